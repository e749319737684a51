/** Hot paths of the app's core: the navigator and the change notifier. */
import { performance } from 'node:perf_hooks';
import { BaseProviderMode } from '../../src/ui/provider/BaseProviderMode';
import { NavigatorState, Route } from '../../src/ui/common/Navigator';

export interface Bench {
  name: string;
  run: () => void;
  /**
   * Must be above zero, since `measure` divides the elapsed time by it.
   */
  iterations: number;
}

const benches: Bench[] = [
  {
    name: 'navigator push + pop',
    iterations: 20000,
    // A fresh navigator per call keeps the route stack from growing between iterations; its
    // construction is part of the timed cost.
    run: () => {
      const nav = new NavigatorState();
      void nav.push(new Route(() => null));
      void nav.push(new Route(() => null));
      nav.pop();
    },
  },
  {
    name: 'notify 20 listeners',
    iterations: 100000,
    run: (() => {
      // Runs once, when the module loads, so the 20 subscriptions stay outside the timing and each
      // call only notifies.
      const vm = new BaseProviderMode();
      for (let i = 0; i < 20; i++) vm.subscribe(() => undefined);
      return () => vm.notifyListeners();
    })(),
  },
];

/** Runs `b` and prints its time per operation. */
export function measure(b: Bench): number {
  // Untimed warm-up, capped at 1,000 calls.
  for (let i = 0; i < Math.min(1000, b.iterations); i++) b.run();
  const start = performance.now();
  for (let i = 0; i < b.iterations; i++) b.run();
  const ms = performance.now() - start;
  // Milliseconds to microseconds per call: 50 ms over 20,000 iterations gives 2.5 µs.
  const perOp = (ms * 1000) / b.iterations;
  console.log(`${b.name.padEnd(40)} ${perOp.toFixed(2).padStart(9)} µs/op`);
  return perOp;
}

export async function run(): Promise<void> {
  for (const b of benches) measure(b);
}
