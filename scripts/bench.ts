// Benchmark on an emulated mid-range phone: the start (against a blank React page), screens
// opened from menus, dashboards, the detail and a record list, long lists and a big forum.
//   npm run bench [-- --runs 3] [-- --only start,opens,lists,forum] [-- --no-build] [-- --self]
//                 [-- --dpr 1] [-- --verbose]
// Reports; the exit code is 0 even over budget, 1 only when a build, a server or a measurement fails.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../server/demo';
import { chromiumPath } from './chromium_path';
import { LIST_KEYS, OPEN_KEYS, TAP_EVENTS, bigForum, longLists, screenOpens } from './bench/flows';
import type { FlowContext, Unit } from './bench/flows';
import { PAGE_PROBE, longestEvent } from './bench/probe';
import type { Browser, CDPSession, Page, Request } from '@playwright/test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BENCH_DIST = path.join(ROOT, 'bench-dist');
const BLANK_DIST = path.join(BENCH_DIST, 'blank');
// Its own output folder: other work in the tree rebuilds dist/ at any moment, which would swap
// the bundle in the middle of a series.
const APP_DIST = path.join(BENCH_DIST, 'app');

/** Phone and network profile; every run gets a fresh context with these. */
const PROFILE = {
  viewport: { width: 412, height: 915 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 200_000, // 1.6 Mbps
  uploadBytesPerSecond: 93_750, // 750 kbps
};

/** The splash stays 5 s; the start page is measured up to network idle, and never before this. */
const START_PAGE_MIN_MS = 3000;
// Under the CPU slowdown a big bundle parses for several hundred ms before it asks for more, so
// idle = no request for this long AND the main thread idle, with nothing new asked meanwhile.
const IDLE_QUIET_MS = 1000;
const START_PAGE_TIMEOUT_MS = 60_000;
/** kB as Vite prints them. */
const KB = 1000;

type TargetName = 'app' | 'blank';
type Group = 'start' | 'opens' | 'lists' | 'forum';
const GROUPS: readonly Group[] = ['start', 'opens', 'lists', 'forum'];

interface Options {
  runs: number;
  warmup: number;
  build: boolean;
  /** Measure the blank page against itself: checks the harness and shows its noise. */
  self: boolean;
  dpr: number;
  verbose: boolean;
  only: readonly Group[];
}

interface ScriptLoad {
  url: string;
  gzipBytes: number;
  /** Loaded as a worker's own script (not counted as main-thread code). */
  worker: boolean;
}

/** One fresh page load of a target; measurements read it and may go on driving the page. */
interface PageRun {
  target: TargetName;
  page: Page;
  cdp: CDPSession;
  baseUrl: string;
  /** JavaScript responses up to the start page's network idle. */
  startScripts: ScriptLoad[];
  /** Time from navigation start to the detected idle. */
  startPageMs: number;
  /** Resolves once no request has been in flight for `quietMs` and the main thread is idle. */
  networkQuiet(quietMs: number): Promise<void>;
}

/** What was measured, by key: its label and unit, in the order first seen. */
const SEEN = new Map<string, { label: string; unit: Unit }>();

interface Measurement {
  group: Group;
  targets: readonly TargetName[];
  /** Runs after the start page is idle, in list order; later entries may drive the page further. */
  measure(run: PageRun, put: FlowContext['put']): Promise<void>;
}

const MEASUREMENTS: Measurement[] = [
  {
    group: 'start',
    targets: ['app', 'blank'],
    async measure(run, put) {
      const fcp = await run.page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      );
      if (fcp === null) throw new Error(`${run.target}: no first-contentful-paint entry`);
      put('fcp', 'First contentful paint', 'ms', fcp);
      if (run.startScripts.length === 0) throw new Error(`${run.target}: the page loaded no JavaScript`);
      put(
        'js',
        'Start-page JavaScript (gzip)',
        'kB',
        run.startScripts.reduce((sum, x) => sum + x.gzipBytes, 0) / KB,
      );
      put(
        'jsWorkers',
        '  of which worker scripts',
        'kB',
        run.startScripts.filter((x) => x.worker).reduce((sum, x) => sum + x.gzipBytes, 0) / KB,
      );
    },
  },
  {
    group: 'start',
    targets: ['app'],
    async measure(run, put) {
      const page = run.page;
      // The splash moves on to the welcome screen; from there the member opens the sign-in screen.
      const welcome = page.locator('[data-route="/welcome"]').getByRole('button', { name: 'Login' });
      await welcome.waitFor({ state: 'visible', timeout: 30_000 });
      const shown = await page.evaluate(
        () => (window as unknown as { __bench: { welcomeLogin?: number } }).__bench.welcomeLogin,
      );
      if (shown === undefined) throw new Error('app: the welcome "Login" was not seen');
      put('welcomeLogin', 'Page opened to welcome "Login" shown', 'ms', shown);
      await run.networkQuiet(IDLE_QUIET_MS);
      let since = await page.evaluate(() => performance.now());
      await welcome.click();
      const login = page.locator('[data-route="/login"]');
      await login.getByPlaceholder('username').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      put(
        'tapWelcome',
        'Tap on welcome "Login", to next paint',
        'ms',
        await page.evaluate(longestEvent(since, TAP_EVENTS)),
      );
      await login.getByPlaceholder('username').fill(DEMO_USERNAME);
      await login.getByPlaceholder('password').fill(DEMO_PASSWORD);
      const button = login.getByRole('button', { name: 'Login' });
      await button.waitFor();
      await run.networkQuiet(IDLE_QUIET_MS);
      // Both moments are taken inside the page: the press, and the first frame with the greeting.
      await page.evaluate(`(() => {
        window.__pressed = undefined;
        document.addEventListener('pointerdown', (e) => { window.__pressed ??= e.timeStamp; }, { capture: true, once: true });
        const look = () => {
          if (document.querySelector('[data-testid="home-greeting"]')) window.__shown = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
      since = await page.evaluate(() => performance.now());
      await button.click();
      await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 60_000 });
      const t = await page.evaluate(() => {
        const w = window as unknown as { __pressed?: number; __shown?: number };
        return w.__pressed !== undefined && w.__shown !== undefined ? w.__shown - w.__pressed : null;
      });
      if (t === null) throw new Error('app: the press or the greeting was not seen');
      put('login', 'Press "Login" to greeting', 'ms', t);
      put(
        'tapLogin',
        'Tap on the form\'s "Login", to next paint',
        'ms',
        await page.evaluate(longestEvent(since, TAP_EVENTS)),
      );
    },
  },
  { group: 'opens', targets: ['app'], measure: (run, put) => screenOpens(flow(run, put)) },
  { group: 'lists', targets: ['app'], measure: (run, put) => longLists(flow(run, put)) },
  { group: 'forum', targets: ['app'], measure: (run, put) => bigForum(flow(run, put)) },
];

/** The roads after sign-in need the dashboard: the sign-in is driven when no start measurement did it. */
async function signedIn(run: PageRun): Promise<void> {
  const page = run.page;
  if (await page.getByTestId('home-greeting').isVisible()) return;
  await page
    .locator('[data-route="/welcome"]')
    .getByRole('button', { name: 'Login' })
    .click({ timeout: 30_000 });
  const login = page.locator('[data-route="/login"]');
  await login.getByPlaceholder('username').fill(DEMO_USERNAME);
  await login.getByPlaceholder('password').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 60_000 });
}

function flow(run: PageRun, put: FlowContext['put']): FlowContext {
  return {
    page: run.page,
    cdp: run.cdp,
    baseUrl: run.baseUrl,
    put,
    quiet: (ms) => run.networkQuiet(ms),
    network: (on) => throttle(run.cdp, on),
  };
}

async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? PROFILE.latencyMs : 0,
    downloadThroughput: on ? PROFILE.downloadBytesPerSecond : -1,
    uploadThroughput: on ? PROFILE.uploadBytesPerSecond : -1,
  });
}

type Medians = Partial<Record<TargetName, Record<string, number>>>;

interface Budget {
  label: string;
  limit: number;
  value(m: Medians): number | undefined;
  format(v: number): string;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const ratio = (a: string, b: string) => (m: Medians) => {
  const x = m.app?.[a];
  const y = m.app?.[b];
  return x !== undefined && y !== undefined && y > 0 ? x / y : undefined;
};

const BUDGETS: Budget[] = [
  {
    label: 'start-page JavaScript <= 150 kB gzipped',
    limit: 150,
    value: (m) => m.app?.js,
    format: (v) => `${v.toFixed(1)} kB`,
  },
  {
    label: 'first contentful paint app/blank <= 1.0',
    limit: 1.0,
    value: (m) => (m.app && m.blank ? m.app.fcp / m.blank.fcp : undefined),
    format: (v) => v.toFixed(2),
  },
  {
    label: 'welcome "Login" shown <= 8 s after the page opens',
    limit: 8000,
    value: (m) => m.app?.welcomeLogin,
    format: ms,
  },
  { label: 'sign-in press to greeting <= 1.2 s', limit: 1200, value: (m) => m.app?.login, format: ms },
  ...(
    [
      ['tapWelcome', 'welcome "Login"'],
      ['tapLogin', 'form "Login"'],
      ['tap_tile', 'dashboard tile'],
    ] as const
  ).map(([key, what]): Budget => ({
    label: `tap on ${what} < 200 ms`,
    limit: 199.5,
    value: (m) => m.app?.[key],
    format: ms,
  })),
  ...OPEN_KEYS.flatMap(({ key, label }): Budget[] => [
    { label: `${label}: second open < 250 ms`, limit: 249.5, value: (m) => m.app?.[`${key}_2`], format: ms },
    {
      label: `${label}: first/second <= 1.2`,
      limit: 1.2,
      value: ratio(`${key}_1`, `${key}_2`),
      format: (v) => v.toFixed(2),
    },
  ]),
  ...LIST_KEYS.flatMap(({ key, label }): Budget[] => [
    {
      label: `${label}: 10,000 rows / 10 rows reply to drawn <= 2`,
      limit: 2,
      value: ratio(`list_${key}_10000`, `list_${key}_10`),
      format: (v) => v.toFixed(2),
    },
    {
      label: `${label}: no frame over 50 ms scrolling 12,000 px`,
      limit: 50,
      value: (m) => m.app?.[`scroll_${key}`],
      format: ms,
    },
  ]),
  {
    label: 'forum, 2,000 messages: key press < 100 ms',
    limit: 99.5,
    value: (m) => m.app?.forum_key,
    format: ms,
  },
  {
    label: 'forum, 2,000 messages: no task over 100 ms in 15 s',
    limit: 100,
    value: (m) => m.app?.forum_task,
    format: ms,
  },
];

function parseOptions(argv: string[]): Options {
  const o: Options = {
    runs: 3,
    warmup: 1,
    build: true,
    self: false,
    dpr: 2.625,
    verbose: false,
    only: GROUPS,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const num = (name: string) => {
      const v = Number(argv[++i]);
      if (!Number.isFinite(v) || v < 0) throw new Error(`${name} needs a number`);
      return v;
    };
    if (a === '--runs') o.runs = Math.max(1, Math.floor(num(a)));
    else if (a === '--warmup') o.warmup = Math.floor(num(a));
    else if (a === '--dpr') o.dpr = num(a);
    else if (a === '--no-build') o.build = false;
    else if (a === '--self') o.self = true;
    else if (a === '--verbose') o.verbose = true;
    else if (a === '--only') {
      const picked = (argv[++i] ?? '').split(',').filter((g) => g !== '');
      const wrong = picked.filter((g) => !GROUPS.includes(g as Group));
      if (picked.length === 0 || wrong.length) throw new Error(`--only takes some of ${GROUPS.join(',')}`);
      o.only = picked as Group[];
    } else throw new Error(`unknown option ${a}`);
  }
  if (o.runs < 3) console.warn(`note: ${o.runs} runs; medians of fewer than 3 are noisy`);
  return o;
}

function viteBuild(label: string, args: string[]): void {
  const started = Date.now();
  const r = spawnSync('npx', ['vite', 'build', ...args], { cwd: ROOT, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
    throw new Error(`${label} build failed`);
  }
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

interface Served {
  url: string;
  child: ChildProcess;
}

const children: ChildProcess[] = [];

/** Both pages are served by the fake server (same static handler, same headers), each from its own folder. */
async function serve(distDir: string): Promise<Served> {
  const port = await freePort();
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    // the test controls make the fake server answer lists with as many rows as the bench asks
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST_DIR: distDir,
      TARVO_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true, // own process group, so tsx and its node child stop together
  });
  children.push(child);
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`fake server exited (${child.exitCode}): ${stderr.slice(-2000)}`);
    try {
      const r = await fetch(`${url}/__fake/health`);
      if (r.ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`fake server did not answer ${url}/__fake/health within 30 s: ${stderr.slice(-2000)}`);
}

function stopChildren(): void {
  for (const c of children) {
    if (c.pid !== undefined && c.exitCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

function isJavaScript(req: Request, contentType: string | undefined): boolean {
  if (req.resourceType() === 'script') return true;
  if (contentType && /javascript|ecmascript/.test(contentType)) return true;
  return /\.m?js$/.test(new URL(req.url()).pathname);
}

/** Bytes of a script as gzip (zlib's default level, as Vite reports) — independent of what the server sends. */
async function gzipSize(req: Request): Promise<Omit<ScriptLoad, 'worker'>> {
  const url = req.url();
  let body: Buffer;
  try {
    const res = await req.response();
    if (!res) throw new Error('no response');
    body = await res.body();
  } catch {
    // Bodies of some worker requests are not kept by the browser; the file is static, so read it again.
    const r = await fetch(url);
    if (!r.ok) throw new Error(`cannot read ${url}: ${r.status}`);
    body = Buffer.from(await r.arrayBuffer());
  }
  return { url, gzipBytes: gzipSync(body).length };
}

async function loadStartPage(browser: Browser, target: TargetName, baseUrl: string, o: Options) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: o.dpr,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  // A fresh context is a first visit: nothing cached, but the cache on, as on a phone.
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await throttle(cdp, true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

  let inFlight = 0;
  let lastActivity = Date.now();
  let collecting = true;
  let activity = 0;
  const scripts: Promise<Omit<ScriptLoad, 'worker'> | undefined>[] = [];
  const workerUrls = new Set<string>();
  page.on('worker', (w) => workerUrls.add(w.url()));
  // The start page's code is what its HTML asks for (entry, preloads, the database worker); the
  // next pages' code fetched during the splash is not part of it.
  const fromPage = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.initiator.type === 'parser') fromPage.add(e.request.url);
  });
  // Streams stay open for the page's life and would never let the network go idle.
  const counts = (req: Request) => !['eventsource', 'websocket'].includes(req.resourceType());
  page.on('request', (req) => {
    if (!counts(req)) return;
    inFlight++;
    activity++;
    lastActivity = Date.now();
  });
  page.on('requestfailed', (req) => {
    if (!counts(req)) return;
    inFlight--;
    lastActivity = Date.now();
  });
  page.on('requestfinished', (req) => {
    if (!counts(req)) return;
    inFlight--;
    lastActivity = Date.now();
    if (!collecting) return;
    const type = req.response().then((r) => r?.headers()['content-type']);
    scripts.push(type.then((t) => (isJavaScript(req, t) ? gzipSize(req) : undefined)));
  });

  const started = Date.now();
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const quiet = () =>
    Date.now() - started >= START_PAGE_MIN_MS && inFlight <= 0 && Date.now() - lastActivity >= IDLE_QUIET_MS;
  for (;;) {
    if (Date.now() - started > START_PAGE_TIMEOUT_MS) {
      await context.close();
      throw new Error(`${target}: start page not idle after ${START_PAGE_TIMEOUT_MS / 1000} s`);
    }
    if (!quiet()) {
      await new Promise((r) => setTimeout(r, 50));
      continue;
    }
    const mark = activity;
    // Answers only once the main thread has nothing left to run.
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
    );
    if (activity === mark && quiet()) break;
  }
  collecting = false;
  const startPageMs = lastActivity - started;
  const networkQuiet = async (quietMs: number) => {
    const deadline = Date.now() + START_PAGE_TIMEOUT_MS;
    for (;;) {
      if (Date.now() > deadline) throw new Error(`${target}: network not quiet`);
      if (inFlight > 0 || Date.now() - lastActivity < quietMs) {
        await new Promise((r) => setTimeout(r, 50));
        continue;
      }
      const mark = activity;
      await page.evaluate(
        () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
      );
      if (activity === mark && inFlight <= 0) return;
    }
  };
  const seenUrls = new Set<string>();
  const startScripts = (await Promise.all(scripts))
    .filter((s) => s !== undefined)
    .filter(
      (s) => (fromPage.has(s.url) || workerUrls.has(s.url)) && !seenUrls.has(s.url) && seenUrls.add(s.url),
    )
    .map((s) => ({ ...s, worker: workerUrls.has(s.url) }));
  const run: PageRun = { target, page, cdp, baseUrl, startScripts, startPageMs, networkQuiet };
  return { run, close: () => context.close() };
}

async function measureOnce(
  browser: Browser,
  target: TargetName,
  baseUrl: string,
  o: Options,
  groups: readonly Group[] = o.only,
) {
  const { run, close } = await loadStartPage(browser, target, baseUrl, o);
  try {
    const values: Record<string, number> = {};
    const put: FlowContext['put'] = (key, label, unit, value) => {
      if (!SEEN.has(key)) SEEN.set(key, { label, unit });
      values[key] = value;
      if (o.verbose) console.log(`    ${key} ${fmt(value, unit)} ${unit}`);
    };
    for (const m of MEASUREMENTS) {
      if (!m.targets.includes(target) || !groups.includes(m.group)) continue;
      if (target === 'app' && m.group !== 'start') await signedIn(run);
      await m.measure(run, put);
    }
    return { values, run: { startScripts: run.startScripts, startPageMs: run.startPageMs } };
  } finally {
    await close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const fmt = (v: number, unit: Unit) =>
  unit === 'ms' ? v.toFixed(0) : unit === 'x' ? v.toFixed(2) : v.toFixed(1);

async function main(): Promise<void> {
  const o = parseOptions(process.argv.slice(2));
  if (o.build) {
    if (!o.self) viteBuild('app', ['--outDir', APP_DIST, '--emptyOutDir']);
    viteBuild('blank page', ['--config', 'scripts/bench/blank/vite.config.ts']);
  }
  // The blank page is only the start's reference.
  const targets: TargetName[] = o.only.includes('start') ? ['app', 'blank'] : ['app'];
  const served: Record<TargetName, Served> = {
    app: await serve(o.self ? BLANK_DIST : APP_DIST),
    blank: await serve(BLANK_DIST),
  };

  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const samples: Record<TargetName, Record<string, number>[]> = { app: [], blank: [] };
  const lastScripts: Partial<Record<TargetName, ScriptLoad[]>> = {};
  try {
    console.log(
      `phone ${PROFILE.viewport.width}x${PROFILE.viewport.height} @${o.dpr}x, CPU ${PROFILE.cpuSlowdown}x slower, ` +
        `${PROFILE.latencyMs} ms RTT, ${(PROFILE.downloadBytesPerSecond * 8) / 1e6} Mbps down / ` +
        `${(PROFILE.uploadBytesPerSecond * 8) / 1e3} kbps up, a first visit each run` +
        (o.self ? '; SELF CHECK: "app" is the blank page too' : ''),
    );
    for (let i = 0; i < o.warmup; i++)
      // the warm-up pair only starts the page: it readies the servers and the disk, not the roads
      for (const t of targets) await measureOnce(browser, t, served[t].url, o, ['start']);
    for (let i = 0; i < o.runs; i++) {
      for (const t of targets) {
        const { values, run } = await measureOnce(browser, t, served[t].url, o);
        samples[t].push(values);
        lastScripts[t] = run.startScripts;
        const shown = Object.entries(values)
          .slice(0, 4)
          .map(([k, v]) => `${k} ${fmt(v, SEEN.get(k)!.unit)} ${SEEN.get(k)!.unit}`)
          .join(', ');
        console.log(
          `  run ${i + 1} ${t.padEnd(5)} ${shown} (network quiet from ${(run.startPageMs / 1000).toFixed(1)} s)`,
        );
      }
    }
  } finally {
    await browser.close();
  }

  const medians: Medians = {};
  for (const t of targets) {
    const per: Record<string, number> = {};
    for (const key of SEEN.keys()) {
      const xs = samples[t].map((s) => s[key]).filter((v): v is number => v !== undefined);
      if (xs.length) per[key] = median(xs);
    }
    medians[t] = per;
  }

  console.log(
    `\nmedians of ${o.runs} runs each (alternating app / blank; ${o.warmup} warm-up pair not counted)`,
  );
  console.log(`${''.padEnd(64)}${'app'.padStart(10)}${'blank'.padStart(10)}${'app/blank'.padStart(11)}`);
  for (const [key, m] of SEEN) {
    const a = medians.app?.[key];
    const b = medians.blank?.[key];
    const cell = (v: number | undefined) => (v === undefined ? '-' : fmt(v, m.unit)).padStart(10);
    const r = a !== undefined && b !== undefined && b > 0 ? (a / b).toFixed(2) : '-';
    console.log(`${`${m.label} (${m.unit})`.padEnd(64)}${cell(a)}${cell(b)}${r.padStart(11)}`);
  }
  if (o.verbose) {
    for (const t of targets) {
      console.log(`\n${t} JavaScript (last run, gzip):`);
      for (const s of lastScripts[t] ?? [])
        console.log(
          `  ${(s.gzipBytes / KB).toFixed(1).padStart(8)} kB  ${new URL(s.url).pathname}${s.worker ? '  (worker)' : ''}`,
        );
    }
  }
  console.log('\nbudgets');
  const verdicts = BUDGETS.map((b) => {
    const v = b.value(medians);
    const ok = v !== undefined && v <= b.limit;
    console.log(
      `  ${v === undefined ? 'n/a ' : ok ? 'PASS' : 'OVER'}  ${b.label}: ${v === undefined ? '-' : b.format(v)}`,
    );
    return { budget: b.label, limit: b.limit, value: v ?? null, ok };
  });

  mkdirSync(BENCH_DIST, { recursive: true });
  const out = path.join(BENCH_DIST, 'bench-result.json');
  writeFileSync(
    out,
    JSON.stringify(
      { profile: { ...PROFILE, deviceScaleFactor: o.dpr }, options: o, medians, samples, verdicts },
      null,
      2,
    ),
  );
  console.log(`\nwritten ${path.relative(ROOT, out)}`);
}

process.once('SIGINT', () => {
  stopChildren();
  process.exit(130);
});

let exitCode = 0;
try {
  await main();
} catch (e) {
  console.error(`bench failed: ${e instanceof Error ? e.message : String(e)}`);
  exitCode = 1;
} finally {
  stopChildren();
}
process.exit(exitCode);
