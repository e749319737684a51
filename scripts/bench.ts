/**
 * `npm run bench`: measures hot paths and prints the figures. Nothing here
 * asserts; compare runs by eye or keep the output.
 */
import { performance } from 'node:perf_hooks';
import { BaseProviderMode } from '../src/ui/provider/BaseProviderMode';
import { NavigatorState, Route } from '../src/ui/common/Navigator';

interface Bench {
  name: string;
  run: () => void;
  iterations: number;
}

export const benches: Bench[] = [
  {
    name: 'navigator push + pop',
    iterations: 20000,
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
      const vm = new BaseProviderMode();
      for (let i = 0; i < 20; i++) vm.subscribe(() => undefined);
      return () => vm.notifyListeners();
    })(),
  },
];

function measure(b: Bench): void {
  for (let i = 0; i < Math.min(1000, b.iterations); i++) b.run();
  const start = performance.now();
  for (let i = 0; i < b.iterations; i++) b.run();
  const ms = performance.now() - start;
  console.log(`${b.name.padEnd(32)} ${((ms * 1000) / b.iterations).toFixed(2).padStart(9)} µs/op`);
}

for (const b of benches) measure(b);
