/*
 * Checks the screens of the member's own record in the browser, each test starting from a reset
 * fake server. openRecord goes from the dashboard to one tile of the record, and the other helpers
 * cover the steps shared by the lists: choosing an option, saving, and deleting a row. The contact
 * and insurance tests follow one entry through adding, editing and deleting, and compare the
 * number of rows with the count taken at the start. The location test also inspects the request
 * that is sent, and the history test checks a list that can only be read.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { pickDate } from './date_picker';
import { resetFakeServer, signIn } from './support';

// The member's own record: the home location on the map, the membership history, and the
// emergency contacts and insurance policies added, changed and removed again.

test.beforeEach(resetFakeServer);

/**
 * Must be called on the dashboard, after signing in. The tile's label has to equal the heading of
 * the screen it opens. The result is the last page element that is not hidden, since more than one
 * can be in the document at a time.
 */
async function openRecord(page: Page, tile: string): Promise<Locator> {
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
  return page.locator('.tv-page:not(.tv-hidden)').last();
}

const rows = (page: Page) => page.getByTestId('record-row');

/**
 * Returns only when the success message is visible, so the caller does not leave the form before
 * the save is confirmed. The form stays open after it, and callers go back themselves.
 */
async function pressSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
}

/**
 * Options are looked up on the whole page, and exactly, so that one label contained in another is
 * not taken for it.
 */
async function choose(page: Page, hint: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: hint }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Deleting takes three steps: the row's menu, the entry in the sheet and the confirmation in the
 * dialog. It does not wait for the row to go, so callers check that themselves.
 */
async function deleteRow(page: Page, row: Locator): Promise<void> {
  // the sheet of an earlier edit has gone before the row's new sheet opens
  await expect(page.getByTestId('record-sheet')).toHaveCount(0);
  await row.getByRole('button', { name: 'Pilihan' }).click();
  await page.getByTestId('record-sheet').getByText('Hapus').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
}

test('registers the home location at the phone position the member allowed', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.9175, longitude: 107.6191 });
  await signIn(page);
  await openRecord(page, 'Register Lokasi');

  // The registered home comes first; the marker and the coordinate line stand on it.
  const coordinate = page.getByTestId('lokasi-coordinate');
  await expect(coordinate).toHaveText('-6.9002,107.6185');
  await expect(page.locator('.leaflet-marker-icon[src$="home_marker.png"]')).toBeVisible();

  await page.getByRole('button', { name: 'Lokasi saya' }).click();
  // The text moves from the registered -6.9002,107.6185 to the position set on the context, which
  // shows that the button used the phone's location.
  await expect(coordinate).toHaveText('-6.9175,107.6191');

  await page.getByRole('button', { name: 'Simpan Lokasi' }).click();
  await expect(page.getByText('Konfirmasi Penyimpanan Lokasi')).toBeVisible();
  // Listening starts before the press that sends the request; it is awaited afterwards.
  const saved = page.waitForRequest((r) => r.url().endsWith('/simpandatamis/lokasi_anggota'));
  // Limited to the dialog, because the screen below has a button of the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Simpan Lokasi' }).click();
  // The body is form-encoded. Comparing the whole object also fails on an extra field, and a
  // request without a body gives an empty object, which fails as well.
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(Object.fromEntries(body)).toEqual({
    lat: '-6.9175',
    long: '107.6191',
    kode_anggota: '3273-KSR-001021',
    editstatus: 'edit',
  });
  await expect(page.getByText('Konfirmasi Penyimpanan Lokasi')).toHaveCount(0);

  // Opened again, the map shows the coordinate now registered.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  // The old screen must be gone first. Otherwise the check after reopening could read the
  // coordinate it still shows.
  await expect(coordinate).toHaveCount(0);
  await page.getByRole('button', { name: 'Register Lokasi', exact: true }).click();
  await expect(coordinate).toHaveText('-6.9175,107.6191');
});

test('the membership history of the demo member, under the headquarters note', async ({ page }) => {
  await signIn(page);
  await openRecord(page, 'Riwayat Keanggotaan');
  await expect(page.getByText(/^Perubahan Riwayat Keanggotaan di lakukan oleh Markas/)).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('VLM Kota Bandung');
  await expect(rows(page).nth(0)).toContainText('Periode : 2011-08-01 s/d 2014-06-30');
  await expect(rows(page).nth(0)).toContainText('Tidak Aktif');
  await expect(rows(page).nth(1)).toContainText('Periode : 2014-10-01');
  // A membership that still runs has no end date, so the separator is left out too.
  await expect(rows(page).nth(1)).not.toContainText('s/d');
  // Exact, because "Aktif" is also part of "Tidak Aktif".
  await expect(rows(page).nth(1).getByText('Aktif', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tambah' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pilihan' })).toHaveCount(0);
});

