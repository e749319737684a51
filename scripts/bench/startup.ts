/**
 * Start-up in the browser, beside its floor (the bare build bundle.ts
 * measures too), each load in a fresh Chromium context at 360 × 690, the two
 * builds in turns:
 * - the splash's first paint: first paint and first contentful paint of the
 *   release build against the floor's, with a check that what the app paints
 *   first is the splash picture (its element timing falls in the frame of the
 *   first contentful paint, before any text);
 * - the longest main-thread task that ends before the first paint (the
 *   'longtask' entries, observed from before the page's first script);
 * - a screen whose bundle is not fetched yet, opened as soon as the main page
 *   shows (the other screens' bundles held back until the tap, so that the
 *   fetch ahead cannot get there first): tap to the first frame that shows
 *   the screen, on the loopback against the stand-in server; for comparison,
 *   the same screen in sessions where the bundles were fetched ahead.
 * BENCH_RUNS sets the loads per build and the runs of the screens (9).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { startStaticServer } from '../../devserver/static';
import { launchChromium } from '../../e2e/harness';
import { BENCH_API_PORT } from './lib/app';
import { exportWeb, floorBuild, releaseBuild } from './lib/exports';
import { line, median } from './lib/measure';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** The stand-in's port, baked into the build the screens are opened in. */
const API_PORT = Number(process.env.E2E_API_PORT ?? BENCH_API_PORT);
const SPLASH_TARGET_MS = 60;
const LONG_TASK_TARGET = 1.3;
const OPEN_TARGET_MS = 100;
const PHONE = { viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * In the page, before its first script: the long tasks, the splash page's
 * arrival, the splash picture's paint (element timing, switched on as the
 * page's launch screen or the splash page's picture is inserted) and the
 * first text in the app's root.
 */
