import { useEffect, useRef, useState } from 'react';

/**
 * An object the view makes once and disposes when it leaves: timers,
 * controllers, animations. The dispose waits for the commit to settle, so
 * StrictMode's mount–unmount–remount keeps the same live object instead of
 * leaving the view on a disposed one.
 */
export function useOwned<T>(make: () => T, dispose: (owned: T) => void): T {
  const [owned] = useState(make);
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    const counter = mounts.current;
    const mount = ++counter.count;
    return () => {
      void Promise.resolve().then(() => {
        // Mounted again in the meantime: still in use.
        if (counter.count === mount) {
          counter.count++;
          disposeRef.current(owned);
        }
      });
    };
  }, [owned]);
  return owned;
}
