/*
 * Exercises the home wardrobe from the first profile popup through filtering, the card carousel
 * and its thumbnail strip to another user's wardrobe. Most checks pair what the page shows with
 * the list requests in the journal, counted from the start of a test, so an extra or missing
 * request shifts the later numbers and fails. Several tests change the server's garments directly
 * through h.api.state, which has to happen before the page opens. Carousel positions are worked
 * out from a card 288 px wide.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { JournalEntry } from '../devserver/server';
import { type AppUnderTest, drag, Harness, settled, tid, untilStill, useHarness } from './harness';

const h = new Harness();

const AGREED = { FirstShowAgreement: 'true', UserAgreement: 'true', PrivacyPolicy: 'true' };
/**
 * Filters without a value go out as bare names, without an equals sign. The order counts too,
 * since whole queries are compared with this text; the tests for the first load and for the reset
 * both rest on it.
 */
const BARE_FILTERS =
  'parentCategoryId&matchCategoryId&matchLabel&matchStyle&matchTexture&name&season&matchColors&state';

/**
 * The visible carousel means that the first list has arrived and held garments; an empty list
 * would show the empty view and time out here.
 */
async function openHome(): Promise<AppUnderTest> {
  const app = await h.openMain({ token: 'wardrobe-e2e', localStorage: AGREED });
  await app.page.waitForSelector(tid('clothe-big-img-page-view'), { state: 'visible', timeout: 15000 });
  return app;
}

/**
 * Also used as the filter for waitForRequests, with the method; lists() compares the path alone.
 */
const LIST = { method: 'GET', path: '/api/match/list' };
const lists = async (): Promise<JournalEntry[]> => (await h.journal()).filter((e) => e.path === LIST.path);
const text = (page: Page, id: string) => page.locator(tid(id)).textContent();

/** Waits for the n-th list request and answers it. */
async function nthList(n: number): Promise<JournalEntry> {
  // n counts from 1 and the array from 0, so nthList(3) waits for three requests and returns entry
  // [2]. Nothing is dropped between calls, so n goes on counting through the whole test.
  return (await h.waitForRequests(LIST, n))[n - 1];
}

/** Gives the demo user more garments in use, so the list pages. */
function addGarments(count: number): void {
  // This is the live state of the server in the same process. Called after the page has loaded its
  // first list, the change would come too late for that list.
  const state = h.api.state;
  const model = state.garments.find((g) => g.uuid === 'u-demo' && g.state === 1)!;
  for (let i = 0; i < count; i++) {
    const id = 5000 + i;
    // The spread copies owner and state from a garment in use, so the copies count as in use as
    // well. Id, name and picture are set apart: a count of 25 gives ids 5000 to 5024.
    state.garments.push({ ...model, id, name: `加购${i}`, showFirstImg: `${state.fileBase}/seed/extra-${id}.png` });
  }
}

