// Shake detection from the accelerometer (gravity included), and vibration.

/** Standard gravity, m/s². */
export const GRAVITY = 9.80665;

export interface ShakeOptions {
  /** A reading counts when |a| / g exceeds this. */
  shakeThresholdGravity: number;
  /** A shake sooner than this after the last counted one is ignored. */
  shakeSlopTimeMs: number;
  /** A shake later than this after the last counted one starts the count again. */
  shakeCountResetTimeMs: number;
  /** The gesture fires from this counted shake on. */
  minimumShakeCount: number;
}

export const DEFAULT_SHAKE_OPTIONS: Readonly<ShakeOptions> = {
  shakeThresholdGravity: 1.5,
  shakeSlopTimeMs: 100,
  shakeCountResetTimeMs: 1000,
  minimumShakeCount: 2,
};

export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

/** Accelerometer readings, in m/s² with gravity included. */
export interface MotionSource {
  subscribe(listener: (reading: Acceleration) => void): () => void;
}

type MotionPermissionRequest = () => Promise<'granted' | 'denied'>;

function motionPermissionRequest(): MotionPermissionRequest | undefined {
  const DME = (globalThis as { DeviceMotionEvent?: { requestPermission?: unknown } }).DeviceMotionEvent;
  const request = DME?.requestPermission;
  return typeof request === 'function' ? (request.bind(DME) as MotionPermissionRequest) : undefined;
}

/**
 * Device motion of the page. Where the browser wants the member's consent for
 * motion data (iOS), it is asked for on start and, if that needed a gesture,
 * again on the member's next tap.
 */
export class DeviceMotionSource implements MotionSource {
  private permission: 'unknown' | 'granted' | 'denied' = 'unknown';
  private gestureHookArmed = false;

  subscribe(listener: (reading: Acceleration) => void): () => void {
    const onMotion = (ev: Event) => {
      const a = (ev as DeviceMotionEvent).accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      listener({ x: a.x, y: a.y, z: a.z });
    };
    window.addEventListener('devicemotion', onMotion);
    this.ensurePermission();
    return () => window.removeEventListener('devicemotion', onMotion);
  }

  private ensurePermission(): void {
    const request = motionPermissionRequest();
    if (!request || this.permission !== 'unknown') return;
    request().then(
      (answer) => {
        this.permission = answer;
      },
      () => this.armGestureHook(request),
    );
  }

  private armGestureHook(request: MotionPermissionRequest): void {
    if (this.gestureHookArmed) return;
    this.gestureHookArmed = true;
    const onGesture = () => {
      document.removeEventListener('click', onGesture, true);
      this.gestureHookArmed = false;
      request().then(
        (answer) => {
          this.permission = answer;
        },
        () => undefined,
      );
    };
    document.addEventListener('click', onGesture, true);
  }
}

/** Test stand-in: `emit` delivers one reading to the listeners. */
export class FakeMotionSource implements MotionSource {
  private readonly listeners = new Set<(reading: Acceleration) => void>();

  subscribe(listener: (reading: Acceleration) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(x: number, y: number, z: number): void {
    for (const l of [...this.listeners]) l({ x, y, z });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let currentMotion: MotionSource | undefined;

export function motionSource(): MotionSource {
  currentMotion ??= new DeviceMotionSource();
  return currentMotion;
}

export function setMotionSource(s: MotionSource): void {
  currentMotion = s;
}

export class ShakeDetector {
  private readonly options: ShakeOptions;
  private readonly now: () => number;
  private stop: (() => void) | undefined;
  private lastShake = Number.NEGATIVE_INFINITY;
  private count = 0;

  constructor(
    private readonly onPhoneShake: () => void,
    options: Partial<ShakeOptions> = {},
    clock: () => number = () => Date.now(),
  ) {
    this.options = { ...DEFAULT_SHAKE_OPTIONS, ...options };
    this.now = clock;
  }

  get isListening(): boolean {
    return this.stop !== undefined;
  }

  startListening(source: MotionSource = motionSource()): void {
    if (this.stop) return;
    // A new listening period starts a new count.
    this.count = 0;
    this.lastShake = Number.NEGATIVE_INFINITY;
    this.stop = source.subscribe((a) => this.reading(a));
  }

  stopListening(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private reading(a: Acceleration): void {
    const gForce = Math.hypot(a.x / GRAVITY, a.y / GRAVITY, a.z / GRAVITY);
    if (!(gForce > this.options.shakeThresholdGravity)) return;
    const now = this.now();
    if (now - this.lastShake < this.options.shakeSlopTimeMs) return;
    if (now - this.lastShake > this.options.shakeCountResetTimeMs) this.count = 0;
    this.lastShake = now;
    this.count++;
    if (this.count >= this.options.minimumShakeCount) this.onPhoneShake();
  }
}

// ---------------------------------------------------------------------------
// Vibration.

/** Length of a vibration when the platform chooses it. */
export const DEFAULT_VIBRATION_MS = 500;

export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** Whether a vibration of a chosen length is possible. */
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** One vibration; the platform's default length when none is given. */
  vibrate(durationMs?: number): Promise<void>;
}

class BrowserVibration implements Vibration {
  private supported(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async hasVibrator(): Promise<boolean> {
    return this.supported();
  }

  async hasCustomVibrationsSupport(): Promise<boolean> {
    return this.supported();
  }

  async vibrate(durationMs: number = DEFAULT_VIBRATION_MS): Promise<void> {
    if (!this.supported()) return;
    try {
      navigator.vibrate(durationMs);
    } catch {
      // refused without a gesture: nothing to feel
    }
  }
}

/** Test stand-in: records the vibrations. */
export class FakeVibration implements Vibration {
  readonly vibrations: (number | undefined)[] = [];
  vibrator = true;
  customSupport = true;

  async hasVibrator(): Promise<boolean> {
    return this.vibrator;
  }

  async hasCustomVibrationsSupport(): Promise<boolean> {
    return this.customSupport;
  }

  async vibrate(durationMs?: number): Promise<void> {
    if (this.vibrator) this.vibrations.push(durationMs);
  }
}

let currentVibration: Vibration = new BrowserVibration();

export function vibration(): Vibration {
  return currentVibration;
}

export function setVibration(v: Vibration): void {
  currentVibration = v;
}

export function vibrate(durationMs?: number): Promise<void> {
  return currentVibration.vibrate(durationMs);
}
