import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import { demoUser } from '../../../test/fakes';
import { deferred } from '../../../test/deferred';
import { renderApp } from '../../../test/render_app';
import { MyException } from '../../../utils/network_util';
import { shownSnackbars } from '../../../utils/snackbar';
import { SettingScreen } from './setting_screen';

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await DatabaseHelper.instance.saveUser(demoUser());
  shownSnackbars.length = 0;
});
afterEach(() => vi.restoreAllMocks());

async function fill(lama: string, baru: string, ulangi: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Password lama'), lama);
  await user.type(screen.getByLabelText('Password baru'), baru);
  await user.type(screen.getByLabelText('Ulangi Password baru'), ulangi);
  await user.click(screen.getByRole('button', { name: 'Simpan Password' }));
}

describe('SettingScreen', () => {
  it('shows a failing check under its field and sends nothing', async () => {
    const spy = vi.spyOn(RestDataSource.prototype, 'change_pass');
    renderApp(() => <SettingScreen />);
    await fill('abc', 'rahasia', 'rahasib');
    expect(screen.getByText('Password tidak sama!')).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
  });

  it('a change shows a spinner, then empties the fields', async () => {
    const reply = deferred<true>();
    vi.spyOn(RestDataSource.prototype, 'change_pass').mockReturnValue(reply.promise);
    renderApp(() => <SettingScreen />);
    await fill('abc', 'baru1', 'baru1');
    expect(screen.getByTestId('saving-progress')).toBeInTheDocument();
    await act(async () => reply.resolve(true));
    await waitFor(() => expect(shownSnackbars).toContain('Password berhasil diperbaharui.'));
    for (const hint of ['Password lama', 'Password baru', 'Ulangi Password baru'])
      expect(screen.getByLabelText(hint)).toHaveValue('');
  });

  it('a refusal keeps the fields and shows the button again', async () => {
    vi.spyOn(RestDataSource.prototype, 'change_pass').mockRejectedValue(
      new MyException('Password lama tidak sesuai!'),
    );
    renderApp(() => <SettingScreen />);
    await fill('abc', 'baru1', 'baru1');
    await waitFor(() => expect(shownSnackbars).toContain('Password lama tidak sesuai!'));
    expect(screen.getByLabelText('Password lama')).toHaveValue('abc');
    expect(screen.getByRole('button', { name: 'Simpan Password' })).toBeInTheDocument();
  });
});
