/*
 * Tests the garment detail page: liking, sealing, commenting and deleting one's own garment, and
 * the reduced view of someone else's. A test reaches the page either by the home carousel's first
 * card or, through openDetail, by an id typed into a test screen. The tests act on the page and
 * compare it with the server, which wardrobe queries directly and requests examines through the
 * journal. TOKEN is used for the page and for the direct calls alike, so both see the same user's
 * data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

const TOKEN = 'detail-e2e';

/** The demo wardrobe's garments as the stand-in lists them. */
async function wardrobe(): Promise<Array<{ id: number; uuid: string; matchName: string }>> {
  // Called from Node, not from the page, so it shows what the server holds whatever the page
  // displays. It covers the first 20 garments and nothing beyond them.
  const res = await fetch(`${h.api.url}/appapi/api/match/list?page=1&limit=20`, { headers: { Authorization: TOKEN } });
  return (await res.json()).data.wardrobeMatchVos;
}

const openMain = async (): Promise<Page> => (await h.openMain({ token: TOKEN })).page;

/** The detail of any garment, through the test screen. */
async function openDetail(id: number): Promise<Page> {
  const page = await openMain();
  // The test screen takes an id, which allows opening garments that have no card on the home page.
  await page.evaluate(() => window.__velmora!.openTestScreen('detail'));
  await page.fill(tid('detail-test-id'), String(id));
  await page.click(tid('detail-test-open'));
  await page.waitForSelector(tid('clothe-detail-name'), { state: 'visible' });
  return page;
}

/** The detail of the home carousel's first card. */
async function openFromCarousel(): Promise<Page> {
  const page = await openMain();
  await page.click(tid('clothe-card-photo-0'));
  await page.waitForSelector(tid('clothe-detail-name'), { state: 'visible' });
  return page;
}

const text = async (page: Page, id: string) => (await page.locator(tid(id)).textContent()) ?? '';

async function toastSays(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-testid="toast-text"]')?.textContent === t, text);
}

async function send(page: Page, text: string): Promise<void> {
  // The caller must already have opened the input, by the prompt or by a reply button. Returning
  // after the overlay is gone leaves the page free for the next click.
  await page.waitForSelector(tid('comment-input-overlay'), { state: 'visible' });
  await page.fill(tid('comment-input'), text);
  await page.click(tid('comment-send'));
  await page.waitForSelector(tid('comment-input-overlay'), { state: 'detached' });
}

const requests = async (method: string, path: string) =>
  (await h.journal()).filter((e) => e.method === method && e.path.startsWith(path));

