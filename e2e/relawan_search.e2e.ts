/*
 * Checks the directory by comparing what the page shows with the form fields it posts to the fake
 * server. The tests start at openDashboard, and where traffic matters the wait for it is
 * registered before the click that causes it. `form` turns a posted body into a plain object, so
 * an exact comparison also proves which fields were left out. The last test replaces the search
 * reply by a scripted one to get a list far longer than the screen.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The directory as a member walks it from the personnel dashboard: people by name and by
// region, a headquarters with a call, and the recap narrowed by a province.

async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  // `exact` matters here: a plain name matches any button whose label merely contains 'Personel'.
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Personel', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Personel VLM', exact: true })).toBeVisible();
}

/**
 * The click on the option waits until that option appears, which gives a list that depends on an
 * earlier choice, such as the regencies of a province, time to fill.
 */
async function choose(page: Page, hint: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: hint }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * 'method=rekap&provinsi=32' becomes { method: 'rekap', provinsi: '32' }. A null body gives an
 * empty object, and a repeated field keeps its last value.
 */
const form = (body: string | null) => Object.fromEntries(new URLSearchParams(body ?? ''));

test.beforeEach(resetFakeServer);

test('personnel are found by name, and by region', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Pencarian Personel' }).click();
  await expect(page.getByRole('heading', { name: 'Pencarian Personel' })).toBeVisible();

  // nothing chosen: refused without a request
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await expect(page.getByText('Masukkan filter pencarian!')).toBeVisible();

  await page.getByRole('textbox', { name: 'Search...' }).fill('Dimas');
  const byName = page.waitForRequest((r) => r.url().endsWith('/getApiMIS/search_relawan'));
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  // An exact match: region and category fields that were not chosen must be absent, not sent
  // empty.
  expect(form((await byName).postData())).toEqual({ method: 'search', query: 'Dimas' });
  const rows = page.getByTestId('relawan-row');
  // allTextContents does not wait and returns an empty list when no row is drawn, so without this
  // line the loop below could pass without checking anything.
  await expect(rows.first()).toBeVisible();
  for (const text of await rows.allTextContents()) expect(text).toMatch(/dimas/i);
  await expect(rows.filter({ hasText: 'Dimas Arya Pratama' })).toHaveCount(1);

  // back on the form the query is still there; a region narrows instead
  await page
    .locator('.tv-page')
    .filter({ has: page.getByTestId('relawan-results') })
    .getByRole('button', { name: 'Kembali' })
    .click();
  // `rows` is resolved anew at each use; the old results must be gone, or the checks after the
  // second search could read rows of the first.
  await expect(page.getByTestId('relawan-results')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Search...' })).toHaveValue('Dimas');
  await page.getByRole('button', { name: 'Hapus filter' }).click();
  await expect(page.getByRole('textbox', { name: 'Search...' })).toHaveValue('');
  await choose(page, 'Provinsi', 'JAWA BARAT');
  await choose(page, 'Kabupaten/Kota', 'KOTA BANDUNG');
  await page.getByRole('button', { name: 'KSR', exact: true }).click();
  const byRegion = page.waitForRequest((r) => r.url().endsWith('/getApiMIS/search_relawan'));
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  // The names chosen on screen go out as region codes, 'KOTA BANDUNG' as '3273', and the KSR chip
  // as the flag '1'. `query` is missing because the filter was cleared.
  expect(form((await byRegion).postData())).toEqual({
    method: 'search',
    provinsi: '32',
    kabupaten: '3273',
    ksr: '1',
  });
  await expect(rows.first()).toBeVisible();
  // Text content joins the parts of a row without a gap, so the category follows the name
  // directly, as in 'Relawan Uji 1KSR Kampus - Unit 1'.
  for (const text of await rows.allTextContents()) expect(text).toMatch(/^.+KSR .* - .+$/);
});

