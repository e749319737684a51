/**
 * The look at the 360 × 690 design size, where a unit test cannot see it:
 * boxes, computed styles and pixels of the web build.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { Harness, settled, tid, useHarness } from './harness';

const h = new Harness();

const TOKEN = 'look-e2e';
const AGREED = { FirstShowAgreement: 'true', UserAgreement: 'true', PrivacyPolicy: 'true' };

const openMain = async (): Promise<Page> => (await h.openMain({ token: TOKEN })).page;

/** The element's box, rounded to tenths. */
async function box(page: Page, selector: string) {
  // boundingBox() gives null for an element that is not visible; the `!` lets that fail in the
  // lines below instead of passing as a box.
  const b = (await page.locator(selector).first().boundingBox())!;
  // Tenths hide the tiny fractions that layout leaves: 199.98 becomes 200, while 199.9 stays a
  // visible difference.
  const r = (n: number) => Math.round(n * 10) / 10;
  return { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) };
}

const middle = (b: { y: number; height: number }) => b.y + b.height / 2;

/** The mean colour of one row of CSS pixels, from x0 to x1, as the screen shows it. */
async function rowColour(page: Page, y: number, x0: number, x1: number): Promise<number[]> {
  // The sum is divided by the pixels of the PNG, not by x1 - x0, because a screen with a scale
  // above 1 gives several picture pixels for one CSS pixel.
  const png = PNG.sync.read(await page.screenshot({ clip: { x: x0, y, width: x1 - x0, height: 1 } }));
  const sum = [0, 0, 0];
  // The data holds four bytes a pixel: red, green, blue and alpha. Pixel i starts at i * 4, and k
  // stops before the alpha.
  for (let i = 0; i < png.width * png.height; i++) for (let k = 0; k < 3; k++) sum[k] += png.data[i * 4 + k];
  return sum.map((v) => v / (png.width * png.height));
}

/**
 * The shared background ends 200 down at this width; rows just above and below it must look alike.
 * Looked at once every background drawn stands in its place (no page slides any more), its picture loaded.
 */
async function assertBackgroundWithoutSeam(page: Page, name: string): Promise<void> {
  // Needs at least one drawn background, since every() is also true for an empty list. Those
  // without width belong to pages that are not displayed and are left out.
  await page.waitForFunction((sel) => {
    const drawn = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.getBoundingClientRect().width > 0);
    return (
      drawn.length > 0 &&
      drawn.every(
        (e) =>
          Math.abs(e.getBoundingClientRect().x) < 0.01 &&
          [...e.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      )
    );
  }, tid('page-background'));
  // The background must be exactly as wide as the screen and 200 high, or the rows compared below
  // would not lie on either side of its edge.
  assert.deepEqual(
    await box(page, `${tid('page-background')} >> visible=true`),
    { x: 0, y: 0, width: 360, height: 200 },
    name,
  );
  // A strip at the left edge, beside every page's content: the picture's lower circle lies there.
  const above = await rowColour(page, 197, 1, 9);
  // Rows 197 and 203 lie three pixels from the edge at 200, far enough not to catch a blended row
  // and near enough for the picture's own shading to change little.
  const below = await rowColour(page, 203, 1, 9);
  // The largest difference in one channel: [250, 240, 230] above and [249, 242, 226] below give 1,
  // 2 and 4, so the step is 4 and the check fails. A mean would hide an edge in a single colour.
  const step = Math.max(...above.map((c, k) => Math.abs(c - below[k])));
  assert.ok(step <= 3, `${name}: the picture ends without an edge (a step of ${step.toFixed(1)} in colour)`);
}

