/**
 * The one clock and scheduler of the app. Every time reading and every timer
 * goes through here, so tests can swap in fake time (or use Jest's fake
 * timers, which the default implementation follows).
 */
export type TimerHandle = unknown;

export interface Scheduler {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Runs `fn` once after the next frame has been drawn. */
  postFrame(fn: () => void): void;
}

const systemScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  postFrame: (fn) => {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      globalThis.requestAnimationFrame(() => fn());
    } else {
      globalThis.setTimeout(fn, 16);
    }
  },
};

let current: Scheduler = systemScheduler;

export const Clock = {
  now: (): number => current.now(),
  setTimeout: (fn: () => void, ms: number): TimerHandle => current.setTimeout(fn, ms),
  clearTimeout: (h: TimerHandle | null | undefined): void => {
    if (h != null) current.clearTimeout(h);
  },
  setInterval: (fn: () => void, ms: number): TimerHandle => current.setInterval(fn, ms),
  clearInterval: (h: TimerHandle | null | undefined): void => {
    if (h != null) current.clearInterval(h);
  },
  postFrame: (fn: () => void): void => current.postFrame(fn),
  /** A promise that resolves after `ms` milliseconds. */
  delay: (ms: number): Promise<void> => new Promise((resolve) => current.setTimeout(resolve, ms)),
  /** Replaces the scheduler (tests); `null` restores the system one. */
  use(scheduler: Scheduler | null): void {
    current = scheduler ?? systemScheduler;
  },
};
