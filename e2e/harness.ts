/**
 * Browser-test harness: the exported test build (with its control hook), the
 * stand-in server on the port the build points at, and Chromium at a phone
 * size, one fresh browser context (empty storage) per test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page, type Route } from 'playwright-core';
import { type DevServer, startDevServer } from '../devserver/server';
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

  journal(): Promise<import('../devserver/server').JournalEntry[]> {
    return this.control('journal');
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

  async closeContexts(): Promise<void> {
    await Promise.all(this.contexts.map((c) => c.close()));
    this.contexts = [];
  }
}

/** The test id selector as react-native-web renders it. */
export const tid = (id: string): string => `[data-testid="${id}"]`;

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
