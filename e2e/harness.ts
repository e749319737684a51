/**
 * Browser-test harness: the exported test build (with its control hook), the
 * stand-in server on the port the build points at, and Chromium at a phone
 * size, one fresh browser context (empty storage) per test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Page, type Route } from 'playwright-core';
import { type DevServer, type JournalEntry, startDevServer } from '../devserver/server';
import { startStaticServer } from '../devserver/static';
import type { PlatformIdentity } from '../src/platform/types';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
export const TEST_BUILD = resolve(__dirname, '..', process.env.E2E_BUILD ?? 'dist-test');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** Headless Chromium as the browser tests and benchmarks run it. */
export function launchChromium(): Promise<Browser> {
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args });
}

export interface OpenOptions {
  identity?: PlatformIdentity;
  /** Entries of the page's local storage before the app starts. */
  localStorage?: Record<string, string>;
  /**
   * The phone number of the account a stored "secure:token" signs in (the
   * demo account unless named); null leaves the token unknown to the server,
   * as after a server restart.
   */
  tokenAccount?: string | null;
  /** Screens' or tabs' bundles held back from the start (see `holdBundle`). */
  held?: string[];
}

/** The demo account as the preferences keep it (each value is stored as JSON text). */
export const DEMO_USER = { uuid: 'u-demo', nikeName: '小雅', sex: 1, diaryOpenSw: 1, wardrobeSeeSw: 1 };

export interface MainOptions {
  /** The stored sign-in token, which the stand-in binds to the demo account. */
  token: string;
  /** The user record the preferences keep; the demo user unless given. */
  user?: Record<string, unknown>;
  identity?: PlatformIdentity;
  /** More entries of the page's local storage (the agreements, for example). */
  localStorage?: Record<string, string>;
  /** Screens' or tabs' bundles held back from the start (see `holdBundle`). */
  held?: string[];
}

/** Which requests of the stand-in's journal a test waits for. */
export interface RequestMatch {
  method?: string;
  /** The path below the API prefix, exactly. */
  path: string;
  /** Any further condition on the entry (its query, its body). */
  where?: (entry: JournalEntry) => boolean;
}

export interface AppUnderTest {
  page: Page;
  context: BrowserContext;
  /** Every console line the page printed. */
  console: string[];
  /** The bundles held back, by name, as asked in the options. */
  held: Record<string, HeldBundle>;
}

export class Harness {
  browser!: Browser;
  api!: DevServer;
  private site!: { url: string; close(): Promise<void> };
  private contexts: BrowserContext[] = [];

  /** `build`: the exported test build to serve (the benchmarks use their own). */
  constructor(private readonly build: string = TEST_BUILD) {}

  async start(): Promise<void> {
    if (!existsSync(join(this.build, 'index.html'))) {
      throw new Error('no test build: run `npm run build:test-web` first');
    }
    this.site = await startStaticServer(this.build);
    // The test build's pages are the only web origin the stand-in serves.
    this.api = await startDevServer({ port: E2E_API_PORT, allowedOrigins: [this.site.url] });
    this.browser = await launchChromium();
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.site?.close();
    await this.api?.close();
  }

  /** Resets the stand-in server (state, scripts, journal). */
  async reset(): Promise<void> {
    await this.control('reset', {});
  }

