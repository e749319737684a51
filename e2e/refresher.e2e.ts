/*
 * Exercises the pull-to-refresh and load-more frame on a test screen with a vertical list and a
 * horizontal strip. The tests drag or scroll in the browser, then read the header and footer
 * texts, the boxes, and the callback counters the page exposes as `window.__refresher`. The same
 * object lets a test end a refresh or a load, so the states in between last as long as the test
 * needs. Positions are measured after `untilStill`, when the movement has come to rest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { drag, Harness, tid, untilStill, useHarness } from './harness';

const h = new Harness();

/**
 * Waits for the sign-in page first, as the test screen is opened through a hook on the running
 * app, which answers true when it has done so.
 */
async function openScreen(): Promise<Page> {
  const { page } = await h.open();
  await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 20000 });
  assert.equal(await page.evaluate(() => window.__velmora!.openTestScreen('refresher')), true);
  await page.waitForSelector(tid('refresher-test-screen'), { state: 'visible', timeout: 5000 });
  return page;
}

const text = (page: Page, id: string) => page.locator(tid(id)).textContent();
/**
 * How often refresh and load were called, for the list and for the strip. The tests compare both
 * numbers, so an extra call of the other kind shows up too.
 */
const counts = (page: Page) => page.evaluate(() => window.__refresher!.counts());

/** Waits until the element's text is `expected`. */
async function waitForText(page: Page, id: string, expected: string, timeout = 3000) {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.textContent === want,
    [tid(id), expected] as const,
    { timeout },
  );
}

/** The element's box relative to the frame's box. */
async function boxIn(page: Page, id: string, frameId: string) {
  // Both boxes are asked for together, then subtracted: a row at 160 in a frame at 100 is at 60.
  // An element without a box makes the subtraction throw.
  const [box, frame] = await Promise.all([
    page.locator(tid(id)).boundingBox(),
    page.locator(tid(frameId)).boundingBox(),
  ]);
  return { x: box!.x - frame!.x, y: box!.y - frame!.y, width: box!.width, height: box!.height };
}

