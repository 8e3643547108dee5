import { expect, test } from '@playwright/test';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// Push messages and the notification screens, as a signed-in member meets them: a
// message that arrives while the app is in the background is kept and listed; one
// that arrives while it is in front is shown as a notification, and a tap on it
// opens the notification screen. Server news with a script in it is only read.

// The browser under test keeps every tab visible; the app learns that it went to the
// background from the page's visibility, so the tests set it the way the browser would.
async function controllableVisibility(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden = (h: boolean) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(h), hidden);

interface Push {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

async function push(request: APIRequestContext, message: Push): Promise<void> {
  const res = await request.post('/__fake/push', { data: message });
  expect(res.ok()).toBe(true);
  expect((await res.json()).delivered).toBeGreaterThan(0);
}

/**
 * The app opens the push stream at start; until then a message would be lost. A message
 * without a notification part shows nothing in front, so it serves as the probe.
 */
async function waitForPushStream(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () =>
        (await (await request.post('/__fake/push', { data: { data: { probe: '1' } } })).json()).delivered,
    )
    .toBeGreaterThan(0);
}

const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.tv-page')].map((e) => e.getAttribute('data-route')));

async function openNotifikasiFromMenu(page: Page): Promise<void> {
  await page
    .locator('[data-route="/home"]')
    .getByTestId('menu-grid')
    .getByText('Notifikasi', { exact: true })
    .click();
  await expect(page.getByTestId('notifikasi-screen')).toBeVisible();
}

test.beforeEach(resetFakeServer);

test('a message that arrives in the background is kept and listed with the stored messages', async ({
  page,
  context,
  request,
}) => {
  await controllableVisibility(context);
  await signIn(page);
  await waitForPushStream(request);

  await setHidden(page, true);
  await push(request, {
    notification: { title: 'Apel siaga banjir', body: 'Kumpul di markas pukul 07.00' },
    data: { screen: '/notifikasi' },
  });
  await push(request, {
    notification: { title: 'Laporan harian', body: 'Kirim laporan sebelum 17.00' },
    data: {},
  });
  // A message without a notification part has nothing to keep.
  await push(request, { data: { screen: '/forumchat', action: '701' } });
  await page.waitForTimeout(500);
  await setHidden(page, false);

  // Back in front, the tray still holds the two messages; a tap opens the notification screen.
  const tray = page.locator('.tarvo-notification');
  await expect(tray).toHaveCount(2);
  await tray.filter({ hasText: 'Apel siaga banjir' }).click();
  await expect(page.getByTestId('notifikasi-screen')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/home', '/notifikasi']);
  await tray.getByRole('button', { name: 'Tutup' }).click();
  await expect(tray).toHaveCount(0);

  const summary = page.getByTestId('notif-summary');
  await expect(summary).toContainText('Kamu memiliki 2 notifikasi baru.');
  await summary.click();

  const rows = page.getByTestId('notif-screen').getByTestId('notif-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Laporan harian');
  await expect(rows.nth(0)).toContainText('Kirim laporan sebelum 17.00');
  await expect(rows.nth(1)).toContainText('Apel siaga banjir');

  // Deleting one leaves the other; back on the list the messages count as read.
  await rows.nth(0).getByRole('button', { name: 'Hapus notifikasi' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('Apel siaga banjir');
  await page.getByTestId('notif-screen').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('notif-summary')).toHaveCount(0);
  await expect(page.getByTestId('news-row').first()).toBeVisible();

  // The stored row survives a new start of the app.
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 12_000 });
  await openNotifikasiFromMenu(page);
  await expect(page.getByTestId('news-row').first()).toBeVisible();
  await expect(page.getByTestId('notif-summary')).toHaveCount(0);
});

