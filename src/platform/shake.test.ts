/*
 * Drives ShakeDetector and the vibration wrapper through browser interfaces: synthetic
 * devicemotion events on window and a patched navigator.vibrate. The run helper feeds timed
 * readings to a fresh detector and returns the firing times, so timing rules can be written as
 * table rows. The detector's clock is a closure over a local variable, so time moves only by
 * assignment, which must come before the event is dispatched. Dispatch is synchronous, so firings
 * can be checked straight away. Listeners sit on the shared window, hence the closing
 * stopListening calls.
 */
import { DEFAULT_VIBRATION_MS, DeviceMotionSource, GRAVITY, ShakeDetector, vibration } from './shake';

/**
 * Attaches the reading to a plain Event with defineProperty, since the Event constructor would
 * ignore such a field. A null z imitates a device that reports no value.
 */
function motion(x: number, y: number, z: number | null) {
  const ev = new Event('devicemotion');
  Object.defineProperty(ev, 'accelerationIncludingGravity', { value: { x, y, z } });
  window.dispatchEvent(ev);
}

/** Readings as [time in ms, magnitude in g]; returns the times at which the gesture fired. */
function run(readings: [number, number][]): number[] {
  let now = 0;
  const fired: number[] = [];
  const detector = new ShakeDetector(
    () => fired.push(now),
    {},
    () => now,
  );
  detector.startListening(new DeviceMotionSource());
  for (const [t, g] of readings) {
    now = t;
    // Spread over the axes: only the length of the vector counts.
    const a = (g * GRAVITY) / Math.sqrt(3);
    // For g = 2, a is about 11.32, and the vector length is 11.32 * sqrt(3) = 19.61 m/s², or 2 g.
    // The negative y shows that sign has no effect.
    motion(a, -a, a);
  }
  detector.stopListening();
  return fired;
}

describe('ShakeDetector', () => {
  // Both time limits are inclusive: gaps of 100 and 1000 ms count, 99 is ignored, and 1001 resets
  // the count so that reading becomes the first of a new pair.
  it.each<[string, [number, number][], number[]]>([
    ['one strong reading does not fire', [[1000, 3]], []],
    [
      'two readings 100 ms apart fire',
      [
        [1000, 2],
        [1100, 2],
      ],
      [1100],
    ],
    [
      'two readings 1000 ms apart fire',
      [
        [1000, 2],
        [2000, 2],
      ],
      [2000],
    ],
    [
      'a second reading under 100 ms is ignored',
      [
        [1000, 2],
        [1099, 2],
      ],
      [],
    ],
    [
      'an ignored reading does not move the window',
      [
        [1000, 2],
        [1050, 2],
        [1100, 2],
      ],
      [1100],
    ],
    [
      'more than 1000 ms apart starts the count again',
      [
        [1000, 2],
        [2001, 2],
      ],
      [],
    ],
    [
      '... and the next one within the window then fires',
      [
        [1000, 2],
        [2001, 2],
        [2200, 2],
      ],
      [2200],
    ],
    [
      'fires again on every further counted shake',
      [
        [0, 2],
        [200, 2],
        [400, 2],
      ],
      [200, 400],
    ],
    [
      'exactly 1.5 g is not over the threshold',
      [
        [1000, 1.5],
        [1200, 1.5],
      ],
      [],
    ],
    [
      'just over 1.5 g counts',
      [
        [1000, 1.5001],
        [1200, 1.5001],
      ],
      [1200],
    ],
    [
      'resting (1 g) readings in between change nothing',
      [
        [1000, 2],
        [1050, 1],
        [1300, 1],
        [1500, 2],
      ],
      [1500],
    ],
  ])('%s', (_name, readings, expected) => {
    expect(run(readings)).toEqual(expected);
  });

  it('hears nothing while stopped, and a new start begins a new count', () => {
    let now = 0;
    let fired = 0;
    const detector = new ShakeDetector(
      () => fired++,
      {},
      () => now,
    );
    const source = new DeviceMotionSource();
    detector.startListening(source);
    // 20 m/s² on one axis is about 2.04 g, over the 1.5 g threshold, so this is counted shake
    // number one.
    motion(20, 0, 0);
    detector.stopListening();
    now = 200;
    motion(20, 0, 0);
    expect(fired).toBe(0);
    detector.startListening(source);
    now = 400;
    motion(20, 0, 0);
    // Only 400 ms have passed since the shake at 0, so a count kept across the restart would have
    // fired here.
    expect(fired).toBe(0);
    now = 600;
    motion(20, 0, 0);
    expect(fired).toBe(1);
    expect(detector.isListening).toBe(true);
    detector.stopListening();
  });

  it('ignores readings without acceleration values', () => {
    let now = 0;
    let fired = 0;
    const detector = new ShakeDetector(
      () => fired++,
      {},
      () => now,
    );
    detector.startListening(new DeviceMotionSource());
    // x alone exceeds the threshold, so only the null z keeps this pair, 200 ms apart, from
    // firing.
    motion(20, 0, null);
    now = 200;
    motion(20, 0, null);
    detector.stopListening();
    expect(fired).toBe(0);
  });

  it('asks for motion permission where the browser wants it, and again on the next tap when that needed a gesture', async () => {
    const requestPermission = vi
      .fn<() => Promise<'granted' | 'denied'>>()
      .mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'))
      .mockResolvedValueOnce('granted');
    vi.stubGlobal('DeviceMotionEvent', { requestPermission });
    const detector = new ShakeDetector(() => undefined);
    detector.startListening(new DeviceMotionSource());
    // The rejection arms the click hook in a microtask; clicking before it has run would find no
    // hook.
    await Promise.resolve();
    await Promise.resolve();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    document.body.click();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    // The hook removes itself on the first click, so this one asks nothing.
    document.body.click();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    detector.stopListening();
    vi.unstubAllGlobals();
  });
});

describe('vibration', () => {
  afterEach(() => {
    // Deleting works because the test defines the property as configurable.
    delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it('vibrates for the chosen length where the browser can, and reports no support where it cannot', async () => {
    expect(await vibration().hasCustomVibrationsSupport()).toBe(false);
    await expect(vibration().vibrate(200)).resolves.toBeUndefined();
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    // Support is looked up on each call, so the patched navigator is noticed without a new
    // vibration object.
    expect(await vibration().hasCustomVibrationsSupport()).toBe(true);
    await vibration().vibrate(200);
    await vibration().vibrate();
    expect(vibrate.mock.calls).toEqual([[200], [DEFAULT_VIBRATION_MS]]);
  });
});
