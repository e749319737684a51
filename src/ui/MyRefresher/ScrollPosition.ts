import { Clock } from '../../utils/Clock';
import { RefreshNotifier } from './RefreshNotifier';
import { isOutOfRange, type ScrollActivityKind, type ScrollMetrics, ScrollPhysics } from './ScrollPhysics';
import type { Simulation } from './ScrollSimulations';

/** Which way the user last moved the list. */
export enum ScrollDirection {
  idle = 'ScrollDirection.idle',
  /** Toward the start of the list (pixels decrease). */
  forward = 'ScrollDirection.forward',
  /** Toward its end (pixels increase). */
  reverse = 'ScrollDirection.reverse',
}

/** A timing curve from 0 to 1. */
export type Curve = (t: number) => number;
export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - Math.pow(1 - t, 3),
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
};

interface Activity {
  readonly kind: ScrollActivityKind;
  readonly isScrolling: boolean;
  /** Current velocity in pixels per second (positive: pixels grow). */
  readonly velocity: number;
  applyNewDimensions(): void;
  /** Runs once a frame while the activity moves the position. */
  tick?(now: number): void;
  dispose(): void;
}

/** Where the viewport of a position keeps its segments (read by the frame's physics). */
export interface PositionViewport {
  readonly header: { hasLayoutExtent: boolean; refreshIndicatorLayoutExtent: number } | null;
  readonly footer: { layoutExtent: number; geometry: { scrollExtent: number } } | null;
}

/** A drag in progress: finger movements in, then its end. */
export interface ScrollDrag {
  /** `delta`: finger movement along the axis since the last update (positive: toward the end of the axis). */
  update(delta: number): void;
  /** `velocity`: finger velocity along the axis, in pixels per second. */
  end(velocity: number): void;
  cancel(): void;
}

/**
 * The scroll position of one frame: where the list stands (pixels, including
 * any pull past either edge), its scroll range and viewport, and what moves it
 * now (at rest, held by a finger, dragged, driven to a target, or coasting and
 * springing after a release). Motions advance once a frame on the app's clock.
 */
export class ScrollPosition implements ScrollMetrics {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  physics: ScrollPhysics;
  /** The segments of the frame this position scrolls; none until the frame lays out. */
  viewport: PositionViewport | null = null;
  readonly isScrollingNotifier = new RefreshNotifier(false);
  userScrollDirection = ScrollDirection.idle;

  private activity: Activity;
  private readonly listeners = new Set<() => void>();
  private haveDimensions = false;
  private frameRequested = false;
  private disposed = false;

  constructor(physics: ScrollPhysics = new ScrollPhysics()) {
    this.physics = physics;
    this.activity = this.idleActivity();
  }

  // Metrics.

  get outOfRange(): boolean {
    return isOutOfRange(this);
  }

  get activityKind(): ScrollActivityKind {
    return this.activity.kind;
  }

  get activityVelocity(): number {
    return this.activity.velocity;
  }

  /** True while the platform itself scrolls the list (a wheel, a scroll bar). */
  get platformDriven(): boolean {
    return (this.activity as { touch?: unknown }).touch != null;
  }

  get isScrolling(): boolean {
    return this.isScrollingNotifier.value;
  }

  /** How far the list is scrolled from its start. */
  get extentBefore(): number {
    return Math.max(this.pixels - this.minScrollExtent, 0);
  }

  get extentAfter(): number {
    return Math.max(this.maxScrollExtent - this.pixels, 0);
  }

  get hasContentDimensions(): boolean {
    return this.haveDimensions;
  }