  async control(path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${this.api.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  journal(): Promise<JournalEntry[]> {
    return this.control('journal');
  }

  /**
   * Resolves with the journal's requests that match, once there are at least
   * `count` of them: at once when they are there, else as the next one
   * arrives (the stand-in announces each request as it journals it).
   */
  waitForRequests(match: RequestMatch, count = 1, timeoutMs = 20000): Promise<JournalEntry[]> {
    const matches = (e: JournalEntry) =>
      (match.method === undefined || e.method === match.method) &&
      e.path === match.path &&
      (match.where === undefined || match.where(e));
    return new Promise((resolve, reject) => {
      const found = () => this.api.journal.filter(matches);
      const finish = () => {
        stop();
        clearTimeout(timer);
      };
      // Heard inside the stand-in's handling of a request: a condition that throws fails the wait, not the request.
      const check = () => {
        try {
          const now = found();
          if (now.length < count) return;
          finish();
          resolve(now);
        } catch (e) {
          finish();
          reject(e);
        }
      };
      const stop = this.api.onRequest(check);
      const timer = setTimeout(() => {
        finish();
        const what = `${match.method ?? 'any'} ${match.path}${match.where ? ' (with its condition)' : ''}`;
        reject(new Error(`${found().length} of ${count} requests ${what} in ${timeoutMs} ms`));
      }, timeoutMs);
      check();
    });
  }

  /** The first request that matches, now or as it arrives. */
  async waitForRequest(match: RequestMatch, timeoutMs?: number): Promise<JournalEntry> {
    return (await this.waitForRequests(match, 1, timeoutMs))[0];
  }

  /** Opens the app in a fresh context at the 360 × 690 design size. */
  async open(options: OpenOptions = {}): Promise<AppUnderTest> {
    const context = await this.browser.newContext({
      viewport: { width: 360, height: 690 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    this.contexts.push(context);
    const token = options.localStorage?.['secure:token'];
    if (token && options.tokenAccount !== null) {
      await this.control('token', { token, phone: options.tokenAccount ?? undefined });
    }
    await context.addInitScript(
      ({ identity, storage }) => {
        (window as any).__velmoraConfig = { identity };
        if (storage && !sessionStorage.getItem('__seeded')) {
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v as string);
          sessionStorage.setItem('__seeded', '1');
        }
      },
      { identity: options.identity ?? 'android', storage: options.localStorage ?? null },
    );
    const held: Record<string, HeldBundle> = {};
    for (const name of options.held ?? []) held[name] = await holdBundle(context, name);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
    await page.goto(this.site.url);
    return { page, context, console: lines, held };
  }

  /** Opens the app signed in as the demo account (or `user`) and waits for the main page. */
  async openMain(options: MainOptions): Promise<AppUnderTest> {
    const app = await this.open({
      identity: options.identity,
      localStorage: {
        ...options.localStorage,
        'secure:token': options.token,
        user_info: JSON.stringify(JSON.stringify(options.user ?? DEMO_USER)),
      },
      held: options.held,
    });
    await app.page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 15000 });
    return app;
  }

  async closeContexts(): Promise<void> {
    await Promise.all(this.contexts.map((c) => c.close()));
    this.contexts = [];
  }
}

export interface HarnessHooks {
  /** A sign-in token the stand-in binds to the demo account again after each reset. */
  token?: string;
}

/**
 * The set-up of a browser-test file, called inside its `describe`: `h`
 * starts before the first test and stops after the last; before each test
 * the stand-in is reset (and `token`, if given, bound again), and after each
 * the test's browser contexts are closed. Answers `h`.
 */
export function useHarness(h: Harness, { token }: HarnessHooks = {}): Harness {
  before(() => h.start());
  after(() => h.stop());
  beforeEach(async () => {
    await h.reset();
    if (token !== undefined) await h.control('token', { token });
  });
  afterEach(() => h.closeContexts());
  return h;
}

/** The test id selector as react-native-web renders it. */
export const tid = (id: string): string => `[data-testid="${id}"]`;

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves on the way, one `stepMs` apart. */
  steps?: number;
  /** Time between two moves: with the distance, the finger's speed. */
  stepMs?: number;
  /** A rest at the end before the finger lifts, so that the release carries no speed (0: it lifts moving). */
  holdMs?: number;
  /** false: the finger stays down at the end, for a look in the middle of the gesture. */
  release?: boolean;
}

/**
 * A finger (the mouse) pressed at `from` and moved by `by`. `from` may be a
 * selector: the drag then goes across that element from near the edge it
 * moves away from (from its middle along an axis it does not move on).
 */
export async function drag(
  page: Page,
  from: Point | string,
  by: Point,
  { steps = 12, stepMs = 16, holdMs = 0, release = true }: DragOptions = {},
): Promise<void> {
  let start: Point;
  if (typeof from === 'string') {
    const box = (await page.locator(from).boundingBox())!;
    const x = by.x < 0 ? box.x + box.width - 5 : by.x > 0 ? box.x + 5 : box.x + box.width / 2;
    start = { x, y: box.y + box.height / 2 };
  } else {
    start = from;
  }
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(start.x + (by.x * i) / steps, start.y + (by.y * i) / steps);
    // The finger's pace: the time between moves is the gesture's speed.
    await page.waitForTimeout(stepMs);
  }
  if (holdMs > 0) {
    // The finger rests before it lifts: the last move, this long after the one before, carries no speed.
    await page.waitForTimeout(holdMs);
    await page.mouse.move(start.x + by.x, start.y + by.y + 0.01);
  }
  if (release) await page.mouse.up();
}

/**
 * Resolves once what `selector` matches has stopped moving: the boxes and
 * scroll offsets of those elements and everything in them (but a spinner)
 * read the same in two animation frames running. With `unlike`, an earlier reading, it first
 * waits for a reading that differs from it (a motion that has yet to start).
 * Answers the still reading.
 */
