/*
 * Walks the list pages of the record and the forms opened from them, checking each change both in
 * its message and in the list row it leaves behind. openRecord signs in and hands back the rows of
 * the list; a form opened from there lies above that list and is reached through top. The select,
 * search and pickDay helpers fill the fields that plain typing cannot. Locators are looked up
 * afresh at each use, so the same `rows` serves before a change and after it.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { Canvas } from '../server/media';
import { pickShownDay } from './date_picker';
import { resetFakeServer, signIn } from './support';

// A member keeps the qualification part of the personnel record: formal education, internal
// training, awards and certifications from outside the organisation.

test.beforeEach(resetFakeServer);

/** From the dashboard through the personnel menu to one of its pages. */
async function openRecord(page: Page, tile: string, title: string): Promise<Locator> {
  await signIn(page);
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // A locator, not a snapshot: the caller's first count sees the starting rows, and a later count
  // on the same value includes an added one.
  return page.getByTestId('record-row');
}

/** The top page of the navigator (the form above its list). */
function top(page: Page): Locator {
  // Resolved at each use, so it means whichever page is uppermost at that moment. Once the form
  // has been closed, the same locator points at the page beneath it.
  return page.locator('.tv-page:not(.tv-hidden)').last();
}

/** Picks from a drop-down whose hint is shown while nothing is chosen. */
async function select(page: Page, scope: Locator, hint: string, option: string): Promise<void> {
  // The box is found by the text it shows. After a choice the hint is gone, so to change a choice
  // pass the current value as `hint`, as the education test does with DI YOGYAKARTA.
  await scope.getByRole('combobox').filter({ hasText: hint }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The list must have closed before the next field is opened, or its options could be mixed up
  // with those of the following one.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Types into a searchable choice and takes the one option left. */
async function search(
  page: Page,
  scope: Locator,
  hint: string,
  typed: string,
  option: string,
): Promise<void> {
  // Found by its name and not by its text, because a typed value belongs to the input and is not
  // text content.
  const box = scope.getByRole('combobox', { name: hint });
  await box.click();
  await box.fill(typed);
  // Waits until the filter has narrowed the list, and fails if the typed text fits several
  // options; callers must type something that leaves exactly one.
  await expect(page.getByRole('option')).toHaveCount(1);
  await page.getByRole('option', { name: option, exact: true }).click();
  // The typed fragment is replaced by the full label: PSI becomes Psikologi.
  await expect(box).toHaveValue(option);
}

/** Opens the date picker of a field and takes a day of the shown month. */
async function pickDay(page: Page, scope: Locator, hint: string, day: string): Promise<void> {
  await scope.getByRole('textbox', { name: hint }).click();
  // Number drops a leading zero, so '05' asks for day 5.
  await pickShownDay(page, Number(day));
}

test('an education entry is added through the region and level cascades', async ({ page, request }) => {
  const rows = await openRecord(page, 'Pendidikan Formal', 'Pendidikan Formal');
  // The starting count gives the later 3 its meaning: one entry more, not merely some entries.
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Tambah' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Tambah Pendidikan' })).toBeVisible();

  await select(page, form, 'Provinsi', 'DI YOGYAKARTA');
  await select(page, form, 'Kabupaten/Kota', 'KOTA YOGYAKARTA');
  // another province empties the regency; the one chosen again is of the new province
  await select(page, form, 'DI YOGYAKARTA', 'JAWA BARAT');
  // The hint can be seen again only if the old regency was dropped; otherwise the box would still
  // read KOTA YOGYAKARTA.
  await expect(form.getByRole('combobox').filter({ hasText: 'Kabupaten/Kota' })).toBeVisible();
  await select(page, form, 'Kabupaten/Kota', 'KOTA BANDUNG');
  await select(page, form, 'Jenjang Pendidikan', 'S1');
  await search(page, form, 'Bidang Pendidikan', 'PSI', 'Psikologi');
  await form.getByRole('textbox', { name: 'Tahun masuk' }).fill('2019');
  await form.getByRole('textbox', { name: 'Institusi' }).fill('Universitas Terbuka Nusantara');

  // Listening starts before the click so that a quick answer is not missed. Awaiting it ensures
  // the request has been made before the server's record is read.
  const saved = page.waitForResponse((r) => r.url().endsWith('/simpandatamis/vlm_anggota_pendidikan'));
  await form.getByRole('button', { name: 'Simpan' }).click();
  await saved;
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
  const sent = (await (
    await request.get('/__fake/requests?path=simpandatamis/vlm_anggota_pendidikan')
  ).json()) as Array<{ form: Record<string, string> }>;
  // The form sends codes, not labels: JAWA BARAT goes out as 32 and KOTA BANDUNG as 3273. The year
  // of leaving was never filled and is sent as an empty string. toMatchObject lets further fields
  // pass.
  expect(sent.at(-1)?.form).toMatchObject({
    id_provinsi: '32',
    id_kabupaten: '3273',
    id_pendidikan: '5',
    id_pendidikan_bidang: '54',
    tahun_masuk: '2019',
    tahun_lulus: '',
    editstatus: 'add',
  });

  await form.getByRole('button', { name: 'Kembali' }).click();
  await expect(rows).toHaveCount(3);
  const added = rows.filter({ hasText: 'Universitas Terbuka Nusantara' });
  await expect(added).toContainText('S1 | Psikologi');
  // With no year of leaving, nothing is put in its place and the dash stays after 2019.
  await expect(added).toContainText('2019-');
});