  // Listeners of pixel changes.

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }

  // Moving the position.

  /** Moves to `newPixels` as far as the physics lets it; returns the refused part. */
  setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const next = newPixels - overscroll;
    if (next !== this.pixels) {
      this.pixels = next;
      this.notifyListeners();
    }
    return overscroll;
  }

  /** Moves without asking the physics. */
  forcePixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    this.notifyListeners();
  }

  /** A layout-time shift that keeps the content in place: no listener hears it. */
  correctBy(delta: number): void {
    this.pixels += delta;
  }

  applyViewportDimension(value: number): boolean {
    if (value === this.viewportDimension) return false;
    this.viewportDimension = value;
    return true;
  }

  /** New scroll range; a change tells the current activity (at rest, an out-of-range list springs back). */
  applyContentDimensions(min: number, max: number, force = false): void {
    const changed =
      !this.haveDimensions ||
      Math.abs(min - this.minScrollExtent) > 1e-6 ||
      Math.abs(max - this.maxScrollExtent) > 1e-6;
    this.minScrollExtent = min;
    this.maxScrollExtent = max;
    this.haveDimensions = true;
    if (changed || force) this.activity.applyNewDimensions();
  }

  /** Tells the current activity that the dimensions changed. */
  didChangeDimensions(): void {
    this.activity.applyNewDimensions();
  }

  /** Moves at once, then lets an out-of-range list spring back. */
  jumpTo(value: number): void {
    this.goIdle();
    if (this.pixels === value) return;
    this.forcePixels(value);
    this.goBallistic(0);
  }

  /** Drives the position to `to` over `duration` ms; resolves when it gets there or is interrupted. */
  animateTo(to: number, duration: number, curve: Curve = Curves.easeInOut): Promise<void> {
    if (Math.abs(to - this.pixels) < 1e-3 || duration <= 0) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const from = this.pixels;
      const start = Clock.now();
      let velocity = 0;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        resolve();
      };
      const activity: Activity = {
        kind: 'driven',
        isScrolling: true,
        get velocity() {
          return velocity;
        },
        applyNewDimensions: () => {},
        tick: (now) => {
          const t = Math.min((now - start) / duration, 1);
          const value = from + (to - from) * curve(t);
          velocity = ((value - this.pixels) * 1000) / 16;
          this.setPixels(value);
          if (t >= 1) {
            finish();
            this.goBallistic(0);
          }
        },
        dispose: finish,
      };
      this.beginActivity(activity);
    });
  }

  goIdle(): void {
    this.beginActivity(this.idleActivity());
  }

  /** Lets the physics take over with `velocity`: a fling, a spring-back, or rest. */
  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.beginActivity(this.ballisticActivity(simulation, velocity));
    else this.goIdle();
  }

  /** A finger is down: the motion stops; `release` lets the physics take over again. */
  hold(): { release(): void } {
    const activity: Activity = {
      kind: 'hold',
      isScrolling: false,
      velocity: 0,
      applyNewDimensions: () => {},
      dispose: () => {},
    };
    this.beginActivity(activity);
    return {
      release: () => {
        if (this.activity === activity) this.goBallistic(0);
      },
    };
  }

  /** Starts a user drag. */
  drag(): ScrollDrag {
    const activity: Activity = {
      kind: 'drag',
      isScrolling: true,
      velocity: 0,
      applyNewDimensions: () => {},
      dispose: () => {},
    };
    this.beginActivity(activity);
    const live = () => this.activity === activity && !this.disposed;
    return {
      update: (delta) => {
        if (!live() || delta === 0) return;
        // A finger moving toward the end of the axis pulls the list toward its start.
        const offset = delta;
        this.userScrollDirection = offset > 0 ? ScrollDirection.forward : ScrollDirection.reverse;
        this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, offset));
      },
      end: (velocity) => {
        if (!live()) return;
        this.goBallistic(-velocity);
      },
      cancel: () => {
        if (live()) this.goBallistic(0);
      },
    };
  }

  /**
   * The platform moved the list itself (a wheel, a scroll bar, the keyboard):
   * a driven scroll that comes to rest when the platform has been quiet for
   * `idleMs`.
   */
  platformScrolled(value: number, idleMs = 120): void {
    if (value !== this.pixels) {
      this.userScrollDirection = value < this.pixels ? ScrollDirection.forward : ScrollDirection.reverse;
    }
    let activity = this.activity as Activity & { touch?: () => void };
    if (activity.touch == null) {
      let timer: unknown = null;
      const platformActivity: Activity & { touch: () => void } = {
        kind: 'driven',
        isScrolling: true,
        velocity: 0,
        applyNewDimensions: () => {},
        touch: () => {
          Clock.clearTimeout(timer);
          timer = Clock.setTimeout(() => {
            timer = null;
            if (this.activity === platformActivity) this.goBallistic(0);
          }, idleMs);
        },
        dispose: () => Clock.clearTimeout(timer),
      };
      this.beginActivity(platformActivity);
      activity = platformActivity;
    }
    activity.touch!();
    this.forcePixels(value);
  }

  /** The position's frame is gone: motions stop and nothing is heard any more. */
  dispose(): void {
    this.activity.dispose();
    this.activity = this.idleActivity();
    this.disposed = true;
    this.listeners.clear();
  }

  // Activities.

  private beginActivity(next: Activity): void {
    const old = this.activity;
    old.dispose();
    this.activity = next;
    if (!next.isScrolling) this.userScrollDirection = ScrollDirection.idle;
    this.isScrollingNotifier.value = next.isScrolling;
    if (next.tick) this.requestFrame();
  }

  private idleActivity(): Activity {
    return {
      kind: 'idle',
      isScrolling: false,
      velocity: 0,
      applyNewDimensions: () => this.goBallistic(0),
      dispose: () => {},
    };
  }

  private ballisticActivity(simulation: Simulation, initialVelocity: number): Activity {
    const start = Clock.now();
    let velocity = initialVelocity;
    const activity: Activity = {
      kind: 'ballistic',
      isScrolling: true,
      get velocity() {
        return velocity;
      },
      applyNewDimensions: () => this.goBallistic(velocity),
      tick: (now) => {
        const t = (now - start) / 1000;
        velocity = simulation.dx(t);
        const refused = this.setPixels(simulation.x(t));
        if (this.activity !== activity) return;
        if (refused !== 0 || simulation.isDone(t)) this.goIdle();
      },
      dispose: () => {},
    };
    return activity;
  }

  private requestFrame(): void {
    if (this.frameRequested || this.disposed) return;
    this.frameRequested = true;
    Clock.postFrame(() => {
      this.frameRequested = false;
      if (this.disposed) return;
      const activity = this.activity;
      if (!activity.tick) return;
      activity.tick(Clock.now());
      if (this.activity.tick) this.requestFrame();
    });
  }
}
