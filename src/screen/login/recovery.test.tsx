import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { LoginScreen } from './login_screen';
import { resultDialogText } from './recovery';
import { deferredAnswer } from './test_fetch';
import { pickDate } from '../../test/date_picker';

// The dashboard stands in as a named page of its own.
vi.mock('../../named_routes', async (original) => {
  const nav = await import('../../platform/navigator');
  return {
    ...(await original<typeof import('../../named_routes')>()),
    homeRoute: () => nav.pageRoute(() => <div data-testid="home-page"></div>, { name: '/home' }),
  };
});

const env = screenTestEnv({ resetAuth: true });

beforeEach(() => clearShownToasts());

function open() {
  const user = userEvent.setup();
  const utils = renderApp(() => <LoginScreen />, { initialName: '/login' });
  return { user, ...utils };
}

const sheetOf = (testId: string) => screen.findByTestId(testId);

describe('result dialog texts', () => {
  it.each([
    [
      'forget',
      'Permintaan password baru',
      'X Pastikan email terdaftar Anda adalah akun email yang aktif.\nJika mendapatkan kendala, silahkan hubungi Unit tempat Anda mendaftar.',
    ],
    [
      'forgetmail',
      'Permintaan email dan username baru',
      'X \n\nPastikan email baru yang Anda masukkan adalah email aktif dan belum terdaftar di MIS',
    ],
    [
      'forgetusername',
      undefined,
      'X \n\nPastikan email, kode anggota atau NIK  dan tanggal lahir sesuai.Jika mendapatkan kendala, silahkan hubungi Unit tempat Anda mendaftar.',
    ],
    ['', undefined, 'Permintaan sedang diproses...'],
  ] as const)('kind %j', (kind, title, content) => {
    expect(resultDialogText('X', kind)).toEqual({ title, content });
  });
});

describe('forgotten password', () => {
  it('an empty input gives a toast and sends nothing', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Sandi' }));
    const sheet = await sheetOf('sheet-forget-pass');
    expect(sheet).toHaveTextContent('Permintaan kata sandi baru');
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    expect(shownToasts()).toEqual(['Masukkan email atau kode anggota Anda!']);
    expect(env.server.sent).toHaveLength(0);
  });

  it('processing dialog, then the answer over the open sheet', async () => {
    const answer = deferredAnswer();
    env.server.on('forgot_pass.php', () => answer.promise);
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Sandi' }));
    const sheet = await sheetOf('sheet-forget-pass');
    await user.type(within(sheet).getByPlaceholderText('Email atau kode anggota'), 'KSR-0001');
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    expect(await screen.findByText('Permintaan sedang diproses...')).toBeInTheDocument();
    expect(env.server.to('forgot_pass.php')[0].form).toEqual([['email_no_anggota', 'KSR-0001']]);
    answer.resolve({ body: { success: true, message: 'Password baru telah dikirim ke email Anda.' } });
    const result = await screen.findByTestId('result-dialog-forget');
    expect(result).toHaveTextContent('Permintaan password baru');
    expect(result).toHaveTextContent('Password baru telah dikirim ke email Anda. Pastikan email terdaftar');
    await waitFor(() => expect(screen.queryByTestId('processing-dialog')).toBeNull());
    expect(screen.getByTestId('sheet-forget-pass')).toBeInTheDocument();
    expect(shownToasts()).toEqual([]);
  });

  it('a refused request shows its toast and then its result dialog', async () => {
    env.server.on('forgot_pass.php', () => ({ body: { success: false, message: 'Email tidak terdaftar' } }));
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Sandi' }));
    const sheet = await sheetOf('sheet-forget-pass');
    await user.type(within(sheet).getByPlaceholderText('Email atau kode anggota'), 'siapa@contoh.id');
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    const result = await screen.findByTestId('result-dialog-forget');
    expect(result).toHaveTextContent('Email tidak terdaftar Pastikan email terdaftar');
    expect(shownToasts()).toEqual(['Email tidak terdaftar']);
  });

  it('the answer shows even when the processing dialog was closed first', async () => {
    const answer = deferredAnswer();
    env.server.on('forgot_pass.php', () => answer.promise);
    const { user, nav } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Sandi' }));
    const sheet = await sheetOf('sheet-forget-pass');
    await user.type(within(sheet).getByPlaceholderText('Email atau kode anggota'), 'KSR-0001');
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    await screen.findByTestId('processing-dialog');
    nav.pop();
    answer.resolve({ body: { success: true, message: 'Terkirim' } });
    await screen.findByTestId('result-dialog-forget');
    // Only the processing dialog was closed: login page, sheet and result dialog remain.
    expect(nav.stack).toHaveLength(3);
  });
});

