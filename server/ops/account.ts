// Sign-in, sign-out, recovery, registration, password, push token, version, status, profile.
import type { OpRouter } from '../op_router';
import type { DemoState } from '../state';
import { done, refuse } from './reply';

export function register(r: OpRouter, _state: DemoState): void {
  r.post('control', 'login.php', 'open', ({ f, state }) => {
    const name = (f['username'] ?? '').trim().toLowerCase();
    const account = state.data.accounts.find(
      (a) => a.username.toLowerCase() === name || a.email.toLowerCase() === name,
    );
    if (!account || account.password !== (f['password'] ?? ''))
      return refuse('Username atau password salah!');
    const session = state.signIn(account);
    return done(
      {
        userid: account.userid,
        authkey: session.authkey,
        kode_anggota: account.kode_anggota,
        nama: account.nama,
      },
      'Login berhasil',
    );
  });

  r.post('control', 'logout.php', 'member', ({ f, state, session }) => {
    if ((f['auth_key'] ?? '') !== session?.authkey) return refuse('Sesi tidak ditemukan');
    state.signOut(session.authkey);
    return done(null, 'Logout berhasil');
  });
}
