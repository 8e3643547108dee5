/*
 * Times the splash against the real clock and checks where it leads with and without a stored
 * member. Screens are recognised by their data-route attribute, '/' being the splash. Counting
 * starts before the page is loaded, so the upper limits leave room for loading time.
 */
import { expect, test } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

test.beforeEach(resetFakeServer);

test('a fresh start shows the splash, then the welcome screen after 5 seconds', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Powered by').first()).toBeVisible();
  // Waits out what is left of the first 4 seconds: if loading took 700 ms, this waits 3300.
  await page.waitForTimeout(4000 - (Date.now() - started));
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: 4000 });
  const moved = Date.now() - started;
  expect(moved).toBeGreaterThanOrEqual(5000);
  expect(moved).toBeLessThan(7500);
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test('the back button on the next page does not return to the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: 8000 });
  // A failed step back is accepted; only a returning splash counts. The pause after it matters
  // because a count of zero would pass at once.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a start with a stored member goes to the dashboard after 7 seconds, with nothing in between', async ({
  page,
}) => {
  await signIn(page);

  const routes: string[] = [];
  // Set up after signIn, so only the routes drawn from the reload on are recorded.
  await page.exposeFunction('__seenRoute', (r: string) => void routes.push(r));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route]')) {
        (window as unknown as { __seenRoute: (r: string) => void }).__seenRoute(
          el.getAttribute('data-route') ?? '',
        );
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForTimeout(6000 - (Date.now() - started));
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 4000 });
  const moved = Date.now() - started;
  expect(moved).toBeGreaterThanOrEqual(7000);
  expect(moved).toBeLessThan(9500);
  // Sets drop the repeats the observer reports; a brief '/welcome' in between would still fail.
  expect(new Set(routes)).toEqual(new Set(['/', '/home']));
});