test('adds, edits and deletes an emergency contact; the list follows', async ({ page }) => {
  await signIn(page);
  await openRecord(page, 'Kontak Darurat');
  // count() does not wait, so the first row has to be visible before it is read. On a list still
  // loading, it would give 0.
  await expect(rows(page).first()).toBeVisible();
  const before = await rows(page).count();

  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah Kontak Darurat' })).toBeVisible();
  // The empty form is refused at the family relation, and the test then goes on with the same
  // form.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Pilih hubungan keluarga!')).toBeVisible();
  await choose(page, 'Hubungan Keluarga', 'Saudara Kandung');
  await page.getByLabel('Nama', { exact: true }).fill('Laras Wening');
  await page.getByLabel('Nomor telepon').fill('0813 5550 1122');
  await page.getByLabel('Alamat').fill('Jl. Cempaka Putih No. 3, Bandung');
  await pressSave(page);
  // Screens below can still hold a back button of their own, so the last one in the document is
  // pressed.
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  // Looked up again at each use by the name, which the edit leaves alone, so it finds the same
  // contact until it is deleted.
  const added = rows(page).filter({ hasText: 'Laras Wening' });
  await expect(rows(page)).toHaveCount(before + 1);
  await expect(added).toContainText('Saudara Kandung');
  // The label is shown even though no note was entered.
  await expect(added).toContainText('Catatan : ');
  await expect(added.getByRole('button', { name: 'Telepon 0813 5550 1122' })).toBeVisible();

  await added.getByRole('button', { name: 'Pilihan' }).click();
  await page.getByTestId('record-sheet').getByText('Edit').click();
  await expect(page.getByRole('heading', { name: 'Edit Kontak Darurat' })).toBeVisible();
  await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Laras Wening');
  await page.getByLabel('Catatan').fill('Hubungi malam hari');
  await pressSave(page);
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByTestId('record-sheet')).toHaveCount(0);
  await expect(added).toContainText('Catatan : Hubungi malam hari');

  await deleteRow(page, added);
  await expect(added).toHaveCount(0);
  await expect(rows(page)).toHaveCount(before);
});

test('adds, edits and deletes an insurance policy; the list follows', async ({ page }) => {
  await signIn(page);
  await openRecord(page, 'Asuransi');
  await expect(rows(page).first()).toBeVisible();
  const before = await rows(page).count();

  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah Asuransi' })).toBeVisible();
  await page.getByLabel('Nama Asuransi').fill('Perisai Keluarga');
  await choose(page, 'Jenis Asuransi', 'Jiwa');
  await page.getByLabel('Tanggal akhir berlaku').click();
  // An end date one day ahead keeps the policy valid whenever the test runs.
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  // getMonth() counts from 0 while pickDate is given months from 1, hence the added one: for 1
  // February it returns 1 and 2 is passed.
  await pickDate(page, tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate());
  await expect(page.getByLabel('Tanggal akhir berlaku')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await pressSave(page);
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  const added = rows(page).filter({ hasText: 'Perisai Keluarga' });
  await expect(rows(page)).toHaveCount(before + 1);
  await expect(added).toContainText('ASURANSI JIWA');
  await expect(added).toContainText('Berlaku sampai : ');

  await added.getByRole('button', { name: 'Pilihan' }).click();
  await page.getByTestId('record-sheet').getByText('Edit').click();
  // The edit form has to start from the saved kind before another one is chosen.
  await expect(page.getByRole('combobox', { name: 'Jenis Asuransi' })).toHaveText('Jiwa');
  await choose(page, 'Jenis Asuransi', 'Kesehatan');
  await pressSave(page);
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(added).toContainText('ASURANSI KESEHATAN');

  await deleteRow(page, added);
  // The row is awaited as gone and the total compared after it, so that the deletion took this row
  // and no other.
  await expect(added).toHaveCount(0);
  await expect(rows(page)).toHaveCount(before);
});