const WATCH_START = `(() => {
  const seen = (window.__start = { longTasks: [], splashAt: null, pictureAt: null, textAt: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'splash-picture') continue;
      const at = e.renderTime || e.loadTime;
      if (seen.pictureAt == null || at < seen.pictureAt) seen.pictureAt = at;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const now = performance.now();
    if (seen.splashAt == null && document.querySelector('[data-testid="splash-page"]')) seen.splashAt = now;
    // The splash picture: the page's own launch screen first, then the splash page's image.
    for (const picture of [document.getElementById('velmora-launch'), document.querySelector('[data-testid="splash-picture"] img')]) {
      if (picture && !picture.hasAttribute('elementtiming')) picture.setAttribute('elementtiming', 'splash-picture');
    }
    if (seen.textAt == null && (document.getElementById('root')?.textContent ?? '') !== '') seen.textAt = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface StartFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The splash picture's paint; null for the floor (or when it did not paint). */
  pictureAt: number | null;
  splashAt: number | null;
  textAt: number | null;
  /** The longest task that ended by the first paint, 0 when none was over 50 ms. */
  longestTask: number;
}

/** In the page: the start-up figures, once the first contentful paint (and for the app, the picture's) is in. */
const READ_START = `(app) => new Promise((resolve) => {
  const read = () => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const s = window.__start;
    const fcp = paint['first-contentful-paint'];
    if (fcp == null || (app && s.pictureAt == null)) return setTimeout(read, 50);
    const fp = paint['first-paint'] ?? fcp;
    const before = s.longTasks.filter((t) => t.start + t.duration <= fp + 0.5).map((t) => t.duration);
    resolve({
      firstPaint: fp,
      firstContentfulPaint: fcp,
      pictureAt: s.pictureAt,
      splashAt: s.splashAt,
      textAt: s.textAt,
      longestTask: before.length ? Math.max(...before) : 0,
    });
  };
  read();
})`;

async function loadOnce(browser: Browser, url: string, app: boolean): Promise<StartFigures> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(WATCH_START);
    const page = await context.newPage();
    await page.goto(url);
    return (await page.evaluate(`(${READ_START})(${app})`)) as StartFigures;
  } finally {
    await context.close();
  }
}

/** True when the splash picture painted in the frame of the first contentful paint, before any text. */
const splashFirst = (f: StartFigures) =>
  f.pictureAt != null &&
  Math.abs(f.pictureAt - f.firstContentfulPaint) < 1 &&
  (f.textAt == null || f.textAt > f.firstContentfulPaint);

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function splash(browser: Browser): Promise<void> {
  const appSite = await startStaticServer(releaseBuild());
  const floorSite = await startStaticServer(floorBuild());
  const app: StartFigures[] = [];
  const floor: StartFigures[] = [];
  try {
    // One load each first, so that neither side pays for a cold disk or browser.
    await loadOnce(browser, appSite.url, true);
    await loadOnce(browser, floorSite.url, false);
    for (let i = 0; i < RUNS; i++) {
      const turn = [
        async () => app.push(await loadOnce(browser, appSite.url, true)),
        async () => floor.push(await loadOnce(browser, floorSite.url, false)),
      ];
      // Each side goes first every other time.
      for (const load of i % 2 ? turn.reverse() : turn) await load();
    }
  } finally {
    await appSite.close();
    await floorSite.close();
  }
  const m = (xs: StartFigures[], key: 'firstPaint' | 'firstContentfulPaint' | 'longestTask') =>
    median(xs.map((x) => x[key]));
  const fcp = [m(app, 'firstContentfulPaint'), m(floor, 'firstContentfulPaint')];
  console.log(`splash, median of ${RUNS} loads each (app vs floor)`);
  console.log(`  first paint                ${ms(m(app, 'firstPaint')).padStart(7)} vs ${ms(m(floor, 'firstPaint'))}`);
  console.log(
    `  first contentful paint     ${ms(fcp[0]).padStart(7)} vs ${ms(fcp[1])}  ` +
      `${fcp[0] - fcp[1] >= 0 ? '+' : ''}${ms(fcp[0] - fcp[1])} (target ≤ +${SPLASH_TARGET_MS} ms)`,
  );
  const splashAt = app.map((a) => a.splashAt).filter((t): t is number => t != null);
  console.log(
    `  the splash picture painted first in ${app.filter(splashFirst).length} of ${app.length} loads` +
      (splashAt.length ? ` (its page in the document at ${ms(median(splashAt))})` : ''),
  );
  const tasks = [m(app, 'longestTask'), m(floor, 'longestTask')];
  if (tasks[1] > 0) {
    console.log(line('  longest task ending by the first paint', tasks[0], tasks[1], LONG_TASK_TARGET));
  } else {
    console.log(`  longest task ending by the first paint: ${ms(tasks[0])} vs none over 50 ms in the floor`);
  }
}

/** The bundles loaded after start-up, by the module name they are exported under. */
function laterBundles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return readdirSync(join(dir, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js') && !html.includes(f));
}

/**
 * In the page: from each tap's release (the pointer coming up) to the frame
 * that first shows the element `window.__openWait` names, on screen: the
 * figure is taken in a task posted from that frame's animation callback, so
 * after the frame's layout and paint.
 */
const WATCH_TAPS = `(() => {
  window.__opened = [];
  const shown = (node) => {
    if (!node) return false;
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  addEventListener('pointerup', (event) => {
    const selectors = window.__openWait;
    if (!selectors) return;
    window.__openWait = null;
    const tapAt = event.timeStamp;
    const waiting = new Set(selectors);
    const tick = () => {
      for (const selector of Array.from(waiting)) {
        if (!shown(document.querySelector(selector))) continue;
        waiting.delete(selector);
        // After this frame's paint.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__opened.push({ selector, tapAt, shownAt: performance.now() });
        channel.port2.postMessage(0);
      }
      if (waiting.size > 0) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})()`;

interface Opened {
  /** Tap to the first frame that shows the opened route. */
  ms: number;
  /** Tap to the first frame that shows the screen's own content. */
  contentMs: number;
  /** When the screen's bundle was requested, from the tap (negative: before it). */
  fetchedAfterTap: number | null;
  /** When its last byte arrived, from the tap. */
  arrivedAfterTap: number | null;
  /** Other screens' bundles requested between the tap and the paint. */
  others: number;
}

/**
 * Taps `button`; times the first frame showing the route `route` and the one
 * showing the screen's content `screen`; the bundle named `bundle` looked up
 * in the resource timing.
 */
async function tapAndTime(page: Page, button: string, route: string, screen: string, bundle: string): Promise<Opened> {
  await page.evaluate((s) => ((window as any).__openWait = s), [route, screen]);
  await page.locator(button).last().click();
  const opened = await page.waitForFunction(
    (s) => {
      const seen = (window as any).__opened as Array<{ selector: string }>;
      return s.every((one) => seen.some((o) => o.selector === one)) && seen;
    },
    [route, screen],
    { timeout: 15000 },
  );
  const seen = (await opened.jsonValue()) as Array<{ selector: string; tapAt: number; shownAt: number }>;
  await page.evaluate(() => ((window as any).__opened = []));
  const at = (selector: string) => seen.find((o) => o.selector === selector)!;
  const tapAt = at(route).tapAt;
  const chunks = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/_expo/static/js/web/'))
      .map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  const own = chunks.find((c) => c.name.includes(`/${bundle}-`));
  return {
    ms: at(route).shownAt - tapAt,
    contentMs: at(screen).shownAt - tapAt,
    fetchedAfterTap: own ? own.start - tapAt : null,
    arrivedAfterTap: own ? own.end - tapAt : null,
    others: chunks.filter((c) => c !== own && c.start >= tapAt && c.start <= at(screen).shownAt).length,
  };
}

const sid = (id: string) => `[data-testid="${id}"]`;

async function screens(browser: Browser): Promise<void> {
  const base = `http://127.0.0.1:${API_PORT}/appapi`;
  // The release build, but talking to the stand-in.
  const dir = exportWeb('dist-bench-startup', { EXPO_PUBLIC_API_BASE_URL: base }, (d) =>
    laterBundles(d).length === 0
      ? false
      : readdirSync(join(d, '_expo', 'static', 'js', 'web')).some((f) =>
          readFileSync(join(d, '_expo', 'static', 'js', 'web', f), 'utf8').includes(base),
        ),
  );
  const later = laterBundles(dir);
  const site = await startStaticServer(dir);
  const api = await startDevServer({ port: API_PORT, allowedOrigins: [site.url] });
  const cold: Opened[] = [];
  const warm: Opened[] = [];
  const user = { uuid: 'u-demo', nikeName: '小雅', sex: 1, diaryOpenSw: 1, wardrobeSeeSw: 1 };
  /** One fresh session to the main page and the message screen, its bundle held back until the tap or fetched ahead. */
  const session = async (i: number, ahead: boolean): Promise<Opened> => {
    const token = `startup-bench-${i}-${ahead}`;
    await fetch(`${api.url}/__control/token`, { method: 'POST', body: JSON.stringify({ token }) });
    const context: BrowserContext = await browser.newContext(PHONE);
    const held: Route[] = [];
    try {
      await context.addInitScript(
        ({ storage }) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        },
        { storage: { 'secure:token': token, user_info: JSON.stringify(JSON.stringify(user)) } },
      );
      await context.addInitScript(WATCH_TAPS);
      const page = await context.newPage();
      // Until the tap, the screens' bundles wait: whatever the fetch ahead asks for first is held.
      const hold = (route: Route) => void held.push(route);
      const laterUrl = (url: URL) => later.some((f) => url.pathname.endsWith(`/${f}`));
      if (!ahead) await page.route(laterUrl, hold);
      await page.goto(site.url);
      await page.waitForSelector(sid('main-page'), { state: 'visible', timeout: 20000 });
      if (ahead) {
        await page.waitForFunction(
          (names) =>
            names.every((n) =>
              performance
                .getEntriesByType('resource')
                .some((e) => e.name.includes(`/${n}-`) && (e as PerformanceResourceTiming).responseEnd > 0),
            ),
          // The screen, and one the fetch ahead asks for after it.
          ['SystemMessagePage', 'AboutUsPage'],
          { timeout: 20000 },
        );
        await page.waitForTimeout(500);
      } else {
        await page.unroute(laterUrl, hold);
      }
      return await tapAndTime(
        page,
        sid('wardrobe-message'),
        sid('route-SystemMessagePage'),
        sid('system-message-page'),
        'SystemMessagePage',
      );
    } finally {
      await Promise.all(held.map((r) => r.continue().catch(() => undefined)));
      await context.close();
    }
  };
  try {
    // The first round warms the machine up; each kind goes first every other round.
    for (let i = 0; i <= RUNS; i++) {
      for (const ahead of i % 2 ? [true, false] : [false, true]) {
        const figures = await session(i, ahead);
        if (i > 0) (ahead ? warm : cold).push(figures);
      }
    }
  } finally {
    await api.close();
    await site.close();
  }
  const afterTap = cold.filter((c) => c.fetchedAfterTap != null && c.fetchedAfterTap >= 0).length;
  console.log(
    `a screen opened from the main page, tap → first frame showing its route, and its own content; median of ${RUNS} runs (loopback)`,
  );
  console.log(
    `  bundle not yet fetched (系统消息)    ${ms(median(cold.map((c) => c.ms))).padStart(7)}  ` +
      `(target ≤ ${OPEN_TARGET_MS} ms and ≤ fetched ahead; content ${ms(median(cold.map((c) => c.contentMs)))}; ` +
      `its bundle requested after the tap in ${afterTap} of ${cold.length}, ` +
      `${median(cold.map((c) => c.fetchedAfterTap ?? Number.NaN)).toFixed(0)} ms after it, ` +
      `arrived by ${median(cold.map((c) => c.arrivedAfterTap ?? Number.NaN)).toFixed(0)} ms)`,
  );
  console.log(
    `  bundle fetched ahead (系统消息)      ${ms(median(warm.map((c) => c.ms))).padStart(7)}  ` +
      `(content ${ms(median(warm.map((c) => c.contentMs)))})`,
  );
  const crowded = cold.filter((c) => c.others > 0).length;
  if (crowded) console.log(`  other bundles were fetched meanwhile in ${crowded} runs`);
}

export async function run(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const part of [splash, screens]) {
      try {
        await part(browser);
      } catch (e) {
        // One part's failure leaves the other's figures standing.
        console.log(`${part.name}: no figures (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      }
    }
  } finally {
    await browser.close();
  }
}