export async function untilStill(
  page: Page,
  selector: string,
  { unlike, timeoutMs = 15000 }: { unlike?: string; timeoutMs?: number } = {},
): Promise<string> {
  const key = `${Date.now()}-${Math.random()}`;
  // Read once an animation frame; what one frame saw waits in the page for the next.
  const still = await page
    .waitForFunction(
      ({ selector, unlike, key }) => {
        // What spins for ever (a loading spinner) moves without going anywhere: it and what it holds are left out.
        const spinning: Element[] = [];
        for (const a of document.getAnimations()) {
          const target = (a.effect as KeyframeEffect | null)?.target;
          if (target && a.effect?.getComputedTiming().iterations === Infinity) spinning.push(target);
        }
        const values: number[] = [];
        for (const root of document.querySelectorAll<HTMLElement>(selector)) {
          for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')].slice(0, 800)) {
            if (spinning.some((s) => s.contains(el))) continue;
            const box = el.getBoundingClientRect();
            values.push(box.x, box.y, box.width, box.height, el.scrollLeft ?? 0, el.scrollTop ?? 0);
          }
        }
        const now = values.join(',');
        const readings = ((
          window as { __stillReadings?: Record<string, { moved: boolean; last?: string }> }
        ).__stillReadings ??= {});
        const seen = (readings[key] ??= { moved: unlike === undefined });
        if (!seen.moved) seen.moved = now !== unlike;
        const done = seen.moved && now === seen.last;
        seen.last = now;
        if (done) delete readings[key];
        return done ? now : false;
      },
      { selector, unlike, key },
      { polling: 'raf', timeout: timeoutMs },
    )
    .catch((e: Error) => {
      throw new Error(`${selector} did not come to rest${unlike === undefined ? '' : ' after moving'}: ${e.message}`);
    });
  return (await still.jsonValue()) as string;
}

/** Waits until a page pushed from the right has come to its place at the left edge. */
export async function slidIn(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'visible' });
  await page.waitForFunction((sel) => {
    const box = document.querySelector(sel)?.getBoundingClientRect();
    return box != null && Math.abs(box.x) < 0.5;
  }, selector);
}

/** Waits until a sheet raised from the bottom edge has come up whole: its bottom on the screen's. */
export async function slidUp(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'visible' });
  await page.waitForFunction((sel) => {
    const box = document.querySelector(sel)?.getBoundingClientRect();
    return box != null && Math.abs(box.bottom - window.innerHeight) < 0.5;
  }, selector);
}

/** Waits until a wheel, a ruler or the carousel says it has come to rest (its `data-settled` marker). */
export async function settled(page: Page, selector: string, value = 'true'): Promise<void> {
  await page.waitForSelector(`${selector}[data-settled="${value}"]`, { state: 'attached' });
}

/**
 * Drags across a picker's wheel or a ruler by (dx, dy) slowly, holds still,
 * lets go and waits until it has settled; a sideways drag starts near the
 * edge it moves away from.
 */
export async function turn(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  await drag(page, selector, { x: dx, y: dy }, { steps: 20, holdMs: 150 });
  await settled(page, selector);
}

/** A screen's bundle held back at the network, as on a slow phone network. */
export interface HeldBundle {
  /** Resolves once the page has asked for the bundle (the fetch ahead or a tap). */
  requested(): Promise<void>;
  /** Lets the bundle through, now and for every later request. */
  release(): Promise<void>;
  /** Fails the requests waiting now, as a dropped connection does; later ones are held again. */
  fail(): Promise<void>;
  /** Stops holding: what waits goes through, and so does every later request. */
  stop(): Promise<void>;
}

/**
 * Holds back the bundle of one screen or tab (`name` as the registry names
 * the module, e.g. "OtherHomePage") until the test lets it through. Hold it
 * before the app loads (`OpenOptions.held`) so that the fetch ahead is held too.
 */
export async function holdBundle(page: Page | BrowserContext, name: string): Promise<HeldBundle> {
  const matches = (url: URL) => url.pathname.includes('/_expo/static/js/web/') && url.pathname.includes(`/${name}-`);
  let waiting: Route[] = [];
  let asked: () => void = () => undefined;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  const handler = (route: Route) => {
    waiting.push(route);
    asked();
  };
  await page.route(matches, handler);
  const take = () => {
    const now = waiting;
    waiting = [];
    return now;
  };
  const stop = async () => {
    await page.unroute(matches, handler);
    await Promise.all(take().map((r) => r.continue().catch(() => undefined)));
  };
  return {
    requested: () => askedOnce,
    release: stop,
    stop,
    fail: async () => {
      await Promise.all(take().map((r) => r.abort('connectionfailed').catch(() => undefined)));
    },
  };
}
