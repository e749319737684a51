/*
 * Checks the frame of the main page: its language, the side drawer opened by tap or drag, and the
 * layering while the drawer is open. The tap and drag tests are generated twice, for mouse and for
 * touch, and dragFromEdge hides the difference between the two inputs. The drawer's position is
 * read from its bounding box, during the drag to see that it follows and afterwards, in
 * drawerOpen, to see that it arrived. The drag test also makes sure the gesture is not taken by
 * the browser as navigation or text selection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();
const openMain = async (): Promise<Page> => (await h.openMain({ token: 'drawer-e2e' })).page;

/** Where the drawer's sheet ends on the right, or null while it is not there. */
const sheetRight = (page: Page) =>
  page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="smart-drawer"]');
    return sheet ? sheet.getBoundingClientRect().right : null;
  });

/** A drag from the left edge to the middle, by mouse or finger, checking the sheet follows on the way. */
async function dragFromEdge(page: Page, by: 'mouse' | 'touch'): Promise<void> {
  const y = 300;
  // The path is 2, 8, then 15 to 180 in steps of 15. It has to contain 120, because the check on
  // the way runs at exactly that value.
  const xs = [2, 8, ...Array.from({ length: 12 }, (_v, i) => 15 * (i + 1))];
  if (by === 'mouse') {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
  }
  // Playwright's touchscreen offers a tap but no drag, so touch events are sent through the Chrome
  // DevTools Protocol.
  const cdp = by === 'touch' ? await page.context().newCDPSession(page) : null;
  // The protocol wants an empty point list for touchEnd, so the x passed with it has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  if (cdp) await touch('touchStart', xs[0]);
  for (const x of xs.slice(1)) {
    if (cdp) await touch('touchMove', x);
    else await page.mouse.move(x, y);
    if (x === 120) {
      // Touch moves reach the page frame by frame, the newest one a step late.
      await page
        .waitForFunction(
          () => {
            const sheet = document.querySelector('[data-testid="smart-drawer"]');
            // With the finger at 120 the edge may lie between 100 and 125. One step of 15 behind
            // gives 105, which still passes; a missing sheet gives -1 and does not.
            const right = sheet?.getBoundingClientRect().right ?? -1;
            return right >= 120 - 20 && right <= 125;
          },
          undefined,
          { timeout: 2000 },
        )
        .catch(async () => assert.fail(`the sheet follows the finger (its edge at ${await sheetRight(page)})`));
    }
  }
  if (cdp) await touch('touchEnd', xs[xs.length - 1]);
  else await page.mouse.up();
}

const drawerOpen = (page: Page) =>
  page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="smart-drawer"]');
    // Open means that the left edge has come to 0, with less than a pixel of tolerance for
    // fractions left by the animation.
    return sheet != null && Math.abs(sheet.getBoundingClientRect().left) < 1;
  });

describe('main page frame', () => {
  useHarness(h);

  it('declares its language as Chinese', async () => {
    const page = await openMain();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  });

  for (const by of ['mouse', 'touch'] as const) {
    it(`a ${by} tap on the drawer button at the edge opens the drawer`, async () => {
      const page = await openMain();
      const button = (await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).boundingBox())!;
      // The taps below land at x = 18. If the layout moved the button away from there, they would
      // test something else, so this fails first.
      assert.ok(button.x < 18 && button.x + button.width > 18, 'the button covers x = 18');
      const y = button.y + button.height / 2;
      if (by === 'mouse') await page.mouse.click(18, y);
      else await page.touchscreen.tap(18, y);
      await drawerOpen(page);
    });

    it(`a ${by} drag from the left edge opens the drawer with the finger, and the page stays`, async () => {
      const page = await openMain();
      // Going back would show in the address, and a newly added entry in the history's length.
      const where = () => Promise.all([page.url(), page.evaluate(() => history.length)]);
      const before = await where();
      // What became of each touch move: the browser takes a drag whose first move nobody cancels.
      await page.evaluate(() => {
        // The array is stored on window as well as in this constant, so a later evaluate can read
        // what the listener collected. It has to be installed before the drag, or the first move
        // would be missed.
        const moves: Array<[boolean, boolean]> = ((window as { moves?: typeof moves }).moves = []);
        // A passive listener cannot cancel anything itself. It sits on window, where the event
        // arrives after bubbling through the elements below, so defaultPrevented tells what their
        // handlers decided.
        window.addEventListener('touchmove', (e) => moves.push([e.cancelable, e.defaultPrevented]), { passive: true });
      });
      await dragFromEdge(page, by);
      await drawerOpen(page);
      assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'no text selected on the way');
      // The browser does not go back: still on the same entry a while after the drag.
      await page.waitForTimeout(500);
      assert.deepEqual(await where(), before, 'the browser did not go back');
      assert.ok(await page.locator(tid('main-page')).isVisible());
      if (by === 'touch') {
        const moves = await page.evaluate(() => (window as unknown as { moves: Array<[boolean, boolean]> }).moves);
        assert.ok(moves.length > 0);
        assert.deepEqual(moves[0], [true, true], 'the first move is cancelled');
        // Moves that are not cancelable are left out, since nobody could have stopped them. What
        // remains would be moves that could have been cancelled and were not.
        assert.deepEqual(
          moves.filter(([cancelable, cancelled]) => cancelable && !cancelled),
          [],
          'no move the browser could still take is left to it',
        );
      }
    });
  }

  it('with the drawer open, the dimmed barrier lies over the tab bar; the switches keep a white thumb', async () => {
    const page = await openMain();
    await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
    await drawerOpen(page);
    const bar = (await page.locator(tid('bottom-navigation')).boundingBox())!;
    const sheet = (await sheetRight(page))!;
    // Picks the middle of the part of the bar not covered by the sheet. With a bar from 0 to 360
    // and a sheet ending at 280, x is (280 + 360) / 2 = 320.
    const x = (Math.max(bar.x, sheet) + bar.x + bar.width) / 2;
    // elementFromPoint returns the topmost element, so getting the scrim here shows that it lies
    // above the bar. closest climbs to the nearest element with a test id.
    const top = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [x, bar.y + bar.height / 2],
    );
    assert.equal(top, 'drawer-scrim');
    const thumbs = await page.evaluate(() =>
      ['drawer-switch-diary', 'drawer-switch-wardrobe'].map((id) => {
        const root = document.querySelector(`[data-testid="${id}"]`)!;
        const input = root.querySelector('input')!;
        // The thumb is the last drawn child before the input.
        const thumb = input.previousElementSibling as HTMLElement;
        return [input.checked, getComputedStyle(thumb).backgroundColor];
      }),
    );
    assert.deepEqual(thumbs, [
      [true, 'rgb(255, 255, 255)'],
      [true, 'rgb(255, 255, 255)'],
    ]);
  });
});
