// The member's roads the benchmark times after sign-in: screens opened from a menu, the
// dashboards, the assignment detail and a record list (first and second open), the long lists
// with 10 and 10,000 rows, and the forum with 2,000 messages.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { ARM_OPEN, ROWS_RESULT, armRows, longestEvent, scrollRows } from './probe';

export type Unit = 'ms' | 'kB' | 'x';

export interface FlowContext {
  page: Page;
  cdp: CDPSession;
  baseUrl: string;
  put(key: string, label: string, unit: Unit, value: number): void;
  /** Resolves once the network and the main thread are idle (what idle time fetches is done). */
  quiet(ms: number): Promise<void>;
  /** The phone's network profile on, or off (the CPU slowdown stays). */
  network(on: boolean): Promise<void>;
}

const T = 60_000;

/** The page in front. */
const front = (page: Page): Locator => page.locator('.tv-page:not(.tv-hidden)').last();
const menu = (page: Page, name: string) =>
  page.locator('[data-route="/home"]').getByTestId('menu-grid').getByRole('button', { name, exact: true });
const inFront = (name: string) => (page: Page) => front(page).getByRole('button', { name, exact: true });

/** Opens a screen without timing it, and waits for what it prepares. */
async function go(ctx: FlowContext, target: Locator): Promise<void> {
  const before = await ctx.page.locator('.tv-page').count();
  await target.click({ timeout: T });
  await ctx.page.waitForFunction((n) => document.querySelectorAll('.tv-page').length > n, before, {
    timeout: T,
  });
  await front(ctx.page).locator('h1, h2, h6, [role="heading"]').first().waitFor({ timeout: T });
  await ctx.quiet(1000);
}

/** Back to the page below (the browser's back pops the top page). */
async function back(ctx: FlowContext): Promise<void> {
  const before = await ctx.page.locator('.tv-page').count();
  await ctx.page.evaluate(() => history.back());
  await ctx.page.waitForFunction((n) => document.querySelectorAll('.tv-page').length < n, before, {
    timeout: T,
  });
  await ctx.page.waitForTimeout(400); // the exit transition
}

/** Tap's pointer event to the first frame with the new page's title (and the tap's own input-to-paint); then back. */
async function timedOpen(ctx: FlowContext, target: Locator): Promise<{ ms: number; tap: number }> {
  await target.waitFor({ state: 'visible', timeout: T });
  // The mouse arrives before the quiet wait: a phone's tap has no hover, and only a first tap
  // would otherwise pay for the pointer's arrival on the button.
  await target.hover();
  await ctx.quiet(1000);
  await ctx.page.evaluate(ARM_OPEN);
  const since = (await ctx.page.evaluate(() => performance.now())) as number;
  await target.click();
  await ctx.page.waitForFunction(
    () => (window as unknown as { __bench: { shown?: number } }).__bench.shown,
    null,
    {
      timeout: T,
    },
  );
  const ms = await ctx.page.evaluate(() => {
    const b = (window as unknown as { __bench: { pressed?: number; shown?: number } }).__bench;
    return b.pressed !== undefined && b.shown !== undefined ? b.shown - b.pressed : null;
  });
  if (ms === null) throw new Error('a tap or the screen it opened was not seen');
  const tap = (await ctx.page.evaluate(longestEvent(since, TAP_EVENTS))) as number;
  await back(ctx);
  return { ms, tap };
}

export const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

interface Origin {
  key: string;
  label: string;
  /** From the dashboard to the page the screens are opened from. */
  reach: Array<(page: Page) => Locator>;
  opens: Array<{ key: string; label: string; tap: (page: Page) => Locator }>;
}

const ORIGINS: Origin[] = [
  {
    key: 'home',
    label: 'dashboard',
    reach: [],
    opens: [
      { key: 'Penugasan', label: 'assignment list', tap: (p) => menu(p, 'Penugasan') },
      { key: 'DataDiri', label: 'personnel menu', tap: (p) => menu(p, 'Data Diri') },
      { key: 'Personel', label: 'personnel dashboard', tap: (p) => menu(p, 'Personel') },
      { key: 'Notifikasi', label: 'notifications', tap: (p) => menu(p, 'Notifikasi') },
      { key: 'Kartu', label: 'membership card', tap: inFront('Kartu anggota') },
    ],
  },
  {
    key: 'menu',
    label: 'personnel menu',
    reach: [(p) => menu(p, 'Data Diri')],
    opens: [
      'Profil',
      'Pendidikan Formal',
      'Keahlian',
      'Kompetensi',
      'Asuransi',
      'Portofolio',
      'Setting Akun',
    ].map((name) => ({ key: name.replace(/\W/g, ''), label: name, tap: inFront(name) })),
  },
  {
    key: 'recordList',
    label: 'record list',
    reach: [(p) => menu(p, 'Data Diri'), inFront('Pendidikan Formal')],
    opens: [{ key: 'Tambah', label: 'education form (add)', tap: inFront('Tambah') }],
  },
  {
    key: 'relawan',
    label: 'personnel dashboard',
    reach: [(p) => menu(p, 'Personel')],
    opens: ['Pencarian Personel', 'Filter Personel', 'Pencarian Markas & Unit'].map((name) => ({
      key: name.replace(/\W/g, ''),
      label: name,
      tap: inFront(name),
    })),
  },
  {
    key: 'detail',
    label: 'assignment detail',
    reach: [(p) => menu(p, 'Penugasan'), (p) => front(p).getByTestId('penugasan-card').first()],
    opens: [
      { key: 'Forum', label: 'forum', tap: inFront('Forum Chat') },
      { key: 'Laporan', label: 'activity report', tap: inFront('Laporan') },
    ],
  },
];