test('a message that arrives in front shows as a notification, is not kept, and a tap opens the notification screen', async ({
  page,
  context,
  request,
}) => {
  await controllableVisibility(context);
  await signIn(page);
  await waitForPushStream(request);

  // Open another page over the dashboard: the tap must bring the member back down to it.
  await openNotifikasiFromMenu(page);
  await page.getByTestId('news-row').first().click();
  await expect(page.getByTestId('web-page')).toBeVisible();

  // The browser was not allowed to show notifications: the app shows its own banner.
  await push(request, {
    notification: { title: 'Rapat koordinasi', body: 'Kamis di markas provinsi' },
    data: {},
  });
  await push(request, { notification: { title: 'Rapat diundur', body: 'Jumat pukul 09.00' }, data: {} });
  const banner = page.locator('.tarvo-notification');
  await expect(banner).toHaveCount(1, { timeout: 10_000 });
  // The first one waited for the browser's answer on permission (about 2 s): it must not land last.
  await page.waitForTimeout(3000);
  await expect(banner).toContainText('Rapat diundur');
  await expect(banner).toContainText('Jumat pukul 09.00');

  await banner.click();
  await expect.poll(() => routes(page)).toEqual(['/home', '/notifikasi']);
  await expect(page.getByTestId('notifikasi-screen')).toBeVisible();

  // Nothing of it was stored.
  await expect(page.getByTestId('news-row').first()).toBeVisible();
  await expect(page.getByTestId('notif-summary')).toHaveCount(0);
});

test('with notifications allowed, a tap on the system notification of a forum message opens that forum above the dashboard', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin });
  // Stand-in for the phone's notification centre: keeps what the page shows so the test can tap it.
  await context.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded as typeof Notification;
    (window as unknown as { __shown: Notification[] }).__shown = shown;
  });
  await signIn(page);
  await waitForPushStream(request);

  await push(request, {
    notification: { title: 'Pesan baru di forum', body: 'Tim Ciwidey: logistik tiba' },
    data: { screen: '/forumchat', action: '701' },
  });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __shown: Notification[] }).__shown.map((n) => [n.title, n.body]),
      ),
    )
    .toEqual([['Pesan baru di forum', 'Tim Ciwidey: logistik tiba']]);
  await expect(page.locator('.tarvo-notification')).toHaveCount(0);

  await page.evaluate(() => {
    const [n] = (window as unknown as { __shown: Notification[] }).__shown;
    n.dispatchEvent(new Event('click'));
  });
  const forum = page.locator('[data-route="/forumchat"]');
  await expect(forum).toBeVisible();
  // the forum of assignment 701, with its messages
  await expect(forum.getByRole('heading', { name: 'Forum Diskusi' })).toBeVisible();
  await expect(forum.getByText('Tim sore kumpul di posko jam 15.00 ya.')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/home', '/forumchat']);
});

test('a news item with a script in it is shown as text and runs nothing', async ({ page, request }) => {
  const payload = [
    '<p>Isi pengumuman <b>penting</b>.</p>',
    '<script>window.__ran = "script"</script>',
    '<img src="/assets/vlm.png" onerror="window.__ran = \'onerror\'" onload="window.__ran = \'onload\'">',
    '<a href="javascript:window.__ran=\'link\'">tautan jahat</a>',
    '<iframe src="/__fake/health"></iframe>',
    '<p style="position:fixed;inset:0;background:red">tertutup</p>',
  ].join('');
  const news = {
    success: true,
    messages: 'ok',
    data: [
      {
        id: '90',
        title: '<img src=x onerror="window.__ran=\'title\'">Pengumuman',
        content: payload,
        tipe: 'alert',
        created_date: '2024-05-01 08:00:00',
      },
    ],
  };
  await signIn(page);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const script = await request.post('/__fake/script', {
    data: {
      method: 'POST',
      path: '/service/getApiPenugasan/get_news',
      status: 200,
      body: JSON.stringify(news),
    },
  });
  expect(script.ok()).toBe(true);

  await openNotifikasiFromMenu(page);
  const row = page.getByTestId('news-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('<img src=x onerror="window.__ran=\'title\'">Pengumuman');
  await row.click();

  const article = page.getByTestId('web-page').getByTestId('article');
  await expect(article).toContainText('Isi pengumuman penting.');
  await expect(article.getByRole('heading', { level: 2 })).toHaveText(
    '<img src=x onerror="window.__ran=\'title\'">Pengumuman',
  );
  await expect(article.locator('script, iframe, [onerror], [onload], [style]')).toHaveCount(0);
  await expect(article.getByText('tertutup')).toBeVisible();

  await article.getByText('tautan jahat').click();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page.getByTestId('web-page')).toBeVisible();
});

