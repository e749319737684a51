import { useEffect, type DependencyList } from 'react';

/**
 * Runs `start` once the mount has settled, and the stop it answers when the
 * view leaves. A mount undone in the same commit (StrictMode's
 * mount–unmount–remount) never starts, so it leaves no request, timer or
 * report behind; the remount that follows starts once.
 */
export function useSettledMount(start: () => (() => void) | void, deps: DependencyList): void {
  useEffect(() => {
    let alive = true;
    let stop: (() => void) | void;
    void Promise.resolve().then(() => {
      if (alive) stop = start();
    });
    return () => {
      alive = false;
      stop?.();
    };
    // The caller names the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
