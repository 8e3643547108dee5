// Start-up benchmark: the built app against a blank React page on an emulated mid-range phone.
//   npm run bench [-- --runs 7] [-- --no-build] [-- --self] [-- --dpr 1] [-- --verbose]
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

interface Options {
  runs: number;
  warmup: number;
  build: boolean;
  /** Measure the blank page against itself: checks the harness and shows its noise. */
  self: boolean;
  dpr: number;
  verbose: boolean;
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

interface Measurement {
  key: string;
  label: string;
  unit: 'ms' | 'kB';
  targets: readonly TargetName[];
  /** Runs after the start page is idle, in list order; later entries may drive the page further. */
  measure(run: PageRun): Promise<number>;
}

/**
 * Screens opened from a dashboard tile. Their first content is their title bar's heading: the
 * first thing the screen itself draws, before any reply of the server it asks.
 */
const TILES = [
  { key: 'Penugasan', tile: 'Penugasan', label: 'assignment list', heading: 'Daftar Penugasan' },
  { key: 'Personel', tile: 'Data Diri', label: 'personnel menu', heading: 'Data Diri' },
  { key: 'Relawan', tile: 'Personel', label: 'personnel dashboard', heading: 'Personel VLM' },
] as const;

const MEASUREMENTS: Measurement[] = [
  {
    key: 'fcp',
    label: 'First contentful paint',
    unit: 'ms',
    targets: ['app', 'blank'],
    async measure(run) {
      const fcp = await run.page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      );
      if (fcp === null) throw new Error(`${run.target}: no first-contentful-paint entry`);
      return fcp;
    },
  },
  {
    key: 'js',
    label: 'Start-page JavaScript (gzip)',
    unit: 'kB',
    targets: ['app', 'blank'],
    async measure(run) {
      if (run.startScripts.length === 0) throw new Error(`${run.target}: the page loaded no JavaScript`);
      return run.startScripts.reduce((sum, s) => sum + s.gzipBytes, 0) / KB;
    },
  },
  {
    key: 'jsWorkers',
    label: '  of which worker scripts',
    unit: 'kB',
    targets: ['app', 'blank'],
    async measure(run) {
      return run.startScripts.filter((s) => s.worker).reduce((sum, s) => sum + s.gzipBytes, 0) / KB;
    },
  },
  {
    key: 'login',
    label: 'Press "Login" to greeting',
    unit: 'ms',
    targets: ['app'],
    async measure(run) {
      const page = run.page;
      // The splash moves on to the welcome screen; from there the member opens the sign-in screen.
      await page
        .locator('[data-route="/welcome"]')
        .getByRole('button', { name: 'Login' })
        .click({ timeout: 30_000 });
      const login = page.locator('[data-route="/login"]');
      await login.getByPlaceholder('username').fill(DEMO_USERNAME);
      await login.getByPlaceholder('password').fill(DEMO_PASSWORD);
      const button = login.getByRole('button', { name: 'Login' });
      await button.waitFor();
      // Both moments are taken inside the page: the press, and the first frame with the greeting.
      // A plain script: the runner's name helpers do not exist inside the page.
      await page.evaluate(`(() => {
        document.addEventListener('click', () => { window.__pressed ??= performance.now(); }, { capture: true, once: true });
        const look = () => {
          if (document.querySelector('[data-testid="home-greeting"]')) window.__shown = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
      await button.click();
      await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 60_000 });
      const t = await page.evaluate(() => {
        const w = window as unknown as { __pressed?: number; __shown?: number };
        return w.__pressed !== undefined && w.__shown !== undefined ? w.__shown - w.__pressed : null;
      });
      if (t === null) throw new Error('app: the press or the greeting was not seen');
      return t;
    },
  },
  ...dashboardTiles(),
];

/**
 * Tap on a dashboard tile to the first frame showing the screen's first content: cold (the
 * screen never opened in this page) and then warm (opened again after going back).
 */
function dashboardTiles(): Measurement[] {
  const out: Measurement[] = [];
  for (const t of TILES) {
    for (const phase of ['cold', 'warm'] as const) {
      out.push({
        key: `tile${t.key}${phase === 'cold' ? 'Cold' : 'Warm'}`,
        label: `Tile to ${t.label}, ${phase}`,
        unit: 'ms',
        targets: ['app'],
        async measure(run) {
          const page = run.page;
          const tile = page
            .locator('[data-route="/home"]')
            .getByTestId('menu-grid')
            .getByRole('button', { name: t.tile, exact: true });
          await tile.waitFor({ state: 'visible', timeout: 30_000 });
          // A member looks at the dashboard for a moment before tapping: what it fetches
          // meanwhile (in idle time) is done.
          await run.networkQuiet(IDLE_QUIET_MS);
          await page.evaluate(`(() => {
            window.__pressed = undefined;
            window.__shown = undefined;
            document.addEventListener('click', () => { window.__pressed ??= performance.now(); }, { capture: true, once: true });
            const shown = () => [...document.querySelectorAll('.tv-page h1')].some((h) => h.textContent.trim() === ${JSON.stringify(t.heading)});
            const look = () => {
              if (shown()) window.__shown = performance.now();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          })()`);
          await tile.click();
          const heading = page.locator('.tv-page h1', { hasText: t.heading }).first();
          await heading.waitFor({ state: 'attached', timeout: 60_000 });
          const ms = await page.evaluate(() => {
            const w = window as unknown as { __pressed?: number; __shown?: number };
            return w.__pressed !== undefined && w.__shown !== undefined ? w.__shown - w.__pressed : null;
          });
          if (ms === null) throw new Error(`app: the tap on ${t.tile} or its first content was not seen`);
          // Back to the dashboard for the next tap.
          await page.locator('.tv-page').last().getByRole('button', { name: 'Kembali' }).click();
          await heading.waitFor({ state: 'detached', timeout: 30_000 });
          return ms;
        },
      });
    }
  }
  return out;
}

type Medians = Partial<Record<TargetName, Record<string, number>>>;

interface Budget {
  label: string;
  limit: number;
  value(m: Medians): number | undefined;
  format(v: number): string;
}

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
  ...TILES.flatMap((t): Budget[] => [
    {
      label: `tile to ${t.label}: warm < 300 ms`,
      limit: 299.5,
      value: (m) => m.app?.[`tile${t.key}Warm`],
      format: (v) => `${v.toFixed(0)} ms`,
    },
    {
      label: `tile to ${t.label}: cold/warm <= 1.2`,
      limit: 1.2,
      value: (m) => {
        const cold = m.app?.[`tile${t.key}Cold`];
        const warm = m.app?.[`tile${t.key}Warm`];
        return cold !== undefined && warm !== undefined && warm > 0 ? cold / warm : undefined;
      },
      format: (v) => v.toFixed(2),
    },
  ]),
];

function parseOptions(argv: string[]): Options {
  const o: Options = { runs: 5, warmup: 1, build: true, self: false, dpr: 2.625, verbose: false };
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
    else throw new Error(`unknown option ${a}`);
  }
  if (o.runs < 5) console.warn(`note: ${o.runs} runs; medians of fewer than 5 are noisy`);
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
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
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
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

  let inFlight = 0;
  let lastActivity = Date.now();
  let collecting = true;
  let activity = 0;
  const scripts: Promise<Omit<ScriptLoad, 'worker'> | undefined>[] = [];
  const workerUrls = new Set<string>();
  page.on('worker', (w) => workerUrls.add(w.url()));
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
  const startScripts = (await Promise.all(scripts))
    .filter((s) => s !== undefined)
    .map((s) => ({ ...s, worker: workerUrls.has(s.url) }));
  const run: PageRun = { target, page, cdp, baseUrl, startScripts, startPageMs, networkQuiet };
  return { run, close: () => context.close() };
}

async function measureOnce(browser: Browser, target: TargetName, baseUrl: string, o: Options) {
  const { run, close } = await loadStartPage(browser, target, baseUrl, o);
  try {
    const values: Record<string, number> = {};
    for (const m of MEASUREMENTS) if (m.targets.includes(target)) values[m.key] = await m.measure(run);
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

const fmt = (v: number, unit: Measurement['unit']) => (unit === 'ms' ? v.toFixed(0) : v.toFixed(1));

async function main(): Promise<void> {
  const o = parseOptions(process.argv.slice(2));
  if (o.build) {
    if (!o.self) viteBuild('app', ['--outDir', APP_DIST, '--emptyOutDir']);
    viteBuild('blank page', ['--config', 'scripts/bench/blank/vite.config.ts']);
  }
  const targets: TargetName[] = ['app', 'blank'];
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
        `${(PROFILE.uploadBytesPerSecond * 8) / 1e3} kbps up, cache off` +
        (o.self ? '; SELF CHECK: "app" is the blank page too' : ''),
    );
    for (let i = 0; i < o.warmup; i++)
      for (const t of targets) await measureOnce(browser, t, served[t].url, o);
    for (let i = 0; i < o.runs; i++) {
      for (const t of targets) {
        const { values, run } = await measureOnce(browser, t, served[t].url, o);
        samples[t].push(values);
        lastScripts[t] = run.startScripts;
        const shown = MEASUREMENTS.filter((m) => m.key in values)
          .map((m) => `${m.key} ${fmt(values[m.key], m.unit)} ${m.unit}`)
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
    for (const m of MEASUREMENTS) {
      const xs = samples[t].map((s) => s[m.key]).filter((v): v is number => v !== undefined);
      if (xs.length) per[m.key] = median(xs);
    }
    medians[t] = per;
  }

  console.log(
    `\nmedians of ${o.runs} runs each (alternating app / blank; ${o.warmup} warm-up pair not counted)`,
  );
  console.log(`${''.padEnd(36)}${'app'.padStart(10)}${'blank'.padStart(10)}${'app/blank'.padStart(11)}`);
  for (const m of MEASUREMENTS) {
    const a = medians.app?.[m.key];
    const b = medians.blank?.[m.key];
    const cell = (v: number | undefined) => (v === undefined ? '-' : fmt(v, m.unit)).padStart(10);
    const ratio = a !== undefined && b !== undefined && b > 0 ? (a / b).toFixed(2) : '-';
    console.log(`${`${m.label} (${m.unit})`.padEnd(36)}${cell(a)}${cell(b)}${ratio.padStart(11)}`);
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
