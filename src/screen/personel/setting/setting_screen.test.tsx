/*
 * Checks the password change screen from typing to server reply. Each test scripts the reply with
 * `serve`, renders the screen, lets `fill` type the three fields and press save, then looks at the
 * request log, the snack bar texts and the fields. The reply has to be registered before `fill`,
 * because its last click already starts the save.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoUser } from '../../../test/fakes';
import { deferred } from '../../../test/deferred';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { SettingScreen } from './setting_screen';

const CHANGE_PASS = 'change_pass.php';
/**
 * The signed-in member matters here: the request carries this user's auth key, which the success
 * test compares.
 */
const env = screenTestEnv({ member: demoUser() });

/** The password change answers with this. */
function serve(reply: ServerReply): void {
  env.server.on(CHANGE_PASS, () => answerOf(reply));
}

async function fill(lama: string, baru: string, ulangi: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Password lama'), lama);
  await user.type(screen.getByLabelText('Password baru'), baru);
  await user.type(screen.getByLabelText('Ulangi Password baru'), ulangi);
  await user.click(screen.getByRole('button', { name: 'Simpan Password' }));
}

describe('SettingScreen', () => {
  // The new password and its repeat differ in the last letter alone. A reply is scripted anyway,
  // so the empty request log shows that validation stopped the save.
  it('shows a failing check under its field and sends nothing', async () => {
    serve(null);
    renderApp(() => <SettingScreen />);
    await fill('abc', 'rahasia', 'rahasib');
    expect(screen.getByText('Password tidak sama!')).toBeInTheDocument();
    expect(env.server.to(CHANGE_PASS)).toEqual([]);
  });

  it('a change shows a spinner, then empties the fields', async () => {
    // An unresolved reply holds the request open, which leaves time to see the spinner and inspect
    // the form before the change succeeds.
    const reply = deferred<unknown>();
    serve(reply.promise);
    renderApp(() => <SettingScreen />);
    await fill('abc', 'baru1', 'baru1');
    expect(screen.getByTestId('saving-progress')).toBeInTheDocument();
    await waitFor(() => expect(env.server.to(CHANGE_PASS)).toHaveLength(1));
    expect(env.server.to(CHANGE_PASS)[0].form).toEqual([
      ['auth_key', demoUser().authkey],
      ['current_password', 'abc'],
      ['new_password', 'baru1'],
    ]);
    // Resolving inside `act` lets React apply the state updates that follow the reply.
    await act(async () => reply.resolve(null));
    await waitFor(() => expect(shownSnackbars).toContain('Password berhasil diperbaharui.'));
    for (const hint of ['Password lama', 'Password baru', 'Ulangi Password baru'])
      expect(screen.getByLabelText(hint)).toHaveValue('');
  });

  it('a refusal keeps the fields and shows the button again', async () => {
    serve({ refused: 'Password lama tidak sesuai!' });
    renderApp(() => <SettingScreen />);
    await fill('abc', 'baru1', 'baru1');
    await waitFor(() => expect(shownSnackbars).toContain('Password lama tidak sesuai!'));
    // A refused change must not cost the member their typing; the button's return shows that
    // `saving` went back to false.
    expect(screen.getByLabelText('Password lama')).toHaveValue('abc');
    expect(screen.getByRole('button', { name: 'Simpan Password' })).toBeInTheDocument();
  });
});
