/**
 * The list frame in the browser: a 1,000-row list scrolled from top to bottom
 * inside the frame and in a bare list, in the same headless Chromium run,
 * with the long tasks (over 50 ms) and the frame times of each. Builds the
 * test build `dist-bench` first (BENCH_NO_BUILD=1 reuses it).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const BUILD = 'dist-bench';
const API_PORT = 18897;
const STEP_PX = 80;

interface Figures {
  frames: number;
  meanMs: number;
  p95Ms: number;
  longTasks: number[];
}

function build(root: string): void {
  if (process.env.BENCH_NO_BUILD === '1' && existsSync(join(root, BUILD, 'index.html'))) return;
  console.log(`building ${BUILD} …`);
  execFileSync(process.execPath, [join(root, 'scripts', 'build-web.js')], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      WEB_OUT: BUILD,
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}/appapi`,
    },
  });
}

/**
 * In the page: scrolls the list by `step` pixels each animation frame until
 * its end, timing the frames and collecting long tasks. Kept as text so the
 * page runs it exactly as written.
 */
const SCROLL_TO_END = `(step) => new Promise((resolve) => {
  const node = document.querySelector('[data-testid="bench-list"]');
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const gaps = [];
  let last = 0;
  let still = 0;
  const tick = (now) => {
    if (last) gaps.push(now - last);
    last = now;
    const before = node.scrollTop;
    node.scrollTop = before + step;
    still = node.scrollTop === before ? still + 1 : 0;
    if (still < 30) return requestAnimationFrame(tick);
    observer.disconnect();
    const moving = gaps.slice(0, gaps.length - 30);
    const sorted = [...moving].sort((a, b) => a - b);
    resolve({
      frames: moving.length,
      meanMs: moving.reduce((a, b) => a + b, 0) / moving.length,
      p95Ms: sorted[Math.floor(sorted.length * 0.95)] || 0,
      longTasks,
    });
  };
  requestAnimationFrame(tick);
})`;

export async function run(): Promise<void> {
  const root = join(__dirname, '..', '..');
  build(root);
  process.env.E2E_BUILD = BUILD;
  process.env.E2E_API_PORT = String(API_PORT);
  const { Harness, tid } = await import('../../e2e/harness');
  const h = new Harness();
  await h.start();
  const results: Record<string, Figures[]> = { bare: [], frame: [] };
  try {
    for (let round = 0; round < 2; round++) {
      for (const [name, screen] of [
        ['bare', 'refresher-bench-bare'],
        ['frame', 'refresher-bench-frame'],
      ] as const) {
        const { page } = await h.open();
        await page.waitForSelector(tid('login-page'), { timeout: 30000 });
        await page.evaluate((s) => window.__velmora!.openTestScreen(s), screen);
        await page.waitForSelector(tid('bench-list'), { timeout: 10000 });
        await page.waitForTimeout(500);
        results[name].push((await page.evaluate(`(${SCROLL_TO_END})(${STEP_PX})`)) as Figures);
        await h.closeContexts();
      }
    }
  } finally {
    await h.stop();
  }
  const summary = (runs: Figures[]) => {
    const mean = runs.reduce((a, r) => a + r.meanMs, 0) / runs.length;
    const p95 = Math.max(...runs.map((r) => r.p95Ms));
    const tasks = runs.flatMap((r) => r.longTasks);
    return { mean, p95, frames: runs[0].frames, tasks };
  };
  const bare = summary(results.bare);
  const frame = summary(results.frame);
  console.log(`1,000 rows, ${STEP_PX} px a frame, 2 runs each`);
  console.log(
    `${''.padEnd(16)}${'frames'.padStart(8)}${'mean ms'.padStart(10)}${'p95 ms'.padStart(9)}  long tasks > 50 ms`,
  );
  for (const [label, s] of [
    ['bare FlatList', bare],
    ['list frame', frame],
  ] as const) {
    const longest = s.tasks.length ? ` (longest ${Math.max(...s.tasks).toFixed(0)} ms)` : '';
    console.log(
      `${label.padEnd(16)}${String(s.frames).padStart(8)}${s.mean.toFixed(2).padStart(10)}${s.p95.toFixed(1).padStart(9)}  ${s.tasks.length}${longest}`,
    );
  }
  console.log(`mean frame time, frame ÷ bare: ${(frame.mean / bare.mean).toFixed(2)}× (target ≤ 1.20×)`);
}
