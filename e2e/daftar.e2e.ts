import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

// A new person registers from the welcome screen with a photo, then signs in with the new account.

const SPLASH_MS = 5000;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small RGB picture: a red disc on white. */
function portraitPng(size = 64): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 3) ** 2;
      const at = y * (size * 3 + 1) + 1 + x * 3;
      raw[at] = inside ? 0xe5 : 0xff;
      raw[at + 1] = inside ? 0x39 : 0xff;
      raw[at + 2] = inside ? 0x35 : 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function choose(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.getByRole('combobox').click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
});

test('registers a new account with a photo, then signs in with it', async ({ page, request }) => {
  const email = `ayu.${Date.now()}@contoh.example`;
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_MS + 4000 });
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
  const picker = page.getByTestId('date-picker');
  await picker.getByLabel('Year', { exact: true }).selectOption('2001');
  await picker.getByLabel('Month', { exact: true }).selectOption('May');
  await picker.getByRole('button', { name: '2001-05-15' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(profil.getByLabel('Tanggal lahir')).toHaveValue('2001-05-15');
  await choose(page, profil.getByTestId('agama'), 'Islam');
  await choose(page, profil.getByTestId('kelamin'), 'Perempuan');
  await profil.getByLabel('No Handphone').fill('081298765432');
  await choose(page, profil.getByTestId('goldarah'), 'O');
  await choose(page, profil.getByTestId('provinsi'), 'JAWA BARAT');
  await choose(page, profil.getByTestId('kabupaten'), 'KOTA BANDUNG');
  await choose(page, profil.getByTestId('kecamatan'), 'COBLONG');
  await choose(page, profil.getByTestId('desa'), 'DAGO');
  await profil.getByLabel('Alamat').fill('Jl. Dago Asri 7');
  await choose(page, profil.getByTestId('unit-provinsi'), 'JAWA BARAT');
  await choose(page, profil.getByTestId('unit-kabupaten'), 'KOTA BANDUNG');
  await profil.getByTestId('unit').getByRole('combobox').fill('Cendana');
  await page.getByRole('option', { name: 'KSR Unit Universitas Cendana' }).click();

  // Without a photo the registration is refused.
  await profil.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Lengkapi foto Anda!')).toBeVisible();

  await profil.getByRole('button', { name: 'Ambil Gambar' }).click();
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload_image.php'));
  await page.getByTestId('photo-source-dialog').getByText('Galery').click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: portraitPng() });
  expect(await (await uploaded).json()).toMatchObject({ success: true, data: { filename: expect.any(String) } });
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
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as Record<string, unknown>;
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
  const uploads = (await (await request.get('/__fake/requests?path=/apimis/control/upload_image.php')).json()) as {
    form: Record<string, string>;
    files: { field: string; filename: string }[];
  }[];
  expect(uploads[0].form).toMatchObject({ no_identitas: '3273015505010002', category: 'foto' });
  expect(uploads[0].files.map((f) => [f.field, f.filename.replace(/^\d+/, '#')])).toEqual([['data_images', '#IMG_1.png']]);

  await login.getByPlaceholder('username').fill(email);
  await login.getByPlaceholder('password').fill('rahasia1');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
});
