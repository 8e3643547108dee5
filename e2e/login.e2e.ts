/*
 * Takes the sign-in and recovery forms through accepted, refused and overlong answers. openSignIn
 * brings a test from the welcome screen to the sign-in form, and the support helpers fill it.
 * Where the server's answer matters, a test scripts it beforehand or reads the recorded requests
 * afterwards. Several checks concern what lies on top: dialogs over sheets, and messages that must
 * not block a button.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { pickDate } from './date_picker';
import { expectHome, openWelcome, resetFakeServer, submitSignIn, welcomeToSignIn } from './support';

// Signing in and recovering an account, as a member walks it from the welcome screen.

async function openSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  await expect(page.getByTestId('welcome-screen').getByText('Selamat datang di')).toBeVisible();
  await welcomeToSignIn(page);
}

test.beforeEach(resetFakeServer);

test('the demo member signs in from the welcome screen and stays signed in after a reload', async ({
  page,
}) => {
  await openSignIn(page);
  await submitSignIn(page, 'demo', 'demo123');
  await expectHome(page);
  // The earlier screens are removed, not just covered by the dashboard.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/welcome"]')).toHaveCount(0);

  // The stored member row is the session: a new start goes to the dashboard after 7 seconds.
  const started = Date.now();
  // The clock starts before the reload, so loading time counts towards the measured wait.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 12_000 });
  // A lower bound a little under the 7 seconds, while the timeout above sets the upper one: 7300
  // ms passes, but a dashboard after 3000 ms would mean the splash was cut short.
  expect(Date.now() - started).toBeGreaterThanOrEqual(6500);
  await expect(page.locator('[data-route="/welcome"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('a wrong password shows the server message and keeps the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, 'demo', 'salah');
  await expect(page.getByText('Username atau password salah!')).toBeVisible();
  await expect(page.locator('[data-route="/login"]').getByRole('button', { name: 'Login' })).toBeVisible();
  // Two characters with the right password, so the length of the name is the only thing to object
  // to.
  await submitSignIn(page, 'de', 'demo123');
  await expect(page.getByText('Username minimal 3 karakter!')).toBeVisible();
});

test('a forgotten password is asked for and the result dialog shows the answer', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Lupa Sandi' }).click();
  const sheet = page.getByTestId('sheet-forget-pass');
  await expect(sheet.getByText('Permintaan kata sandi baru')).toBeVisible();
  await sheet.getByPlaceholder('Email atau kode anggota').fill('dimas.pratama@vlm-demo.example');
  await sheet.getByRole('button', { name: 'Simpan Permintaan' }).click();
  const result = page.getByTestId('result-dialog-forget');
  await expect(result.getByText('Permintaan password baru')).toBeVisible();
  await expect(result).toContainText('Tautan untuk mengatur ulang password telah dikirim ke');
  await expect(result).toContainText('Pastikan email terdaftar Anda adalah akun email yang aktif.');
  // The progress dialog must be gone when the result is there, or it would lie over it.
  await expect(page.getByTestId('processing-dialog')).toHaveCount(0);
  const sent = (await (
    await request.get('/__fake/requests?path=/apimis/control/forgot_pass.php')
  ).json()) as {
    form: Record<string, string>;
  }[];
  // Comparing the full list shows that one request was sent and that it held this single field.
  expect(sent.map((r) => r.form)).toEqual([{ email_no_anggota: 'dimas.pratama@vlm-demo.example' }]);
});

test('a forgotten user name: look-up by birth date, then a new e-mail address', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Lupa Username' }).click();
  const sheet = page.getByTestId('sheet-forget-username');
  await sheet.getByPlaceholder('Masukkan email, kode anggota, atau NIK').fill('3273011704960001');
  await sheet.getByPlaceholder('Tanggal lahir').click();
  // The month counts from 1, so 4 is April and the field reads 1996-04-17.
  await pickDate(page, 1996, 4, 17);
  await expect(sheet.getByPlaceholder('Tanggal lahir')).toHaveValue('1996-04-17');
  await sheet.getByRole('button', { name: 'Simpan Permintaan' }).click();

  const dialog = page.getByTestId('dialog-new-email');
  await expect(dialog.getByText('Permintaan perubahan email')).toBeVisible();
  await dialog.getByPlaceholder('Masukkan email baru').fill('dimas.baru@vlm-demo.example');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  const result = page.getByTestId('result-dialog-forget');
  await expect(result).toContainText('Email berhasil diubah.');
  // Attached, not visible, is what is asked: the sheet stays in place underneath the result
  // dialog.
  await expect(sheet).toBeAttached();
});

test('a snack bar over an open recovery sheet never takes the taps of its button', async ({ page }) => {
  await openSignIn(page);
  // Both sheets: an empty request raises a message near the sheet's button; the button still answers at once.
  await page.getByRole('button', { name: 'Lupa Username' }).click();
  const username = page.getByTestId('sheet-forget-username');
  const again = username.getByRole('button', { name: 'Simpan Permintaan' });
  await again.click();
  // Stacked messages share this id, so the last one is taken.
  await expect(page.locator('#notistack-snackbar').last()).toBeVisible();
  // A click waits until the button can receive it. The short limit makes a covered button fail,
  // where the default would wait until the message had gone and pass anyway.
  await again.click({ timeout: 1500 });
  // One message for each click, which proves that the second click reached the button.
  await expect(page.getByText('Masukkan email, kode anggota, atau NIK Anda!')).toHaveCount(2);
  await page.keyboard.press('Escape');
  // The first sheet has to be gone before the sign-in form's other link can be clicked.
  await expect(username).toHaveCount(0);

  await page.getByRole('button', { name: 'Lupa Sandi' }).click();
  const sheet = page.getByTestId('sheet-forget-pass');
  const submit = sheet.getByRole('button', { name: 'Simpan Permintaan' });
  await submit.click();
  await expect(page.getByText('Masukkan email atau kode anggota Anda!')).toBeVisible();
  await sheet.getByPlaceholder('Email atau kode anggota').fill('dimas.pratama@vlm-demo.example');
  // Clicked right after the first message appeared, this time with a valid address, so getting the
  // result dialog shows the tap came through.
  await submit.click({ timeout: 1500 });
  await expect(page.getByTestId('result-dialog-forget')).toBeVisible();
});

test('a long failure text is cut to a few lines, in a snack bar and in a toast', async ({
  page,
  request,
}) => {
  // 45 characters thirty times, less the last space: 1349, far more than three lines can hold.
  const long = 'Layanan sedang dalam pemeliharaan terjadwal. '.repeat(30).trim();
  // Both answers are scripted before the page is opened, one for the sign-in and one for the
  // recovery. They fail through `success` in the body, so the text shown is the server's own.
  for (const path of ['/apimis/control/login.php', '/apimis/control/forgot_pass.php']) {
    await request.post('/__fake/script', {
      data: { method: 'POST', path, status: 200, body: JSON.stringify({ success: false, message: long }) },
    });
  }
  await openSignIn(page);
  await submitSignIn(page, 'demo', 'demo123');
  // Sign-in failures appear in the MUI snack bar and recovery failures in a notistack toast. These
  // are separate components, so the height limit is checked on each.
  const bar = page.locator('.MuiSnackbar-root').filter({ hasText: 'Layanan sedang' });
  await expect(bar).toBeVisible();
  // At most three lines of text, however long the server's text.
  expect((await bar.boundingBox())!.height).toBeLessThan(120);

  await page.getByRole('button', { name: 'Lupa Sandi' }).click();
  const sheet = page.getByTestId('sheet-forget-pass');
  await sheet.getByPlaceholder('Email atau kode anggota').fill('dimas.pratama@vlm-demo.example');
  await sheet.getByRole('button', { name: 'Simpan Permintaan' }).click();
  const toast = page.locator('#notistack-snackbar').filter({ hasText: 'Layanan sedang' });
  await expect(toast).toBeVisible();
  // Measured only once the toast is visible, since a box does not exist before that.
  expect((await toast.boundingBox())!.height).toBeLessThan(120);
});