test("a training's registration number is changed in its edit sheet", async ({ page }) => {
  const rows = await openRecord(page, 'Diklat VLM', 'Diklat VLM');
  // Picked by the training's name, which the edit leaves alone, so the locator still finds the row
  // after its number has changed.
  const row = rows.filter({ hasText: 'Manajemen Posko Bencana' });
  await expect(row).toContainText('Nomor Registrasi : MPB-2022-0031');
  await expect(row).toContainText('Bukan Alumni|');

  await row.getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByTestId('diklat-sheet');
  const nomor = sheet.getByRole('textbox', { name: 'No registrasi' });
  await expect(nomor).toHaveValue('MPB-2022-0031');
  // An empty number is refused with a message, and the sheet stays open so that the entry can be
  // corrected.
  await nomor.fill('');
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Nomor registrasi tidak boleh kosong!')).toBeVisible();
  await expect(sheet).toBeVisible();

  // sixteen characters typed, fifteen kept
  await nomor.fill('MPB-2022-0031-XY');
  await expect(nomor).toHaveValue('MPB-2022-0031-X');
  await sheet.getByRole('checkbox', { name: 'Alumni' }).check();
  await sheet.getByRole('button', { name: 'Simpan' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('Nomor Registrasi : MPB-2022-0031-X');
  await expect(row).toContainText('Alumni|');
  const title = page.getByRole('heading', { name: 'Diklat VLM', exact: true });
  await expect(title).toBeVisible();

  // a narrow bar shrinks the title to fit instead of cutting it off
  await page.setViewportSize({ width: 200, height: 915 });
  // The first condition says the text fits its box, the second that it got there by a font below
  // 20 pixels. It is polled because the new layout may come some time after the resize.
  await expect
    .poll(() =>
      title.evaluate((h) => h.scrollWidth <= h.clientWidth && parseFloat(getComputedStyle(h).fontSize) < 20),
    )
    .toBe(true);
});

test('an award is added and its document opens', async ({ page }) => {
  const rows = await openRecord(page, 'Riwayat Penghargaan', 'Riwayat Penghargaan');
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Tambah' }).click();
  const form = top(page);

  // every failing field shows its message at once
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(form.getByText('Tanggal penghargaan tidak boleh kosong!')).toBeVisible();
  await expect(form.getByText('Nama penghargaan tidak boleh kosong!')).toBeVisible();
  await expect(form.getByText('Pemberi penghargaan tidak boleh kosong!')).toBeVisible();

  // The letter number was not among the messages of the empty save above; the three fields after
  // it were.
  await form.getByRole('textbox', { name: 'Nomor Surat' }).fill('077/PHG/2025');
  await pickDay(page, form, 'Tanggal penghargaan', '01');
  await form.getByRole('textbox', { name: 'Nama penghargaan' }).fill('Relawan Siaga Banjir');
  await form.getByRole('textbox', { name: 'Pemberi Penghargaan' }).fill('VLM Kabupaten Bandung');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Data berhasil disimpan')).toBeVisible();
  await form.getByRole('button', { name: 'Kembali' }).click();

  await expect(rows).toHaveCount(3);
  const added = rows.filter({ hasText: 'Relawan Siaga Banjir' });
  await expect(added).toContainText('Oleh : VLM Kabupaten Bandung');

  // its document is fetched with the member's authorization and opened without a check first
  const fetched = page.waitForRequest((r) => r.url().includes('/uploads/vlm/penghargaan/'));
  // Request and popup are both awaited only after the click, as either may come at once.
  const popup = page.waitForEvent('popup');
  await added.getByRole('button', { name: 'Sertifikat' }).click();
  // Opening an address directly would not carry this header, so the page fetches the document
  // itself and shows it from a blob, as the address checked below confirms.
  expect((await fetched).headers()['authorization']).toBeTruthy();
  const opened = await popup;
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
});

test('a certification is added with an uploaded certificate image, shown as its preview', async ({
  page,
}) => {
  const rows = await openRecord(page, 'Kompetensi', 'Kompetensi');
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Tambah' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Tambah Kompetensi' })).toBeVisible();

  await select(page, form, 'Pilih Bidang Kompetensi', 'Penanggulangan Bencana');
  await search(page, form, 'Pilih kompetensi', 'logistik', 'Manajemen Logistik Bencana');
  await form.getByRole('textbox', { name: 'Penyelenggara' }).fill('Pusat Latihan Relawan');
  await form.getByRole('textbox', { name: 'Lokasi' }).fill('Lembang');
  await pickDay(page, form, 'Tanggal mulai', '10');
  // Day 5 lies before the start on day 10. The dates are compared on saving, not on picking, and
  // day 12 then replaces the refused one.
  await pickDay(page, form, 'Tanggal selesai', '05');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tanggal selesai tidak boleh sebelum tanggal mulai!')).toBeVisible();
  await pickDay(page, form, 'Tanggal selesai', '12');

  await expect(form.getByTestId('certificate-preview')).toHaveCount(0);
  await form.getByRole('button', { name: 'Upload File' }).click();
  await expect(page.getByText('Ambil Gambar')).toBeVisible();
  // Armed before the gallery button is clicked; the chooser event would otherwise pass unheard and
  // the file could not be set.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galery' }).click();
  // Draws a real 120 by 80 PNG in memory. It has to be decodable, since the preview is later asked
  // for its natural width.
  const canvas = new Canvas(120, 80);
  canvas.ellipse(60, 40, 30, 30, [0x1e, 0x88, 0xe5, 255]);
  await (
    await chooser
  ).setFiles({ name: 'sertifikat.png', mimeType: 'image/png', buffer: Buffer.from(canvas.png()) });

  const preview = form.getByTestId('certificate-preview');
  await expect(preview).toBeVisible({ timeout: 10_000 });
  // The address lies under the server's upload path, so the preview shows the stored file and not
  // a local copy. The name is a number and 21 characters of letters, digits, underscore or hyphen,
  // followed by a numeric `dummy` query.
  await expect(preview).toHaveAttribute(
    'src',
    /\/uploads\/vlm\/sertifikat\/Sertifikat_\d+_[\w-]{21}\.\w+\?dummy=\d+$/,
  );
  // A broken image can be visible too, but its natural width stays 0; only a decoded one gets past
  // this.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
  await form.getByRole('button', { name: 'Kembali' }).click();
  // Found by the competence taken in the search field, so the row also shows that this choice was
  // stored.
  const added = rows.filter({ hasText: 'Manajemen Logistik Bencana' });
  await expect(added).toContainText('Lokasi : Lembang');
  // the uploaded image answers the check, is downloaded and opens
  const popup = page.waitForEvent('popup');
  await added.getByRole('button', { name: 'Sertifikat' }).click();
  const opened = await popup;
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
});
