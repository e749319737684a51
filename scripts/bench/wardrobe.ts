/**
 * The home wardrobe in the browser, with 200 garments in the stand-in:
 * - the first page painted (the first card on screen), from the wardrobe's
 *   first request, against the same four requests made bare from the page
 *   (tree, then setting, then counts; the first page beside them), over a
 *   phone-like network (every request 100 ms more; the DevTools network
 *   emulation, for the app and the bare requests alike), and on the loopback
 *   for information (bare requests of a few tens of milliseconds leave no
 *   room for any app work);
 * - the carousel swiped through 60 garments beside two floors of the same
 *   pictures: a bare horizontal list, and the look floor, the same list whose
 *   cards scale and blur by their distance from the position as the
 *   carousel's table says, drawn by the browser from the scroll (the
 *   cheapest way it allows), without the counters, badges or thumbnail
 *   strip. Per side: main-thread time per frame (DevTools task time over the
 *   frames drawn, split into script, style, layout and the rest), dropped
 *   frames, the worst gap between frames and the long tasks; at normal speed
 *   and again with the CPU slowed 4× (DevTools CPU throttling).
 * BENCH_RUNS sets the runs (3); medians printed.
 */
import type { CDPSession, Page } from 'playwright-core';
import {
  devtools,
  driveScroll,
  perFrameRatio,
  printScrollTable,
  startBenchHarness,
  type ScrollFigures,
  seedDemoGarments,
  SIGNED_IN_DEMO,
} from './lib/app';
import { median } from './lib/measure';

const GARMENTS = 200;
const SWIPED = 60;
const CARD_PX = 360 * 0.8;
const STEP_PX = 48;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Milliseconds after the first card before the bare requests are made. */
const QUIET_MS = 3000;
/** Extra milliseconds per request on the phone-like network. */
const PHONE_LATENCY_MS = 100;
/** The DevTools CPU slow-down of a phone. */
const SLOW_CPU = 4;

/** In the page, before the app starts: notes when the first card appears. */
const WATCH_FIRST_CARD = `(() => {
  const seen = () => document.querySelector('[data-testid="clothe-card-0"]');
  new MutationObserver((_, observer) => {
    if (!seen()) return;
    window.__firstCardAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})()`;

/** In the page: from the start of the category-tree request to the first card. */
const FIRST_PAGE_MS = `(() => {
  const tree = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/wardrobe/category'));
  return window.__firstCardAt - (tree ? tree.startTime : 0);
})()`;

/** In the page: the four requests of the first page, made bare; milliseconds until the last answered. */
const BARE_REQUESTS = `async (base) => {
  const headers = { Authorization: 'wardrobe-bench' };
  const get = (path) => fetch(base + path + (path.includes('?') ? '&' : '?') + 'bare=' + Math.random(), { headers }).then((r) => r.text());
  const start = performance.now();
  await Promise.all([
    get('/api/wardrobe/category')
      .then(() => get('/api/wardrobe/setting?uuid=u-demo'))
      .then(() => get('/api/match/attr/exist?homePageUuid=u-demo')),
    get('/api/match/list?homePageUuid=u-demo&page=1&limit=20'),
  ]);
  return performance.now() - start;
}`;

interface FirstPage {
  painted: number;
  bare: number;
}

