import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState, AuthStateProvider } from '../../auth';
import { DatabaseHelper } from '../../data/database_helper';
import { pageRoute } from '../../platform/navigator';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { LoginScreen } from './login_screen';
import { deferredAnswer } from './test_fetch';

// The dashboard stands in as a named page of its own.
vi.mock('../../named_routes', async (original) => {
  const nav = await import('../../platform/navigator');
  return {
    ...(await original<typeof import('../../named_routes')>()),
    homeRoute: () => nav.pageRoute(() => <div data-testid="home-page">Beranda</div>, { name: '/home' }),
  };
});

const env = screenTestEnv({ resetAuth: true });

const member = { userid: 1021, authkey: 'a-k3y', kode_anggota: 'KSR-0001', nama: 'Rina Kartika' };

beforeEach(() => {
  env.server.on('login.php', (s) => {
    const form = new Map(s.form);
    return form.get('username') === 'rina' && form.get('password') === 'benar'
      ? { body: { success: true, message: 'Login berhasil', data: member } }
      : { body: { success: false, message: 'Username atau password salah!' } };
  });
});

async function signIn(username: string, password: string) {
  const user = userEvent.setup();
  const utils = renderApp(() => <LoginScreen />, { initialName: '/login' });
  if (username) await user.type(screen.getByLabelText('username'), username);
  if (password) await user.type(screen.getByLabelText('password'), password);
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return { user, ...utils };
}

describe('sign-in checks before anything is sent', () => {
  it.each([
    ['ab', 'benar', 'Username minimal 3 karakter!'],
    ['', '', 'Username minimal 3 karakter!'],
    ['rin', '', 'Password tidak boleh kosong!'],
  ])('user name %j, password %j: %s', async (username, password, message) => {
    await signIn(username, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(env.server.to('login.php')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
  });

  it('sends the user name and a blank password exactly as typed', async () => {
    await signIn(' ab', '   ');
    await waitFor(() => expect(env.server.to('login.php')).toHaveLength(1));
    expect(env.server.to('login.php')[0].form).toEqual([
      ['username', ' ab'],
      ['password', '   '],
    ]);
  });
});

describe('signing in', () => {
  it('stores the member, announces LOGGED_IN and replaces itself with the home dashboard', async () => {
    const notify = vi.spyOn(AuthStateProvider.instance, 'notify');
    const { nav } = await signIn('rina', 'benar');
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    const stored = await DatabaseHelper.instance.getUser();
    expect(stored?.toMap()).toEqual(member);
    expect(notify).toHaveBeenCalledWith(AuthState.LOGGED_IN);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    // It left the listener list: a later announcement opens no second dashboard.
    await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(0));
    await act(() => AuthStateProvider.instance.notify(AuthState.LOGGED_IN));
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
  });

  it('a wrong password shows the server message and the button again', async () => {
    await signIn('rina', 'salah');
    expect(await screen.findByText('Username atau password salah!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(await DatabaseHelper.instance.getUser()).toBeNull();
  });

  it('shows a progress indicator in place of the button while the request is out', async () => {
    const answer = deferredAnswer();
    env.server.on('login.php', () => answer.promise);
    await signIn('rina', 'benar');
    expect(screen.getByTestId('login-progress')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    answer.resolve({ status: 500, body: 'oops' });
    expect(await screen.findByText('Error while fetching data!')).toBeInTheDocument();
  });

  it('a member row that cannot be stored shows why and announces nothing', async () => {
    vi.spyOn(DatabaseHelper.instance, 'saveUser').mockRejectedValue(new Error('disk full'));
    const notify = vi.spyOn(AuthStateProvider.instance, 'notify');
    await signIn('rina', 'benar');
    expect(await screen.findByText('disk full')).toBeInTheDocument();
    expect(notify).not.toHaveBeenCalledWith(AuthState.LOGGED_IN);
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeInTheDocument();
  });

  it('a sign-in screen no longer in the stack ignores LOGGED_IN', async () => {
    const { nav } = renderApp(() => <LoginScreen />, { initialName: '/login' });
    await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(1));
    act(() => void nav.pushReplacement(pageRoute(() => <div>lain</div>, { name: '/other' })));
    await act(() => AuthStateProvider.instance.notify(AuthState.LOGGED_IN));
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/other']);
  });
});

describe('the page', () => {
  it('the information box stays closed once closed; the eye toggles the password', async () => {
    const user = userEvent.setup();
    renderApp(() => <LoginScreen />, { initialName: '/login' });
    expect(screen.getByTestId('info-box').textContent).toBe(
      'Gunakan akun MIS untuk login ke aplikasi TARVO\n\nJika sudah terdaftar dan lupa password click lupa kata Sandi masukan email atau nomor MIS',
    );
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByTestId('info-box')).toBeNull();
    const password = screen.getByLabelText('password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.queryByTestId('info-box')).toBeNull();
  });

  it('" Daftar" opens registration above the sign-in screen', async () => {
    const user = userEvent.setup();
    const { nav } = renderApp(() => <LoginScreen />, {
      initialName: '/login',
      routes: { '/daftar': () => <div data-testid="daftar-page" /> },
    });
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(await screen.findByTestId('daftar-page')).toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/daftar']);
  });
});
