/** Timing helpers shared by the benchmarks (Node and the page alike). */

export function median(times: number[]): number {
  const sorted = [...times].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timed(f: () => unknown, batch: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < batch; i++) await f();
  return (performance.now() - start) / batch;
}

/**
 * Median times of `ours` and `plain`, in milliseconds, measured in turns so
 * that both see the same state of the machine, after a warm-up. Each sample
 * times `batch` calls (a browser's clock is coarse).
 */
export async function sideBySide(
  ours: () => unknown,
  plain: () => unknown,
  runs: number,
  batch = 1,
): Promise<[number, number]> {
  for (let i = 0; i < Math.min(50, runs); i++) {
    await ours();
    await plain();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    a.push(await timed(ours, batch));
    b.push(await timed(plain, batch));
  }
  return [median(a), median(b)];
}

/** One figure beside its floor: "name  ours vs plain  ratio× (target ≤ t×)". */
export function line(name: string, ours: number, plain: number, target: number, unit = 'ms'): string {
  const ratio = ours / plain;
  const digits = unit === 'ms' ? 3 : 1;
  return (
    `${name.padEnd(52)} ${ours.toFixed(digits).padStart(9)} ${unit} vs ${plain.toFixed(digits).padStart(9)} ${unit}  ` +
    `${ratio.toFixed(2)}× (target ≤ ${target}×)`
  );
}