export async function run(): Promise<void> {
  const { h, tid } = await startBenchHarness();
  const signedIn = SIGNED_IN_DEMO;
  const seed = () =>
    seedDemoGarments(h, GARMENTS)
      .sort((a, b) => b.id - a.id)
      .slice(0, SWIPED)
      .map((g) => g.showFirstImg);
  /** Opens the app signed in, on the given extra latency, and times its first page against the bare requests. */
  const firstPage = async (latency: number): Promise<{ page: Page; cdp: CDPSession; figures: FirstPage }> => {
    const app = await h.open({ localStorage: signedIn });
    await app.page.waitForSelector(tid('main-page'), { timeout: 30000 });
    const cdp = await devtools(app.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: latency ? (9 * 1024 * 1024) / 8 : -1,
      uploadThroughput: latency ? (1.5 * 1024 * 1024) / 8 : -1,
    });
    await app.context.addInitScript(WATCH_FIRST_CARD);
    await app.page.reload();
    await app.page.waitForSelector(tid('clothe-card-0'), { timeout: 30000 });
    const painted = (await app.page.evaluate(FIRST_PAGE_MS)) as number;
    // The bare requests on a quiet page: the app's own start-up work (the strip, the tab beside, the
    // notes tab's requests a second later) would otherwise hold up their replies.
    await app.page.waitForTimeout(QUIET_MS);
    const bare = (await app.page.evaluate(`(${BARE_REQUESTS})('${h.api.apiBase}')`)) as number;
    return { page: app.page, cdp, figures: { painted, bare } };
  };
  type Side = 'bare' | 'look' | 'carousel';
  const first: Record<'loopback' | 'phone', FirstPage[]> = { loopback: [], phone: [] };
  const swipes: Record<`${Side}@${number}`, ScrollFigures[]> = {};
  const swipe = { axis: 'x' as const, step: STEP_PX, distance: CARD_PX * (SWIPED - 1) };
  const record = (side: Side, rate: number, figures: ScrollFigures) => (swipes[`${side}@${rate}`] ??= []).push(figures);
  /** One of the floors, on the given CPU slow-down, swiped as the carousel is. */
  const swipeFloor = async (side: 'bare' | 'look', pictures: string[], rate: number) => {
    const other = await h.open({ localStorage: signedIn });
    await other.page.waitForSelector(tid('clothe-card-0'), { timeout: 30000 });
    await other.page.evaluate(
      ([p, screen]) => {
        window.__benchPictures = p as string[];
        window.__velmora!.openTestScreen(screen as string);
      },
      [pictures, `carousel-bench-${side}`] as const,
    );
    await other.page.waitForSelector(tid('bench-carousel'), { timeout: 10000 });
    const cdp = await devtools(other.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await other.page.waitForTimeout(800);
    record(side, rate, await driveScroll(other.page, cdp, tid('bench-carousel'), swipe));
    await h.closeContexts();
  };
  try {
    for (let round = 0; round < RUNS; round++) {
      await h.reset();
      const pictures = seed();
      first.phone.push((await firstPage(PHONE_LATENCY_MS)).figures);
      await h.closeContexts();

      const app = await firstPage(0);
      first.loopback.push(app.figures);
      // The swipe as the floors': without the network instrumentation the first page was timed with
      // (it costs every picture the swipe loads some main-thread time).
      await app.cdp.send('Network.disable');
      await app.page.waitForTimeout(800);
      record('carousel', 1, await driveScroll(app.page, app.cdp, tid('clothe-big-img-list'), swipe));
      await h.closeContexts();
      await swipeFloor('look', pictures, 1);
      await swipeFloor('bare', pictures, 1);

      // The same swipes on a phone-speed CPU.
      const slow = await h.open({ localStorage: signedIn });
      await slow.page.waitForSelector(tid('clothe-card-0'), { timeout: 30000 });
      const cdp = await devtools(slow.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      await slow.page.waitForTimeout(800);
      record('carousel', SLOW_CPU, await driveScroll(slow.page, cdp, tid('clothe-big-img-list'), swipe));
      await h.closeContexts();
      await swipeFloor('look', pictures, SLOW_CPU);
      await swipeFloor('bare', pictures, SLOW_CPU);
    }
  } finally {
    await h.stop();
  }
  console.log(`${GARMENTS} garments in the stand-in, ${RUNS} runs, medians`);
  for (const [label, runs, target] of [
    ['loopback', first.loopback, null],
    [`phone-like network (+${PHONE_LATENCY_MS} ms a request)`, first.phone, 1.2],
  ] as const) {
    const painted = median(runs.map((r) => r.painted));
    const bare = median(runs.map((r) => r.bare));
    // On the loopback the bare requests take a few tens of milliseconds: no room for any app work, no target.
    const goal = target == null ? 'informational' : `target ≤ ${target.toFixed(2)}×`;
    console.log(
      `first page painted, ${label}: ${painted.toFixed(0)} ms after its first request; the same requests bare ${bare.toFixed(0)} ms; ${(painted / bare).toFixed(2)}× (${goal})`,
    );
  }
  for (const rate of [1, SLOW_CPU]) {
    const at = (side: Side) => swipes[`${side}@${rate}`];
    const speed = rate > 1 ? ` at CPU ÷${rate}` : '';
    console.log(`\ncarousel through ${SWIPED} garments, ${STEP_PX} px a frame${speed}`);
    printScrollTable([
      ['bare FlatList', at('bare')],
      ['look floor', at('look')],
      ['carousel', at('carousel')],
    ]);
    const longTasks = (side: Side) => median(at(side).map((r) => r.longTasks.length));
    const dropped = (side: Side) => median(at(side).map((r) => r.dropped));
    console.log(
      `main-thread time per frame, look floor ÷ bare${speed}: ${perFrameRatio(at('look'), at('bare')).toFixed(2)}× (informational)`,
    );
    if (rate === 1) {
      console.log(
        `main-thread time per frame, carousel ÷ look floor: ${perFrameRatio(at('carousel'), at('look')).toFixed(2)}× (target ≤ 1.15×); long tasks: ${longTasks('carousel')} (target 0)`,
      );
    } else {
      console.log(
        `dropped frames${speed}: carousel ${dropped('carousel')}, look floor ${dropped('look')}, bare ${dropped('bare')}; long tasks: carousel ${longTasks('carousel')}, look floor ${longTasks('look')}, bare ${longTasks('bare')} (target: the carousel no more than either floor)`,
      );
    }
  }
}
