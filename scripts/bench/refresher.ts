/**
 * The list frame in the browser beside a bare list: 1,000 rows, in the
 * benchmark build, on the stand-in server. Per side and speed (normal and the
 * CPU slowed 4× through the DevTools protocol): one warm-up run, then five,
 * medians printed.
 *  - first render: main-thread time from opening the screen until its first
 *    row is drawn;
 *  - per frame: main-thread time of a touch drag over the same distance on
 *    both sides (the frame moves its list by its own code; the bare list is
 *    scrolled by the browser), divided by the frames drawn meanwhile;
 *  - long tasks (over 50 ms) during the drag.
 * Also the bytes the page fetches from opening the frame until its first row
 * is drawn (the pull-down animation's player must not be among them).
 */
import type { CDPSession, Page, Request } from 'playwright-core';
import { devtools, startBenchHarness, taskMs, threadTime, type ThreadTime } from './lib/app';
import { median } from './lib/measure';

const RUNS = 5;
const DRAG_PX = 2400;

interface Run {
  firstRenderMs: number;
  /** The first render's main-thread time by kind. */
  firstRender: ThreadTime;
  perFrameMs: number;
  frames: number;
  longTasks: number;
  fetchedKiB: number;
}

/** In the page: counts frames and long tasks until `stop` is called. */
const WATCH = `(() => {
  const w = { frames: 0, longTasks: 0, on: true };
  const tick = () => { if (!w.on) return; w.frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  w.observer = new PerformanceObserver((list) => { w.longTasks += list.getEntries().length; });
  w.observer.observe({ type: 'longtask' });
  window.__benchWatch = w;
})()`;
const STOP = `(() => { const w = window.__benchWatch; w.on = false; w.observer.disconnect(); return { frames: w.frames, longTasks: w.longTasks }; })()`;

async function once(page: Page, cdp: CDPSession, screen: string, tid: (id: string) => string): Promise<Run> {
  const requests: Request[] = [];
  const onRequest = (r: Request) => requests.push(r);
  page.on('request', onRequest);
  const before = await threadTime(cdp);
  await page.evaluate(`new Promise((resolve) => {
    window.__velmora.openTestScreen(${JSON.stringify(screen)});
    const check = () => {
      if (document.querySelector('[data-testid="bench-row-1"]')) requestAnimationFrame(() => resolve());
      else requestAnimationFrame(check);
    };
    check();
  })`);
  const after = await threadTime(cdp);
  const firstRender = {
    task: after.task - before.task,
    script: after.script - before.script,
    style: after.style - before.style,
    layout: after.layout - before.layout,
  };
  const firstRenderMs = firstRender.task;
  page.off('request', onRequest);
  let fetched = 0;
  for (const r of requests) fetched += (await r.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
  await page.waitForTimeout(300);
  const box = (await page.locator(tid('bench-list')).boundingBox())!;
  await page.evaluate(WATCH);
  const start = await taskMs(cdp);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -DRAG_PX,
    speed: 1200,
    gestureSourceType: 'touch',
    preventFling: true,
  });
  const spent = (await taskMs(cdp)) - start;
  const watch = (await page.evaluate(STOP)) as { frames: number; longTasks: number };
  return {
    firstRenderMs,
    firstRender,
    perFrameMs: spent / Math.max(1, watch.frames),
    frames: watch.frames,
    longTasks: watch.longTasks,
    fetchedKiB: fetched / 1024,
  };
}

export async function run(): Promise<void> {
  const { h, tid } = await startBenchHarness();
  const sides = [
    ['bare FlatList', 'refresher-bench-bare'],
    ['list frame', 'refresher-bench-frame'],
  ] as const;
  const results: Record<string, Run[]> = {};
  try {
    for (const rate of [1, 4]) {
      for (let round = 0; round <= RUNS; round++) {
        for (const [label, screen] of sides) {
          const { page } = await h.open();
          await page.waitForSelector(tid('login-page'), { timeout: 30000 });
          const cdp = await devtools(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const figures = await once(page, cdp, screen, tid);
          await h.closeContexts();
          if (round > 0) (results[`${label}@${rate}`] ??= []).push(figures);
        }
      }
    }
  } finally {
    await h.stop();
  }
  console.log(`1,000 rows, a ${DRAG_PX} px touch drag, medians of ${RUNS} runs after a warm-up`);
  console.log(
    `${''.padEnd(22)}${'first render ms'.padStart(16)}${'ms per frame'.padStart(14)}${'frames'.padStart(8)}${'long tasks'.padStart(12)}${'fetched KiB'.padStart(13)}`,
  );
  const m = (runs: Run[], key: Exclude<keyof Run, 'firstRender'>) => median(runs.map((r) => r[key]));
  const split = (runs: Run[]) => {
    const kind = (k: keyof ThreadTime) => median(runs.map((r) => r.firstRender[k]));
    return `script ${kind('script').toFixed(1)}, style ${kind('style').toFixed(1)}, layout ${kind('layout').toFixed(1)}, rest ${(kind('task') - kind('script') - kind('style') - kind('layout')).toFixed(1)}`;
  };
  for (const rate of [1, 4]) {
    for (const [label] of sides) {
      const runs = results[`${label}@${rate}`];
      console.log(
        `${`${label}${rate > 1 ? ` (CPU ÷${rate})` : ''}`.padEnd(22)}${m(runs, 'firstRenderMs').toFixed(1).padStart(16)}${m(runs, 'perFrameMs').toFixed(2).padStart(14)}${m(runs, 'frames').toFixed(0).padStart(8)}${m(runs, 'longTasks').toFixed(0).padStart(12)}${m(runs, 'fetchedKiB').toFixed(0).padStart(13)}`,
      );
    }
    const bare = results[`${sides[0][0]}@${rate}`];
    const frame = results[`${sides[1][0]}@${rate}`];
    const speed = rate > 1 ? ` at CPU ÷${rate}` : '';
    console.log(`  first render by kind${speed}: bare ${split(bare)}; frame ${split(frame)}`);
    console.log(
      `  first render, frame ÷ bare${speed}: ${(m(frame, 'firstRenderMs') / m(bare, 'firstRenderMs')).toFixed(2)}× (target ≤ 1.3×)`,
    );
    console.log(
      `  main-thread time per frame, frame ÷ bare${speed}: ${(m(frame, 'perFrameMs') / m(bare, 'perFrameMs')).toFixed(2)}× (target ≤ 1.1×)`,
    );
    if (rate > 1) {
      console.log(
        `  long tasks${speed}: frame ${m(frame, 'longTasks')} vs bare ${m(bare, 'longTasks')} (target: no more than bare)`,
      );
    }
  }
}