test('a message that launched the app opens the notification screen above the splash, which then moves on', async ({
  page,
}) => {
  await signIn(page);
  const launch = Buffer.from(
    JSON.stringify({
      messageId: 'launch-1',
      notification: { title: 'Pesan baru di forum', body: 'Tim Ciwidey' },
      data: { screen: '/forumchat', action: '701' },
    }),
  ).toString('base64url');
  await page.goto(`/?push=${launch}`);
  // The forum named in the message is not consulted: the notification screen opens.
  await expect(page.getByTestId('notifikasi-screen')).toBeVisible({ timeout: 5000 });
  expect(await routes(page)).toEqual(['/', '/notifikasi']);
  expect(new URL(page.url()).searchParams.has('push')).toBe(false);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 12_000 });
  await expect.poll(() => routes(page)).toEqual(['/', '/home']);
});

test('a news item of one unbroken 5,000-character text wraps inside its row', async ({ page, request }) => {
  const long = 'x'.repeat(5000);
  const news = {
    success: true,
    messages: 'ok',
    data: [
      { id: '91', title: long, content: `<p>${long}</p>`, tipe: 'news', created_date: '2024-05-01 08:00:00' },
    ],
  };
  await signIn(page);
  const script = await request.post('/__fake/script', {
    data: {
      method: 'POST',
      path: '/service/getApiPenugasan/get_news',
      status: 200,
      body: JSON.stringify(news),
    },
  });
  expect(script.ok()).toBe(true);
  await openNotifikasiFromMenu(page);
  const row = page.getByTestId('news-row');
  await expect(row).toContainText('xxxx');
  const sideways = () =>
    page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(await sideways()).toBeLessThanOrEqual(0);
  const [rowScroll, rowWidth] = await row.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(rowScroll).toBeLessThanOrEqual(rowWidth);
  // the article wraps as well
  await row.click();
  await expect(page.getByTestId('web-page').getByTestId('article')).toContainText('xxxx');
  expect(await sideways()).toBeLessThanOrEqual(0);
});

test('two thousand news items are drawn as a window that follows the scrolling', async ({
  page,
  request,
}) => {
  const data = Array.from({ length: 2000 }, (_, i) => ({
    id: String(i + 1),
    title: `Berita nomor ${i + 1}`,
    content: '<p>isi</p>',
    tipe: i % 2 === 0 ? 'news' : 'alert',
    created_date: '2024-05-01 08:00:00',
  }));
  await signIn(page);
  const script = await request.post('/__fake/script', {
    data: {
      method: 'POST',
      path: '/service/getApiPenugasan/get_news',
      status: 200,
      body: JSON.stringify({ success: true, messages: 'ok', data }),
    },
  });
  expect(script.ok()).toBe(true);
  await openNotifikasiFromMenu(page);
  const rows = page.getByTestId('news-row');
  await expect(rows.first()).toContainText('Berita nomor 1');
  expect(await rows.count()).toBeLessThan(100);
  // far down the list, the rows there are drawn
  await page.mouse.move(200, 500);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 4000);
  await expect(rows.filter({ hasText: /Berita nomor (1\d\d\d|[5-9]\d\d)$/ }).first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(100);
});
