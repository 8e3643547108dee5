/*
 * Drives the assignment screens in a real browser against the fake server, which is reset before
 * each test so that attendance and approvals start from the same seed. Most tests go through
 * openDemoAssignment, which signs in and follows the dashboard banner to the detail; the approval
 * test signs in itself and starts from an approval card. From there they follow one button of the
 * detail and check both the screen it leads to and the messages on the way. Pages that open in a
 * new tab are awaited from before the click. Two tests also run axe over the finished screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The assignment hub as a member walks it: from the dashboard's banner to the detail, the
// attendance with the map and the calendar, and the letter.

const detail = (page: Page) => page.locator('[data-route="/penugasandetil"]');

/** What axe finds against the rules of the controls these screens draw. */
async function controlFindings(page: Page): Promise<string[]> {
  // Axe runs just the rules named here, so a finding outside them, such as one on colour contrast,
  // does not fail these tests.
  const { violations } = await new AxeBuilder({ page })
    .withRules([
      'nested-interactive',
      'role-img-alt',
      'svg-img-alt',
      'button-name',
      'label',
      'aria-input-field-name',
    ])
    .analyze();
  // One string per broken rule, holding its id and the selectors of the elements. Comparing the
  // list with an empty one therefore prints the elements at fault when a test fails.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Signs in by itself, so it needs a page that is not signed in yet. It returns once the detail's
 * heading is visible, which lets callers look for the detail's buttons at once.
 */
async function openDemoAssignment(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('[data-route="/home"]').getByTestId('assignment-banner').click();
  await expect(
    detail(page).getByRole('heading', { name: 'Pos Layanan Kesehatan Banjir Ciwidey' }),
  ).toBeVisible();
}

// Hooks run in the order they are declared, so the server is back at its seed before the page is
// prepared. Without the reset, attendance taken in one test would still count as taken in the
// next.
test.beforeEach(resetFakeServer);
test.beforeEach(async ({ page }) => {
  // Map tiles come from outside; the test needs none of them.
  await page.route(/tile\.openstreetmap\.org/, (r) => r.abort());
});

test('the banner opens the assignment with its information and team', async ({ page }) => {
  await openDemoAssignment(page);
  const info = detail(page).getByTestId('penugasan-info');
  await expect(info).toContainText('Desa Panundaan, Kec. Ciwidey, Kab. Bandung');
  await expect(info).toContainText('Personel yang bertugas : 4 orang');
  await expect(info).toContainText('Kelompok');
  await expect(info).toContainText('Ratna Sari Dewanti');
  await expect(info).toContainText('VLM Kota Bandung | Ketua');
  // The count has to agree with the "4 orang" checked in the information block above.
  await expect(detail(page).getByTestId('team-member')).toHaveCount(4);
  await expect(detail(page).getByTestId('team-member').nth(1)).toContainText(
    'Koordinator Lapangan | Perawat',
  );
  await expect(detail(page).getByTestId('status-chip')).toHaveText('Aktif');
  await expect(detail(page).getByRole('button', { name: 'Forum Chat' })).toBeVisible();
  await expect(
    detail(page).getByTestId('surat-qr').getByRole('img', { name: 'Kode QR surat tugas' }),
  ).toBeVisible();
  // The scan looks at the page once and does not retry, so it comes after the checks that waited
  // for the team and the QR image to be drawn.
  expect(await controlFindings(page)).toEqual([]);
});

test('attendance with a granted location leads to the calendar; a second one is refused', async ({
  page,
  context,
}) => {
  // Permission and position belong to the browser context and are set before the attendance screen
  // can ask for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.9175, longitude: 107.6191 });
  await openDemoAssignment(page);

  await detail(page).getByRole('button', { name: 'Presensi' }).click();
  // The attendance screen is picked by its heading. The detail has a button of the same name but
  // is not matched by it, because the filter asks for the heading role.
  const absen = page.locator('[data-route]').filter({ has: page.getByRole('heading', { name: 'Presensi' }) });
  await expect(page.getByText('Silahkan melakukan presensi')).toBeVisible();
  // A twelve-hour clock with two digits per part: 09:05:30 and 12:00:00 match, 13:05:30 does not.
  await expect(absen.getByTestId('absen-clock')).toHaveText(/^(0\d|1[0-2]):[0-5]\d:[0-5]\d$/);
  // English day and month names with a two-digit day, for example "Monday, 05 May 2025".
  await expect(absen.getByTestId('absen-date')).toHaveText(/^[A-Z][a-z]+day, \d{2} [A-Z][a-z]+ \d{4}$/);
  // the marker moves to the phone's position
  const marker = absen.locator('.leaflet-marker-icon[title="Posisi saya"]');
  await expect(marker).toHaveAttribute('src', /user_marker\.png$/);
  await expect(absen.getByRole('button', { name: 'Lokasi saya' })).toBeVisible();

  await absen.getByRole('button', { name: 'Absen Sekarang' }).click();
  const calendar = page.locator('[data-route="/infoabsen"]');
  await expect(calendar.getByRole('heading', { name: 'Tanggal Penugasan' })).toBeVisible();
  await expect(calendar.getByTestId('kehadiran-range')).toContainText(' s.d ');
  const days = calendar.getByTestId('kehadiran-day');
  // nth() counts from zero, so index 4 is the fifth of these eight days and index 0 the first.
  await expect(days).toHaveCount(8);
  // today is the fifth day: attended, waiting for approval
  await expect(days.nth(4)).toHaveAttribute('data-state', 'waiting');
  await expect(days.nth(4)).toContainText(/\d{2}:\d{2}/);
  await expect(days.nth(0)).toHaveAttribute('data-state', 'approved');
  await expect(days.nth(1)).toHaveAttribute('data-state', 'absent');

  // back leads to the detail, not to the attendance screen
  await calendar.getByRole('button', { name: 'Kembali' }).click();
  await expect(detail(page).getByRole('button', { name: 'Presensi' })).toBeVisible();
  await detail(page).getByRole('button', { name: 'Presensi' }).click();
  // The second press shows the refusal and still ends on the calendar, since the detail already
  // knows that today is attended.
  await expect(page.getByText('Anda sudah melakukan presensi hari ini')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tanggal Penugasan' })).toBeVisible();
});

test('the letter is downloaded, stored and opened', async ({ page, context }) => {
  await openDemoAssignment(page);
  // The wait starts before the click and is awaited after it. Started later, it could miss a tab
  // that opens quickly.
  const viewer = context.waitForEvent('page');
  await detail(page).getByRole('button', { name: 'Surat Tugas' }).click();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
  await page.bringToFront();
  // Runs inside the page because the origin private file system can be reached only from its own
  // origin. Neither handle is requested with create, so a missing folder or file rejects and fails
  // the test. The first five bytes are enough to tell a PDF from, say, an error page stored under
  // its name.
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('external');
    const file = await (await dir.getFileHandle('Surat_Tugas_701_9101.pdf')).getFile();
    return new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
  });
  expect(stored).toBe('%PDF-');
  await expect(detail(page).getByRole('button', { name: 'Surat Tugas' })).toBeVisible();
});

