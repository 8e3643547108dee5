import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../../model/user';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf } from '../../../test/scripted_server';
import { ChatArguments } from '../arguments';
import { REFRESH_MS } from './forum_presenter';
import { ForumScreen } from './forum_screen';
import * as rules from './forum_rules';

// Every drawn message of another member asks for its sender's first word once: the count of
// those calls is the count of rows drawn.
vi.mock('./forum_rules', async (original) => {
  const real = await original<typeof import('./forum_rules')>();
  return { ...real, firstWord: vi.fn(real.firstWord) };
});
const drawn = vi.mocked(rules.firstWord);

const CHAT = 'getApiPenugasan/get_chat';
const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari Wulan' });
const env = screenTestEnv({ member, fakeTimers: true });

type Row = Record<string, string>;
const text = (id: string, userid: string, message: string): Row => ({
  id,
  userid,
  nama: `Nama ${userid}`,
  type: '0',
  message,
  foto_profil: '',
  date_created: '2026-03-04 10:00:00',
});

/** Serves the forum as `rows` (newest first) from now on. */
function serve(rows: Row[]) {
  env.server.on(CHAT, () => answerOf(rows.map((r) => ({ ...r }))));
}

function openForum() {
  const result = renderApp(() => <div />, { routes: { '/forumchat': () => <ForumScreen /> } });
  act(() => void result.nav.pushNamed('/forumchat', new ChatArguments('701')));
  return result;
}

/** One refresh of the open forum, answered. */
async function reread() {
  const before = env.server.to(CHAT).length;
  await act(async () => void vi.advanceTimersByTime(REFRESH_MS));
  await waitFor(() => expect(env.server.to(CHAT).length).toBe(before + 1));
  await act(async () => undefined);
}

describe('forum rows', () => {
  const first = [text('3', 'B', 'ketiga'), text('2', 'A', 'kedua'), text('1', 'B', 'pertama')];

  it('a re-read of the same messages draws nothing; a new message draws only itself; typing draws no row', async () => {
    serve(first);
    openForum();
    await screen.findByText('pertama');
    drawn.mockClear();
    await reread();
    expect(drawn).not.toHaveBeenCalled();

    serve([text('4', 'C', 'keempat'), ...first]);
    await reread();
    await screen.findByText('keempat');
    expect(drawn.mock.calls).toEqual([['Nama C']]);

    drawn.mockClear();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByPlaceholderText('Type your message...'), 'halo tim');
    expect(drawn).not.toHaveBeenCalled();
  });

  it('a changed message is drawn again, and so is the one whose run it joined', async () => {
    serve(first);
    openForum();
    await screen.findByText('pertama');
    drawn.mockClear();
    // B writes again: the new row, and "ketiga", which no longer ends B's run
    serve([text('4', 'B', 'keempat'), text('3', 'B', 'ketiga (diubah)'), ...first.slice(1)]);
    await reread();
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('message-time')).toHaveLength(3);
  });
});

describe('forum pictures', () => {
  const picture = (id: string, userid: string, type: string, message: string): Row => ({
    ...text(id, userid, message),
    type,
  });

  it.each<[string, Row, string]>([
    [
      "the member's own image",
      picture('1', 'VLM-0007', '1', 'https://foto.example/a.jpg'),
      'img_not_available',
    ],
    ["another member's image", picture('1', 'B', '1', 'https://foto.example/a.jpg'), 'ic_menu_dosen'],
    ['a sticker we do not have', picture('1', 'B', '5', 'tidak_ada'), 'ic_menu_dosen'],
    ['an own sticker we do not have', picture('1', 'VLM-0007', '5', 'tidak_ada'), 'img_not_available'],
  ])('%s that cannot be loaded shows our stand-in', async (_n, row, standIn) => {
    serve([row]);
    openForum();
    const img = await screen.findByTestId('message-picture');
    expect(img.getAttribute('src')).not.toContain(standIn);
    fireEvent.error(img);
    expect(screen.getByTestId('message-picture').getAttribute('src')).toBe(
      `assets/images/${standIn}.${standIn === 'img_not_available' ? 'jpeg' : 'png'}`,
    );
  });

  it.each<[string, Row, string]>([
    ['a sticker by its name', picture('1', 'B', '2', 'jempol'), 'assets/images/jempol.gif'],
    ['a sticker named like a path', picture('1', 'B', '2', '../secret'), 'assets/images/ic_menu_dosen.png'],
    [
      'an image that is no web address',
      picture('1', 'VLM-0007', '1', 'javascript:x'),
      'assets/images/img_not_available.jpeg',
    ],
  ])('%s', async (_n, row, src) => {
    serve([row]);
    openForum();
    expect((await screen.findByTestId('message-picture')).getAttribute('src')).toBe(src);
  });

  it("another member's photo that cannot be loaded shows the letter circle", async () => {
    serve([{ ...text('1', 'B', 'halo'), nama: 'Rudi Hartono', foto_profil: 'rudi.jpg', role_usr: 'ksr' }]);
    openForum();
    const photo = within(await screen.findByTestId('avatar')).getByRole('img', { name: 'Rudi Hartono' });
    expect(photo.getAttribute('src')).toMatch(/\/ksr\/rudi\.jpg$/);
    fireEvent.error(photo);
    const src = decodeURIComponent(photo.getAttribute('src') ?? '');
    expect(src).toMatch(/^data:image\/svg\+xml/);
    expect(src).toContain('>R</text>');
  });
});
