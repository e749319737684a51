/**
 * The home wardrobe in the browser, with 200 garments in the stand-in:
 * - the first page painted (the first card on screen) against the same four
 *   requests made bare from a page (tree, setting, counts, first page);
 * - the carousel swiped through 60 garments against a bare horizontal list of
 *   the same pictures, with the long tasks (over 50 ms) and the frame times.
 * Builds the test build `dist-bench` first (BENCH_NO_BUILD=1 reuses it).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const BUILD = 'dist-bench';
const API_PORT = 18898;
const GARMENTS = 200;
const SWIPED = 60;
const CARD_PX = 360 * 0.8;
const STEP_PX = 48;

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
 * In the page: moves a horizontal list by `step` pixels each animation frame
 * until `distance` pixels, timing the frames and collecting long tasks.
 */
const SWIPE = `(args) => new Promise((resolve) => {
  const [selector, step, distance] = args;
  const node = document.querySelector(selector);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const gaps = [];
  let last = 0;
  let moved = 0;
  const tick = (now) => {
    if (last) gaps.push(now - last);
    last = now;
    if (moved < distance) {
      moved += step;
      node.scrollLeft = moved;
      return requestAnimationFrame(tick);
    }
    observer.disconnect();
    const sorted = [...gaps].sort((a, b) => a - b);
    resolve({
      frames: gaps.length,
      meanMs: gaps.reduce((a, b) => a + b, 0) / gaps.length,
      p95Ms: sorted[Math.floor(sorted.length * 0.95)] || 0,
      longTasks,
    });
  };
  requestAnimationFrame(tick);
})`;

/** In the page: notes when the first card appears. */
const WATCH_FIRST_CARD = `() => {
  const seen = () => document.querySelector('[data-testid="clothe-card-0"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    window.__firstCardAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}`;

/** In the page: from the start of the category-tree request to the first card. */
const FIRST_PAGE_MS = `() => {
  const tree = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/wardrobe/category'));
  return window.__firstCardAt - (tree ? tree.startTime : 0);
}`;

/** In the page: the four requests of the first page, made bare; milliseconds until the last answered. */
const BARE_REQUESTS = `async (base) => {
  const headers = { Authorization: 'wardrobe-bench' };
  const get = (path) => fetch(base + path, { headers }).then((r) => r.text());
  const start = performance.now();
  await Promise.all([
    get('/api/wardrobe/category')
      .then(() => get('/api/wardrobe/setting?uuid=u-demo'))
      .then(() => get('/api/match/attr/exist?homePageUuid=u-demo')),
    get('/api/match/list?homePageUuid=u-demo&page=1&limit=20'),
  ]);
  return performance.now() - start;
}`;

export async function run(): Promise<void> {
  const root = join(__dirname, '..', '..');
  build(root);
  process.env.E2E_BUILD = BUILD;
  process.env.E2E_API_PORT = String(API_PORT);
  const { Harness, tid } = await import('../../e2e/harness');
  const h = new Harness();
  await h.start();
  const stored = { uuid: 'u-demo', nikeName: '小雅', sex: 1 };
  const signedIn = { 'secure:token': 'wardrobe-bench', user_info: JSON.stringify(JSON.stringify(stored)) };
  const seed = () => {
    const state = h.api.state;
    const model = state.garments.find((g) => g.uuid === 'u-demo' && g.state === 1)!;
    const have = state.garments.filter((g) => g.uuid === 'u-demo' && g.state === 1).length;
    for (let i = have; i < GARMENTS; i++) {
      const id = 9000 + i;
      state.garments.push({ ...model, id, showFirstImg: `${state.fileBase}/seed/bench-${id}.png` });
    }
    return state.garments
      .filter((g) => g.uuid === 'u-demo' && g.state === 1)
      .sort((a, b) => b.id - a.id)
      .slice(0, SWIPED)
      .map((g) => g.showFirstImg);
  };
  const painted: number[] = [];
  const bare: number[] = [];
  const swipes: Record<'bare' | 'carousel', Figures[]> = { bare: [], carousel: [] };
  try {
    for (let round = 0; round < 3; round++) {
      await h.reset();
      const pictures = seed();
      // The first page painted: from the first request of the wardrobe to the first card on screen.
      const app = await h.open({ localStorage: signedIn });
      await app.page.evaluate(`(${WATCH_FIRST_CARD})()`);
      await app.page.waitForSelector(tid('clothe-card-0'), { timeout: 30000 });
      painted.push((await app.page.evaluate(`(${FIRST_PAGE_MS})()`)) as number);
      bare.push((await app.page.evaluate(`(${BARE_REQUESTS})('${h.api.apiBase}')`)) as number);
      await app.page.waitForTimeout(800);
      swipes.carousel.push(
        (await app.page.evaluate(
          `(${SWIPE})(['[data-testid="clothe-big-img-list"]', ${STEP_PX}, ${CARD_PX * (SWIPED - 1)}])`,
        )) as Figures,
      );
      await h.closeContexts();

      const other = await h.open({ localStorage: signedIn });
      await other.page.waitForSelector(tid('clothe-card-0'), { timeout: 30000 });
      await other.page.evaluate((p) => {
        window.__benchPictures = p;
        window.__velmora!.openTestScreen('carousel-bench-bare');
      }, pictures);
      await other.page.waitForSelector(tid('bench-carousel'), { timeout: 10000 });
      await other.page.waitForTimeout(800);
      swipes.bare.push(
        (await other.page.evaluate(
          `(${SWIPE})(['[data-testid="bench-carousel"]', ${STEP_PX}, ${CARD_PX * (SWIPED - 1)}])`,
        )) as Figures,
      );
      await h.closeContexts();
    }
  } finally {
    await h.stop();
  }
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  console.log(`${GARMENTS} garments in the stand-in, 3 runs`);
  console.log(`first page painted ${mean(painted).toFixed(0)} ms after its first request`);
  console.log(`the same four requests made bare: ${mean(bare).toFixed(0)} ms`);
  console.log(`painted ÷ bare: ${(mean(painted) / mean(bare)).toFixed(2)}× (target ≤ 1.20×)`);
  const summary = (runs: Figures[]) => ({
    mean: mean(runs.map((r) => r.meanMs)),
    p95: Math.max(...runs.map((r) => r.p95Ms)),
    frames: runs[0].frames,
    tasks: runs.flatMap((r) => r.longTasks),
  });
  const b = summary(swipes.bare);
  const c = summary(swipes.carousel);
  console.log(`carousel through ${SWIPED} garments, ${STEP_PX} px a frame`);
  console.log(
    `${''.padEnd(16)}${'frames'.padStart(8)}${'mean ms'.padStart(10)}${'p95 ms'.padStart(9)}  long tasks > 50 ms`,
  );
  for (const [label, s] of [
    ['bare FlatList', b],
    ['carousel', c],
  ] as const) {
    const longest = s.tasks.length ? ` (longest ${Math.max(...s.tasks).toFixed(0)} ms)` : '';
    console.log(
      `${label.padEnd(16)}${String(s.frames).padStart(8)}${s.mean.toFixed(2).padStart(10)}${s.p95.toFixed(1).padStart(9)}  ${s.tasks.length}${longest}`,
    );
  }
  console.log(`mean frame time, carousel ÷ bare: ${(c.mean / b.mean).toFixed(2)}× (target ≤ 1.20×)`);
}