test('with the report written, the charter is marked done and opens', async ({ page, context }) => {
  await openDemoAssignment(page);
  await expect(detail(page).getByRole('button', { name: 'Piagam' }).getByTestId('tile-done')).toBeVisible();
  const viewer = context.waitForEvent('page');
  await detail(page).getByRole('button', { name: 'Piagam' }).click();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
});

test("attendance already taken on another phone is refused with the server's message", async ({
  page,
  browser,
  baseURL,
}) => {
  // This phone opens the attendance screen while attendance is still open ...
  await openDemoAssignment(page);
  await detail(page).getByRole('button', { name: 'Presensi' }).click();
  const button = page.getByRole('button', { name: 'Absen Sekarang' });
  await expect(button).toBeVisible();

  // ... and a second phone of the same member takes it first.
  const other = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, isMobile: true });
  const second = await other.newPage();
  // The route set in beforeEach covers the first page only, so the second phone's page has to
  // block the tiles itself.
  await second.route(/tile\.openstreetmap\.org/, (r) => r.abort());
  await openDemoAssignment(second);
  await detail(second).getByRole('button', { name: 'Presensi' }).click();
  await second.getByRole('button', { name: 'Absen Sekarang' }).click();
  await expect(second.getByRole('heading', { name: 'Tanggal Penugasan' })).toBeVisible();
  // The calendar seen above shows that the server has taken this attendance, so the second phone
  // can go before the first one presses its button.
  await other.close();

  await button.click();
  await expect(page.getByText('Anda sudah melakukan presensi hari ini')).toBeVisible();
  // the screen stays, ready for another try
  await expect(button).toBeVisible();
  // Here the refusal comes from the server after the press, and the calendar must not open, unlike
  // a press on the detail when attendance is already known there.
  await expect(page.getByRole('heading', { name: 'Tanggal Penugasan' })).toHaveCount(0);
});

test('approvals: an open member is approved by a tap, one approved before only says so', async ({ page }) => {
  await signIn(page);
  await page.locator('[data-route="/home"]').getByTestId('approval-card').first().click();
  const approve = page
    .locator('[data-route]')
    .filter({ has: page.getByRole('heading', { name: 'Approval Penugasan' }) });
  await expect(approve.getByText('Distribusi Air Bersih Kekeringan')).toBeVisible();
  await expect(approve.getByText('Personel bertugas : 3 orang (Kelompok)')).toBeVisible();

  // This member is approved in the seed, so the tap brings the message and no change.
  await approve.getByRole('checkbox', { name: 'Setujui Yusuf Maulana Akbar' }).click();
  await expect(page.getByText('Personel telah di approve!')).toBeVisible();

  const fitri = approve.getByRole('checkbox', { name: 'Setujui Fitri Handayani Sari' });
  await expect(fitri).not.toBeChecked();
  // The tap goes to the row's button and not to the checkbox, which was seen unchecked just
  // before; the approval must show in the checkbox all the same.
  await approve.getByRole('button', { name: /Fitri Handayani Sari/ }).click();
  await expect(fitri).toBeChecked();
  await expect(approve.getByTestId('team-row').nth(1)).toContainText('Anggota Tim | Air Bersih | ');
  expect(await controlFindings(page)).toEqual([]);
});
