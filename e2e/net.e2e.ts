/*
 * Checks the API client from a test screen whose buttons send requests and whose text logs the
 * outcomes. Each test signs in first, since the later requests depend on the stored token. What
 * was sent is then read from the harness's journal, and what was kept from the page's
 * localStorage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

/**
 * The sign-in page has to be up before the test screen is opened over it. The identity given here
 * is what the `system` header must carry later.
 */
async function openNetScreen(): Promise<{ page: Page; console: string[] }> {
  const app = await h.open({ identity: 'android' });
  await app.page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
  assert.equal(await app.page.evaluate(() => window.__velmora!.openTestScreen('net')), true);
  await app.page.waitForSelector(tid('net-test-screen'), { state: 'visible' });
  return app;
}

/**
 * Compares whole lines of the log, so waiting for `list:success:1` would not be met by
 * `list:success:10`.
 */
async function heard(page: Page, line: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="net-heard"]')?.textContent?.split('\n').includes(expected),
    line,
    { timeout: 10000 },
  );
}

describe('the API client in the browser', () => {
  useHarness(h);

  it('signs in with the "token" reply header and sends it with the next requests', async () => {
    const { page, console } = await openNetScreen();
    await page.click(tid('net-login'));
    await heard(page, 'login:success');
    await page.click(tid('net-list'));
    await heard(page, 'list:success:10');
    await page.click(tid('net-upload'));
    await heard(page, 'upload:success:1');

    const journal = await h.journal();
    const login = journal.find((e) => e.path === '/api/user/login')!;
    const list = journal.find((e) => e.path === '/api/match/list')!;
    const upload = journal.find((e) => e.path === '/common/file/upload')!;
    // The query is compared as raw text, so parameter order counts, and `img` and `name` must
    // appear without an equals sign.
    assert.equal(login.rawQuery, 'acount=13800138000&code=123456&type=0&img&name');
    const token = await page.evaluate(() => localStorage.getItem('secure:token'));
    assert.ok(token, 'token stored');
    // The header holds the bare token, with no scheme word before it.
    assert.equal(list.headers.authorization, token);
    assert.equal(list.headers.system, 'android');
    assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
    assert.deepEqual(
      upload.parts?.map((p) => [p.name, p.contentType]),
      [['file', 'image/png']],
    );
    // Joins what the page printed during the test and looks for the token and for the code in its
    // query form.
    const printed = console.join('\n');
    assert.ok(!printed.includes(token), 'the token is never printed');
    assert.ok(!printed.includes('code=123456'), 'the code is never printed');
  });

  it('forces the sign-out on a "604" reply and shows the sign-in page', async () => {
    const { page } = await openNetScreen();
    await page.click(tid('net-login'));
    await heard(page, 'login:success');
    // Set after the sign-in, so the token exists when the list request gets its 604 and its
    // removal can be observed.
    await h.control('script', {
      method: 'GET',
      path: '/api/match/list',
      envelope: { status: '604', success: false, message: '重新登录', data: null },
    });
    await page.click(tid('net-list'));
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 10000 });
    // `getItem` answers null for a key that is not there, so the stored token has been removed,
    // not just blanked.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:token')), null);
  });
});
