/**
 * The recommended feed in the browser: 1,000 entries (three photos each,
 * through expo-image) scrolled from top to bottom in the feed and in a bare
 * FlatList of the same rows, in the same headless Chromium run, with the
 * long tasks (over 50 ms) and the frame times of each; then the JS heap
 * before and after twenty refreshes of the feed. Builds the test build
 * `dist-bench` first (BENCH_NO_BUILD=1 reuses it).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { benchEntries } from '../../src/ui/dev/communityBenchEntries';

const BUILD = 'dist-bench';
const API_PORT = 18898;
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

/** In the page: scrolls the list to its end a step each frame, timing frames and collecting long tasks. */
const SCROLL_TO_END = `(step) => new Promise((resolve) => {
  const lists = [...document.querySelectorAll('[data-testid="bench-list"], [data-testid="circle-feed-list"]')];
  const node = lists.find((n) => n.scrollHeight > n.clientHeight) || lists[0];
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
  try {
    await measure();
  } catch (e) {
    // One module's failure leaves the other figures standing.
    console.log(`community feed: no figures (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  }
}

async function measure(): Promise<void> {
  const root = join(__dirname, '..', '..');
  build(root);
  process.env.E2E_BUILD = BUILD;
  process.env.E2E_API_PORT = String(API_PORT);
  const { Harness, tid } = await import('../../e2e/harness');
  const h = new Harness();
  await h.start();
  const base = `${h.api.url}/static`;
  const results: Record<string, Figures[]> = { bare: [], feed: [] };
  const heap: number[][] = [];
  try {
    for (let round = 0; round < 2; round++) {
      for (const name of ['bare', 'feed'] as const) {
        await h.reset();
        await h.control('token', { token: 'bench' });
        await h.control('script', {
          method: 'GET',
          path: '/api/diary/list',
          envelope: { status: '200', success: true, message: '', data: benchEntries(base) },
        });
        const { page } = await h.open({ localStorage: { 'secure:token': 'bench' } });
        await page.waitForSelector(tid('main-page'), { timeout: 30000 });
        await page.evaluate((b) => (window.__benchImageBase = b), base);
        await page.evaluate((s) => window.__velmora!.openTestScreen(s), `community-bench-${name}`);
        await page.waitForSelector(tid(name === 'bare' ? 'bench-list' : 'circle-feed-list'), { timeout: 15000 });
        await page.waitForTimeout(800);
        results[name].push((await page.evaluate(`(${SCROLL_TO_END})(${STEP_PX})`)) as Figures);
        if (name === 'feed') {
          const used = () =>
            page.evaluate(
              () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
            );
          const before = await used();
          for (let i = 0; i < 20; i++) {
            await page.evaluate(() => window.__communityBench?.refresh());
            await page.waitForTimeout(250);
          }
          await page.waitForTimeout(1000);
          heap.push([before, await used()]);
        }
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
  const feed = summary(results.feed);
  console.log(`recommended feed, 1,000 entries, ${STEP_PX} px a frame, 2 runs each`);
  console.log(
    `${''.padEnd(16)}${'frames'.padStart(8)}${'mean ms'.padStart(10)}${'p95 ms'.padStart(9)}  long tasks > 50 ms`,
  );
  for (const [label, s] of [
    ['bare FlatList', bare],
    ['feed', feed],
  ] as const) {
    const longest = s.tasks.length ? ` (longest ${Math.max(...s.tasks).toFixed(0)} ms)` : '';
    console.log(
      `${label.padEnd(16)}${String(s.frames).padStart(8)}${s.mean.toFixed(2).padStart(10)}${s.p95.toFixed(1).padStart(9)}  ${s.tasks.length}${longest}`,
    );
  }
  console.log(`mean frame time, feed ÷ bare: ${(feed.mean / bare.mean).toFixed(2)}× (target ≤ 1.20×)`);
  for (const [before, afterRefreshes] of heap) {
    console.log(
      `JS heap before / after 20 refreshes: ${(before / 1e6).toFixed(1)} MB / ${(afterRefreshes / 1e6).toFixed(1)} MB`,
    );
  }
}
