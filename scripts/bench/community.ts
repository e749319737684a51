/**
 * The recommended feed in the browser: 1,000 entries (three photos each,
 * through expo-image) scrolled from top to bottom in the feed and in a bare
 * FlatList of the same rows, in the same headless Chromium run: main-thread
 * time per frame (DevTools task time over the frames drawn), the worst gap
 * between frames and the long tasks (over 50 ms); then the JS heap, after a
 * full collection, after the first and after the twentieth refresh of the feed.
 * BENCH_RUNS sets the runs per side (2).
 */
import type { Page } from 'playwright-core';
import { benchEntries } from '../../src/ui/dev/communityBenchEntries';
import {
  devtools,
  driveScroll,
  heapAfterGc,
  mean,
  printScrollComparison,
  printScrollTable,
  startBenchHarness,
  type ScrollFigures,
} from './lib/app';
import { median } from './lib/measure';

const STEP_PX = 80;
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const REFRESHES = 20;
/** The DevTools CPU slow-down of a phone. */
const SLOW_CPU = 4;
/** How far the slowed scroll goes (the whole feed would take minutes). */
const SLOW_DISTANCE_PX = 24000;

export async function run(): Promise<void> {
  try {
    await measure();
  } catch (e) {
    // One module's failure leaves the other figures standing.
    console.log(`community feed: no figures (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  }
}

/** Refreshes the feed (its page 1 answered by `answer` first) and waits until the reply has landed. */
async function refresh(page: Page, answer: () => Promise<unknown>): Promise<void> {
  await answer();
  const answered = page.waitForResponse((r) => r.url().includes('/api/diary/list'), { timeout: 15000 });
  await page.evaluate(() => window.__communityBench?.refresh());
  await answered;
  await page.waitForTimeout(150);
}

async function measure(): Promise<void> {
  const { h, tid } = await startBenchHarness();
  const base = `${h.api.url}/static`;
  const scroll: Record<'bare' | 'feed', ScrollFigures[]> = { bare: [], feed: [] };
  const slow: Record<'bare' | 'feed', ScrollFigures[]> = { bare: [], feed: [] };
  const heap: number[][] = [];
  // Page 1 answers the 1,000 entries once; the next page is the stand-in's own (empty) one.
  const entries = benchEntries(base);
  const answerPageOne = () =>
    h.control('script', {
      method: 'GET',
      path: '/api/diary/list',
      times: 1,
      envelope: { status: '200', success: true, message: '', data: entries },
    });
  try {
    for (let round = 0; round < RUNS; round++) {
      for (const name of ['bare', 'feed'] as const) {
        await h.reset();
        await h.control('token', { token: 'bench' });
        await answerPageOne();
        const { page } = await h.open({ localStorage: { 'secure:token': 'bench' } });
        await page.waitForSelector(tid('main-page'), { timeout: 30000 });
        await page.evaluate((b) => (window.__benchImageBase = b), base);
        await page.evaluate((s) => window.__velmora!.openTestScreen(s), `community-bench-${name}`);
        const list = tid(name === 'bare' ? 'bench-list' : 'circle-feed-list');
        await page.waitForSelector(list, { timeout: 15000 });
        await page.waitForTimeout(800);
        const cdp = await devtools(page);
        scroll[name].push(await driveScroll(page, cdp, list, { axis: 'y', step: STEP_PX }));
        if (name === 'feed') {
          const samples: number[] = [];
          for (let i = 1; i <= REFRESHES; i++) {
            await refresh(page, answerPageOne);
            if (i === 1 || i === REFRESHES / 2 || i === REFRESHES) samples.push(await heapAfterGc(cdp));
          }
          heap.push(samples);
        }
        await h.closeContexts();

        // The same scroll on a phone-speed CPU.
        await h.reset();
        await h.control('token', { token: 'bench' });
        await answerPageOne();
        const again = await h.open({ localStorage: { 'secure:token': 'bench' } });
        await again.page.waitForSelector(tid('main-page'), { timeout: 30000 });
        await again.page.evaluate((b) => (window.__benchImageBase = b), base);
        await again.page.evaluate((s) => window.__velmora!.openTestScreen(s), `community-bench-${name}`);
        await again.page.waitForSelector(list, { timeout: 15000 });
        const slowCdp = await devtools(again.page);
        await slowCdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
        await again.page.waitForTimeout(800);
        slow[name].push(
          await driveScroll(again.page, slowCdp, list, { axis: 'y', step: STEP_PX, distance: SLOW_DISTANCE_PX }),
        );
        await h.closeContexts();
      }
    }
  } finally {
    await h.stop();
  }
  console.log(`recommended feed, 1,000 entries, ${STEP_PX} px a frame, ${RUNS} runs each`);
  printScrollComparison('feed', scroll.bare, scroll.feed);
  console.log(
    `scrolled: bare ${mean(scroll.bare.map((r) => r.travelledPx)).toFixed(0)} px, feed ${mean(scroll.feed.map((r) => r.travelledPx)).toFixed(0)} px`,
  );
  console.log(`the first ${SLOW_DISTANCE_PX} px of the same at CPU ÷${SLOW_CPU}`);
  printScrollTable([
    ['bare FlatList', slow.bare],
    ['feed', slow.feed],
  ]);
  const count = (runs: ScrollFigures[], figure: (r: ScrollFigures) => number) => median(runs.map(figure));
  console.log(
    `dropped frames at CPU ÷${SLOW_CPU}: feed ${count(slow.feed, (r) => r.dropped)}, bare ${count(slow.bare, (r) => r.dropped)}; long tasks: feed ${count(slow.feed, (r) => r.longTasks.length)}, bare ${count(slow.bare, (r) => r.longTasks.length)} (target: the feed no more than the bare list)`,
  );
  for (const samples of heap) {
    const [first, , last] = samples;
    console.log(
      `JS heap after refresh 1 / ${REFRESHES / 2} / ${REFRESHES}: ${samples.map((b) => `${(b / 1e6).toFixed(1)} MB`).join(' / ')} (${(((last - first) / first) * 100).toFixed(1)} % from the first)`,
    );
  }
}
