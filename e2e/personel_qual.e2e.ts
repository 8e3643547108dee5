/*
 * Covers the member's qualifications in the browser, from a freshly reset fake server: adding a
 * skill, opening charters and saving the portfolio card. openRecord brings each test from the
 * dashboard to the screen it needs. The charter and portfolio tests listen for a new tab before
 * the click and return to the app's page afterwards. The portfolio test then reads the downloaded
 * file from disk and checks that it really is an image.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The member's qualifications: a skill added by category, an assignment charter opened, and
// the portfolio card saved as an image.

test.beforeEach(resetFakeServer);

/**
 * Needs a signed-in page on the dashboard. The heading is taken to be the tile's label unless the
 * caller names another.
 */
async function openRecord(page: Page, tile: string, heading = tile): Promise<void> {
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('record-row');

test('adds a skill chosen by its category', async ({ page }) => {
  await signIn(page);
  await openRecord(page, 'Keahlian');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: 'Pertolongan Pertama' })).toContainText('Divalidasi');

  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah Keahlian' })).toBeVisible();
  // The checks run one after the other: this first save stops at the category, and a later one,
  // with a category but no skill, stops at the skill.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Pilih Kategori Keterampilan!')).toBeVisible();

  // Both boxes carry the same accessible name, so only their order tells them apart: the first is
  // the category, the second the skill.
  const [kategori, skill] = [0, 1].map((i) =>
    page.getByRole('combobox', { name: 'Pilih kompetensi' }).nth(i),
  );
  await kategori.click();
  await page.getByRole('option', { name: 'Kesehatan', exact: true }).click();
  await skill.click();
  await page.getByRole('option', { name: 'Perawat', exact: true }).click();
  // another category empties the skill, which has to be chosen again
  await kategori.click();
  await page.getByRole('option', { name: 'Logistik', exact: true }).click();
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Pilih Keterampilan!')).toBeVisible();
  await skill.click();
  await expect(page.getByRole('option', { name: 'Perawat' })).toHaveCount(0);
  // This option belongs to the new category, so finding it shows that the skill list followed the
  // change.
  await page.getByRole('option', { name: 'Distribusi Bantuan', exact: true }).click();
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await expect(rows(page)).toHaveCount(3);
  // A skill the member adds starts as not validated; the list has grown from two rows to three.
  await expect(rows(page).filter({ hasText: 'Distribusi Bantuan' })).toContainText('Belum Divalidasi');
});

test('opens an assignment charter from the repository; one not issued yet says so', async ({ page }) => {
  await signIn(page);
  await openRecord(page, 'Piagam Penugasan');
  await expect(page.getByRole('button', { name: 'Tambah' })).toHaveCount(0);

  const finished = rows(page).filter({ hasText: 'Pelatihan Pertolongan Pertama Sekolah' });
  // Set up before the click so that a tab opening at once is not missed.
  const viewer = page.context().waitForEvent('page');
  await finished.getByRole('button', { name: 'Piagam' }).click();
  const pdf = await viewer;
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();
  await page.bringToFront();

  const running = rows(page).filter({ hasText: 'Pos Layanan Kesehatan Banjir Ciwidey' });
  // The assignment still runs, so the same button gives a message instead of a document.
  await running.getByRole('button', { name: 'Piagam' }).click();
  await expect(page.getByText('Piagam belum tersedia.')).toBeVisible();
});

test('the portfolio shows every block and saves the card as a PNG named by the time', async ({ page }) => {
  await signIn(page);
  await openRecord(page, 'Portofolio');
  const card = page.getByTestId('portofolio-card');
  await expect(card).toContainText('Dimas Arya Pratama');
  await expect(card).toContainText('3273-KSR-001021');
  await expect(page.getByTestId('portofolio-riwayat')).toContainText('2. VLM Kota Bandung | Aktif');
  await expect(page.getByTestId('portofolio-kompetensi')).toContainText('1. Pertolongan Pertama');

  // Taken before the click, so the time in the file name cannot be earlier than this.
  const before = Date.now();
  // One click causes both a download and a new tab. Both waits are therefore started first, and
  // each is awaited when its result is needed.
  const download = page.waitForEvent('download');
  const viewer = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Simpan portofolio' }).click();
  const saved = await download;
  const name = saved.suggestedFilename();
  expect(name).toMatch(/^\d+\.png$/);
  // Cuts off the four characters of ".png" and compares the rest as milliseconds:
  // "1700000000000.png" gives 1700000000000.
  expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const bytes = await readFile((await saved.path())!);
  // Every PNG file begins with these eight bytes, so a file that merely has the extension fails
  // here.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The image width is a big-endian number at byte 16, after the signature (8), the first chunk's
  // length (4) and its type (4). The limit rules out an empty or tiny picture.
  expect(bytes.readUInt32BE(16)).toBeGreaterThan(200);
  const image = await viewer;
  expect(image.url()).toMatch(/^blob:/);
  await image.close();
  await page.bringToFront();
  await expect(page.getByText(`Portofolio tersimpan di folder Download sebagai ${name}`)).toBeVisible();
});
