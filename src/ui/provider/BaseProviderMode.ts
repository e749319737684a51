import { Clock } from '../../utils/Clock';

export type Listener = () => void;

/**
 * Base of every view-model: a change notifier that React reads through
 * `useSyncExternalStore` (see `AbstractState`). Free of React so that
 * view-models are plain classes testable in Node.
 */
export class BaseProviderMode {
  /** Milliseconds since the epoch of the last accepted tap; 0 when new. */
  lastClickTime = 0;

  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Tells every listener that the view-model changed. Ignored once disposed. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Subscription in the shape `useSyncExternalStore` wants. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Changes on every notify; the snapshot React compares. */
  readonly getSnapshot = (): number => this.version;

  /**
   * Guard against repeated taps: refuses a tap that comes 2000 ms or less
   * after the last accepted one.
   */
  isCanClick(): boolean {
    const now = Math.trunc(Clock.now());
    if (now - this.lastClickTime <= 2000) return false;
    this.lastClickTime = now;
    return true;
  }

  /** Lets the next `isCanClick` pass at once. */
  clickTimeReset(): void {
    this.lastClickTime = 0;
  }

  /**
   * The view-model's work: requests, subscriptions, timers. The page base
   * calls it once the page is mounted; constructors only assign. A test that
   * makes a view-model by hand calls it itself.
   */
  start(): void {}

  /** Subclasses cancel their subscriptions and timers, then call this last. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
