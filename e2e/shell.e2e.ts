/*
 * Drives the app's shell test screen in a browser and checks the shared toast, dialog, error and
 * HTML views. Every test starts from openShellScreen, which leads from the sign-in page to a
 * screen whose buttons raise one service apiece. What the dialogs report back is read from a text
 * line on that same screen, so a test can check both the look and the callback without a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

/**
 * The sign-in page has to be up first, since the test hook on window is called right after it. The
 * hook answers true when it opened the named screen; a false fails here and not in a later wait.
 * The console array is handed on so that a test can look for page errors at its end.
 */
async function openShellScreen(): Promise<{ page: Page; console: string[] }> {
  const app = await h.open();
  await app.page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
  assert.equal(await app.page.evaluate(() => window.__velmora!.openTestScreen('shell')), true);
  await app.page.waitForSelector(tid('shell-test-screen'), { state: 'visible' });
  return app;
}

/**
 * Reads the state once and does not wait, so a test waits for the expected change first and uses
 * this for what must already hold.
 */
const visible = (page: Page, id: string) => page.locator(tid(id)).isVisible();

describe('shell services', () => {
  useHarness(h);

  it('shows a toast centred, white on black; a new one replaces it; it goes by itself', async () => {
    const { page, console } = await openShellScreen();
    await page.click(tid('shell-toast'));
    const toast = page.locator(tid('toast'));
    await toast.waitFor({ state: 'visible' });
    assert.equal(await page.locator(tid('toast-text')).textContent(), '保存成功');
    // The middle of the box has to fall within 2 px of (180, 345), the middle of a 360 by 690
    // screen. A toast 100 wide at x = 130 gives 130 + 50 = 180 and passes; one at x = 133 gives
    // 183 and fails.
    const box = (await toast.boundingBox())!;
    assert.ok(Math.abs(box.x + box.width / 2 - 180) < 2, 'centred across');
    assert.ok(Math.abs(box.y + box.height / 2 - 345) < 2, 'centred down');
    // The background belongs to the box and the text colour to its child, so two elements are
    // read. Computed styles come back in rgb() form, which is why the expected values are written
    // that way.
    const colours = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="toast"]')!;
      const text = document.querySelector('[data-testid="toast-text"]')!;
      return [getComputedStyle(el).backgroundColor, getComputedStyle(text).color];
    });
    assert.deepEqual(colours, ['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);

    await page.click(tid('shell-toast-again'));
    assert.equal(await page.locator(tid('toast-text')).textContent(), '已复制链接');
    // One toast with the new text shows that the second took the first one's place and was not
    // stacked on it.
    assert.equal(await page.locator(tid('toast')).count(), 1);
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    // Comparing the filtered lines with an empty list, not just their number, makes a failure
    // print the errors themselves.
    assert.deepEqual(
      console.filter((l) => l.startsWith('pageerror')),
      [],
    );
  });

  it('shows the loading animation; a tap or the back key closes the cancellable one', async () => {
    const { page } = await openShellScreen();
    // The list holds functions, not started actions: each runs at close(), after its own round has
    // opened the dialog afresh.
    for (const close of [() => page.click(tid('dialog-loading')), () => page.keyboard.press('Escape')]) {
      await page.click(tid('shell-loading'));
      await page.waitForSelector(tid('dialog-loading'), { state: 'visible' });
      assert.ok(await visible(page, 'dialog-loading-animation'));
      assert.equal(await page.getByText('加载中').count(), 0, 'the tips are not shown');
      await close();
      await page.waitForSelector(tid('dialog-loading'), { state: 'detached' });
      assert.ok(await visible(page, 'shell-test-screen'), 'the page stays');
    }
  });

  it('the locked loading dialog ignores taps and the back key until it is hidden', async () => {
    const { page } = await openShellScreen();
    await page.click(tid('shell-loading-locked'));
    await page.waitForSelector(tid('dialog-loading'), { state: 'visible' });
    await page.click(tid('dialog-loading'));
    // Both ways that close the cancellable dialog are tried here before the look at the dialog, so
    // either one getting through fails the test.
    await page.keyboard.press('Escape');
    assert.ok(await visible(page, 'dialog-loading'));
    // Nothing in the test hides the dialog; the screen has to do it by itself within five seconds.
    await page.waitForSelector(tid('dialog-loading'), { state: 'detached', timeout: 5000 });
    assert.ok(await visible(page, 'shell-test-screen'), 'hiding closed the dialog, not the page');
  });

  it('a confirm dialog answered both ways closes and calls back; a tap beside the card does nothing', async () => {
    const { page } = await openShellScreen();
    const answers = page.locator(tid('shell-answers'));
    // The answers line grows with each reply, so the second round expects the first answer as
    // well: 'confirm:cancel' and then 'confirm:cancel,confirm:sure'. A tap beside the card that
    // called back would show up here as an extra entry.
    for (const [button, expected] of [
      ['dialog-cancel', 'confirm:cancel'],
      ['dialog-sure', 'confirm:cancel,confirm:sure'],
    ]) {
      await page.click(tid('shell-confirm'));
      await page.waitForSelector(tid('dialog-sure-and-cancel'), { state: 'visible' });
      assert.equal(await page.locator(tid('dialog-title')).textContent(), '提示');
      assert.equal(await page.locator(tid('dialog-content')).textContent(), '请确认是否登出？');
      await page.mouse.click(8, 8);
      assert.ok(await visible(page, 'dialog-sure-and-cancel'), 'a tap beside the card closes nothing');
      await page.click(tid(button));
      await page.waitForSelector(tid('dialog-sure-and-cancel'), { state: 'detached' });
      assert.equal(await answers.textContent(), expected);
    }
  });

  it('the phone and deletion dialogs answer and close', async () => {
    const { page } = await openShellScreen();
    await page.click(tid('shell-phone'));
    await page.waitForSelector(tid('dialog-phone-change'), { state: 'visible' });
    assert.equal(await page.locator(tid('dialog-phone')).textContent(), '13800138000');
    await page.click(tid('dialog-sure'));
    // Playwright's click waits until the button can receive it, so this also needs the phone
    // dialog out of the way.
    await page.click(tid('shell-delete'));
    await page.waitForSelector(tid('dialog-delete-clothes'), { state: 'visible' });
    // The back key closes the dialog without an answer: the final text holds one delete entry,
    // from the cancel button of the second opening.
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('dialog-delete-clothes'), { state: 'detached' });
    await page.click(tid('shell-delete'));
    await page.click(tid('dialog-cancel'));
    await page.waitForSelector(tid('dialog-delete-clothes'), { state: 'detached' });
    assert.equal(await page.locator(tid('shell-answers')).textContent(), 'phone:sure,delete:cancel');
  });

  it('a page that cannot be drawn shows the error view, whose button leads back', async () => {
    const { page } = await openShellScreen();
    await page.click(tid('shell-broken-page'));
    await page.waitForSelector(tid('error-view'), { state: 'visible' });
    // textContent may be null by its type, and assert.match needs a string, hence the empty
    // fallback.
    assert.match((await page.locator(tid('error-view')).textContent()) ?? '', /页面出错了/);
    assert.equal(await page.locator(tid('error-view-action')).textContent(), '返回');
    await page.click(tid('error-view-action'));
    await page.waitForSelector(tid('error-view'), { state: 'detached' });
    assert.ok(await visible(page, 'shell-test-screen'));
  });

  it('server text nested 3,000 deep is drawn with its text', async () => {
    const { page, console } = await openShellScreen();
    await page.click(tid('shell-deep-html'));
    await page.waitForSelector(tid('shell-deep-html'), { state: 'visible' });
    // The s flag lets the dots run across line breaks. Finding the three phrases in this order
    // shows that the text before, inside and after the nesting was all drawn.
    assert.match(
      (await page.locator(`${tid('shell-deep-html')} ${tid('html-widget')}`).textContent()) ?? '',
      /协议开始.*深处的字.*协议结束/s,
    );
    assert.deepEqual(
      console.filter((l) => l.startsWith('pageerror')),
      [],
    );
  });
});
