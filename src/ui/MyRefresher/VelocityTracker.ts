/** Finger velocity from the last moments of a drag, in pixels per second. */
export class VelocityTracker {
  private samples: { time: number; position: number }[] = [];

  static readonly minFlingVelocity = 50;
  static readonly maxFlingVelocity = 8000;
  /** Samples older than this before the last one are ignored. */
  private static readonly horizon = 100;
  /** A finger that rested this long before letting go throws nothing. */
  private static readonly assumeStopped = 40;

  add(time: number, position: number): void {
    this.samples.push({ time, position });
    const cutoff = time - VelocityTracker.horizon;
    while (this.samples.length > 2 && this.samples[0].time < cutoff) this.samples.shift();
  }

  /** The velocity when the finger lets go at `now`; 0 below the fling threshold. */
  velocityAt(now: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.time > VelocityTracker.assumeStopped) return 0;
    const first = this.samples.find((s) => s.time >= last.time - VelocityTracker.horizon) ?? last;
    const dt = last.time - first.time;
    if (dt <= 0) return 0;
    const velocity = ((last.position - first.position) * 1000) / dt;
    if (Math.abs(velocity) < VelocityTracker.minFlingVelocity) return 0;
    return Math.max(-VelocityTracker.maxFlingVelocity, Math.min(VelocityTracker.maxFlingVelocity, velocity));
  }

  reset(): void {
    this.samples = [];
  }
}
