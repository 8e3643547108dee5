/*
 * Makes parts of the app fail beneath the dashboard and checks that the rest goes on working. A
 * failed server answer is scripted on the fake server; missing code and pictures are produced in
 * the browser by page.route, whose handlers decide per request whether to abort or let it through.
 * Both are set up before signIn, or the app could fetch the real thing first. Where a test checks
 * recovery, it does so in the same page without a reload.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The dashboard when things go wrong: a status check that fails before any answer, and the
// code of a screen that cannot be fetched.

const home = (page: Page) => page.locator('[data-route="/home"]');

test.beforeEach(resetFakeServer);

test('a first status check answered 500 shows the notice, not the e-ticket; the next refresh answered "1" shows the active dashboard', async ({
  page,
  request,
}) => {
  // times: 1 uses the scripted 500 up on the first check, so the following refresh gets the
  // server's ordinary answer.
  await request.post('/__fake/script', {
    data: { path: 'getApiMIS/check_status/row_array/json', status: 500, body: 'down', times: 1 },
  });
  await signIn(page);
  const dashboard = home(page);
  await expect(dashboard.getByTestId('status-unchecked')).toContainText(
    'Status keanggotaan belum dapat diperiksa',
  );
  // An unknown status must not be shown as an inactive one.
  await expect(dashboard.getByTestId('e-ticket')).toHaveCount(0);
  await expect(dashboard.getByText('KEANGGOTAAN BELUM AKTIF')).toHaveCount(0);
  await expect(dashboard.getByTestId('news-page').first()).toBeVisible();

  await expect(dashboard.getByTestId('home-greeting')).toHaveText('Hai, Dimas', { timeout: 17_000 });
  await expect(dashboard.getByTestId('status-unchecked')).toHaveCount(0);
  await expect(dashboard.getByTestId('menu-grid')).toBeVisible();
});

test('a screen whose code is blocked shows the message, the dashboard beneath keeps working, and a retry recovers', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so setting it to false brings the network
  // back without removing the route.
  let blocked = true;
  await page.route(/\/assets\/personel_screen-[^/?]*\.js(\?.*)?$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await signIn(page);
  const dashboard = home(page);
  await dashboard.getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  const failed = page.getByTestId('page-failed');
  await expect(failed).toContainText('Halaman tidak dapat dibuka');
  await expect(failed.getByRole('button', { name: 'Muat ulang aplikasi' })).toBeVisible();

  // back to the dashboard, which still answers
  await failed.getByRole('button', { name: 'Kembali' }).click();
  await expect(failed).toHaveCount(0);
  await expect(dashboard.getByTestId('home-greeting')).toBeVisible();
  // Opening the list proves the page still reacts; the second press returns to the grid, which the
  // next step clicks in.
  await dashboard.getByTestId('menu-toggle').click();
  await expect(dashboard.getByTestId('menu-list')).toBeVisible();
  await dashboard.getByTestId('menu-toggle').click();

  // still offline: the retry fails again; once the network is back it opens the screen
  await dashboard.getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(failed).toBeVisible();
  blocked = false;
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a news picture that fails to load shows our placeholder, and no photo is asked for without a file name', async ({
  page,
}) => {
  const photoFolders: string[] = [];
  // A photo address built with an empty file name would end at the folder, as in /anggota/, and be
  // caught here.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/anggota/')) photoFolders.push(r.url());
  });
  // Pictures under /assets/ pass, since the fallback pictures checked below come from there; other
  // jpg, jpeg and png requests fail.
  await page.route(/\.(jpe?g|png)$/, (route) =>
    /\/assets\//.test(route.request().url()) ? route.continue() : route.abort('failed'),
  );
  await signIn(page);
  const dashboard = home(page);
  const picture = dashboard.getByTestId('news-picture').first();
  await expect(picture).toHaveAttribute('src', 'assets/placeholder_image.png');
  // decode() rejects if the placeholder is broken, which fails the test; the src alone would not
  // show that it can be drawn.
  expect(
    await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)),
  ).toBe(true);
  // the member's photo fell back to our default picture as well
  await expect(dashboard.getByTestId('home-photo')).toHaveAttribute('src', 'assets/man.png');
  expect(photoFolders).toEqual([]);
});

test("with the message's own code blocked as well, the plain message still offers the retry", async ({
  page,
}) => {
  let blocked = true;
  // Both the screen's code and that of the failure message are held back, so what appears must
  // come from code already loaded.
  await page.route(/\/assets\/(personel_screen|page_failed)-[^/?]*\.js(\?.*)?$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await signIn(page);
  await home(page).getByTestId('menu-grid').getByRole('button', { name: 'Data Diri', exact: true }).click();
  const failed = page.getByTestId('page-failed');
  await expect(failed).toContainText('Halaman tidak dapat dibuka');
  await expect(failed.getByRole('button', { name: 'Kembali' })).toBeVisible();
  blocked = false;
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
});
