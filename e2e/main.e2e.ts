/*
 * Drives the signed-in main page in a browser: the back key, the clipboard, the drawer's switches,
 * sign-out, the forced update and the share dialog. Each test opens its own app and acts through
 * the page. It then compares three views: what the page shows, what the test server journalled or
 * stored, and what `window.__velmora` recorded of calls to the platform. Replies that a test needs
 * are scripted before the step that asks for them. Since the screen may change before a request is
 * out, tests wait for the request itself where it matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { PlatformIdentity } from '../src/platform/types';
import { type AppUnderTest, DEMO_USER, Harness, tid, useHarness } from './harness';

const h = new Harness();

/**
 * Android unless a test names another platform.
 */
const openMain = (identity: PlatformIdentity = 'android'): Promise<AppUnderTest> =>
  h.openMain({ token: 'main-e2e', identity });

async function openDrawer(page: Page): Promise<void> {
  // The menu button is looked up inside the first tab, so that a navigation bar elsewhere can't be
  // hit.
  await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
  await page.waitForSelector(tid('main-drawer'), { state: 'visible' });
}

const toastText = (page: Page) => page.locator(tid('toast-text')).textContent();
/**
 * How often the app has asked to leave. The page hook only counts it, so the test can go on after
 * an exit.
 */
const exits = (page: Page) => page.evaluate(() => window.__velmora!.exits());
const switchOn = (page: Page, id: string) =>
  page.locator(`${tid(id)} input[type="checkbox"]`).evaluate((el) => (el as HTMLInputElement).checked);

/**
 * A switch that is not in the page yet gives undefined, which equals neither true nor false, so
 * the wait goes on even when `on` is false.
 */
async function waitForSwitch(page: Page, id: string, on: boolean): Promise<void> {
  await page.waitForFunction(
    ([sel, want]) => (document.querySelector(sel) as HTMLInputElement | null)?.checked === want,
    [`${tid(id)} input[type="checkbox"]`, on] as const,
  );
}

