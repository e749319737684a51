/*
 * Checks where a start leads: to sign-in on empty storage or with a token the server doesn't know,
 * to the main page with a known one. It also covers the hand-over from the picture in the bare
 * HTML to the app's own splash, and the test server's request journal. What is stored before the
 * page opens decides the path taken.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

describe('start-up', () => {
  useHarness(h);

  it('shows the splash picture on empty storage, then the sign-in screen', async () => {
    const { page, console } = await h.open();
    await page.waitForSelector(tid('splash-picture'), { state: 'visible', timeout: 15000 });
    // The short limit runs from the moment the splash shows, so it bounds how long the splash may
    // stay; the long one before it covers loading the app.
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 5000 });
    assert.equal(await page.locator(tid('splash-page')).count(), 0, 'the splash is gone');
    assert.deepEqual(
      console.filter((l) => l.startsWith('pageerror')),
      [],
    );
  });

  it('the page paints the splash picture before any script, and lets it go once the splash shows it', async () => {
    const { page } = await h.open();
    // Fetches the HTML as text again instead of reading the live document, which scripts have
    // changed by then. The launch element with its picture must already be in what the server
    // sends.
    const html = await page.evaluate(async () => (await fetch('/')).text());
    assert.match(html, /id="velmora-launch"[^>]*url\(\/launch\.png\)/);
    const picture = await page.evaluate(async () => (await fetch('/launch.png')).headers.get('content-type'));
    assert.equal(picture, 'image/png');
    await page.waitForSelector(tid('splash-picture'), { state: 'visible', timeout: 15000 });
    // The launch element may go once the app's splash is visible; this order leaves no gap without
    // a picture.
    await page.waitForSelector('#velmora-launch', { state: 'detached', timeout: 5000 });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 5000 });
  });

  it('opens on the main page when a token is stored', async () => {
    const { page } = await h.open({ localStorage: { 'secure:token': 'abc' } });
    await page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 15000 });
  });

  it('a stored token the server does not know (from before its restart) leads to the sign-in screen', async () => {
    // Encoded twice on purpose of the format: the stored value is a JSON string whose content is
    // itself JSON text.
    const user = JSON.stringify(JSON.stringify({ uuid: 'u-demo', nikeName: '小雅' }));
    const { page } = await h.open({
      localStorage: { 'secure:token': 'from-before', user_info: user },
      tokenAccount: null,
    });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    // getItem gives null for a missing key, so the refused token must be removed, not blanked.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:token')), null);
  });

  it('the stand-in journals a request from the app origin, preflight and headers included', async () => {
    const { page } = await h.open();
    await page.waitForSelector(tid('splash-picture'), { timeout: 15000 });
    const reply = await page.evaluate(async (base) => {
      // The Authorization and system headers make the browser send a preflight before this
      // cross-origin request. The bare "flag" checks that the query is journaled as sent: parsing
      // and rebuilding could turn it into "flag=".
      const res = await fetch(`${base}/api/unknown?a=1&flag`, {
        method: 'POST',
        headers: { Authorization: 'T', system: 'android', 'Content-Type': 'application/json' },
        body: '{"x":1}',
      });
      // A Response can't leave the page, so it is unpacked into plain data there.
      return { status: res.status, body: await res.json() };
    }, h.api.apiBase);
    assert.equal(reply.body.status, '404');
    const entry = (await h.journal()).find((e) => e.path === '/api/unknown');
    assert.ok(entry, 'request journaled');
    assert.equal(entry.rawQuery, 'a=1&flag');
    assert.equal(entry.rawBody, '{"x":1}');
    assert.equal(entry.headers.system, 'android');
  });
});
