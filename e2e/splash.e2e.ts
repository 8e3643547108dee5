import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
});

test('a fresh start shows the splash, then the welcome screen after 5 seconds', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Powered by').first()).toBeVisible();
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
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
