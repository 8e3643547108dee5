/*
 * Checks the refresh timer's countdown through pauses, resumes and cancelling, then the offset
 * limits of the card zoom from zoom_box. The timer tests run on fake timers, which also move
 * Date.now, so each tick's time can be compared with the start. The zoom cases are plain calls and
 * need no clock.
 */
import { RefreshTimer } from './refresh_timer';
import { clampTransform } from './zoom_box';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function timer() {
  // Each tick stores the time it came at, so the tests can check both the number and the moment.
  const ticks: number[] = [];
  const t = new RefreshTimer(15_000, () => ticks.push(Date.now()));
  return { t, ticks, start: Date.now() };
}

describe('refresh timer', () => {
  it('ticks every period', () => {
    const { t, ticks, start } = timer();
    t.start();
    vi.advanceTimersByTime(45_000);
    expect(ticks.map((x) => x - start)).toEqual([15_000, 30_000, 45_000]);
  });

  it('stands still while paused, and goes on with the rest of the period', () => {
    const { t, ticks, start } = timer();
    t.start();
    vi.advanceTimersByTime(10_000);
    t.pause();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([]);
    t.resume();
    vi.advanceTimersByTime(4_999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    // 10 s ran before the pause, 60 s stood still and the remaining 5 s ran after it: 75 s. The
    // next tick is a whole period later, at 90 s.
    expect(ticks.map((x) => x - start)).toEqual([75_000]);
    vi.advanceTimersByTime(15_000);
    expect(ticks.map((x) => x - start)).toEqual([75_000, 90_000]);
  });

  it('nests pauses: two pauses need two resumes; extra resumes do nothing', () => {
    const { t, ticks } = timer();
    t.start();
    // Nothing is paused yet, so this must leave the count at 0; at -1, the first pause below would
    // not stop the timer.
    t.resume();
    t.pause();
    t.pause();
    t.resume();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toHaveLength(0);
    expect(t.pauseCount).toBe(1);
    t.resume();
    t.resume();
    expect(t.pauseCount).toBe(0);
    vi.advanceTimersByTime(15_000);
    // The pause came at the moment of the start, so the whole 15 s was still to run.
    expect(ticks).toHaveLength(1);
    // an earlier stray resume did not leave a pause "credit"
    t.pause();
    vi.advanceTimersByTime(30_000);
    expect(ticks).toHaveLength(1);
  });

  it('a pause before the start holds the first tick back', () => {
    const { t, ticks } = timer();
    // No timer is running yet, so the pause takes nothing off the period. The start is remembered,
    // and the resume arms the timer for the full 15 s.
    t.pause();
    t.start();
    vi.advanceTimersByTime(30_000);
    expect(ticks).toHaveLength(0);
    t.resume();
    vi.advanceTimersByTime(15_000);
    expect(ticks).toHaveLength(1);
  });

  it('cancelled is final', () => {
    const { t, ticks } = timer();
    t.start();
    t.pause();
    t.cancel();
    // Neither call may arm the timer again, although the pause is still open when cancel comes.
    t.resume();
    t.start();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('e-ticket zoom bounds', () => {
  // At scale 0.8 the 300 x 400 card is 240 x 320 and leaves 60 and 80 free. So x may reach 60 + 80
  // = 140, while y may go down to -80.
  it.each([
    [
      { scale: 5, x: 0, y: 0 },
      { scale: 2.5, x: 0, y: 0 },
    ],
    [
      { scale: 0.1, x: 0, y: 0 },
      { scale: 0.8, x: 0, y: 0 },
    ],
    // at scale 1 the card may move 80 beyond each edge
    [
      { scale: 1, x: 200, y: -200 },
      { scale: 1, x: 80, y: -80 },
    ],
    // at scale 2 a 300 x 400 card may move until 80 beyond its far edges
    [
      { scale: 2, x: -1000, y: 1000 },
      { scale: 2, x: -380, y: 80 },
    ],
    [
      { scale: 0.8, x: 500, y: -500 },
      { scale: 0.8, x: 140, y: -80 },
    ],
  ])('%j becomes %j', (t, expected) => {
    const out = clampTransform(t, 300, 400, 80);
    expect(out.scale).toBeCloseTo(expected.scale);
    expect(out.x).toBeCloseTo(expected.x);
    expect(out.y).toBeCloseTo(expected.y);
  });
});
