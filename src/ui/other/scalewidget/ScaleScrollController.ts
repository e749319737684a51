import { Clock, type TimerHandle } from '../../../utils/Clock';

export type ScrollActivity = 'idle' | 'drag' | 'ballistic' | 'animate';

type Listener = () => void;

/** Frame interval of the controller's own motion. */
const FRAME_MS = 16;
/** Share of its speed a glide keeps per millisecond. */
const DECELERATION = 0.998;
/** A glide ends below this speed (pixels per millisecond). */
const MIN_SPEED = 0.02;
/** Time to spring back to an end after a pull past it. */
const SPRING_BACK_MS = 300;

export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * Scroll position of the ruler's strip: the offset in pixels, its listeners,
 * the drag, glide and driven motion, and a scroll-end report whenever the
 * motion comes to rest. React-free; time goes through `Clock`.
 */
export class ScaleScrollController {
  private pixels = 0;
  private max = Infinity;
  private state: ScrollActivity = 'idle';
  private frame: TimerHandle | null = null;
  private finishAnimation: (() => void) | null = null;
  private listeners = new Set<Listener>();
  private endListeners = new Set<Listener>();
  private bouncing = false;

  /** Whether a drag may pull past the ends (and spring back). */
  get bounces(): boolean {
    return this.bouncing;
  }

  setBounces(bounces: boolean): void {
    this.bouncing = bounces;
  }

  get offset(): number {
    return this.pixels;
  }

  get activity(): ScrollActivity {
    return this.state;
  }

  get maxScrollExtent(): number {
    return this.max;
  }

  /** The view tells how far the strip can scroll. */
  setMaxScrollExtent(max: number): void {
    this.max = Math.max(0, max);
  }

  /** Called on every change of the offset. */
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called each time the strip comes to rest after a motion. */
  addScrollEndListener(listener: Listener): void {
    this.endListeners.add(listener);
  }

  removeScrollEndListener(listener: Listener): void {
    this.endListeners.delete(listener);
  }

  private setPixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    for (const l of Array.from(this.listeners)) l();
  }

  private stopFrames(): void {
    Clock.clearInterval(this.frame);
    this.frame = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private goIdle(): void {
    this.stopFrames();
    this.state = 'idle';
    for (const l of Array.from(this.endListeners)) l();
  }

  /** Moves at once; no scroll end is reported. */
  jumpTo(value: number): void {
    this.stopFrames();
    this.state = 'idle';
    this.setPixels(value);
  }

  /** Drives the offset to `target` over `duration` ms; resolves at the end. */
  animateTo(target: number, duration: number, curve: (t: number) => number = easeOut): Promise<void> {
    this.stopFrames();
    const from = this.pixels;
    const start = Clock.now();
    this.state = 'animate';
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = (): void => {
        const t = duration <= 0 ? 1 : Math.min(1, (Clock.now() - start) / duration);
        this.setPixels(from + (target - from) * curve(t));
        if (t >= 1) this.goIdle();
      };
      this.frame = Clock.setInterval(step, FRAME_MS);
      if (duration <= 0) step();
    });
  }

  /** A finger took hold: any motion stops. */
  beginDrag(): void {
    this.stopFrames();
    this.state = 'drag';
  }

  /** The finger moved the strip to `raw` (offset before the end resistance). */
  dragTo(raw: number): void {
    if (this.state !== 'drag') this.beginDrag();
    let value = raw;
    if (this.bouncing) {
      if (raw < 0) value = raw / 2;
      else if (raw > this.max) value = this.max + (raw - this.max) / 2;
    } else {
      value = Math.max(0, Math.min(this.max, raw));
    }
    this.setPixels(value);
  }

  /** The finger let go moving at `velocity` (pixels per millisecond, towards larger offsets). */
  endDrag(velocity: number): void {
    if (this.pixels < 0 || this.pixels > this.max) {
      void this.animateTo(this.pixels < 0 ? 0 : this.max, SPRING_BACK_MS);
      return;
    }
    if (Math.abs(velocity) < MIN_SPEED) {
      this.goIdle();
      return;
    }
    this.stopFrames();
    this.state = 'ballistic';
    let v = velocity;
    let last = Clock.now();
    this.frame = Clock.setInterval(() => {
      const now = Clock.now();
      const dt = now - last;
      last = now;
      const keep = Math.pow(DECELERATION, dt);
      // Distance covered while the speed decays over dt.
      const moved = (v * (1 - keep)) / -Math.log(DECELERATION);
      v *= keep;
      const next = this.pixels + moved;
      if (next <= 0 || next >= this.max) {
        this.setPixels(Math.max(0, Math.min(this.max, next)));
        this.goIdle();
        return;
      }
      this.setPixels(next);
      if (Math.abs(v) < MIN_SPEED) this.goIdle();
    }, FRAME_MS);
  }

  /** Stops every motion without a scroll end (the view goes away). */
  stop(): void {
    Clock.clearInterval(this.frame);
    this.frame = null;
    this.finishAnimation = null;
    this.state = 'idle';
  }
}
