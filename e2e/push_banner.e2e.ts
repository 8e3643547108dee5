import { expect, test } from '@playwright/test';
import { resetFakeServer, sendPush, signIn, waitForPushStream } from './support';

// A push message shown in front while the browser does not allow notifications: the
// app's own banner. However long the message, it stays a banner of a few lines.

test.beforeEach(resetFakeServer);

test('a very long push message shows as a banner of a few lines that still opens the notification screen', async ({
  page,
  request,
}) => {
  await signIn(page);
  await waitForPushStream(request);
  const title = 'Siaga banjir '.repeat(30).trim();
  const body = 'Relawan diminta berkumpul di markas kabupaten dan membawa perlengkapan. '.repeat(80).trim();
  await sendPush(request, { notification: { title, body }, data: {} });

  const banner = page.locator('.tarvo-notification');
  await expect(banner).toHaveCount(1, { timeout: 10_000 });
  const box = await banner.boundingBox();
  expect(box).not.toBeNull();
  // title 2 lines + body 4 lines and the padding: well under a third of the phone's height
  expect(box!.height).toBeLessThan(220);
  expect(box!.width).toBeLessThanOrEqual(412);
  // the whole text is still there for screen readers
  await expect(banner.locator('.tarvo-notification-body')).toHaveText(body);
  await expect(banner.getByRole('button', { name: 'Tutup' })).toBeVisible();

  await banner.click();
  await expect(page.getByTestId('notifikasi-screen')).toBeVisible();
});
