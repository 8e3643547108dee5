/*
 * Each test reaches the real sign-in form, then intercepts the login request inside the browser to
 * make it fail in one particular way: cut off, never answered, or answered with something that is
 * not JSON. The interception must be in place before the form is submitted. A shared helper then
 * checks that the form has recovered.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { NO_CONNECTION_TEXT, TIME_LIMIT_TEXT } from '../src/utils/exchange';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../server/demo';
import { openWelcome, resetFakeServer, submitSignIn, welcomeToSignIn } from './support';

// A member signing in on a bad network: every failure ends in a clear text and the
// spinner stops, so the form can be sent again.

const LOGIN = '**/apimis/control/login.php';

test.beforeEach(resetFakeServer);

async function expectSpinnerStoppedWith(page: Page, text: string): Promise<void> {
  const login = page.locator('[data-route="/login"]');
  await expect(page.getByText(text)).toBeVisible();
  await expect(login.getByTestId('login-progress')).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'Login' })).toBeEnabled();
  // Raw exception text must not reach the member; this runs after the expected text is visible, so
  // the check is not made too early.
  await expect(page.getByText(/TypeError|SyntaxError|Failed to fetch/)).toHaveCount(0);
}

test('with the network cut, sign-in says there is no connection and can be sent again', async ({ page }) => {
  await openWelcome(page);
  await welcomeToSignIn(page);
  await page.route(LOGIN, (route) => route.abort('internetdisconnected'));
  await submitSignIn(page, DEMO_USERNAME, DEMO_PASSWORD);
  await expectSpinnerStoppedWith(page, NO_CONNECTION_TEXT);

  // back on the network, the same form signs in
  await page.unroute(LOGIN);
  // Nothing is typed again, so this succeeds only if the form kept the username and password.
  await page.locator('[data-route="/login"]').getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
});

test('a reply held past the time limit ends the wait with its own text', async ({ page }) => {
  // Installed before the app loads, so that the timers it starts are under the test's control.
  await page.clock.install();
  await openWelcome(page);
  await welcomeToSignIn(page);
  let asked = 0;
  await page.route(LOGIN, () => {
    asked++; // never answered
  });
  await submitSignIn(page, DEMO_USERNAME, DEMO_PASSWORD);
  await expect(page.locator('[data-route="/login"]').getByTestId('login-progress')).toBeVisible();
  expect(asked).toBe(1);
  await page.clock.fastForward(29_000);
  await expect(page.locator('[data-route="/login"]').getByTestId('login-progress')).toBeVisible();
  // 29,000 ms still shows the spinner and 30,500 ms must not, which pins the limit between them.
  await page.clock.fastForward(1_500);
  await expectSpinnerStoppedWith(page, TIME_LIMIT_TEXT);
});

test('an unreadable reply says so in words of our own', async ({ page }) => {
  await openWelcome(page);
  await welcomeToSignIn(page);
  // Status 200 gets the reply past any status check, leaving the body itself as the failure.
  await page.route(LOGIN, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
  );
  await submitSignIn(page, DEMO_USERNAME, DEMO_PASSWORD);
  await expectSpinnerStoppedWith(page, 'Format data dari server tidak valid!');
});