describe('list frame', () => {
  useHarness(h);

  it('a pull past 100 px shows the release text; letting go refreshes once; completing shows its text, then the header goes', async () => {
    const page = await openScreen();
    assert.equal(await text(page, 'list-header-text'), '下拉刷新');
    // Keeps the button down after 13 steps of 20 px, so the state before letting go can be read.
    // The refresh starts with the `mouse.up` below.
    await drag(page, { x: 180, y: 80 }, { x: 0, y: 260 }, { steps: 13, release: false });
    assert.equal(await text(page, 'list-header-text'), '释放加载数据');
    assert.ok((await boxIn(page, 'row-1', 'list')).y >= 100, 'the list is pulled more than 100 px');
    assert.ok((await boxIn(page, 'list-header', 'list')).y >= 0, 'the header is in view');
    await page.mouse.up();
    await waitForText(page, 'list-header-text', '加载数据中');
    await untilStill(page, tid('list'));
    assert.deepEqual((await counts(page)).list, { refresh: 1, load: 0 });
    // While refreshing the header keeps its 60 above the first row.
    assert.ok(Math.abs((await boxIn(page, 'row-1', 'list')).y - 60) < 2);

    // The refresh stays open until the page is told it is over, which is why the waiting state
    // above could be measured at leisure.
    await page.evaluate(() => window.__refresher!.list.refreshCompleted());
    await waitForText(page, 'list-header-text', '加载完成');
    await page.waitForFunction(
      (sel) => {
        // `bottom` is measured from the top of the window, so 0 or less means the header has left
        // the view entirely.
        const header = document.querySelector(sel)!.getBoundingClientRect();
        return header.bottom <= 0;
      },
      tid('list-header'),
      { timeout: 4000 },
    );
    // The pull text returns once the header is hidden, ready for the next pull. The counters below
    // show that closing did not set off another refresh.
    await waitForText(page, 'list-header-text', '下拉刷新');
    assert.ok(Math.abs((await boxIn(page, 'row-1', 'list')).y) < 1, 'the first row is back at the top');
    assert.deepEqual((await counts(page)).list, { refresh: 1, load: 0 });
  });

  it('scrolling to the end loads once; after no more data it says so and loads no more', async () => {
    const page = await openScreen();
    // Drags up by 420 px at a time until a load is counted, with ten tries as the limit, so the
    // test does not depend on the list's exact length.
    for (let i = 0; i < 10 && (await counts(page)).list.load === 0; i++) {
      await drag(page, { x: 180, y: 520 }, { x: 0, y: -420 }, { steps: 6 });
      await untilStill(page, tid('list'));
    }
    // The load has not been answered yet, so the footer still shows its spinner.
    assert.equal(await text(page, 'list-footer-text'), '加载中');
    assert.ok((await page.locator(tid('list-footer-spinner')).count()) === 1);
    const frame = await page.locator(tid('list')).boundingBox();
    const footer = await boxIn(page, 'list-footer', 'list');
    // One pixel of slack allows for fractional box sizes.
    assert.ok(footer.y + footer.height <= frame!.height + 1, 'the footer shows at the end');
    assert.equal((await counts(page)).list.load, 1);

    await page.evaluate(() => window.__refresher!.list.loadNoData());
    await waitForText(page, 'list-footer-text', '没有更多数据~');
    await untilStill(page, tid('list'));
    // Held past the end, so the footer can be measured before the list springs back.
    await drag(page, { x: 180, y: 520 }, { x: 0, y: -300 }, { steps: 10, release: false });
    assert.equal(await text(page, 'list-footer-text'), '没有更多数据~');
    assert.ok((await boxIn(page, 'list-footer', 'list')).y < frame!.height, 'pushed past the end, it is in view');
    await page.mouse.up();
    // Reaches the end once more. The load count has to stay at 1 now that the list knows there is
    // no more data.
    await drag(page, { x: 180, y: 520 }, { x: 0, y: -420 }, { steps: 6 });
    await untilStill(page, tid('list'));
    assert.deepEqual((await counts(page)).list, { refresh: 0, load: 1 });
  });

  it('scrolled by the browser itself (wheel, scroll bar) to the end, it loads once', async () => {
    const page = await openScreen();
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll<HTMLElement>(sel)].some((n) => n.scrollHeight > n.clientHeight),
      tid('refresher-list'),
    );
    /** Scrolls the list's scroll node to its end, as the scroll bar does. */
    const toEnd = () =>
      page.evaluate((sel) => {
        // More than one node may carry this id, so the one whose content is taller than itself is
        // taken: that is the one that scrolls.
        const node = [...document.querySelectorAll<HTMLElement>(sel)].find((n) => n.scrollHeight > n.clientHeight)!;
        // The browser caps this at the largest possible offset, so the full height is enough to
        // land on the end.
        node.scrollTop = node.scrollHeight;
      }, tid('refresher-list'));
    for (let i = 0; i < 10 && (await counts(page)).list.load === 0; i++) {
      await toEnd();
      await untilStill(page, tid('list'));
    }
    assert.equal(await text(page, 'list-footer-text'), '加载中');
    // Back to the end while the first load is still unanswered: this must not start a second one.
    await toEnd();
    await untilStill(page, tid('list'));
    // No second load to come: none a while after the list is back at its end.
    await page.waitForTimeout(300);
    assert.deepEqual((await counts(page)).list, { refresh: 0, load: 1 });
  });

  it('the horizontal strip pulls right with its own texts and loads with its own no-more text', async () => {
    const page = await openScreen();
    const strip = (await page.locator(tid('strip')).boundingBox())!;
    // The drags run along the middle of the strip, with no vertical movement, so they stay on it.
    const y = strip.y + strip.height / 2;
    assert.equal(await text(page, 'strip-header-text'), '右滑刷新数据');
    await drag(page, { x: 20, y }, { x: 260, y: 0 }, { steps: 13, release: false });
    assert.equal(await text(page, 'strip-header-text'), '释放加载数据');
    await page.mouse.up();
    await waitForText(page, 'strip-header-text', '加载数据中');
    assert.equal((await counts(page)).strip.refresh, 1);

    // Told that there is no more before it is ever scrolled to its end, so the drags below must
    // leave its load count at 0.
    await page.evaluate(() => window.__refresher!.strip.loadNoData());
    // Six drags of 320 px to the left bring the strip to its end; the next one is held there so
    // the footer can be read.
    for (let i = 0; i < 6; i++) {
      await drag(page, { x: 340, y }, { x: -320, y: 0 }, { steps: 6 });
      await untilStill(page, tid('strip'));
    }
    await drag(page, { x: 340, y }, { x: -200, y: 0 }, { steps: 10, release: false });
    assert.equal(await text(page, 'strip-footer-text'), '没有更多了~');
    await page.mouse.up();
    assert.deepEqual((await counts(page)).strip, { refresh: 1, load: 0 });
  });
});
