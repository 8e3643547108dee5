/*
 * Walks from sign-in to the personnel record and checks both what the page shows and what reached
 * the fake server. The tests get there through openMenu or openProfil, which sign in afresh, so
 * none depends on what another left behind. openProfil returns a locator for the tab panel; it is
 * resolved again at each use, so it still finds the panel after a form was opened and closed. The
 * upload tests read the fake server's request log, and the password test signs in once more over
 * HTTP.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { Canvas } from '../server/media';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../server/demo';
import { resetFakeServer, signIn } from './support';

// A member opens the personnel record from the dashboard: the profile, its three edit forms,
// the photo change and the password change.

test.beforeEach(resetFakeServer);

/**
 * Waits for the heading at the end, so the caller's next click is not aimed at the dashboard while
 * the screen is still changing.
 */
async function openMenu(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
}

/**
 * Fits only the default demo member, because the name awaited here is that member's; its heading
 * shows that the record has been loaded before a test reads it.
 */
async function openProfil(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.getByText('Profil', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dimas Arya Pratama' })).toBeVisible();
  return page.getByRole('tabpanel');
}

/**
 * Options are looked up on the whole page, not in `form`, so the list is found wherever it is
 * drawn. The final wait for the listbox to vanish keeps an open list from catching the next click
 * or offering its options to the next choice.
 */
async function choose(page: Page, form: Locator, hint: string, label: string): Promise<void> {
  await form.getByRole('combobox', { name: hint }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Screens beneath the current one can stay in the page with a 'Kembali' button of their own;
 * `.last()` takes the one that comes latest in the document.
 */
function back(page: Page) {
  return page.getByRole('button', { name: 'Kembali' }).last().click();
}

test('edits the personal data and sees the profile reloaded', async ({ page }) => {
  const panel = await openProfil(page);
  // The birthplace before the edit; without this start value, the later check for 'Cimahi' would
  // not prove a change.
  await expect(panel.getByText('Bandung', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: 'Edit Data Diri' }).click();

  await expect(page.getByRole('heading', { name: 'Perbaharui data diri' })).toBeVisible();
  const name = page.getByLabel('Nama lengkap');
  await expect(name).toHaveValue('Dimas Arya Pratama');
  // Two letters are refused with the same text as an empty name, so this covers the minimum length
  // and not just the empty field.
  await name.fill('Di');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Nama tidak boleh kosong!')).toBeVisible();

  await name.fill('Dimas Arya Pratama');
  await page.getByLabel('Tempat lahir').fill('Cimahi');
  await choose(page, page.locator('body'), 'Golongan Darah', 'AB');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Data berhasil disimpan')).toBeVisible();

  // The test itself never reloads the page, so the new values below must come from the profile
  // refreshing after the save.
  await back(page);
  await expect(panel.getByText('Cimahi', { exact: true })).toBeVisible();
  await expect(panel.getByText('AB', { exact: true })).toBeVisible();
});

test('changes the domicile through the region cascade', async ({ page }) => {
  const panel = await openProfil(page);
  await page.getByRole('tab', { name: 'Domisili' }).click();
  await panel.getByRole('button', { name: 'Edit Domisili' }).click();
  await expect(page.getByRole('heading', { name: 'Perbaharui Domisili' })).toBeVisible();
  const body = page.locator('body');
  // Waits until the form is filled from the record. Otherwise the later check that this village is
  // gone could pass on a form that had not loaded yet.
  await expect(body.getByRole('combobox', { name: 'Desa' })).toContainText('LEBAK SILIWANGI');

  await choose(page, body, 'Kecamatan', 'SUKAJADI');
  // the village was emptied with the district
  await expect(body.getByRole('combobox', { name: 'Desa' })).not.toContainText('LEBAK SILIWANGI');
  // Saved on purpose with a new district and no village: the form must refuse until a village of
  // that district is chosen.
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Desa tidak boleh kosong!')).toBeVisible();

  await choose(page, body, 'Desa', 'PASTEUR');
  await page.getByLabel('Alamat').fill('Jl. Pasteur No. 12');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();

  await back(page);
  // The same region name can stand more than once in the panel, and a locator matching several
  // elements fails the visibility check, hence `.first()`.
  await expect(panel.getByText('PASTEUR', { exact: true }).first()).toBeVisible();
  await expect(panel.getByText('SUKAJADI', { exact: true }).first()).toBeVisible();
  await expect(panel.getByText(/Jl\. Pasteur No\. 12/)).toBeVisible();
});

test('changes the photo and fetches it again', async ({ page, request }) => {
  await openProfil(page);
  const photo = page.getByAltText('Foto profil');
  // The file name stays the same after an upload, so the number in the query is what makes the
  // browser fetch the picture again: 0 at first, 1 after one change.
  await expect(photo).toHaveAttribute('src', /dimas_1021\.png\?dummy=0$/);

  const canvas = new Canvas(64, 64);
  canvas.ellipse(32, 32, 20, 20, [0x1e, 0x88, 0xe5, 255]);
  // Both waits are registered before the clicks that trigger them; an event that fired earlier
  // would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload_image.php'));
  await page.getByRole('button', { name: 'Ganti foto' }).click();
  await page.getByText('Galery').click();
  await (
    await chooser
  ).setFiles({ name: 'Senyum.PNG', mimeType: 'image/png', buffer: Buffer.from(canvas.png()) });
  expect(await (await uploaded).json()).toMatchObject({ success: true });
  await expect(photo).toHaveAttribute('src', /dimas_1021\.png\?dummy=1$/);

  const uploads = (await (
    await request.get('/__fake/requests?path=/apimis/control/upload_image.php')
  ).json()) as {
    form: Record<string, string>;
    files: { field: string; filename: string }[];
  }[];
  // Index 0 is the sole upload of this test, because the log is reset along with the server data
  // before each test.
  expect(uploads[0].form).toMatchObject({ category: 'foto' });
  // a PNG goes up as it is
  expect(uploads[0].files.map((f) => [f.field, f.filename])).toEqual([['data_images', 'Senyum.PNG']]);
});

// Name and MIME type both claim a JPEG, so only the content can give the file away.
test('a text file named like a photo is refused with a clear text and nothing is sent', async ({
  page,
  request,
}) => {
  await openProfil(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ganti foto' }).click();
  await page.getByText('Galery').click();
  await (
    await chooser
  ).setFiles({ name: 'catatan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan sebuah foto') });
  await expect(page.getByText('File bukan gambar yang valid.')).toBeVisible();
  // Catches an error object printed as text, such as '[object Object]'.
  await expect(page.getByText(/\[object /)).toHaveCount(0);
  await expect(page.getByTestId('photo-busy')).toHaveCount(0);
  // Read after the refusal is on screen; an earlier look could find the log empty merely because
  // nothing had happened yet.
  const uploads = (await (
    await request.get('/__fake/requests?path=/apimis/control/upload_image.php')
  ).json()) as unknown[];
  expect(uploads).toEqual([]);
});

test('changes the password', async ({ page, request }) => {
  await openMenu(page);
  await page.getByText('Setting Akun', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Setting Akun' })).toBeVisible();
  await page.getByLabel('Password lama').fill(DEMO_PASSWORD);
  // Needs `exact`, since 'Password baru' is also part of the label 'Ulangi Password baru'.
  await page.getByLabel('Password baru', { exact: true }).fill('baru456');
  await page.getByLabel('Ulangi Password baru').fill('baru45');
  await page.getByRole('button', { name: 'Simpan Password' }).click();
  await expect(page.getByText('Password tidak sama!')).toBeVisible();

  await page.getByLabel('Ulangi Password baru').fill('baru456');
  await page.getByRole('button', { name: 'Simpan Password' }).click();
  await expect(page.getByText('Password berhasil diperbaharui.')).toBeVisible();
  await expect(page.getByLabel('Password lama')).toHaveValue('');

  // Signs in over HTTP apart from the page, which proves that the server stored the new password
  // and the page did not merely report success.
  const login = await request.post('/apimis/control/login.php', {
    form: { username: DEMO_USERNAME, password: 'baru456' },
  });
  expect(await login.json()).toMatchObject({ success: true });
});
