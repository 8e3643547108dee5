import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { NO_CONNECTION_TEXT } from '../src/utils/exchange';
import { resetFakeServer, signIn } from './support';

// A member whose phone loses its signal before the app has shown any message: taps and saves
// end in the no-connection text on the page that was open, never in an empty window, and the
// app goes on as before once the network is back.

test.beforeEach(resetFakeServer);

const homeTile = (page: Page, name: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name, exact: true });

/** No request reaches anything: neither code nor the server. */
async function cutNetwork(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
}

async function restoreNetwork(page: Page, context: BrowserContext): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
}

async function expectAppDrawn(page: Page): Promise<void> {
  await expect(page.locator('#root .tv-page').first()).toBeAttached();
  await expect(page.getByText(/\[object |undefined|TypeError|Failed to fetch/)).toHaveCount(0);
}

test('without network a screen and a save say so, the form keeps what was typed, and online it all works', async ({
  page,
  context,
}) => {
  await signIn(page);
  // the dashboard is drawn in full (its menu follows the member's status) before the signal goes
  await expect(homeTile(page, 'Penugasan')).toBeVisible();
  // its code is here (a screen whose code cannot come shows the page fence instead)
  await homeTile(page, 'Penugasan').click();
  await expect(page.getByTestId('penugasan-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(homeTile(page, 'Penugasan')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // the first message of the start, on a screen opened without network
  await cutNetwork(page, context);
  await homeTile(page, 'Penugasan').click();
  await expect(page.getByText(NO_CONNECTION_TEXT)).toBeVisible();
  await expectAppDrawn(page);
  await restoreNetwork(page, context);
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(homeTile(page, 'Data Diri')).toBeVisible();

  // a form opened online, sent without network
  await homeTile(page, 'Data Diri').click();
  await page.getByRole('button', { name: 'Kontak Darurat', exact: true }).click();
  await expect(page.getByTestId('record-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah Kontak Darurat' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Hubungan Keluarga' }).click();
  await page.getByRole('option', { name: 'Saudara Kandung', exact: true }).click();
  await page.getByLabel('Nama', { exact: true }).fill('Laras Wening');
  await page.getByLabel('Nomor telepon').fill('0813 5550 1122');
  await page.getByLabel('Alamat').fill('Jl. Cempaka Putih No. 3, Bandung');

  await cutNetwork(page, context);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText(NO_CONNECTION_TEXT).last()).toBeVisible();
  await expectAppDrawn(page);
  await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Laras Wening');
  await expect(page.getByLabel('Nomor telepon')).toHaveValue('0813 5550 1122');
  await expect(page.getByRole('combobox', { name: 'Hubungan Keluarga' })).toHaveText('Saudara Kandung');

  // back online, the same form saves
  await restoreNetwork(page, context);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByTestId('record-row').filter({ hasText: 'Laras Wening' })).toBeVisible();
});

test('a sign-out without network signs out on the phone and reaches the server once it is back', async ({
  page,
  context,
  request,
}) => {
  await signIn(page);
  await page.waitForLoadState('networkidle');
  await homeTile(page, 'Data Diri').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Konfirmasi Logout')).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 5000 });
  const logouts = async () =>
    ((await (await request.get('/__fake/requests?path=logout.php')).json()) as unknown[]).length;
  expect(await logouts()).toBe(0);
  // the old authorization still holds a session on the server until the sign-out arrives
  expect(((await (await request.get('/__fake/sessions')).json()) as unknown[]).length).toBe(1);

  await context.setOffline(false);
  await expect.poll(logouts).toBe(1);
  await expect
    .poll(async () => ((await (await request.get('/__fake/sessions')).json()) as unknown[]).length)
    .toBe(0);
  // sent once: a new start has nothing left to send
  await page.reload();
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: 10_000 });
  expect(await logouts()).toBe(1);
});

test('after a sign-out the member’s key is in none of the files the app stores', async ({
  page,
  context,
}) => {
  const login = page.waitForResponse((r) => r.url().endsWith('/apimis/control/login.php'));
  await signIn(page);
  const { authkey } = ((await (await login).json()) as { data: { authkey: string } }).data;
  expect(authkey.length).toBeGreaterThan(8);
  await homeTile(page, 'Data Diri').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 5000 });
  await page.close();

  // the app's page is gone, and with it the database's hold on its files
  const reader = await context.newPage();
  await reader.goto('/__fake/health');
  const found = await reader.evaluate(async (key) => {
    const hits: string[] = [];
    let files = 0;
    async function walk(dir: FileSystemDirectoryHandle, path: string): Promise<void> {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          files++;
          const bytes = new Uint8Array(
            await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
          );
          if (new TextDecoder('latin1').decode(bytes).includes(key)) hits.push(`${path}/${name}`);
        }
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return { hits, files };
  }, authkey);
  expect(found.files).toBeGreaterThan(0);
  expect(found.hits).toEqual([]);
});
