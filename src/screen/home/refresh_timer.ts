// The dashboard's periodic refresh. Pauses nest; while paused the countdown stands
// still, and after the last resume the next tick comes when the rest of the
// interrupted period has passed. Cancelled is final.

import { realTimers } from '../kit/timers';
import type { Timers } from '../kit/timers';

export class RefreshTimer {
  private timer: unknown;
  private pauses = 0;
  private remaining: number;
  private armedAt = 0;
  private started = false;
  private cancelled = false;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly timers: Timers = realTimers,
  ) {
    this.remaining = periodMs;
  }

  get pauseCount(): number {
    return this.pauses;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  start(): void {
    if (this.started || this.cancelled) return;
    this.started = true;
    if (this.pauses === 0) this.arm(this.remaining);
  }

  pause(): void {
    if (this.cancelled) return;
    this.pauses++;
    if (this.pauses === 1 && this.timer !== undefined) {
      this.timers.clearTimeout(this.timer);
      this.timer = undefined;
      this.remaining = Math.max(0, this.remaining - (this.timers.now() - this.armedAt));
    }
  }

  /** Undoes one pause; without a pending pause it does nothing. */
  resume(): void {
    if (this.cancelled || this.pauses === 0) return;
    this.pauses--;
    if (this.pauses === 0 && this.started) this.arm(this.remaining);
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number): void {
    this.remaining = ms;
    this.armedAt = this.timers.now();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.cancelled) return;
      this.arm(this.periodMs);
      this.onTick();
    }, ms);
  }
}