describe('the look', () => {
  useHarness(h, { token: TOKEN });

  it('the note editor’s back arrow, title and save icon share one middle line', async () => {
    const page = await openMain();
    await page.locator(tid('tab-1')).click();
    await page.locator(tid('note-day-1')).click();
    await page.waitForSelector(tid('add-note-title'));
    const bar = tid('add-note-title-bar');
    // The back arrow is looked up inside the title bar, as other pages have a 'back-widget' too.
    const [back, title, save] = await Promise.all([
      box(page, `${bar} ${tid('back-widget')}`),
      box(page, tid('add-note-title')),
      box(page, tid('add-note-save')),
    ]);
    // Middles are compared, not tops, because the three differ in height: y 20 with height 24 and
    // y 26 with height 12 both give 32. One pixel is allowed for rounding.
    assert.ok(Math.abs(middle(back) - middle(title)) <= 1, `arrow ${middle(back)}, title ${middle(title)}`);
    assert.ok(Math.abs(middle(save) - middle(title)) <= 1, `save ${middle(save)}, title ${middle(title)}`);
  });

  it('text fields draw no focus rectangle of the browser: the sign-in fields and the tag popup’s', async () => {
    /** The focused field's outline style, and the outline style of every other field on screen. */
    const outlines = (page: Page, id: string) =>
      page.evaluate((sel) => {
        // The focus is set by script, and the result says whether it took. Without that check, a
        // field that refused the focus would pass with the style of an unfocused one.
        const field = document.querySelector(sel) as HTMLElement;
        field.focus();
        return {
          focused: document.activeElement === field,
          styles: [...document.querySelectorAll('input, textarea')].map((el) => getComputedStyle(el).outlineStyle),
        };
      }, tid(id));

    const { page } = await h.open({ localStorage: AGREED });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    for (const id of ['login-phone', 'login-code']) {
      const seen = await outlines(page, id);
      assert.ok(seen.focused, id);
      // The set folds equal styles into one, so only 'none' for every field passes. A page with no
      // fields gives an empty set and fails as well.
      assert.deepEqual(new Set(seen.styles), new Set(['none']), id);
    }
    // The sign-in app is closed before a second, signed-in one is opened for the popup.
    await h.closeContexts();

    const main = await openMain();
    // The tag popup is reached through the drawer's wardrobe settings, by the add button of the
    // first group.
    await main.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
    await main.click(tid('drawer-wardrobe-set'));
    await main.click(tid('wardrobe-set-add-0'));
    await main.waitForSelector(tid('popup-add-word'), { state: 'visible' });
    const seen = await outlines(main, 'add-word-input');
    assert.ok(seen.focused);
    assert.deepEqual(new Set(seen.styles), new Set(['none']));
  });

  it('with the matching panel open on an empty garment form, the photo tile’s hints stay in its visible part', async () => {
    const page = await openMain();
    await page.click(tid('wardrobe-add-clothes'));
    await page.click(tid('add-clothe-manual'));
    await page.waitForSelector(tid('add-clothes-add-tile'), { state: 'visible' });
    /** The drawn extent of each hint line's letters, and the part of the tile in sight. */
    const measure = () =>
      page.evaluate(() => {
        // All boxes are read in one call inside the page, so they belong to the same moment of the
        // layout.
        const tile = document.querySelector('[data-testid="add-clothes-add-tile"]')!.getBoundingClientRect();
        // The tile shows through the photo area's frame, which clips what the panel pushes out.
        const frame = document
          .querySelector('[data-testid="add-clothes-and-part"]')!
          .parentElement!.getBoundingClientRect();
        // The panel must be in the page even while closed, since its box is read in both rounds.
        const panel = document.querySelector('[data-testid="add-clothes-part-panel"]')!.getBoundingClientRect();
        // A range around the contents measures the letters. The element's own box may be wider
        // than its text and would report an overflow that nobody sees.
        const hints = ['add-clothes-add-hint-0', 'add-clothes-add-hint-1'].map((id) => {
          const range = document.createRange();
          range.selectNodeContents(document.querySelector(`[data-testid="${id}"]`)!);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        });
        // The part in sight is what tile, frame and panel leave: a tile from 20 to 200, a frame
        // from 16 to 180 and a panel starting at 150 give 20 to 150.
        return {
          visible: { left: Math.max(tile.left, frame.left), right: Math.min(tile.right, frame.right, panel.left) },
          hints,
        };
      });
    // Closed first, then open, on the same page: the first round shows that the hints fit at all,
    // the second that they still do beside the panel.
    for (const open of [false, true]) {
      if (open) {
        await page.click(tid('add-clothes-part-tab'));
        // The panel has to reach its open state first, or its left edge would be read on the way.
        await settled(page, tid('add-clothes-part-panel'), 'open');
      }
      const { visible, hints } = await measure();
      for (const [i, hint] of hints.entries()) {
        // Half a pixel is allowed on each side for fractions in the text's width.
        assert.ok(
          hint.left >= visible.left - 0.5 && hint.right <= visible.right + 0.5,
          `panel ${open ? 'open' : 'closed'}, hint ${i}: ${hint.left}–${hint.right} in ${visible.left}–${visible.right}`,
        );
      }
    }
  });

  it('the height ruler labels its ticks in the app’s own font', async () => {
    const page = await openMain();
    await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
    await page.click(tid('drawer-information-card'));
    // The title changes once the user's data is there; the edit mode is entered only after that.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '小雅的个人信息',
      tid('card-title'),
    );
    await page.click(tid('card-edit'));
    await page.click(tid('card-row-height'));
    await page.waitForSelector(tid('popup-ruler'), { state: 'visible' });
    const fonts = await page.evaluate(() => {
      // The label is searched for by its text and not by a test id, so the check holds whichever
      // element draws it.
      const ruler = document.querySelector('[data-testid="popup-ruler"]')!;
      // Whatever draws the label "10.0": the element whose own text it is.
      const label = [...ruler.querySelectorAll('*')].find((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent === '10.0'),
      );
      // The ruler's value display serves as the sample of the app's font.
      const value = document.querySelector('[data-testid="scale-value"]')!;
      return { label: label ? getComputedStyle(label).fontFamily : null, app: getComputedStyle(value).fontFamily };
    });
    // Null means that no element has "10.0" as its own text, for instance if the ticks were
    // painted on a canvas. This fails with a clear message before the fonts are compared.
    assert.ok(fonts.label, 'the label "10.0" is drawn');
    assert.equal(fonts.label, fonts.app);
    // Not the browser's default face.
    assert.doesNotMatch(fonts.label!, /(^|,)\s*"?(times new roman|times|serif)"?\s*(,|$)/i);
  });

  it('every page draws the shared background the same way, fitted to the width and without a seam', async () => {
    const page = await openMain();
    // Leaves a page by its own back arrow and waits until it is out of the document, so the next
    // step does not find controls of a page that is still closing.
    const back = async (id: string) => {
      await page
        .locator(`${tid(id)} ${tid('back-widget')}`)
        .first()
        .click();
      await page.waitForSelector(tid(id), { state: 'detached' });
    };

    await page.locator(tid('wardrobe-message')).click();
    await page.waitForSelector(tid('system-message-attention'), { state: 'visible' });
    await assertBackgroundWithoutSeam(page, 'message hub');
    await page.locator(tid('system-message-attention')).click();
    await page.waitForSelector(tid('message-list-page'), { state: 'visible' });
    await assertBackgroundWithoutSeam(page, 'notice list');
    await back('message-list-page');
    await back('system-message-page');

    await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
    await page.click(tid('drawer-fans'));
    await page.waitForSelector(tid('fans-list-page'), { state: 'visible' });
    await assertBackgroundWithoutSeam(page, 'fans');
    await back('fans-list-page');
    // The drawer was left open under the fans page. It has to be closed before the tabs can be
    // tapped.
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('main-drawer'), { state: 'detached' });

    await page.locator(tid('tab-1')).click();
    await page.waitForSelector(tid('note-day-6'), { state: 'visible' });
    // The main page's tab is checked like a pushed page; other tabs' backgrounds have no width
    // while hidden and do not count.
    await assertBackgroundWithoutSeam(page, 'notes tab');
    await page.locator(tid('note-day-1')).click();
    await page.waitForSelector(tid('add-note-title'));
    await assertBackgroundWithoutSeam(page, 'note editor');
    await back('add-note-page');

    await page.locator(tid('tab-2')).click();
    await page.click(tid('community-search'));
    await page.fill(tid('search-key'), '木木');
    await page.press(tid('search-key'), 'Enter');
    await page.waitForSelector(tid('search-row-u-mumu'), { state: 'visible' });
    await assertBackgroundWithoutSeam(page, 'search results');
    // The last page is reached through a search result, so the search page with its own background
    // still lies below it.
    await page.click(tid('search-avatar-u-mumu'));
    await page.waitForSelector(tid('other-home-name'));
    await assertBackgroundWithoutSeam(page, 'another user’s home');
  });
});