/** Every screen opened twice from where a member opens it. */
export async function screenOpens(ctx: FlowContext): Promise<void> {
  for (const o of ORIGINS) {
    for (const step of o.reach) await go(ctx, step(ctx.page));
    const depth = await ctx.page.locator('.tv-page').count();
    for (const s of o.opens) {
      const key = `open_${o.key}_${s.key}`;
      const label = `${o.label} > ${s.label}`;
      try {
        const first = await timedOpen(ctx, s.tap(ctx.page));
        ctx.put(`${key}_1`, `${label}, first`, 'ms', first.ms);
        if (o === ORIGINS[0] && s === o.opens[0])
          ctx.put('tap_tile', 'tap on a dashboard tile, to next paint', 'ms', first.tap);
        ctx.put(`${key}_2`, `${label}, second`, 'ms', (await timedOpen(ctx, s.tap(ctx.page))).ms);
      } catch (e) {
        // one screen that cannot be timed leaves the others measured
        console.warn(`    ${label}: not measured (${e instanceof Error ? e.message.split('\n')[0] : e})`);
        while ((await ctx.page.locator('.tv-page').count()) > depth) await back(ctx);
      }
    }
    await home(ctx);
  }
}

export const OPEN_KEYS = ORIGINS.flatMap((o) =>
  o.opens.map((s) => ({ key: `open_${o.key}_${s.key}`, label: `${o.label} > ${s.label}` })),
);

interface LongList {
  key: string;
  label: string;
  path: string;
  rows: string;
  /** From the dashboard to the list; the list's request goes out on the last step. */
  reach(page: Page): Array<() => Promise<void>>;
}

const click = (l: () => Locator) => async () => void (await l().click({ timeout: T }));

const LISTS: LongList[] = [
  {
    key: 'relawan',
    label: 'personnel search results',
    path: '/getApiMIS/search_relawan',
    rows: '[data-testid="relawan-row"]',
    reach: (p) => [
      click(() => menu(p, 'Personel')),
      click(() => inFront('Pencarian Personel')(p)),
      async () => void (await front(p).getByRole('textbox', { name: 'Search...' }).fill('a')),
      click(() => inFront('Cari')(p)),
    ],
  },
  {
    key: 'markas',
    label: 'headquarters and units',
    path: '/getApiMIS/search_markas',
    rows: '[data-testid="markas-card"]',
    reach: (p) => [
      click(() => menu(p, 'Personel')),
      click(() => inFront('Pencarian Markas & Unit')(p)),
      async () => void (await front(p).getByRole('textbox', { name: 'Search...' }).fill('Kota')),
      click(() => inFront('Markas')(p)),
      click(() => inFront('Cari')(p)),
    ],
  },
  {
    key: 'news',
    label: 'notification news',
    path: '/getApiPenugasan/get_news',
    rows: '[data-testid="news-row"]',
    reach: (p) => [click(() => menu(p, 'Notifikasi'))],
  },
  {
    key: 'forum',
    label: 'forum',
    path: '/getApiPenugasan/get_chat',
    rows: '[data-testid="message"]',
    reach: (p) => [
      click(() => menu(p, 'Penugasan')),
      click(() => front(p).getByTestId('penugasan-card').first()),
      click(() => inFront('Forum Chat')(p)),
    ],
  },
  {
    key: 'record',
    label: 'record list (education)',
    path: '/getApiMIS/pendidikan',
    rows: '[data-testid="record-row"]',
    reach: (p) => [click(() => menu(p, 'Data Diri')), click(() => inFront('Pendidikan Formal')(p))],
  },
];

export const LIST_KEYS = LISTS.map((l) => ({ key: l.key, label: l.label }));

