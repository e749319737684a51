/**
 * A long wardrobe on the home tab, in the browser: 2,000 garments in the
 * stand-in, loaded into the carousel page by page (the benchmark moves the
 * carousel to its last card, which asks for the next page, until the
 * garments are there), then moved back to its first card and swiped through
 * 60 garments as the wardrobe benchmark does. Beside it the same with 200
 * loaded: main-thread time per frame of the swipe, and the JS heap after a
 * full collection with the first page, 200 and 2,000 garments held.
 * BENCH_RUNS sets the runs (3).
 */
import type { CDPSession, Page } from 'playwright-core';
import {
  devtools,
  driveScroll,
  heapAfterGc,
  perFrameRatio,
  printScrollTable,
  startBenchHarness,
  type ScrollFigures,
  seedDemoGarments,
  SIGNED_IN_DEMO,
} from './lib/app';
import { median } from './lib/measure';

const STORED = 2000;
const LOADED = [200, 2000] as const;
const SWIPED = 60;
const CARD_PX = 360 * 0.8;
const INSET_PX = (360 - CARD_PX) / 2;
const STEP_PX = 48;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** In the page: the garments the carousel holds, read from the width of its strip of cards. */
const HELD = `(() => {
  const node = [...document.querySelectorAll('[data-testid="clothe-big-img-list"]')].find((n) => n.scrollWidth > n.clientWidth);
  return node ? Math.round((node.scrollWidth - ${2 * INSET_PX}) / ${CARD_PX}) : 0;
})()`;

/** In the page: moves the carousel to card `index` and waits a frame. */
const MOVE_TO = `(index) => new Promise((resolve) => {
  const node = [...document.querySelectorAll('[data-testid="clothe-big-img-list"]')].find((n) => n.scrollWidth > n.clientWidth);
  node.scrollLeft = index * ${CARD_PX};
  requestAnimationFrame(() => resolve());
})`;

const held = (page: Page) => page.evaluate(HELD) as Promise<number>;

/** Moves the carousel to its last card until it holds `count` garments (each move there asks for one more page). */
async function loadUpTo(page: Page, count: number): Promise<void> {
  for (let have = await held(page); have < count;) {
    await page.evaluate(`(${MOVE_TO})(${have - 1})`);
    const before = have;
    const deadline = Date.now() + 15000;
    while ((have = await held(page)) === before) {
      if (Date.now() > deadline) throw new Error(`the carousel stopped at ${before} garments`);
      await page.waitForTimeout(20);
    }
  }
}

interface Long {
  swipe: ScrollFigures;
  /** Heap after a full collection: the first page held, then the garments loaded. */
  heapFirst: number;
  heapLoaded: number;
}

export async function run(): Promise<void> {
  const { h, tid } = await startBenchHarness();
  const signedIn = SIGNED_IN_DEMO;
  const seed = () => seedDemoGarments(h, STORED);

  const results: Record<number, Long[]> = {};
  const once = async (count: number): Promise<Long> => {
    const app = await h.open({ localStorage: signedIn });
    await app.page.waitForSelector(tid('clothe-card-0'), { timeout: 30000 });
    const cdp: CDPSession = await devtools(app.page);
    await app.page.waitForTimeout(800);
    const heapFirst = await heapAfterGc(cdp);
    await loadUpTo(app.page, count);
    // Back to the first card (moving back asks for nothing), then the swipe.
    await app.page.evaluate(`(${MOVE_TO})(0)`);
    await app.page.waitForTimeout(800);
    const heapLoaded = await heapAfterGc(cdp);
    const swipe = await driveScroll(app.page, cdp, tid('clothe-big-img-list'), {
      axis: 'x',
      step: STEP_PX,
      distance: CARD_PX * (SWIPED - 1),
    });
    const loaded = await held(app.page);
    await h.closeContexts();
    if (loaded < count) throw new Error(`the swipe ended with ${loaded} garments held, not ${count}`);
    return { swipe, heapFirst, heapLoaded };
  };
  try {
    await h.reset();
    seed();
    for (let round = 0; round < RUNS; round++) {
      // Interleaved, the order turned each round.
      const order = round % 2 ? [...LOADED].reverse() : LOADED;
      for (const count of order) (results[count] ??= []).push(await once(count));
    }
  } finally {
    await h.stop();
  }
  const [few, many] = LOADED;
  console.log(`${STORED} garments in the stand-in, ${RUNS} runs, medians`);
  console.log(`carousel through ${SWIPED} garments, ${STEP_PX} px a frame, with ${few} and ${many} loaded`);
  printScrollTable(LOADED.map((count) => [`${count} loaded`, results[count].map((r) => r.swipe)]));
  console.log(
    `main-thread time per frame, ${many} ÷ ${few} loaded: ${perFrameRatio(
      results[many].map((r) => r.swipe),
      results[few].map((r) => r.swipe),
    ).toFixed(2)}× (target ≤ 1.10×)`,
  );
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const first = median(LOADED.flatMap((count) => results[count].map((r) => r.heapFirst)));
  const heap = (count: number) => median(results[count].map((r) => r.heapLoaded));
  const perGarment = (from: number, to: number, heapFrom: number, heapTo: number) =>
    `${((heapTo - heapFrom) / (to - from) / 1024).toFixed(2)} KiB a garment`;
  console.log(
    `JS heap after a full collection: first page ${mb(first)}, ${few} ${mb(heap(few))}, ${many} ${mb(heap(many))}`,
  );
  console.log(
    `  growth from the first page to ${few}: ${perGarment(20, few, first, heap(few))}; from ${few} to ${many}: ${perGarment(few, many, heap(few), heap(many))} (target: no more a garment than up to ${few})`,
  );
}
