/*
 * Walks through the ways into the app: phone and code after the two agreements, QQ through a
 * scripted native host, and the browser, where QQ and WeChat are not on offer. The tests act on
 * the page, then compare three records of the same sign-in: the request journal, localStorage and
 * the collected console lines. The console is searched for tokens, codes and account ids, which
 * must not be printed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

const PHONE = '13912345678';
const CODE = '246810';
/**
 * Seeding these puts a test past the first-start agreements, straight on the sign-in form.
 * localStorage holds strings, so the flags are the text 'true', as the first test finds them after
 * agreeing.
 */
const AGREED = { FirstShowAgreement: 'true', UserAgreement: 'true', PrivacyPolicy: 'true' };

/**
 * The function runs inside the page and can't see variables of the test, so the key travels as an
 * argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const pageErrors = (lines: string[]) => lines.filter((l) => l.startsWith('pageerror'));

/** Every console line that shows one of the secrets. */
function leaks(lines: string[], secrets: Array<string | null>): string[] {
  // Null and empty secrets are skipped: every line includes the empty string, so one would report
  // the whole console as a leak.
  return lines.filter((l) => secrets.some((s) => s != null && s !== '' && l.includes(s)));
}

describe('sign-in', () => {
  useHarness(h);

  it('a newcomer agrees, asks for a code, signs in and, after a reload, lands on the main page again', async () => {
    const { page, console } = await h.open();
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });

    // First start: the user agreement opens by itself, then the privacy policy takes its place.
    const title = page.locator(tid('common-title-view-title'));
    // The body text is waited for before the title is read, because textContent takes what is
    // there at that moment. The locator looks the element up anew at each use, so one serves both
    // agreements.
    await page.getByText('欢迎使用 Velmora').waitFor({ state: 'visible' });
    assert.equal(await title.textContent(), '用户协议');
    await page.click(tid('privacy-agree'));
    await page.getByText('我们仅收集提供服务所必需的信息').waitFor({ state: 'visible' });
    assert.equal(await title.textContent(), '隐私政策');
    await page.click(tid('privacy-agree'));
    await page.waitForSelector(tid('privacy-agreement-page'), { state: 'detached' });
    await page.waitForSelector(`${tid('login-checkbox')}[aria-checked="true"]`);
    assert.deepEqual([await stored(page, 'UserAgreement'), await stored(page, 'PrivacyPolicy')], ['true', 'true']);

    // Twelve digits go in and the first eleven must remain.
    await page.fill(tid('login-phone'), `${PHONE}9`);
    assert.equal(await page.inputValue(tid('login-phone')), PHONE, 'the field takes 11 digits');
    await page.click(tid('login-get-code'));
    await page.waitForSelector(tid('login-countdown'), { state: 'visible' });
    // Accepts 300s and 290s to 299s, so up to ten seconds may pass between the tap and the look.
    assert.match((await page.textContent(tid('login-countdown')))!, /^(300|29\d)s$/);
    assert.equal(await page.locator(tid('login-get-code')).count(), 0);
    const codeRequest = (await h.journal()).find((e) => e.path === '/api/code/login');
    assert.equal(codeRequest?.rawQuery, `phone=${PHONE}`);

    await page.fill(tid('login-code'), CODE);
    await page.click(tid('login-button'));
    await page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 10000 });
    const token = await stored(page, 'secure:token');
    assert.ok(token, 'the token is stored');
    // The number is stored as JSON, so the stored text includes the quotation marks; the token is
    // stored bare.
    assert.equal(await stored(page, 'lastphone'), JSON.stringify(PHONE));
    const signIn = (await h.journal()).find((e) => e.path === '/api/user/login');
    assert.match(signIn!.rawQuery, new RegExp(`acount=${PHONE}&code=${CODE}&type=0`));

    // Taken before the reload, so that slice(before) leaves out the requests of the sign-in itself
    // and the count below covers the new start alone.
    const before = (await h.journal()).length;
    await page.reload();
    await page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 15000 });
    const refreshes = (await h.journal()).slice(before).filter((e) => e.path === '/api/user/data/info');
    assert.equal(refreshes.length, 1, 'one user refresh on the way in');
    // The reload has to send the very token that was stored before it, not ask for a new one.
    assert.equal(refreshes[0].headers.authorization, token);

    assert.deepEqual(leaks(console, [token, CODE]), []);
    assert.deepEqual(pageErrors(console), []);
    // The consent and the start after the reload each set up QQ; the browser has nothing to set up.
    assert.ok(console.includes('初始化QQ'), 'the QQ set-up ran');
    assert.deepEqual(
      console.filter((l) => l.includes('初始化QQ失败')),
      [],
    );
  });

  it('signs in with QQ through the native host without printing the account id', async () => {
    const { page, console } = await h.open({ localStorage: AGREED });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    const openid = 'qq-openid-5f3a9c';
    // The reply must be in place before the button is tapped, as the tap is what calls the host.
    // Its openid then has to come back as the account in the sign-in request, with type=2 where
    // the phone sign-in sends type=0.
    await page.evaluate(
      (id) =>
        window.__velmora!.script('plugin_tx', 'qq', {
          reply: { success: true, openid: id, nickname: '小青', headimgurl: 'http://127.0.0.1/a.png' },
        }),
      openid,
    );
    await page.click(tid('login-qq'));
    await page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 10000 });
    const signIn = (await h.journal()).find((e) => e.path === '/api/user/login');
    assert.match(signIn!.rawQuery, /type=2/);
    assert.ok(signIn!.rawQuery.includes(`acount=${openid}`));
    assert.deepEqual(leaks(console, [openid, await stored(page, 'secure:token')]), []);
  });

  it('in the browser, QQ and WeChat sign-in say they need the phone app, and the buttons keep working', async () => {
    const { page } = await h.open({ localStorage: AGREED });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    // QQ comes round twice to show that a refusal doesn't use up the button. Neighbouring rounds
    // expect different texts, so the wait can't be met by a toast left over from the round before.
    for (const [button, text] of [
      ['login-qq', '网页版不支持QQ登录,请在手机App中使用'],
      ['login-weixin', '网页版不支持微信登录,请在手机App中使用'],
      ['login-qq', '网页版不支持QQ登录,请在手机App中使用'],
    ]) {
      await page.click(tid(button));
      await page.waitForFunction((t) => document.querySelector('[data-testid="toast-text"]')?.textContent === t, text);
      // The next round taps a button on the page, so the loading dialog has to be gone first.
      await page.waitForSelector(tid('dialog-loading'), { state: 'detached' });
    }
  });

  it('a QQ kit that fails leaves the button working', async () => {
    const { page } = await h.open({ localStorage: AGREED });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    await page.evaluate(() => window.__velmora!.script('plugin_tx', 'qq', { throw: 'kit failed' }));
    await page.click(tid('login-qq'));
    // Waiting for the recorded call comes first. Before it, the loading dialog may not have opened
    // yet, and the wait for it to be gone would pass too early.
    await page.waitForFunction(() => window.__velmora!.calls().some((c) => c.method === 'plugin_tx#qq'));
    await page.waitForSelector(tid('dialog-loading'), { state: 'detached' });
    await page.click(tid('login-qq'));
    // A second recorded call is the proof that the tap after the failure reached the host again.
    await page.waitForFunction(() => window.__velmora!.calls().filter((c) => c.method === 'plugin_tx#qq').length === 2);
  });
});
