import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { type AppUnderTest, Harness, tid, useHarness } from './harness';

const h = new Harness();
const ok = (data: unknown) => ({ success: true, status: '200', message: '', data });

async function openFromDrawer(row: string): Promise<AppUnderTest> {
  const app = await h.openMain({ token: 'help-e2e' });
  const { page } = app;
  // Scoped to one tab's page, because a locator click fails when its selector matches several
  // elements.
  await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
  await page.waitForSelector(tid('main-drawer'), { state: 'visible' });
  await page.click(tid(row));
  return app;
}

/**
 * Polls for the exact text, so another toast shown earlier is passed over; the text goes in as an
 * argument because the function runs in the browser.
 */
const toastIs = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="toast-text"]')?.textContent === t, text);

/**
 * Encodes a real 8 × 8 PNG, every channel at 200, so no image file is needed on disk.
 */
function screenshot(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

async function fillFeedback(page: Page, withPicture: boolean): Promise<void> {
  await page.waitForSelector(tid('feed-back-page'), { state: 'visible' });
  await page.fill(tid('feed-back-input'), '衣橱页偶尔空白');
  assert.equal(await page.locator(tid('feed-back-count')).textContent(), '7/200字');
  if (withPicture) {
    // Listening starts before the click, since the event could otherwise fire unheard; awaiting it
    // here would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.click(tid('feed-back-add'));
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: screenshot() });
    await page.waitForSelector(tid('feed-back-img-0'));
    assert.equal(await page.locator(tid('feed-back-img-count')).textContent(), '1/4');
  }
}

describe('help, feedback and about', () => {
  useHarness(h);

  it('help follows configuration 10, copies the QQ id and shows an answer as plain text', async () => {
    // The configuration travels as JSON text inside the envelope's `data`. The WeChat id is filled
    // in but its switch is 0, so the row's absence below comes from the switch.
    await h.control('script', {
      method: 'GET',
      path: '/api/config/10',
      envelope: ok(JSON.stringify({ qqSw: 1, qq: '800123456', wxSw: 0, wx: 'velmora_service' })),
    });
    const app = await openFromDrawer('drawer-link-custom');
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.waitForSelector(tid('custom-qq'), { state: 'visible' });
    // Counted only once the QQ row is visible, so that a page still loading cannot pass for a
    // hidden row.
    assert.equal(await page.locator(tid('custom-wx')).count(), 0);
    // The name is `nikeName` of the harness's demo user.
    assert.equal(await page.locator(tid('custom-hi')).textContent(), 'Hi~小雅');
    await page.click(tid('custom-qq'));
    await toastIs(page, 'QQ号已复制到剪贴板');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '800123456');

    // The first problem starts open; its arrow closes it.
    await page.waitForSelector(tid('custom-question-0-0'));
    await page.click(tid('custom-problem-0-arrow'));
    assert.equal(await page.locator(tid('custom-question-0-0')).count(), 0);
    // Opened again, as the next tap needs the question on screen.
    await page.click(tid('custom-problem-0-arrow'));
    await page.click(tid('custom-question-0-0'));
    await page.waitForSelector(tid('question-detail-page'), { state: 'visible' });
    const answer = (await h.control('state')).problems[0].children[0].answer as string;
    assert.ok(answer.startsWith('<p>'));
    // The tags show up as literal characters: the text equals the stored answer, `<p>` included,
    // and no paragraph element exists.
    assert.equal(await page.locator(tid('question-answer')).textContent(), answer);
    assert.equal(await page.locator(`${tid('question-detail-page')} p`).count(), 0);
  });

  it('sends feedback with a screenshot: one upload, then the report with its address', async () => {
    const { page } = await openFromDrawer('drawer-feed-back');
    await fillFeedback(page, true);
    await page.click(tid('feed-back-submit'));
    await toastIs(page, '反馈成功');
    await page.waitForSelector(tid('feed-back-page'), { state: 'detached' });
    // Read after the page has closed on success, when the upload and the report have both been
    // answered.
    const journal = await h.journal();
    const upload = journal.filter((e) => e.path === '/common/file/upload');
    assert.equal(upload.length, 1);
    assert.deepEqual(
      upload[0].parts!.map((p) => [p.name, p.contentType]),
      [['file', 'image/png']],
    );
    const report = (await h.control('state')).feedback.at(-1);
    assert.equal(report.context, '衣橱页偶尔空白');
    // The server makes up the address, so only its beginning is checked.
    assert.match(report.img, /^http/);
  });

  it('a failed screenshot upload posts nothing, takes the loading dialog down and shows why', async () => {
    // The delay keeps the upload pending for 1.5 seconds, long enough for the loading dialog to be
    // seen before the failure arrives.
    await h.control('script', {
      method: 'POST',
      path: '/common/file/upload',
      delayMs: 1500,
      envelope: { success: false, status: '500', message: '图片上传失败，请重试', data: null },
    });
    const { page } = await openFromDrawer('drawer-feed-back');
    await fillFeedback(page, true);
    await page.click(tid('feed-back-submit'));
    await page.waitForSelector(tid('dialog-loading'), { state: 'visible' });
    await toastIs(page, '图片上传失败，请重试');
    await page.waitForSelector(tid('dialog-loading'), { state: 'detached' });
    // Checked after the dialog has gone, when the submission is over; the form then stays open
    // with its text for another try.
    assert.equal((await h.journal()).filter((e) => e.path === '/api/user/back').length, 0);
    assert.ok(await page.locator(tid('feed-back-page')).isVisible());
    assert.equal(await page.locator(tid('feed-back-input')).inputValue(), '衣橱页偶尔空白');
  });

  it('the about page shows the version and checks for an update by hand', async () => {
    const { page } = await openFromDrawer('drawer-about-us');
    await page.waitForSelector(tid('about-us-page'), { state: 'visible' });
    assert.equal(await page.locator(tid('about-us-version-name')).textContent(), '版本：1.0.0');
    // The main page's own check at start spent the check's tap guard: move the page's clock past it.
    await page.clock.setFixedTime(Date.now() + 5000);
    // The fixed clock changes only what Date reports; timers keep running, so the toast can still
    // come and go.
    await page.click(tid('about-us-version'));
    await toastIs(page, '当前已是最新版本');
    assert.ok((await h.journal()).some((e) => e.path === '/api/version/check'));
  });
});