test('a headquarters is found and called', async ({ page }) => {
  // Init scripts run before the page's own code at each load, so this must be registered before
  // openDashboard loads the app. Programmatic clicks on tel: and mailto: links are recorded
  // instead of launched; other links go on to the browser's own click.
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) w.__launched.push(this.href);
      else click.call(this);
    };
  });
  await openDashboard(page);
  await page.getByRole('button', { name: 'Pencarian Markas & Unit' }).click();
  await expect(page.getByRole('heading', { name: 'Pencarian Markas & Unit' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search...' }).fill('Kota Bandung');
  await page.getByRole('button', { name: 'Markas', exact: true }).click();
  await page.getByRole('button', { name: 'Cari', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Markas & Unit', exact: true })).toBeVisible();
  const card = page.getByTestId('markas-card').filter({ hasText: 'Markas VLM Kota Bandung' });
  await expect(card).toContainText('Jl. Kemanusiaan');
  const call = card.getByRole('button', { name: /^Telepon / });
  // The number is taken from the button's text and compared below with the link, so label and call
  // must agree down to the dashes.
  const number = ((await call.textContent()) ?? '').trim();
  expect(number).toMatch(/^0\d+-\d{4}-\d{4}$/);
  await call.click();
  await card.getByRole('button', { name: /^Email / }).click();
  // Polls because a link may be launched a moment after the click returns. The order counts: the
  // call first, then the mail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched))
    .toEqual([`tel:${number}`, expect.stringMatching(/^mailto:.+@vlm-demo\.example$/)]);
});

test('the recap is narrowed by a province and its counts change', async ({ page }) => {
  await openDashboard(page);
  // Registered before the screen opens, since its first request brings the unfiltered counts that
  // the later steps compare with.
  const first = page.waitForResponse((r) => r.url().endsWith('/getApiMIS/rekap_anggota'));
  await page.getByRole('button', { name: 'Filter Personel' }).click();
  await expect(page.getByRole('heading', { name: 'Filter Personel' })).toBeVisible();
  const all = ((await (await first).json()) as { data: Record<string, number> }).data;
  const card = (title: string) =>
    page.getByTestId('rekap-counts').getByTestId('count-card').filter({ hasText: title });
  // Groups thousands as the cards do: 1234 becomes '1,234', and with the unit directly behind it
  // the card reads '1,234anggota'.
  const shown = (n: number) => n.toLocaleString('en-US');
  await expect(card('Korps Sukarela')).toContainText(`${shown(all.KSR)}anggota`, { timeout: 5000 });

  const narrowed = page.waitForResponse(
    (r) => r.url().endsWith('/getApiMIS/rekap_anggota') && r.request().method() === 'POST',
  );
  await choose(page, 'Provinsi', 'JAWA BARAT');
  const reply = await narrowed;
  expect(form(reply.request().postData())).toEqual({ method: 'rekap', provinsi: '32' });
  const some = ((await reply.json()) as { data: Record<string, number> }).data;
  // If the province left the count unchanged, the card check below could not tell a narrowed recap
  // from the old one.
  expect(some.KSR).toBeLessThan(all.KSR);
  await expect(card('Korps Sukarela')).toContainText(`${shown(some.KSR)}anggota`, { timeout: 5000 });
  await expect(card('Velmora Remaja')).toContainText(`${shown(some.ZOT)}anggota`, { timeout: 5000 });

  // the clear chip sends the method alone and brings the whole count back
  const cleared = page.waitForRequest(
    (r) => r.url().endsWith('/getApiMIS/rekap_anggota') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Hapus filter' }).click();
  expect(form((await cleared).postData())).toEqual({ method: 'rekap' });
  await expect(card('Korps Sukarela')).toContainText(`${shown(all.KSR)}anggota`, { timeout: 5000 });

  await card('Staf').click();
  await expect(page.getByTestId('recap-sheet').getByRole('heading')).toHaveText('Staff');
});

test('a search that finds thousands keeps only the rows in sight in the page', async ({ page, request }) => {
  // Numbered from 1 to 3000, so the first and the last person can be recognised by their text.
  const people = Array.from({ length: 3000 }, (_, i) => ({
    nama: `Relawan Uji ${i + 1}`,
    nama_kategori: 'KSR',
    detail_kategori: 'Kampus',
    unit: `Unit ${i + 1}`,
  }));
  // Must be in place before the search is sent; the reset hook has already run by then and does
  // not wipe it.
  await request.post('/__fake/script', {
    data: {
      method: 'POST',
      path: 'getApiMIS/search_relawan',
      status: 200,
      body: JSON.stringify({ success: true, message: 'ok', messages: 'ok', data: people }),
    },
  });
  await openDashboard(page);
  await page.getByRole('button', { name: 'Pencarian Personel' }).click();
  await page.getByRole('textbox', { name: 'Search...' }).fill('Relawan');
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  const rows = page.getByTestId('relawan-row');
  await expect(rows.first()).toHaveText('Relawan Uji 1KSR Kampus - Unit 1');
  // A loose upper bound, as the number of rows drawn depends on the screen's height; drawing the
  // full list would give 3000.
  expect(await rows.count()).toBeLessThan(100);

  // scrolled to the end, the last person is drawn and the first has left the page
  const results = page.locator('.tv-page').filter({ has: page.getByTestId('relawan-results') });
  // Scrolls the page element that holds the results, because that element and not the window is
  // what moves.
  await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows.filter({ hasText: 'Relawan Uji 3000' })).toBeVisible();
  // 'KSR' right after the 1 keeps the pattern from matching people such as 10 or 1999.
  await expect(rows.filter({ hasText: /^Relawan Uji 1KSR/ })).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(100);
});