describe('garment detail', () => {
  useHarness(h, { token: TOKEN });

  it('from the home carousel: likes once per tap, changes the state and back, comments, replies and deletes a comment', async () => {
    const page = await openFromCarousel();

    // The page that slid in has not widened the screen: a wheel over it moves nothing.
    await page.mouse.move(180, 400);
    // The wheel acts where the pointer is, so the mouse was moved over the page first.
    await page.mouse.wheel(0, 600);
    // Nothing moves, so nothing to wait for: the screen is as it was a while after the wheel.
    await page.waitForTimeout(200);
    // A layout made wider by the sliding page would show in innerWidth, and a shifted view in
    // offsetTop.
    assert.deepEqual(await page.evaluate(() => [window.innerWidth, window.visualViewport?.offsetTop]), [360, 0]);

    // Like: a double tap sends one like and counts it once.
    const likes = await page.locator(tid('clothe-detail-like-num')).textContent();
    await page.locator(tid('clothe-detail-like')).dblclick();
    await page.waitForSelector(tid('clothe-detail-liked'));
    // The counts are read as text, so they are converted before adding: '7' must become 8, not
    // '71'.
    assert.equal(Number(await page.locator(tid('clothe-detail-like-num')).textContent()), Number(likes) + 1);
    assert.equal((await requests('POST', '/api/match/like')).length, 1);

    // Sealed, then back in use.
    await page.click(tid('clothe-detail-more'));
    await page.click(tid('popup-more-0'));
    await toastSays(page, '设置成功');
    await page.waitForSelector(tid('clothe-state-badge-0'));
    await page.click(tid('clothe-detail-more'));
    // The prefix also matches the delete entry, whose id is popup-more--999, so the list shows the
    // whole menu in order: delete, then unseal. The seal entry has given way to its opposite.
    assert.deepEqual(await page.locator(`${tid('popup-clothe-more')} [data-testid^="popup-more-"]`).allTextContents(), [
      '删除',
      '解封',
    ]);
    await page.click(tid('popup-more-1'));
    await toastSays(page, '恢复成功');
    await page.waitForSelector(tid('clothe-state-badge-0'), { state: 'detached' });

    // A comment, then a reply to it.
    await page.click(tid('clothe-detail-prompt'));
    await send(page, '第一次穿就很喜欢');
    await toastSays(page, '评论成功');
    // The new comment's id is not known beforehand, so the comment is found by its text. The id is
    // then cut from the test id: 'comment-content-57' gives '57'.
    const mine = page.locator('[data-testid^="comment-content-"]', { hasText: '第一次穿就很喜欢' });
    await mine.waitFor();
    const id = (await mine.getAttribute('data-testid'))!.replace('comment-content-', '');
    await page.click(tid(`comment-reply-${id}`));
    await send(page, '补充：洗了不缩水');
    await toastSays(page, '回复成功');
    // Looking for the reply inside this row proves that it hangs under the comment and is not a
    // comment of its own.
    const row = page.locator(tid(`comment-row-${id}`));
    await row.locator('[data-testid^="comment-content-"]', { hasText: '补充：洗了不缩水' }).waitFor();
    // Read once the reply is visible, so that the count includes both the comment and its reply.
    const count = await page.locator(tid('clothe-detail-comment-count')).textContent();

    // A long press on one's own comment deletes it, with the reply under it.
    await page.locator(tid(`comment-content-${id}`)).click({ delay: 800 });
    await page.waitForSelector(tid('dialog-sure-and-cancel'));
    assert.equal(await page.locator(tid('dialog-content')).textContent(), '是否删除该条评论？');
    await page.click(tid('dialog-sure'));
    await toastSays(page, '删除评论成功');
    await row.waitFor({ state: 'detached' });
    // Two entries go, the comment and its reply. From '共12条评论' the digits give 12, and the page
    // should then read '共10条评论'.
    const left = Number(/\d+/.exec(count!)![0]) - 2;
    assert.equal(await page.locator(tid('clothe-detail-comment-count')).textContent(), `共${left}条评论`);

    // Back on the home tab the card counts the like.
    await page.click(tid('back-widget'));
    await page.waitForSelector(tid('clothe-detail-page'), { state: 'detached' });
    // The number noted before the tap is still the base, so this shows that the home card was
    // updated and not left at its old count.
    assert.equal(await text(page, 'clothe-card-like-0'), String(Number(likes) + 1));
  });

  it('deletes the garment after the confirmation; it leaves the home list', async () => {
    const g = (await wardrobe())[0];
    const page = await openMain();
    await page.waitForSelector(tid('clothe-card-photo-0'));
    const total = Number(await text(page, 'total-clothes-value'));
    await page.click(tid('clothe-card-photo-0'));
    await page.waitForSelector(tid('clothe-detail-name'), { state: 'visible' });
    // Ties the first card to the first garment the server lists. Without this match, the check by
    // g.id at the end could be looking at a different garment than the one deleted.
    assert.equal(await text(page, 'clothe-detail-name'), g.matchName);
    await page.click(tid('clothe-detail-more'));
    await page.click(tid('popup-more--999'));
    await page.waitForSelector(tid('dialog-delete-clothes'));
    // The first round cancels: the dialog must go while the detail page stays. The second round,
    // below, confirms.
    await page.click(tid('dialog-cancel'));
    await page.waitForSelector(tid('dialog-delete-clothes'), { state: 'detached' });
    assert.equal(await page.locator(tid('clothe-detail-page')).count(), 1);

    await page.click(tid('clothe-detail-more'));
    await page.click(tid('popup-more--999'));
    await page.click(tid('dialog-sure'));
    await page.waitForSelector(tid('clothe-detail-page'), { state: 'detached' });
    assert.ok(!(await wardrobe()).some((x) => x.id === g.id));
    // Polled, as the home count may change a moment after the detail page has closed.
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="total-clothes-value"]')?.textContent === want,
      String(total - 1),
    );
  });

  it('shows another user’s garment without the owner’s actions', async () => {
    const others = await fetch(`${h.api.url}/appapi/api/match/list?page=1&limit=20&homePageUuid=u-mumu`, {
      headers: { Authorization: TOKEN },
    });
    const g = (await others.json()).data.wardrobeMatchVos[0];
    const page = await openDetail(g.id);
    // Waiting for the owner's name first gives the zero counts below their meaning; count() does
    // not wait, so on an unfinished page it would return 0 as well.
    await page.waitForSelector(tid('clothe-detail-owner'));
    assert.equal(await page.locator(tid('clothe-detail-owner')).textContent(), '木木');
    assert.equal(await page.locator(tid('clothe-detail-edit')).count(), 0);
    assert.equal(await page.locator(tid('clothe-detail-more')).count(), 0);
  });
});
