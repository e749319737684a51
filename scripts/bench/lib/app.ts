/**
 * What the browser benchmarks share: the test build they run (`dist-bench`,
 * built once per process; BENCH_NO_BUILD=1 reuses one left on disk), the
 * stand-in's port baked into it, and the main-thread figures read through the
 * DevTools protocol.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { median } from './measure';

export const BENCH_BUILD = 'dist-bench';
/** The build bakes the stand-in's address in, so every benchmark uses this port (BENCH_API_PORT sets another). */
export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 18898);
const root = join(__dirname, '..', '..', '..');
let built = false;

/** Builds the benchmark build unless this process already did (or BENCH_NO_BUILD=1 and it exists). */
export function buildBench(): string {
  const out = join(root, BENCH_BUILD);
  if (built || (process.env.BENCH_NO_BUILD === '1' && existsSync(join(out, 'index.html')))) return out;
  console.log(`building ${BENCH_BUILD} …`);
  execFileSync(process.execPath, [join(root, 'scripts', 'build-web.js')], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      WEB_OUT: BENCH_BUILD,
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${BENCH_API_PORT}/appapi`,
    },
  });
  built = true;
  return out;
}

/** The browser-test harness on the benchmark build and port, started. */
export async function startBenchHarness(): Promise<{
  h: import('../../../e2e/harness').Harness;
  tid: (id: string) => string;
}> {
  const out = buildBench();
  process.env.E2E_API_PORT = String(BENCH_API_PORT);
  const { Harness, tid } = await import('../../../e2e/harness');
  const h = new Harness(out);
  await h.start();
  return { h, tid };
}

/** A DevTools session on `page` with its performance counters on. */
export async function devtools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** The main thread's counters (DevTools' `Performance.getMetrics`), in milliseconds. */
export interface ThreadTime {
  /** All its tasks. */
  task: number;
  /** Script (compiling and running). */
  script: number;
  /** Style recalculation. */
  style: number;
  /** Layout. */
  layout: number;
}

/** What the page's main thread has spent so far, by kind. */
export async function threadTime(cdp: CDPSession): Promise<ThreadTime> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    style: ms('RecalcStyleDuration'),
    layout: ms('LayoutDuration'),
  };
}

/** Milliseconds the page's main thread has spent on tasks so far. */
export async function taskMs(cdp: CDPSession): Promise<number> {
  return (await threadTime(cdp)).task;
}

/** Bytes of JS heap in use after a full collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export interface ScrollFigures {
  /** Frames drawn while the list moved. */
  frames: number;
  /** Main-thread task time divided by those frames. */
  perFrameMs: number;
  /** The same split by kind (script, style, layout; the rest is paint, compositing and the like). */
  perFrame: ThreadTime;
  /** Frames the display would have shown that the page did not draw (gaps past one refresh at 60 Hz). */
  dropped: number;
  /** Longest gap between two frames. */
  worstGapMs: number;
  /** Durations of the long tasks (over 50 ms) meanwhile. */
  longTasks: number[];
  /** Where the list ended up. */
  travelledPx: number;
}

/**
 * In the page: moves the scroll node under `selector` by `step` pixels each
 * animation frame, along `axis`, until `distance` pixels or (distance 0) until
 * it stops moving for 30 frames; frames counted and long tasks collected.
 */
const DRIVE = `([selector, axis, step, distance]) => new Promise((resolve) => {
  const nodes = [...document.querySelectorAll(selector)];
  const prop = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const node = nodes.find((n) => (axis === 'x' ? n.scrollWidth > n.clientWidth : n.scrollHeight > n.clientHeight)) || nodes[0];
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let frames = 0;
  let last = 0;
  let worstGapMs = 0;
  let dropped = 0;
  let moved = 0;
  let still = 0;
  const tick = (now) => {
    if (last) {
      worstGapMs = Math.max(worstGapMs, now - last);
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
    }
    last = now;
    const before = node[prop];
    if (distance ? moved < distance : still < 30) {
      moved += step;
      node[prop] = distance ? moved : before + step;
      still = node[prop] === before ? still + 1 : 0;
      frames++;
      return requestAnimationFrame(tick);
    }
    observer.disconnect();
    resolve({ frames: frames - (distance ? 0 : 30), worstGapMs, dropped, longTasks, travelledPx: node[prop] });
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls a list through the page frame by frame and reads the main thread's time per frame. */
export async function driveScroll(
  page: Page,
  cdp: CDPSession,
  selector: string,
  options: { axis: 'x' | 'y'; step: number; distance?: number },
): Promise<ScrollFigures> {
  const start = await threadTime(cdp);
  const seen = (await page.evaluate(
    `(${DRIVE})(${JSON.stringify([selector, options.axis, options.step, options.distance ?? 0])})`,
  )) as Omit<ScrollFigures, 'perFrameMs' | 'perFrame'>;
  const end = await threadTime(cdp);
  const frames = Math.max(1, seen.frames);
  const perFrame = {
    task: (end.task - start.task) / frames,
    script: (end.script - start.script) / frames,
    style: (end.style - start.style) / frames,
    layout: (end.layout - start.layout) / frames,
  };
  return { ...seen, perFrameMs: perFrame.task, perFrame };
}

/** Mean of a figure over runs. */
export const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/** A table row: label, frames, ms per frame (and by kind), dropped frames, worst gap, long tasks; medians over runs. */
function scrollRow(label: string, runs: ScrollFigures[]): string {
  const tasks = runs.flatMap((r) => r.longTasks);
  const longest = tasks.length ? ` (longest ${Math.max(...tasks).toFixed(0)} ms)` : '';
  const kind = (k: keyof ThreadTime) => median(runs.map((r) => r.perFrame[k]));
  const rest = kind('task') - kind('script') - kind('style') - kind('layout');
  const split = [kind('script'), kind('style'), kind('layout'), rest].map((v) => v.toFixed(2)).join(' / ');
  return (
    `${label.padEnd(22)}${String(median(runs.map((r) => r.frames))).padStart(7)}` +
    `${median(runs.map((r) => r.perFrameMs))
      .toFixed(2)
      .padStart(13)}` +
    `${split.padStart(28)}` +
    `${median(runs.map((r) => r.dropped))
      .toFixed(0)
      .padStart(9)}` +
    `${Math.max(...runs.map((r) => r.worstGapMs))
      .toFixed(0)
      .padStart(10)}  ${tasks.length} in ${runs.length} runs${longest}`
  );
}

const SCROLL_HEADER =
  `${''.padEnd(22)}${'frames'.padStart(7)}${'ms/frame'.padStart(13)}${'script/style/layout/rest'.padStart(28)}` +
  `${'dropped'.padStart(9)}${'worst gap'.padStart(10)}  long tasks > 50 ms`;

/** Prints scroll figures side by side, one row a side (medians over runs). */
export function printScrollTable(sides: [label: string, runs: ScrollFigures[]][]): void {
  console.log(SCROLL_HEADER);
  for (const [label, runs] of sides) console.log(scrollRow(label, runs));
}

/** The ratio of two sides' median main-thread time per frame. */
export function perFrameRatio(screen: ScrollFigures[], floor: ScrollFigures[]): number {
  return median(screen.map((r) => r.perFrameMs)) / median(floor.map((r) => r.perFrameMs));
}

/** Prints the bare list's scroll figures beside the screen's, and the ratio of their main-thread time per frame. */
export function printScrollComparison(
  label: string,
  bare: ScrollFigures[],
  screen: ScrollFigures[],
  target = 1.2,
): void {
  printScrollTable([
    ['bare FlatList', bare],
    [label, screen],
  ]);
  console.log(
    `main-thread time per frame, ${label} ÷ bare: ${perFrameRatio(screen, bare).toFixed(2)}× (target ≤ ${target.toFixed(2)}×)`,
  );
}

/** The stand-in's demo user, stored as signed in: the wardrobe benchmarks open the app with it. */
export const SIGNED_IN_DEMO = {
  'secure:token': 'wardrobe-bench',
  user_info: JSON.stringify(JSON.stringify({ uuid: 'u-demo', nikeName: '小雅', sex: 1 })),
};

/**
 * Gives the demo user `count` garments in the wardrobe (copies of one of
 * theirs, each with a picture of its own); answers the demo wardrobe's garments.
 */
export function seedDemoGarments(h: import('../../../e2e/harness').Harness, count: number) {
  const state = h.api.state;
  const mine = () => state.garments.filter((g) => g.uuid === 'u-demo' && g.state === 1);
  const model = mine()[0]!;
  for (let i = mine().length; i < count; i++) {
    const id = 9000 + i;
    state.garments.push({ ...model, id, showFirstImg: `${state.fileBase}/seed/bench-${id}.png` });
  }
  return mine();
}