describe('forgotten user name and new e-mail address', () => {
  const found = {
    id: '44',
    kode_anggota: 'KSR-0001',
    nama: 'Rina Kartika',
    tanggal_lahir: '1999-04-12',
    email: 'lama@contoh.id',
    id_user: '1021',
    username: 'rina',
  };

  async function pickBirthDate(user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) {
    await user.click(within(sheet).getByLabelText('Tanggal lahir'));
    await pickDate(user, new Date(1999, 3, 12));
  }

  it('checks the identifier, then the birth date; cancelling the picker empties the date', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Username' }));
    const sheet = await sheetOf('sheet-forget-username');
    const submit = within(sheet).getByRole('button', { name: 'Simpan Permintaan' });
    await user.click(submit);
    await user.type(within(sheet).getByPlaceholderText('Masukkan email, kode anggota, atau NIK'), '   ');
    await user.click(submit);
    expect(shownToasts()).toEqual([
      'Masukkan email, kode anggota, atau NIK Anda!',
      'Masukkan tanggal lahir Anda!',
    ]);
    await pickBirthDate(user, sheet);
    expect(within(sheet).getByLabelText('Tanggal lahir')).toHaveValue('1999-04-12');
    await user.click(within(sheet).getByLabelText('Tanggal lahir'));
    await user.click(within(await screen.findByTestId('date-picker')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(within(sheet).getByLabelText('Tanggal lahir')).toHaveValue(''));
    await user.click(submit);
    expect(shownToasts().at(-1)).toBe('Masukkan tanggal lahir Anda!');
    expect(env.server.sent).toHaveLength(0);
  });

  it('the birth-date picker offers nothing after today and nothing before 1900', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Username' }));
    const sheet = await sheetOf('sheet-forget-username');
    await user.click(within(sheet).getByLabelText('Tanggal lahir'));
    const picker = await screen.findByTestId('date-picker');
    const today = new Date();
    const day = (d: Date) => within(picker).getByRole('gridcell', { name: String(d.getDate()) });
    expect(day(today)).toBeEnabled();
    const tomorrow = addDays(today, 1);
    if (tomorrow.getMonth() === today.getMonth()) {
      expect(day(tomorrow)).toBeDisabled();
    }
    expect(within(picker).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    // Opening it starts at today.
    expect(day(today)).toHaveAttribute('aria-selected', 'true');
    await user.click(within(picker).getByRole('button', { name: /beralih ke tampilan tahun/ }));
    const years = within(picker)
      .getAllByRole('radio')
      .map((o) => Number(o.textContent));
    expect(Math.max(...years)).toBe(today.getFullYear());
    expect(Math.min(...years)).toBe(1900);
  });

  it('a found account opens the e-mail dialog, whose change is sent with the ids of the account', async () => {
    env.server.on('check_username_anggota', () => ({
      body: { success: true, message: 'Ditemukan', data: found },
    }));
    env.server.on('change_new_mail', () => ({ body: { success: true, message: 'Email baru tersimpan.' } }));
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Username' }));
    const sheet = await sheetOf('sheet-forget-username');
    await user.type(within(sheet).getByPlaceholderText('Masukkan email, kode anggota, atau NIK'), 'KSR-0001');
    await pickBirthDate(user, sheet);
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    const dialog = await screen.findByTestId('dialog-new-email');
    expect(env.server.to('check_username_anggota')[0].form).toEqual([
      ['check_param', 'KSR-0001'],
      ['tgl_lahir', '1999-04-12'],
    ]);
    const input = within(dialog).getByPlaceholderText('Masukkan email baru');
    const simpan = within(dialog).getByRole('button', { name: 'Simpan' });
    await user.click(simpan);
    await user.type(input, 'baru.contoh.id');
    await user.click(simpan);
    expect(shownToasts()).toEqual(['Masukkan email baru!', 'Format email tidak sesuai!']);
    await user.clear(input);
    await user.type(input, '@');
    await user.click(simpan);
    const result = await screen.findByTestId('result-dialog-forget');
    expect(result).toHaveTextContent('Permintaan password baru');
    expect(result).toHaveTextContent('Email baru tersimpan.');
    expect(env.server.to('change_new_mail')[0].form).toEqual([
      ['idanggota', '44'],
      ['userid', '1021'],
      ['newmail', '@'],
      ['username', 'rina'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('dialog-new-email')).toBeNull());
    expect(screen.getByTestId('sheet-forget-username')).toBeInTheDocument();
  });

  it('a failed look-up and a failed change show their own result dialogs', async () => {
    env.server.on('check_username_anggota', () => ({
      body: { success: false, message: 'Data tidak cocok' },
    }));
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Lupa Username' }));
    const sheet = await sheetOf('sheet-forget-username');
    await user.type(within(sheet).getByPlaceholderText('Masukkan email, kode anggota, atau NIK'), 'x');
    await pickBirthDate(user, sheet);
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    const lookUp = await screen.findByTestId('result-dialog-forgetusername');
    expect(lookUp.textContent).toContain(
      'Data tidak cocok \n\nPastikan email, kode anggota atau NIK  dan tanggal lahir sesuai.',
    );
    expect(shownToasts()).toEqual(['Data tidak cocok']);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('result-dialog-forgetusername')).toBeNull());

    env.server.on('check_username_anggota', () => ({ body: { success: true, message: '', data: found } }));
    env.server.on('change_new_mail', () => ({
      body: { success: false, message: 'Email sudah terdaftar di MIS' },
    }));
    await user.click(within(sheet).getByRole('button', { name: 'Simpan Permintaan' }));
    const dialog = await screen.findByTestId('dialog-new-email');
    await user.type(within(dialog).getByPlaceholderText('Masukkan email baru'), 'lain@contoh.id');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const changed = await screen.findByTestId('result-dialog-forgetmail');
    expect(changed).toHaveTextContent('Permintaan email dan username baru');
    expect(changed).toHaveTextContent('Email sudah terdaftar di MIS');
  });
});
