/*
 * Walks one registration from the welcome screen to the dashboard: account form, profile form, two
 * refused attempts, an accepted photo, then sign-in with the new e-mail and password. The page is
 * driven first and the fake server's request log is read afterwards, so the test covers both what
 * the person sees and what was sent. The log has to hold one registration and one upload, which
 * shows that the refused attempts sent nothing.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { Canvas } from '../server/media';
import { pickDate } from './date_picker';
import { expectHome, openWelcome, resetFakeServer, submitSignIn } from './support';

// A new person registers from the welcome screen with a photo, then signs in with the new account.

/** A small picture: a red disc on white. */
function portraitPng(size = 64): Buffer {
  // With the default size of 64 the centre is 32, 32 and both radii are about 21.3, leaving
  // roughly 10.7 pixels on each side.
  const canvas = new Canvas(size, size);
  canvas.ellipse(size / 2, size / 2, size / 3, size / 3, [0xe5, 0x39, 0x35, 255]);
  return Buffer.from(canvas.png());
}

async function choose(page: Page, scope: Locator, label: string): Promise<void> {
  // A drop-down whose list is still loading shows a spinner and does not open.
  await expect(scope.getByRole('progressbar')).toHaveCount(0);
  // The option is looked up on the whole page, since the open list need not lie inside scope.
  // exact keeps a short label such as 'O' from matching other options that contain the letter, and
  // the closed list is awaited so that the next call finds no old options.
  await scope.getByRole('combobox').click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.beforeEach(resetFakeServer);

test('registers a new account with a photo, then signs in with it', async ({ page, request }) => {
  // The time in milliseconds gives each run its own address, which is used again for the body
  // check and the sign-in.
  const email = `ayu.${Date.now()}@contoh.example`;
  await openWelcome(page);
  await page.getByRole('button', { name: 'Daftar' }).click();

  const akun = page.locator('[data-route="/daftar"]');
  await expect(akun.getByText('Daftar', { exact: true })).toBeVisible();
  await akun.getByLabel('Nama Lengkap').fill('Ayu Wulandari');
  await akun.getByLabel('Email').fill(email);
  await akun.getByLabel('Buat kata sandi').fill('rahasia1');
  await choose(page, akun.getByTestId('kategori'), 'KORPS SUKARELA');
  await choose(page, akun.getByTestId('kategori-detail'), 'KSR Umum');
  await akun.getByRole('button', { name: 'Simpan Akun' }).click();

  const profil = page.getByTestId('lengkapi-profil-screen');
  await expect(profil.getByText('Lengkapi Profil')).toBeVisible();
  await profil.getByLabel('No Induk Kependudukan').fill('3273015505010002');
  await profil.getByLabel('Tempat lahir').fill('Bandung');
  await profil.getByLabel('Tanggal lahir').click();
  // Month 5 is May because pickDate counts from 1, which yields the 2001-05-15 checked next.
  await pickDate(page, 2001, 5, 15);
  await expect(profil.getByLabel('Tanggal lahir')).toHaveValue('2001-05-15');
  await choose(page, profil.getByTestId('agama'), 'Islam');
  await choose(page, profil.getByTestId('kelamin'), 'Perempuan');
  await profil.getByLabel('No Handphone').fill('081298765432');
  await choose(page, profil.getByTestId('goldarah'), 'O');
  // The area is chosen from large to small, and the ids sent later nest the same way: 32, 3273,
  // 3273230, 3273230001.
  await choose(page, profil.getByTestId('provinsi'), 'JAWA BARAT');
  await choose(page, profil.getByTestId('kabupaten'), 'KOTA BANDUNG');
  await choose(page, profil.getByTestId('kecamatan'), 'COBLONG');
  await choose(page, profil.getByTestId('desa'), 'DAGO');
  await profil.getByLabel('Alamat').fill('Jl. Dago Asri 7');
  await choose(page, profil.getByTestId('unit-provinsi'), 'JAWA BARAT');
  await choose(page, profil.getByTestId('unit-kabupaten'), 'KOTA BANDUNG');
  // The unit list is a choice dialog with a search field and a "Close" button.
  await profil.getByTestId('unit').getByRole('combobox').click();
  const units = page.getByTestId('choice-dialog');
  await expect(units.getByRole('button', { name: 'Close' })).toBeVisible();
  await units.getByLabel('Cari').fill('Cendana');
  await units.getByRole('option', { name: 'KSR Unit Universitas Cendana' }).click();
  await expect(units).toHaveCount(0);
  await expect(profil.getByTestId('unit').getByRole('combobox')).toHaveValue('KSR Unit Universitas Cendana');

  // Without a photo the registration is refused.
  await profil.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Lengkapi foto Anda!')).toBeVisible();

  // A text file named like a picture is refused with a clear text and sends nothing.
  await profil.getByRole('button', { name: 'Ambil Gambar' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const textChooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-dialog').getByText('Galery').click();
  await (
    await textChooser
  ).setFiles({ name: 'catatan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('daftar belanja') });
  await expect(page.getByText('File bukan gambar yang valid.')).toBeVisible();

  await profil.getByRole('button', { name: 'Ambil Gambar' }).click();
  const chooser = page.waitForEvent('filechooser');
  // Also registered ahead of the action that triggers it, as the upload may finish before setFiles
  // returns.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload_image.php'));
  await page.getByTestId('photo-source-dialog').getByText('Galery').click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: portraitPng() });
  expect(await (await uploaded).json()).toMatchObject({
    success: true,
    data: { filename: expect.any(String) },
  });
  await expect(profil.getByAltText('Foto')).toBeVisible();

  await profil.getByRole('button', { name: 'Simpan' }).click();
  const login = page.locator('[data-route="/login"]');
  await expect(login).toBeVisible({ timeout: 10_000 });
  // Registration pages are gone; the welcome screen stays below the sign-in screen.
  await expect(page.locator('[data-route="/daftar"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/welcome"]')).toHaveCount(1);

  const sent = (await (await request.get('/__fake/requests?path=/apimis/control/register.php')).json()) as {
    body: string;
  }[];
  // Length 1 shows that the earlier press of Simpan without a photo did not reach the server.
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as Record<string, unknown>;
  // One address was typed, and the same object is expected for both alamat_domisili and
  // alamat_ktp.
  const address = {
    id_provinsi: '32',
    id_kabupaten: '3273',
    id_kecamatan: '3273230',
    id_desa: '3273230001',
    alamat: 'Jl. Dago Asri 7',
  };
  expect(body).toMatchObject({
    nama: 'Ayu Wulandari',
    email,
    id_kategori: '2',
    id_kategori_detail: '22',
    no_identitas: '3273015505010002',
    tanggal_lahir: '2001-05-15',
    idunit: '401',
    alamat_domisili: address,
    alamat_ktp: address,
  });
  // The server names the file by its content: the picked PNG went up as a compressed JPEG copy.
  expect(String(body.file_path)).toMatch(/^foto_3273015505010002_.*\.jpg$/);
  const uploads = (await (
    await request.get('/__fake/requests?path=/apimis/control/upload_image.php')
  ).json()) as {
    form: Record<string, string>;
    files: { field: string; filename: string }[];
  }[];
  // One upload in the log means the text file was turned down before sending.
  expect(uploads).toHaveLength(1);
  expect(uploads[0].form).toMatchObject({ no_identitas: '3273015505010002', category: 'foto' });
  // Leading digits vary, so they are folded into '#': 123IMG_1.png becomes #IMG_1.png. A name
  // without such digits would fail the comparison.
  expect(uploads[0].files.map((f) => [f.field, f.filename.replace(/^\d+/, '#')])).toEqual([
    ['data_images', '#IMG_1.png'],
  ]);

  await submitSignIn(page, email, 'rahasia1');
  await expectHome(page);
});
