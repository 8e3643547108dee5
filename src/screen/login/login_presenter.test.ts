/*
 * Tests LoginPresenter without a screen: spies stand in for the view, and a fake server, store and
 * announcer record what the presenter does. A table of four operations checks what they share,
 * namely arguments passed on, the success callback and the failure kind. The remaining tests cover
 * the sign-in's extra steps: storing the member, announcing LOGGED_IN, and staying silent once the
 * presenter is disposed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForgetUsername } from '../../model/forget_username';
import { User } from '../../model/user';
import { AuthState } from '../../auth';
import type { DatabaseHelper } from '../../data/database_helper';
import { deferred } from '../../test/deferred';
import { fakeApi } from '../../test/fakes';
import { MyException, NO_CONNECTION_TEXT } from '../../utils/exchange';
import { LoginPresenter } from './login_presenter';
import type { LoginContract } from './login_presenter';

/**
 * Fresh spies per call. Using satisfies checks them against the contract but keeps their mock
 * type, so a test can still call mockImplementation on one.
 */
function view() {
  return {
    onLoginSucces: vi.fn<LoginContract['onLoginSucces']>(),
    onLoginError: vi.fn<LoginContract['onLoginError']>(),
    onForgetUsername: vi.fn<LoginContract['onForgetUsername']>(),
    onForgetSucces: vi.fn<LoginContract['onForgetSucces']>(),
  } satisfies LoginContract;
}

afterEach(() => vi.restoreAllMocks());

/** A presenter over a fake server answering `op` with `answer`, a fake store and a fake announcer. */
function presenter(
  v: LoginContract,
  op: string,
  answer: (...args: string[]) => Promise<unknown>,
  saveFails = false,
) {
  const api = vi.fn(answer);
  const saved: User[] = [];
  const announced: AuthState[] = [];
  const db = {
    // Being async, the throw becomes a rejected promise, and the user is not added to saved.
    saveUser: async (u: User) => {
      if (saveFails) throw new Error('disk full');
      saved.push(u);
    },
  } as unknown as DatabaseHelper;
  const p = new LoginPresenter(v, {
    api: fakeApi({ [op]: api }),
    db,
    auth: { notify: async (s: AuthState) => void announced.push(s) },
  });
  return { p, api, saved, announced };
}

const user = User.map({ userid: 1021, authkey: 'k3y', kode_anggota: 'KSR-0001', nama: 'Rina Kartika' });
const record = ForgetUsername.fromJson({ id: '44', id_user: '1021', username: 'rina' });

/**
 * One operation: op is for the test title, api names the faked server call, success is the view
 * callback expected to get value, and kind is the tag expected with a failure.
 */
type Row = {
  op: string;
  call: (p: LoginPresenter) => Promise<void>;
  api: 'login' | 'forget_username' | 'forget_pass' | 'change_email';
  args: string[];
  value: unknown;
  success: keyof LoginContract;
  kind: string;
};

const rows: Row[] = [
  {
    op: 'submitLogin',
    // The blank password must arrive as ' ', which shows the presenter neither trims nor checks
    // its input.
    call: (p) => p.submitLogin('rina', ' '),
    api: 'login',
    args: ['rina', ' '],
    value: user,
    success: 'onLoginSucces',
    kind: 'login',
  },
  {
    op: 'checkusername',
    call: (p) => p.checkusername('rina@contoh.id', '1999-04-12'),
    api: 'forget_username',
    args: ['rina@contoh.id', '1999-04-12'],
    value: record,
    success: 'onForgetUsername',
    kind: 'forgetusername',
  },
  {
    op: 'forgetpass',
    call: (p) => p.forgetpass('KSR-0001'),
    api: 'forget_pass',
    args: ['KSR-0001'],
    value: 'Password baru telah dikirim',
    success: 'onForgetSucces',
    kind: 'forget',
  },
  {
    op: 'setnewemail',
    // Shares the success callback with forgetpass, but its failures carry a kind of their own.
    call: (p) => p.setnewemail('baru@contoh.id', '44', '1021', 'rina'),
    api: 'change_email',
    args: ['baru@contoh.id', '44', '1021', 'rina'],
    value: 'Email berhasil diubah',
    success: 'onForgetSucces',
    kind: 'forgetmail',
  },
];

describe('LoginPresenter', () => {
  it.each(rows)('$op passes its arguments on and reports success through $success', async (row) => {
    const v = view();
    // For the login row the store works too, so the later check that onLoginError stayed silent
    // also covers saving the member.
    const { p, api: spy } = presenter(v, row.api, async () => row.value);
    await row.call(p);
    expect(spy).toHaveBeenCalledWith(...row.args);
    expect(v[row.success]).toHaveBeenCalledWith(row.value);
    expect(v.onLoginError).not.toHaveBeenCalled();
  });

  it.each(rows)('$op failure reaches onLoginError with kind $kind', async (row) => {
    const v = view();
    const { p } = presenter(v, row.api, () =>
      Promise.reject(new MyException('Username atau password salah!')),
    );
    await row.call(p);
    expect(v.onLoginError).toHaveBeenCalledWith('Username atau password salah!', row.kind);
    expect(v[row.success]).not.toHaveBeenCalled();
  });

  it('a transport failure shows the no-connection text, not the client own description', async () => {
    const v = view();
    // A TypeError is what fetch rejects with when the network fails; its own text must not reach
    // the user.
    const { p } = presenter(v, 'login', () => Promise.reject(new TypeError('Failed to fetch')));
    await p.submitLogin('rina', 'x');
    expect(v.onLoginError).toHaveBeenCalledWith(NO_CONNECTION_TEXT, 'login');
  });

  it('a fault of the screen in its success callback is not reported as a failed sign-in', async () => {
    const v = view();
    // The callback throws after the presenter has noted the user, yet the rejection leaves
    // submitLogin before the store step and goes to the caller.
    v.onLoginSucces.mockImplementation(() => {
      throw new Error('screen fault');
    });
    const { p } = presenter(v, 'login', async () => user);
    await expect(p.submitLogin('rina', 'x')).rejects.toThrow('screen fault');
    expect(v.onLoginError).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a signed-in member is stored, then LOGGED_IN is announced', saveFails: false },
    { name: 'a member who cannot be stored is not signed in: the failure shows', saveFails: true },
  ])('$name', async ({ saveFails }) => {
    const v = view();
    const { p, saved, announced } = presenter(v, 'login', async () => user, saveFails);
    await p.submitLogin('rina', 'x');
    // Expected in both cases, because the success callback runs before the store is tried. With a
    // failing store the view therefore gets onLoginSucces first and then onLoginError with 'disk
    // full'.
    expect(v.onLoginSucces).toHaveBeenCalledWith(user);
    expect(saved).toEqual(saveFails ? [] : [user]);
    expect(announced).toEqual(saveFails ? [] : [AuthState.LOGGED_IN]);
    if (saveFails) expect(v.onLoginError).toHaveBeenCalledWith('disk full', 'login');
    else expect(v.onLoginError).not.toHaveBeenCalled();
  });

  it('a reply after the screen left stores nothing and shows nothing', async () => {
    const v = view();
    const late = deferred<User>();
    const { p, saved, announced } = presenter(v, 'login', () => late.promise);
    const signing = p.submitLogin('rina', 'x');
    // The order matters: the request is already out, the presenter is disposed, and then the
    // answer arrives. The success callback is skipped, so no user is noted and the store step does
    // not run.
    p.dispose();
    late.resolve(user);
    await signing;
    expect(v.onLoginSucces).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
    expect(announced).toEqual([]);
  });
});
