import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../server/demo';

// Steps the browser tests share: a clean fake server, and signing in from the welcome screen.

/** How long the splash stays on a start without a stored member. */
export const SPLASH_MS = 5000;

/** Hook for `test.beforeEach`: every test starts on the fake server's seeded data. */
export async function resetFakeServer({ request }: { request: APIRequestContext }): Promise<void> {
  await request.post('/__fake/reset');
}

/** A fresh start without a stored member: the splash, then the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_MS + 4000 });
}

/** From the welcome screen to the sign-in screen. */
export async function welcomeToSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/** Fills in and sends the sign-in form. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  const login = page.locator('[data-route="/login"]');
  await login.getByPlaceholder('username').fill(username);
  await login.getByPlaceholder('password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/** The dashboard that follows a successful sign-in. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
}

/** Signs in from a fresh start, by default with the active demo member, and waits for the dashboard. */
export async function signIn(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  await openWelcome(page);
  await welcomeToSignIn(page);
  await submitSignIn(page, username, password);
  await expectHome(page);
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Sends a push message to every open page through the fake server. */
export async function sendPush(request: APIRequestContext, message: PushMessage): Promise<void> {
  const res = await request.post('/__fake/push', { data: message });
  expect(res.ok()).toBe(true);
  expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

/**
 * The app opens the push stream at start; until then a message would be lost. A message
 * without a notification part shows nothing in front, so it serves as the probe.
 */
export async function waitForPushStream(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () =>
        (
          (await (await request.post('/__fake/push', { data: { data: { probe: '1' } } })).json()) as {
            delivered: number;
          }
        ).delivered,
    )
    .toBeGreaterThan(0);
}