async function rows(ctx: FlowContext, path: string, n: number | null): Promise<void> {
  const r = await fetch(`${ctx.baseUrl}/__fake/rows`, {
    method: n === null ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: n === null ? undefined : JSON.stringify({ path: `/service${path}`, n }),
  });
  if (!r.ok)
    throw new Error(
      `the fake server did not take the row count (${r.status}): is TARVO_TEST_CONTROLS=1 set?`,
    );
}

/** Back to the dashboard, however deep the list lies. */
async function home(ctx: FlowContext): Promise<void> {
  while ((await ctx.page.locator('.tv-page').count()) > 1) await back(ctx);
}

/** Reply to drawn with 10 and with 10,000 rows; scrolling 12,000 px through the long one. */
export async function longLists(ctx: FlowContext): Promise<void> {
  // The reply's download is not part of it: its bytes would only stretch the run.
  await ctx.network(false);
  try {
    for (const l of LISTS) {
      for (const n of [10, 10_000]) {
        try {
          await rows(ctx, l.path, n);
          await ctx.quiet(500);
          const steps = l.reach(ctx.page);
          for (const s of steps.slice(0, -1)) await s();
          await ctx.page.evaluate(armRows(l.rows, l.path));
          await steps[steps.length - 1]();
          // asked from here: the page's policy lets no text be evaluated as a polling function
          const deadline = Date.now() + 120_000;
          while ((await ctx.page.evaluate(ROWS_RESULT)) === null) {
            if (Date.now() > deadline) throw new Error('no rows drawn within 120 s');
            await ctx.page.waitForTimeout(200);
          }
          ctx.put(
            `list_${l.key}_${n}`,
            `${l.label}: reply to drawn, ${n} rows`,
            'ms',
            await ctx.page.evaluate(ROWS_RESULT),
          );
          if (n === 10_000) {
            // The mouse leaves the rows, so the scroll moves no rows under a resting pointer: a
            // phone has none, and each step would fire pointer and mouse over/out events.
            await ctx.page.mouse.move(0, 0);
            await ctx.quiet(500);
            const worst = (await ctx.page.evaluate(scrollRows(l.rows, 12_000))) as number | null;
            if (worst !== null)
              ctx.put(`scroll_${l.key}`, `${l.label}: longest frame scrolling 12,000 px`, 'ms', worst);
          }
        } catch (e) {
          console.warn(
            `    ${l.label}, ${n} rows: not measured (${e instanceof Error ? e.message.split('\n')[0] : e})`,
          );
        }
        await home(ctx);
        await rows(ctx, l.path, null);
      }
    }
  } finally {
    await rows(ctx, '/', null).catch(() => undefined);
    await ctx.network(true);
  }
}

/** The forum with 2,000 messages: key presses in its input, and its longest task over 15 s open. */
export async function bigForum(ctx: FlowContext): Promise<void> {
  const forum = LISTS.find((l) => l.key === 'forum')!;
  await ctx.network(false);
  try {
    await rows(ctx, forum.path, 2000);
    for (const s of forum.reach(ctx.page)) await s();
    await ctx.page.locator(forum.rows).first().waitFor({ timeout: 120_000 });
    await ctx.quiet(1000);
    const input = front(ctx.page).getByRole('textbox', { name: 'Type your message...' });
    await input.click();
    const since = (await ctx.page.evaluate(() => performance.now())) as number;
    for (const key of 'halo tim') {
      await ctx.page.keyboard.press(key === ' ' ? 'Space' : key);
      await ctx.page.waitForTimeout(150);
    }
    await ctx.page.waitForTimeout(300);
    ctx.put(
      'forum_key',
      'forum, 2,000 messages: longest key press to next paint',
      'ms',
      (await ctx.page.evaluate(
        longestEvent(since, ['keydown', 'keypress', 'keyup', 'input', 'beforeinput']),
      )) as number,
    );
    await input.fill('');
    const open = (await ctx.page.evaluate(() => performance.now())) as number;
    await ctx.page.waitForTimeout(15_000);
    ctx.put(
      'forum_task',
      'forum, 2,000 messages: longest task in 15 s open',
      'ms',
      (await ctx.page.evaluate(
        `Math.max(0, ...window.__bench.longtasks.filter((t) => t.start >= ${open}).map((t) => t.duration))`,
      )) as number,
    );
  } catch (e) {
    console.warn(
      `    forum, 2,000 messages: not measured (${e instanceof Error ? e.message.split('\n')[0] : e})`,
    );
  } finally {
    await home(ctx).catch(() => undefined);
    await rows(ctx, '/', null).catch(() => undefined);
    await ctx.network(true);
  }
}
