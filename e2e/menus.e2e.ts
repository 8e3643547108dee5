/*
 * These browser tests drive the signed-in part of the app against a fake server, which also
 * exposes its request log, its open sessions and a way to script replies under /__fake. Nearly all
 * steps start from the dashboard's menu grid, and the tests move through pages by tile, card and
 * the Kembali button. What the page shows is compared with what the server sent or received.
 * Listeners, intercepted routes and scripted replies have to be in place before the click that
 * triggers the request. The sign-out tests end with a reload, because only a fresh start shows
 * whether the stored sign-in is really gone.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { SPLASH_MS, resetFakeServer, signIn } from './support';

// A member signs in with the demo account, looks at the assignments and the personnel
// menu, and signs out from that menu.

function homeTile(page: Page, title: string) {
  // Without exact, Playwright matches names as case-insensitive substrings, so a tile whose title
  // contains another's would make the locator ambiguous.
  return page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true });
}

// Later checks expect exactly one logged sign-out and zero sessions, numbers that leftovers from
// an earlier test would spoil.
test.beforeEach(resetFakeServer);

test('the assignment list: active first, history behind the button, a card opens its detail', async ({
  page,
}) => {
  await signIn(page);
  await homeTile(page, 'Penugasan').click();

  await expect(page.getByRole('heading', { name: 'Daftar Penugasan' })).toBeVisible();
  const cards = page.getByTestId('penugasan-card');
  await expect(cards.getByText('Pos Layanan Kesehatan Banjir Ciwidey')).toBeVisible();
  await expect(cards.getByText('Pendampingan Donor Darah Kampus Cendana')).toBeVisible();
  // Checked after the active cards are visible, since a count of 0 would also pass on a list that
  // has not loaded yet.
  await expect(cards.getByText('Pelatihan Pertolongan Pertama Sekolah')).toHaveCount(0);

  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(cards.getByText('Pelatihan Pertolongan Pertama Sekolah')).toBeVisible();
  await expect(cards.getByText('Pos Layanan Kesehatan Banjir Ciwidey')).toHaveCount(0);

  await cards.getByText('Pelatihan Pertolongan Pertama Sekolah').click();
  // Scoped to the detail route so that the list's card with the same title cannot satisfy the
  // heading check.
  const detail = page.locator('[data-route="/penugasandetil"]');
  await expect(detail.getByRole('heading', { name: 'Pelatihan Pertolongan Pertama Sekolah' })).toBeVisible();
  await expect(detail.getByTestId('penugasan-info')).toContainText('Individu');
  await expect(detail.getByTestId('status-chip')).toHaveText('Selesai');
  await detail.getByRole('button', { name: 'Kembali' }).click();

  // back on the list, still in the history view
  await expect(cards.getByText('Pelatihan Pertolongan Pertama Sekolah')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(homeTile(page, 'Penugasan')).toBeVisible();
});

test('the personnel dashboard counts up to the recap and breaks a category down', async ({ page }) => {
  await signIn(page);
  // Both waits are registered before the tile is clicked; a reply that arrived before its wait
  // began would be missed and the test would time out. The leading path in endsWith keeps the two
  // similar endpoint names apart.
  const recapReply = page.waitForResponse((r) => r.url().endsWith('/getApiMIS/rekap_anggota'));
  const detailReply = page.waitForResponse((r) => r.url().endsWith('/getApiMIS/rekap_sub_anggota'));
  await homeTile(page, 'Personel').click();
  await expect(page.getByRole('heading', { name: 'Personel VLM', exact: true })).toBeVisible();
  const recap = ((await (await recapReply).json()) as { data: Record<string, number> }).data;
  const detail = (
    (await (await detailReply).json()) as { data: { kategori: string; jumlah: number; parent: string }[] }
  ).data;

  const card = (title: string) => page.getByTestId('count-card').filter({ hasText: title });
  // Expected text is grouped the way the cards print it: 1234 becomes "1,234", and the card's text
  // then reads "1,234anggota" because adjacent elements join without a space. The assertion
  // retries while the number is still counting up.
  const shown = (n: number) => n.toLocaleString('en-US');
  await expect(card('Korps Sukarela')).toContainText(`${shown(recap.KSR)}anggota`, { timeout: 5000 });
  await expect(card('Unit VLM')).toContainText(shown(recap.unit));

  await card('Korps Sukarela').click();
  const sheet = page.getByTestId('recap-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Korp Sukarela');
  // Expected rows come from the same reply the page received, in its order, so rows[0] must be the
  // first card. The reply needs at least one KSR row, or reading rows[0].kategori below throws.
  const rows = detail.filter((r) => r.parent === 'KSR');
  await expect(sheet.getByTestId('sheet-card')).toHaveCount(rows.length);
  await expect(sheet.getByTestId('sheet-card').first()).toContainText(
    `${rows[0].kategori}${shown(rows[0].jumlah)}`,
    {
      timeout: 4000,
    },
  );
  await page.keyboard.press('Escape');
  // Waits until the sheet is removed, so that it cannot cover the Kembali button pressed next.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(homeTile(page, 'Personel')).toBeVisible();
});

test('the personnel menu opens its pages, and its sign-out ends the server session too', async ({
  page,
  request,
}) => {
  await signIn(page);
  await homeTile(page, 'Data Diri').click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();

  await page.getByRole('button', { name: 'Riwayat Keanggotaan' }).click();
  const note = page.getByText('Perubahan Riwayat Keanggotaan di lakukan oleh Markas', { exact: false });
  await expect(note).toBeVisible();
  // Several pages can offer a Kembali button at once, and Playwright refuses to click an ambiguous
  // locator; last() takes the one latest in the document.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  // Also a synchronisation point: the next Kembali locator has no last(), so the closed page must
  // be gone first.
  await expect(note).toHaveCount(0);

  // out to the dashboard and in again
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(homeTile(page, 'Data Diri')).toBeVisible();
  await homeTile(page, 'Data Diri').click();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Konfirmasi Logout')).toBeVisible();
  await expect(page.getByText('Apakah anda akan keluar dari TARVO?')).toBeVisible();
  await page.getByRole('button', { name: 'Keluar' }).click();

  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Konfirmasi Logout')).toHaveCount(0);
  // The dashboard must be removed, not merely covered by the login page.
  await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
  // The log is read once without polling, so the request must have reached the server by the time
  // the login page shows.
  const logoutCalls = (await (await request.get('/__fake/requests?path=logout.php')).json()) as unknown[];
  expect(logoutCalls).toHaveLength(1);
  // The old authorization no longer opens a session on the server.
  await expect
    .poll(async () => ((await (await request.get('/__fake/sessions')).json()) as unknown[]).length)
    .toBe(0);

  // the member row is gone: a new start is a signed-out start
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_MS + 3000 });
  // Tighter than the visibility timeout above: a welcome page appearing at SPLASH_MS + 2500 passes
  // that wait but fails here.
  expect(Date.now() - started).toBeLessThan(SPLASH_MS + 2000);
});

test('the personnel-menu sign-out sends the sign-out request and still signs out when it fails', async ({
  page,
}) => {
  await signIn(page);
  await homeTile(page, 'Data Diri').click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
  // The network is cut for the sign-out request only.
  const sent: string[] = [];
  await page.route('**/logout.php', async (route) => {
    // A request without a body is recorded as an empty string, which the auth_key pattern below
    // then rejects.
    sent.push(route.request().postData() ?? '');
    await route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();

  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 5000 });
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatch(/^auth_key=.+/);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
  // Locally signed out: a new start is a signed-out start.
  await page.unroute('**/logout.php');
  await page.reload();
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_MS + 3000 });
});