describe('main page', () => {
  useHarness(h);

  it('the back key asks once, then leaves within the window; a page above just closes', async () => {
    const { page } = await openMain();
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('toast'), { state: 'visible' });
    assert.equal(await toastText(page), '再按一次返回键则可以退出APP');
    // The first press only shows the toast. The second must follow soon, within the window, so
    // nothing slow may be put between the two.
    assert.equal(await exits(page), 0);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.__velmora!.exits() === 1);

    // A second app, so that the first one's toast and exit count play no part here.
    const app = await openMain();
    await openDrawer(app.page);
    await app.page.click(tid('drawer-about-us'));
    await app.page.waitForSelector(tid('about-us-page'), { state: 'visible' });
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector(tid('about-us-page'), { state: 'detached' });
    // The press went to the page on top. Had the main page seen it as well, its toast would be up
    // and the next back would leave the app.
    assert.equal(await app.page.locator(tid('toast')).count(), 0, 'no toast over a closing page');
    assert.equal(await exits(app.page), 0);
  });

  it('a shop link in the clipboard opens the automatic add, at start and on every return; a near miss does not', async () => {
    // The user is stored as JSON inside a JSON string, hence the double stringify; with a single
    // one the stored text would have another form.
    const app = await h.open({
      localStorage: { 'secure:token': 'main-e2e', user_info: JSON.stringify(JSON.stringify(DEMO_USER)) },
    });
    // Without the grant the browser refuses the page's clipboard calls, both the test's writing
    // and the app's reading.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const link = '【淘宝】春季新款外套 https://m.tb.cn/h.5xKq2Ab 复制本条打开';
    const setClipboard = (text: string) => app.page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await setClipboard(link);
    await app.page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'visible', timeout: 15000 });
    // The popup takes over the whole copied text, with the words around the link.
    assert.equal(await app.page.locator(tid('popup-auto-add-clothes-link')).inputValue(), link);
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'detached' });

    // Stands for coming back to the app from another one.
    const resume = () => app.page.evaluate(() => window.__velmora!.setLifecycle('resumed'));
    // The first text has a shop's host but no scheme; the second has a scheme but not the host
    // form of the links that are accepted here.
    for (const nearMiss of ['看看这个 m.tb.cn/h.5xKq2Ab', 'https://jd.com/item/100012.html']) {
      await setClipboard(nearMiss);
      await resume();
      // Nothing opens, so nothing to wait for: still no popup a while after the return.
      await app.page.waitForTimeout(300);
      assert.equal(await app.page.locator(tid('popup-auto-add-clothes')).count(), 0, nearMiss);
    }
    const jd = '京东好物 https://item.m.jd.com/product/100012043978.html';
    await setClipboard(jd);
    // Another page is opened first, to show that the return is noticed with the main page covered.
    await openDrawer(app.page);
    await app.page.click(tid('drawer-feed-back'));
    await app.page.waitForSelector(tid('feed-back-page'), { state: 'visible' });
    await resume();
    await app.page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'visible' });
    assert.equal(await app.page.locator(tid('popup-auto-add-clothes-link')).inputValue(), jd, 'over the page on top');
  });

  it('the drawer shows the server counts and sends each switch flip', async () => {
    const { page } = await openMain();
    await openDrawer(page);
    const state = await h.control('state');
    // Each entry reads "follower>followed". "u-demo>u-a" adds one to those the user follows,
    // "u-a>u-demo" one to the fans, so the start and the end of the string tell the two counts
    // apart.
    const follows: string[] = state.follows;
    // The drawer can be visible before the counts have come, so this waits for the number. The
    // fans' number is then read at once.
    await page.waitForFunction(([sel, n]) => document.querySelector(sel)?.textContent === n, [
      tid('drawer-attention-num'),
      String(follows.filter((f) => f.startsWith('u-demo>')).length),
    ] as const);
    assert.equal(
      await page.locator(tid('drawer-fans-num')).textContent(),
      String(follows.filter((f) => f.endsWith('>u-demo')).length),
    );
    assert.equal(await page.locator(tid('drawer-id')).textContent(), 'Id:u-demo');
    assert.equal(await page.locator(tid('drawer-version')).textContent(), '当前版本：1.0.0');
    assert.ok(await switchOn(page, 'drawer-switch-diary'));

    await page.locator(`${tid('drawer-switch-diary')} input`).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="toast-text"]')?.textContent === '修改成功');
    assert.equal(await switchOn(page, 'drawer-switch-diary'), false);
    const puts = (await h.journal()).filter((e) => e.method === 'PUT' && e.path === '/api/user/info');
    // The last request is the one for this flip; 0 stands for off.
    assert.equal(JSON.parse(puts[puts.length - 1].rawBody).diaryOpenSw, 0);
    assert.equal((await h.control('state')).users.find((u: any) => u.uuid === 'u-demo').diaryOpenSw, 0);

    await page.locator(`${tid('drawer-switch-wardrobe')} input`).click();
    await waitForSwitch(page, 'drawer-switch-wardrobe', false);
    // The switch may turn on screen before its request is out, so the server's state is read only
    // after the matching request has been journalled.
    await h.waitForRequest({
      method: 'PUT',
      path: '/api/user/info',
      where: (e) => JSON.parse(e.rawBody).wardrobeSeeSw === 0,
    });
    assert.equal((await h.control('state')).users.find((u: any) => u.uuid === 'u-demo').wardrobeSeeSw, 0);
  });

  it('a refused switch update shows the message and sets the switch back', async () => {
    const { page } = await openMain();
    await openDrawer(page);
    // The switch must stand on before the flip, or "set back" would mean nothing.
    await waitForSwitch(page, 'drawer-switch-diary', true);
    await h.control('script', {
      method: 'PUT',
      path: '/api/user/info',
      envelope: { success: false, status: '500', message: '修改失败，请稍后再试', data: null },
    });
    await page.locator(`${tid('drawer-switch-diary')} input`).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="toast-text"]')?.textContent === '修改失败，请稍后再试',
    );
    // After the refusal the switch must again show what the server still holds.
    await waitForSwitch(page, 'drawer-switch-diary', true);
  });

  it('signing out leaves only the sign-in page, without a server call', async () => {
    const { page } = await openMain();
    // The notes tab is built a moment after the main page: let its first requests go out before counting.
    await h.waitForRequest({ path: '/api/diary/future/match/list' });
    await openDrawer(page);
    await page.click(tid('drawer-exit'));
    assert.equal(await page.locator(tid('dialog-content')).textContent(), '请确认是否登出？');
    // Taken with the dialog already open, so everything after this mark comes from the confirmed
    // sign-out or later.
    const before = (await h.journal()).length;
    await page.click(tid('dialog-sure'));
    await page.waitForSelector(tid('login-page'), { state: 'visible' });
    // The main page must be gone from the document, not just covered, so that back can't lead to
    // it.
    assert.equal(await page.locator(tid('main-page')).count(), 0);
    await page.keyboard.press('Escape');
    // Back goes nowhere: still the sign-in page a while after the key.
    await page.waitForTimeout(300);
    assert.ok(await page.locator(tid('login-page')).isVisible(), 'back stays on the sign-in page');
    // Both the token and the stored user have to go; either one left behind would survive into the
    // next start.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:token')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('user_info')), null);
    // The sign-in page may load its own texts; nothing went out as the signed-out user.
    assert.deepEqual(
      (await h.journal())
        .slice(before)
        .filter((e) => e.headers.authorization !== undefined)
        .map((e) => `${e.method} ${e.path}`),
      [],
    );
  });

  it('a "604" reply on any screen forces the sign-out', async () => {
    const { page } = await openMain();
    // The test screen lies above the main page and offers a button that sends a request, which
    // lets the reply arrive away from the main page.
    assert.equal(await page.evaluate(() => window.__velmora!.openTestScreen('main')), true);
    await page.waitForSelector(tid('main-test-screen'), { state: 'visible' });
    // The status inside the envelope is what forces the sign-out; the test screen itself does
    // nothing about it.
    await h.control('script', {
      method: 'GET',
      path: '/api/user/data/info',
      envelope: { success: false, status: '604', message: '重新登录', data: null },
    });
    await page.click(tid('main-test-user'));
    await page.waitForSelector(tid('login-page'), { state: 'visible' });
    assert.equal(await page.locator(tid('main-page')).count(), 0);
    // The sign-out clears every page, including the one that made the request.
    assert.equal(await page.locator(tid('main-test-screen')).count(), 0);
  });

  it('offers a forced update, downloads it with progress and hands it to the installer', async () => {
    const packageUrl = 'https://downloads.velmora.test/velmora-1.1.0.apk';
    // Scripted before the app opens, because the version is asked for during the start.
    await h.control('script', {
      method: 'GET',
      path: '/api/version/check',
      envelope: {
        success: true,
        status: '200',
        message: '',
        data: { versionName: '1.1.0', versionCode: 2, url: packageUrl, memo: '更新说明', isForceUpdate: 1 },
      },
    });
    const app = await h.open({
      identity: 'android',
      localStorage: { 'secure:token': 'main-e2e', user_info: JSON.stringify(JSON.stringify(DEMO_USER)) },
    });
    const { page } = app;
    let headers: Record<string, string> = {};
    // The download is answered here and its headers are kept for the last check. The route must be
    // in place before the tap that starts the download.
    await page.route(packageUrl, async (route) => {
      headers = route.request().headers();
      // The package lies on another origin than the page, so the reply needs the allow-origin
      // header for the page to read it.
      await route.fulfill({
        status: 200,
        body: Buffer.alloc(400_000, 7),
        headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Access-Control-Allow-Origin': '*' },
      });
    });
    await page.waitForSelector(tid('dialog-app-updata'), { state: 'visible', timeout: 15000 });
    assert.equal(await page.locator(tid('updata-version')).textContent(), '1.1.0');
    assert.equal(await page.locator(tid('updata-cancel')).count(), 0, 'a forced update has no cancel');
    await page.keyboard.press('Escape');
    // A forced update leaves no way round it: no cancel button, and the back key has no effect.
    assert.ok(await page.locator(tid('dialog-app-updata')).isVisible(), 'back does not close it');

    // Set before the download starts, since the installer is called as soon as the file is
    // complete. A call that never returns leaves "100%" on screen long enough to be read.
    await page.evaluate(() => {
      const hook = window.__velmora!;
      // The installer keeps the dialog at its last progress.
      hook.script('com.tevo.velmora', 'install_apk', { never: true });
    });
    await page.click(tid('updata-sure'));
    assert.equal(await page.locator(tid('updata-title')).textContent(), '新版本下载中');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="updata-progress-text"]')?.textContent === '100%',
    );
    // Full progress comes before the hand-over to the installer, so the recorded call needs a wait
    // of its own.
    await page.waitForFunction(() =>
      window.__velmora!.calls().some((c) => c.method === 'com.tevo.velmora#install_apk'),
    );
    const install = (await page.evaluate(() => window.__velmora!.calls())).find(
      (c) => c.method === 'com.tevo.velmora#install_apk',
    )!;
    // The installer gets the path of the saved file, not the address it was loaded from.
    assert.match((install.args[0] as { path: string }).path, /apk\/velmora\.apk$/);
    // The token belongs to the app's own server and must not travel with a download from another
    // host.
    assert.equal(headers.authorization, undefined, 'no sign-in headers to another host');
  });

  it('shows the share picture; sharing reports it and keeps the dialog; a tap on the picture closes it', async () => {
    const { page } = await openMain();
    await page.evaluate(() => window.__velmora!.openTestScreen('main'));
    // Gives the share call a scripted answer, so it completes without the real plugin.
    await page.evaluate(() => window.__velmora!.script('plugin_tx', 'wxShare', { reply: null }));
    const dialog = page.locator(tid('dialog-share-img'));
    await page.click(tid('main-test-share'));
    await dialog.waitFor({ state: 'visible' });
    await page.click(tid('share-img-weixin'));
    await page.waitForFunction(() => window.__velmora!.calls().some((c) => c.method === 'plugin_tx#wxShare'));
    // Sharing must not close the dialog; the picture is still needed for the last step.
    assert.ok(await dialog.isVisible(), 'the dialog stays');
    // The share is also reported to the server, separately from the plugin call, so it is waited
    // for on its own.
    await h.waitForRequest({ method: 'POST', path: '/api/user/shar' });
    await page.click(tid('share-img-picture'));
    await dialog.waitFor({ state: 'detached' });
  });
});