describe('home wardrobe', () => {
  useHarness(h);

  it('a new user fills in the undismissable profile popup once; the next start does not ask again', async () => {
    const { page } = await h.open({ localStorage: AGREED });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    await page.fill(tid('login-phone'), '13712345678');
    await page.fill(tid('login-code'), '135790');
    await page.click(tid('login-button'));
    const popup = page.locator(tid('popup-creat-wardrobe'));
    await popup.waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await popup.locator(tid('popup-title-back')).count(), 0, 'no back icon');
    // Two ways that close other popups: the back key and a tap above the card.
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 60);
    // Nothing happens, so nothing to wait for: the popup still stands a while later.
    await page.waitForTimeout(300);
    assert.ok(await popup.isVisible(), 'neither the back key nor a tap above closes it');

    // With the name cleared, the sure button must answer with a toast and leave the popup open for
    // the next steps.
    await page.click(tid('creat-wardrobe-clear'));
    await page.click(tid('creat-wardrobe-sure'));
    await page.waitForSelector(tid('toast'), { state: 'visible' });
    assert.equal(await text(page, 'toast-text'), '请输入衣橱名字');

    await page.fill(tid('creat-wardrobe-name'), '小林的衣橱十一个字超出了');
    // Twelve characters go in and the first ten stay.
    assert.equal(await page.inputValue(tid('creat-wardrobe-name')), '小林的衣橱十一个字超');
    await page.fill(tid('creat-wardrobe-name'), '小林');
    await page.click(tid('creat-wardrobe-sex-0'));
    await page.click(tid('creat-wardrobe-sure'));
    await popup.waitFor({ state: 'detached' });
    const put = (await h.journal()).find((e) => e.method === 'PUT' && e.path === '/api/user/img')!;
    // The escapes are 小林 in UTF-8, three bytes to a character. The anchors at both ends rule out
    // further parameters; the picture may be anything that isn't empty.
    assert.match(put.rawQuery, /^nikeName=%E5%B0%8F%E6%9E%97&img=[^&]+&sex=0$/);
    const user = h.api.state.users.find((u) => u.phone === '13712345678')!;
    assert.deepEqual([user.nikeName, user.sex], ['小林', 0]);
    // Parsed twice, because the stored value is a JSON string that holds JSON text. The profile
    // must have reached this local copy as well as the server's user, checked just above.
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('user_info')))!));
    assert.deepEqual([stored.nikeName, stored.sex], ['小林', 0]);

    await page.reload();
    await page.waitForSelector(tid('clothe-big-img-page-view'), { state: 'visible', timeout: 15000 });
    // Nothing is to come: no popup within a while of the home page showing.
    await page.waitForTimeout(500);
    assert.equal(await page.locator(tid('popup-creat-wardrobe')).count(), 0);
  });

  it('first load asks the tree, setting and counts, page 1 with bare filters, and shows the totals', async () => {
    const { page } = await openHome();
    // The last of the three requests compared below; once it is in, the other two should be there
    // too.
    await h.waitForRequest({ path: '/api/match/attr/exist' });
    const order = (await h.journal())
      .map((e) => e.path)
      .filter((p) => ['/api/wardrobe/category', '/api/wardrobe/setting', '/api/match/attr/exist'].includes(p));
    // Only the first three count, so a repeat later in the start doesn't matter.
    assert.deepEqual(order.slice(0, 3), ['/api/wardrobe/category', '/api/wardrobe/setting', '/api/match/attr/exist']);
    const first = await nthList(1);
    assert.equal(first.rawQuery, `homePageUuid=u-demo&${BARE_FILTERS}&page=1&limit=20`);
    // Worked out from the same rule as the total: garments of the demo user with state 1.
    const inUse = h.api.state.garments.filter((g) => g.uuid === 'u-demo' && g.state === 1);
    assert.equal(await text(page, 'total-clothes-value'), String(inUse.length));
    assert.equal(await text(page, 'wardrobe-search-text'), '');
    assert.equal(await page.locator(tid('wardrobe-reset-search')).count(), 0);
  });

  it('filters by strip, colour slider, season and the search popup; the search line follows; reset clears', async () => {
    const { page } = await openHome();
    await nthList(1);
    // The top-category strip: the category with the most garments comes first.
    const firstCell = page.locator(`${tid('category-parent-strip')} [data-testid^="category-parent-"]`).first();
    // The rest of the test id is the category's id, which the request must carry. Reading it here
    // avoids fixing which category has the most garments.
    const cellId = (await firstCell.getAttribute('data-testid'))!.replace('category-parent-', '');
    await firstCell.click();
    // The bare matchCategoryId shows that choosing a top category leaves the sub-category open.
    assert.match((await nthList(2)).rawQuery, new RegExp(`parentCategoryId=${cellId}&matchCategoryId&.*&page=1&`));
    await page.waitForSelector(tid('category-child-strip'), { state: 'visible' });

    // The colour slider: a slide over three segments sends one request, half a second after the last.
    const box = (await page.locator(tid('select-colors-touch')).boundingBox())!;
    // The slider has 22 equal segments, and adding a half aims at the middle of one: 2.5 is the
    // third, 3.5 the fourth and 4.5 the fifth, where the slide ends. At a width of 330 a segment
    // is 15 and the slide ends at 67.5.
    const seg = box.width / 22;
    await page.mouse.move(box.x + seg * 2.5, box.y + box.height / 2);
    await page.mouse.down();
    // Two steps per segment put a move event between the middles, as a real slide would.
    for (const s of [3.5, 4.5]) await page.mouse.move(box.x + seg * s, box.y + box.height / 2, { steps: 2 });
    await page.mouse.up();
    const colour = await nthList(3);
    // No second request to come: none within longer than the half second the slider waits.
    await page.waitForTimeout(700);
    assert.equal((await lists()).length, 3, 'one request for the whole slide');
    assert.match(colour.rawQuery, /&matchColors=16&/, 'the fifth segment is palette id 16');
    assert.match((await text(page, 'wardrobe-search-text'))!, /^椰棕\//);

    // The season popup.
    await page.click(tid('season-entry'));
    await page.click(tid('season-summer'));
    // The number 4 also confirms that the slide added no late request.
    assert.match((await nthList(4)).rawQuery, /&season=2&/);
    assert.equal(await text(page, 'season-entry-text'), '夏季');

    // The search filter popup: the line changes at once, the list only on the tick.
    await page.click(tid('wardrobe-search-line'));
    await page.waitForSelector(tid('popup-search-clothes-filter'), { state: 'visible' });
    await page.click(tid('filter-style-休闲'));
    await page.fill(tid('search-filter-keyword'), '衬');
    await page.click(tid('filter-state-封存'));
    // The names stand in a fixed order, not in the order of choosing: the season was picked after
    // the colour and the category, yet leads the line.
    assert.match((await text(page, 'wardrobe-search-text'))!, /^夏季\/椰棕\/.*\/休闲\/衬\/封存$/);
    assert.equal((await lists()).length, 4);
    await page.click(tid('search-filter-sure'));
    const searched = await nthList(5);
    // The escapes are the style 休闲 and the keyword 衬. The state 封存 goes out as 0, the earlier
    // season and colour are still there, and the list starts again from page 1.
    assert.match(
      searched.rawQuery,
      /&matchStyle=%E4%BC%91%E9%97%B2&.*&name=%E8%A1%AC&season=2&matchColors=16&state=0&page=1/,
    );

    // Nothing matches: the empty view names the filters.
    await page.waitForSelector(tid('wardrobe-empty'), { state: 'visible' });
    // The same filters as in the search line, joined by hyphens here. The {2} stands for two
    // spaces, kept countable this way.
    assert.match((await text(page, 'wardrobe-empty-text'))!, /^没有 {2}夏季-椰棕-.*-休闲-衬-封存 {2}对应的服装$/);

    await page.click(tid('wardrobe-reset-search'));
    // Equal to the query of the first load, so no filter may survive the reset, not even as an
    // empty value.
    assert.equal((await nthList(6)).rawQuery, `homePageUuid=u-demo&${BARE_FILTERS}&page=1&limit=20`);
    await page.waitForSelector(tid('clothe-big-img-page-view'), { state: 'visible' });
    assert.equal(await text(page, 'wardrobe-search-text'), '');
    assert.equal(await text(page, 'season-entry-text'), '季节');
  });

  it('swiping the carousel past the middle loads the next page; the thumbnails follow the centred card', async () => {
    // With a page of 20, these 25 and the model they copy make at least 26 garments, so there is a
    // second page to load.
    addGarments(25);
    const { page } = await openHome();
    await nthList(1);
    // Thumbnails count from 0: number 19 is the last of the first page, so the whole page is drawn
    // before the scrolling starts.
    await page.waitForSelector(tid('clothe-thumb-19'), { state: 'attached' });
    // A card takes 80% of the 360 px screen, 288 px, so card n is centred at scrollLeft 288 * n:
    // card 3 at 864 and card 11 at 3168.
    const cardWidth = 360 * 0.8;
    const list = page.locator(tid('clothe-big-img-list'));
    await list.evaluate((el, x) => (el.scrollLeft = x), cardWidth * 3);
    await page.waitForSelector(`${tid('clothe-thumb-3')}[aria-selected="true"]`);
    assert.equal((await lists()).length, 1, 'not yet past the middle');
    // Card 11 lies past the middle of the 20 loaded, card 3 before it. This crossing has to cause
    // the request for page 2.
    await list.evaluate((el, x) => (el.scrollLeft = x), cardWidth * 11);
    assert.match((await nthList(2)).rawQuery, /&page=2&limit=20$/);
    // Number 25 can only come from the second page, which shows that its garments were added
    // behind the first and did not replace them.
    await page.waitForSelector(tid('clothe-thumb-25'), { state: 'attached' });
    await list.evaluate((el, x) => (el.scrollLeft = x), cardWidth * 10);
    // The carousel has heard the swipe back once the strip follows it.
    await page.waitForSelector(`${tid('clothe-thumb-10')}[aria-selected="true"]`);
    // No request to come: none a while after it.
    await page.waitForTimeout(300);
    assert.equal((await lists()).length, 2, 'swiping back asks nothing');

    // A thumbnail moves the carousel; the current one only says where to look.
    await page.click(tid('clothe-thumb-2'));
    // The selection must have arrived before the second tap, or that tap would move the carousel
    // again instead of bringing the hint.
    await page.waitForSelector(`${tid('clothe-thumb-2')}[aria-selected="true"]`);
    await page.click(tid('clothe-thumb-2'));
    await page.waitForSelector(tid('toast'), { state: 'visible' });
    assert.equal(await text(page, 'toast-text'), '请点击大图查看单品详情');
  });

  it('the strip’s no-more note stands neither cut at its end nor among a few thumbnails; pushed, it shows whole', async () => {
    for (const keep of [2, 10]) {
      // The demo account's garments in use, cut down to `keep`: one column, or nearly the strip's width.
      const state = h.api.state;
      let kept = 0;
      // Garments of other users stay. For the demo user, kept++ is reached only when the state is
      // 1, so garments out of use neither stay nor count: with keep = 2, the tests 0 < 2 and 1 < 2
      // pass and 2 < 2 ends it.
      state.garments = state.garments.filter((g) => g.uuid !== 'u-demo' || (g.state === 1 && kept++ < keep));
      const { page } = await openHome();
      // The last garment kept has index keep - 1; its thumbnail shows that the shortened list is
      // drawn.
      await page.waitForSelector(tid(`clothe-thumb-${keep - 1}`), { state: 'visible' });
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent === '没有更多了~',
        tid('clothe-thumb-footer-text'),
      );
      // The boxes below are compared by position, so the strip has to have stopped moving first.
      await untilStill(page, tid('clothe-thumb'));
      const strip = (await page.locator(tid('clothe-thumb')).boundingBox())!;
      const note = async () => (await page.locator(tid('clothe-thumb-footer-text')).boundingBox())!;
      const at = await note();
      // Out of the strip means wholly to its right or wholly to its left. A note that overlaps an
      // edge meets neither condition, which is the cut one this test is about.
      assert.ok(
        at.x >= strip.x + strip.width || at.x + at.width <= strip.x,
        `${keep}: at rest the note is out of the strip (at ${at.x})`,
      );

      const y = strip.y + strip.height / 2;
      // Pulls 300 px to the left from just inside the right edge. The button stays down, so the
      // note is measured while the strip is still pushed; it is let go after the check.
      await drag(page, { x: strip.x + strip.width - 10, y }, { x: -12 * 25, y: 0 }, { release: false });
      const pushed = await note();
      assert.ok(
        pushed.x >= strip.x && pushed.x + pushed.width <= strip.x + strip.width,
        `${keep}: pushed, the whole note shows`,
      );
      await page.mouse.up();
      // The second round needs ten garments after the first cut them to two, so the state is put
      // back. The old page is closed before that, and the next round opens its own.
      await h.closeContexts();
      await h.reset();
    }
  });

  it('the cards beside the centre shrink and blur with every step of a swipe; the settled one is sharp', async () => {
    addGarments(6);
    const { page } = await openHome();
    const cardWidth = 360 * 0.8;
    const list = page.locator(tid('clothe-big-img-list'));
    /** Moves the carousel, waits a frame and reads each drawn card's vertical scale and blur. */
    const lookAt = (position: number) =>
      list.evaluate(
        (el, x) =>
          new Promise<Record<number, string>>((resolve) => {
            // The position is in cards, multiplied by the card width outside: 2.5 * 288 = 720 lies
            // midway between cards 2 and 3.
            el.scrollLeft = x;
            // The first callback runs before the next frame is painted, possibly ahead of the
            // app's own update in that frame. The second runs one frame later, when the new look
            // is in place.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const looks: Record<number, string> = {};
                for (const face of document.querySelectorAll<HTMLElement>('[data-testid^="clothe-card-face-"]')) {
                  const style = getComputedStyle(face);
                  // In a 2D matrix, d is the vertical scale. A transform of "none" parses as the
                  // identity, so an untransformed card reads as 1.
                  const scaleY = new DOMMatrix(style.transform).d;
                  // A sharp card may drop its filter once it has settled: no filter reads as no blur.
                  const filter = style.filter === 'none' ? 'blur(0px)' : style.filter;
                  // Keyed by the number at the end of the test id: "clothe-card-face-3" is stored
                  // under 3.
                  looks[Number(face.dataset.testid!.split('-').pop())] = `${scaleY.toFixed(2)} ${filter}`;
                }
                resolve(looks);
              }),
            );
          }),
        position * cardWidth,
      );
    // Between cards 2 and 3 (no scroll report needed: the look follows the scroll itself).
    const between = await lookAt(2.5);
    // The look depends on the distance from the centre, in cards: the scale is 1 - 0.2 * distance
    // and the blur 5 px * distance. At 2.5 both cards are half a card away: 1 - 0.1 = 0.90 and 2.5
    // px.
    assert.equal(between[2], '0.90 blur(2.5px)');
    assert.equal(between[3], '0.90 blur(2.5px)');
    const quarter = await lookAt(3.25);
    // At 3.25, card 3 is 0.25 away: 1 - 0.05 = 0.95 and 1.25 px. Card 4 is 0.75 away: 1 - 0.15 =
    // 0.85 and 3.75 px.
    assert.equal(quarter[3], '0.95 blur(1.25px)');
    assert.equal(quarter[4], '0.85 blur(3.75px)');
    const atRest = await lookAt(3);
    assert.equal(atRest[3], '1.00 blur(0px)');
    // A full card away is the far end of the same rule: 1 - 0.2 = 0.80 and 5 px.
    assert.equal(atRest[2], '0.80 blur(5px)');
    assert.equal(atRest[4], '0.80 blur(5px)');
    // Only the settled card takes taps: its neighbours sit behind the blur layer.
    await settled(page, tid('clothe-big-img-page-view'), '3');
    await page.waitForSelector(tid('clothe-card-blur-4'), { state: 'attached' });
    assert.equal(await page.locator(tid('clothe-card-blur-3')).count(), 0);
  });

  it('the add chooser opens the form by hand, the shop-link add automatically, nothing on back', async () => {
    const { page } = await openHome();
    await page.click(tid('wardrobe-add-clothes'));
    await page.click(tid('add-clothe-manual'));
    await page.waitForSelector(tid('add-clothes-page'), { state: 'visible' });
    // The chooser has to close itself on the choice; otherwise it would be waiting under the form
    // after the back key.
    assert.equal(await page.locator(tid('popup-add-clothe-select-item')).count(), 0);
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('add-clothes-page'), { state: 'detached' });

    await page.click(tid('wardrobe-add-clothes'));
    await page.click(tid('add-clothe-automatic'));
    await page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'visible' });
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'detached' });

    await page.click(tid('wardrobe-add-clothes'));
    // Limited to the chooser, because the back icon has the same test id in other popups.
    await page.click(`${tid('popup-add-clothe-select-item')} ${tid('popup-title-back')}`);
    await page.waitForSelector(tid('popup-add-clothe-select-item'), { state: 'detached' });
    // The comma makes one selector for both targets, so a count of 0 says that neither was opened.
    assert.equal(await page.locator(`${tid('add-clothes-page')}, ${tid('popup-auto-add-clothes')}`).count(), 0);
  });

  it('another user’s wardrobe stays hidden until the user lets it be seen', async () => {
    const { page } = await openHome();
    await page.evaluate(() => window.__velmora!.openTestScreen('other-wardrobe'));
    await page.click(tid('wardrobe-test-open'));
    await page.click(tid('wardrobe-test-hidden'));
    // The list is asked for even while the wardrobe is hidden. Waiting for this request ties the
    // empty view below to an answer for the other user, not to the demo user's own list.
    await h.waitForRequest({ ...LIST, where: (e) => e.rawQuery.startsWith('homePageUuid=u-mumu&') });
    await page.waitForSelector(`${tid('other-clothes-list-page')} ${tid('empty-data')}`, { state: 'visible' });
    await page.click(tid('wardrobe-test-visible'));
    await page.waitForSelector(`${tid('other-clothes-list-page')} ${tid('clothe-big-img-page-view')}`, {
      state: 'visible',
    });
    assert.equal(await text(page, 'other-search-text'), '');
  });
});