test('the personnel dashboard with both recap requests refused shows both texts, one after the other', async ({
  page,
  request,
}) => {
  for (const [path, text] of [
    ['getApiMIS/rekap_anggota', 'Rekap anggota ditolak'],
    ['getApiMIS/rekap_sub_anggota', 'Rekap kategori ditolak'],
  ]) {
    // The refusal travels in the body with status 200, so the app has to look at success rather
    // than at the HTTP status.
    await request.post('/__fake/script', {
      data: { method: 'GET', path, status: 200, body: JSON.stringify({ success: false, messages: text }) },
    });
  }
  await signIn(page);
  await homeTile(page, 'Personel').click();
  await expect(page.getByRole('heading', { name: 'Personel VLM', exact: true })).toBeVisible();
  const bar = page.locator('.MuiSnackbar-root');
  const texts = ['Rekap anggota ditolak', 'Rekap kategori ditolak'];
  // Whichever refusal comes first shows first; the other follows when it has gone.
  await expect(bar).toHaveCount(1, { timeout: 5000 });
  // textContent is read once, so the single bar has to be awaited first.
  const first = (await bar.textContent()) ?? '';
  expect(texts).toContain(first);
  // If "Rekap kategori ditolak" came first, this picks "Rekap anggota ditolak". The two texts
  // differ, so find always has a result.
  const second = texts.find((t) => t !== first)!;
  await expect(bar).toHaveText(second, { timeout: 10_000 });
});
