// What the benchmark watches inside the page, installed before the app's own code runs. Plain
// script text: the runner's helpers do not exist inside the page.

/** Records event timings (input to next paint), long tasks, and when the welcome "Login" shows. */
export const PAGE_PROBE = `(() => {
  const b = (window.__bench = { events: [], longtasks: [], resources: [] });
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.resources.push({ name: e.name, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  const login = () => {
    for (const el of document.querySelectorAll('[data-route="/welcome"] button')) {
      if (el.textContent.trim() !== 'Login' || el.closest('.tv-hidden')) continue;
      const r = el.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  };
  const look = () => {
    if (login()) b.welcomeLogin = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Marks the pages now shown, then waits for the tap: resolves the tap's pointer event time and
 * the first frame in which a new page shows its title (the screen's first content).
 */
export const ARM_OPEN = `(() => {
  const b = window.__bench;
  b.pressed = undefined;
  b.shown = undefined;
  for (const p of document.querySelectorAll('.tv-page')) p.setAttribute('data-bench-old', '');
  document.addEventListener('pointerdown', (e) => { b.pressed ??= e.timeStamp; }, { capture: true, once: true });
  const look = () => {
    const fresh = [...document.querySelectorAll('.tv-page:not([data-bench-old])')];
    // its title, or for a page without one (the membership card) its first text or picture
    const drawn = (p) => p.querySelector('h1, h2, h6, [role="heading"], img, svg, canvas') || p.textContent.trim() !== '';
    if (fresh.some(drawn)) b.shown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Starts watching for rows: the first frame in which one is in a shown page. */
export function armRows(selector: string, path: string): string {
  return `(() => {
    const b = window.__bench;
    b.rowsShown = undefined;
    b.rowsPath = ${JSON.stringify(path)};
    b.resources.length = 0;
    const look = () => {
      const row = [...document.querySelectorAll(${JSON.stringify(selector)})].find((r) => !r.closest('.tv-hidden'));
      if (row) b.rowsShown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`;
}

/** Reply end to rows drawn, once both are seen; null before. */
export const ROWS_RESULT = `(() => {
  const b = window.__bench;
  const reply = b.resources.filter((r) => r.name.includes(b.rowsPath)).map((r) => r.end).filter((t) => t <= (b.rowsShown ?? Infinity));
  if (b.rowsShown === undefined || reply.length === 0) return null;
  return b.rowsShown - Math.max(...reply);
})()`;

/**
 * Scrolls the rows' scroll container by `px` in 100 px steps, one per frame; the longest frame in
 * whole ms. Frame times are coarsened to 0.1 ms and a frame lasts whole vsyncs of 16.67 ms, so three
 * of them read 50.0 or 50.1: rounding keeps that a 50 ms frame.
 */
export function scrollRows(selector: string, px: number): string {
  return `new Promise((resolve) => {
    const row = [...document.querySelectorAll(${JSON.stringify(selector)})].find((r) => !r.closest('.tv-hidden'));
    let box = row;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    box = box ?? document.scrollingElement;
    if (box.scrollHeight - box.clientHeight < ${px}) return resolve(null);
    let left = ${px} / 100;
    let last = performance.now();
    let worst = 0;
    const step = (t) => {
      worst = Math.max(worst, t - last);
      last = t;
      if (left-- <= 0) return resolve(Math.round(worst));
      box.scrollTop += 100;
      requestAnimationFrame(step);
    };
    requestAnimationFrame((t) => { last = t; box.scrollTop += 100; left--; requestAnimationFrame(step); });
  })`;
}

/** The longest event timing (input to next paint) of the given kinds since `since`; 0 when none reached 16 ms. */
export function longestEvent(since: number, names: readonly string[]): string {
  return `Math.max(0, ...window.__bench.events.filter((e) => e.start >= ${since} && ${JSON.stringify(names)}.includes(e.name)).map((e) => e.duration))`;
}
