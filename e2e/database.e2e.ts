import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { WorkerRequest, WorkerResult } from '../src/data/sqlite/protocol';
import { resetFakeServer } from './support';

// The app holds the database through its own worker, which owns the file while a
// page of the app is open. To look into the file, these tests leave the app for a
// plain page of the same origin and start that same worker there, speaking its
// message protocol. Nothing in the built app exists only for tests.

type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

const SPLASH_TO_HOME_MS = 12_000;

/** Opens the app and returns the address of its database worker. */
async function openApp(page: Page): Promise<string> {
  const worker = page.waitForEvent('worker', { predicate: (w) => /db\.worker/.test(w.url()) });
  await page.goto('/');
  return (await worker).url();
}

/** Runs the requests, in order, on the app's database file from a page where the app is not running. */
async function onDatabaseFile(page: Page, workerUrl: string, requests: Request[]): Promise<WorkerResult[]> {
  await page.goto('/__fake/health');
  return page.evaluate(
    async ({ url, requests }) => {
      const worker = new Worker(url, { type: 'module' });
      let next = 1;
      const call = (request: object) =>
        new Promise<unknown>((resolve, reject) => {
          const id = next++;
          const onMessage = (event: MessageEvent) => {
            const data = event.data as {
              id: number;
              ok: boolean;
              result?: unknown;
              error?: { message: string };
            };
            if (data.id !== id) return;
            worker.removeEventListener('message', onMessage);
            if (data.ok) resolve(data.result);
            else reject(new Error(data.error?.message));
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage({ ...request, id });
        });
      try {
        const results: unknown[] = [];
        for (const r of requests) results.push(await call(r));
        return results as WorkerResult[];
      } finally {
        worker.terminate();
      }
    },
    { url: workerUrl, requests },
  );
}

const open: Request = { op: 'open', filename: 'tarvo_storage.db' };
const close: Request = { op: 'close' };

test.beforeEach(resetFakeServer);

test('a stored member row survives reloads and signs the member in', async ({ page, request }) => {
  // a fresh installation: the app creates the file and finds nobody signed in
  const workerUrl = await openApp(page);
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_TO_HOME_MS });

  // the member row as a sign-in stores it: the "data" of a real sign-in reply
  const reply = await request.post('/apimis/control/login.php', {
    form: { username: 'demo', password: 'demo123' },
  });
  const data = (
    (await reply.json()) as { data: { userid: number; authkey: string; kode_anggota: string; nama: string } }
  ).data;
  const stored = await onDatabaseFile(page, workerUrl, [
    open,
    {
      op: 'run',
      sql: 'INSERT INTO User (userid, authkey, kode_anggota, nama) VALUES (?, ?, ?, ?)',
      params: [data.userid, data.authkey, data.kode_anggota, data.nama],
    },
    close,
  ]);
  expect(stored[1]).toEqual({ lastInsertRowId: 1, changes: 1 });

  // the app reads the row at start, and again after a reload
  await openApp(page);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: SPLASH_TO_HOME_MS });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: SPLASH_TO_HOME_MS });

  const [, rows, tables] = await onDatabaseFile(page, workerUrl, [
    open,
    { op: 'query', sql: 'SELECT * FROM User', params: [] },
    { op: 'query', sql: "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid", params: [] },
    close,
  ]);
  expect(rows).toEqual([{ id: 1, ...data }]);
  expect(tables).toEqual([{ name: 'User' }, { name: 'Notif' }]);
});

test('a second tab waits for the database until the first one lets go', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_TO_HOME_MS });

  const second = await context.newPage();
  await second.goto('/');
  // no answer from the database yet, so the splash screen stays
  await second.waitForTimeout(7_000);
  await expect(second.getByTestId('splash')).toBeVisible();
  await expect(second.locator('[data-route="/welcome"]')).toHaveCount(0);

  await page.close();
  await expect(second.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_TO_HOME_MS });
});
