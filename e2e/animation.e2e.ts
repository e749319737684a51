/*
 * Checks that the app's vector animations really draw in a browser and need nothing from outside
 * hosts. The test opens the app, refuses and notes requests to other hosts, then looks at the
 * canvas of the pulled-down feed header and of the loading dialog. The player's WebAssembly engine
 * is caught as it is fetched and compared by hash with the installed copy. A drawing that does not
 * come fails with the list of refused addresses.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BuildConfig } from '../src/utils/BuildConfig';
import { DEMO_USER, drag, E2E_API_PORT, Harness, tid, useHarness } from './harness';

const h = new Harness();

/** The engine of the player the app's animation component resolves, as installed. */
function installedEngine(): Buffer {
  // Resolved in two steps: dotlottie-web is looked up from the React package's folder, so a copy
  // nested there is found before a different one at the top.
  const react = dirname(require.resolve('@lottiefiles/dotlottie-react/package.json'));
  const web = dirname(require.resolve('@lottiefiles/dotlottie-web/package.json', { paths: [react] }));
  return readFileSync(join(web, 'dist', 'dotlottie-player.wasm'));
}

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Waits until the player's canvas inside the element has drawn something (a pixel that is not transparent). */
async function waitForDrawing(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const canvas = document.querySelector(`${sel} canvas`) as HTMLCanvasElement | null;
      // A canvas without size would make getImageData throw, so polling goes on until it has one.
      if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
      // A canvas that already has another kind of context returns null for 2d, so the picture is
      // copied to a fresh one to read its pixels.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const g = copy.getContext('2d')!;
      g.drawImage(canvas, 0, 0);
      const pixels = g.getImageData(0, 0, copy.width, copy.height).data;
      // Pixels are four bytes, red, green, blue and alpha; the loop looks at bytes 3, 7, 11 and so
      // on.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
      return false;
    },
    tid(id),
    { timeout: 10000 },
  );
}

describe('vector animations in the browser', () => {
  useHarness(h);

  it('a list, its refresh and a loading dialog draw their animations with nothing fetched from elsewhere', async () => {
    // The statistics hold their loading dialog up long enough to watch it draw.
    await h.control('script', { method: 'GET', path: '/api/user/statics', delayMs: 4000, times: 1 });
    // The user is stringified twice: the stored text is a JSON string that itself holds JSON.
    const { page, context } = await h.open({
      localStorage: { 'secure:token': 'animation-e2e', user_info: JSON.stringify(JSON.stringify(DEMO_USER)) },
    });
    const own = new Set([new URL(page.url()).host, `127.0.0.1:${E2E_API_PORT}`, BuildConfig.imageCdnHost]);
    // As on a machine without the internet: anything that leaves the app's own hosts is refused and noted.
    const elsewhere: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || own.has(url.host)) return route.continue();
      elsewhere.push(url.href);
      return route.abort();
    });
    const explain = (e: Error) => {
      throw new Error(`${e.message}; refused on the way elsewhere: ${elsewhere.join(', ') || 'nothing'}`);
    };
    const engines: Array<{ url: string; status: number; type: string | undefined; body: Promise<Buffer> }> = [];
    page.on('response', (r) => {
      if (/\.wasm(\?|$)/.test(new URL(r.url()).pathname)) {
        // body() is started here but awaited at the end; the entry itself is added at once, so the
        // count does not depend on it.
        engines.push({ url: r.url(), status: r.status(), type: r.headers()['content-type'], body: r.body() });
      }
    });

    await page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 15000 });
    await page.click(tid('tab-2'));
    await page.waitForSelector(`${tid('circle-feed')} [data-testid^="circle-entry-"]`, { state: 'visible' });

    // Pull the feed down and hold it: the header's animation plays.
    const feed = (await page.locator(tid('circle-feed-frame')).boundingBox())!;
    // Moves 240 pixels down and keeps the button pressed, so the header can be examined before
    // mouse.up lets go.
    await drag(page, { x: feed.x + feed.width / 2, y: feed.y + 40 }, { x: 0, y: 12 * 20 }, { release: false });
    await waitForDrawing(page, 'circle-feed-frame-header').catch(explain);
    await page.mouse.up();
    await page.waitForSelector(tid('circle-feed-frame-header-text'), { state: 'visible' });

    await page.click(tid('tab-0'));
    await page.click(tid('total-clothes'));
    await page.waitForSelector(tid('dialog-loading'), { state: 'visible' });
    await waitForDrawing(page, 'dialog-loading-animation').catch(explain);

    assert.deepEqual(elsewhere, []);
    // Two animations have drawn by now, so a single fetch means they share the engine.
    assert.equal(engines.length, 1, 'the engine is fetched once');
    const [engine] = engines;
    assert.equal(new URL(engine.url).host, new URL(page.url()).host, 'from the app’s own site');
    assert.deepEqual([engine.status, engine.type], [200, 'application/wasm']);
    assert.equal(sha(await engine.body), sha(installedEngine()), 'the installed player’s own engine');
  });
});
