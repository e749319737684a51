/*
 * Drives the message hub, its notice lists and the fans list in a browser page, against the API
 * that the shared harness `h` answers for. Scripted envelopes replace a reply where a test needs
 * exact notices; elsewhere the harness's own data shows and is read back through
 * `h.control('state')`. Pages stack, so the helpers act on the last element with an id, and going
 * back uncovers the page below. Dots depend on which lists were opened before, so the order of
 * steps inside a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();
/**
 * The envelope of a successful reply. `status` is a string, and the payload goes under `data`.
 */
const ok = (data: unknown) => ({ success: true, status: '200', message: '', data });

const openMain = async (): Promise<Page> => (await h.openMain({ token: 'messages-e2e' })).page;

async function openHub(page: Page): Promise<void> {
  await page.locator(tid('wardrobe-message')).click();
  await page.waitForSelector(tid('system-message-attention'), { state: 'visible' });
}

/** The element of the top page (covered pages stay mounted). */
const top = (page: Page, id: string) => page.locator(tid(id)).last();
const back = (page: Page) => top(page, 'back-widget').click();
/**
 * Polls for the exact text instead of reading it once, so an earlier toast with other words does
 * not end the wait.
 */
const toastIs = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="toast-text"]')?.textContent === t, text);
/**
 * The answer follows the order of this array, not the order on screen, and leaves out kinds
 * without a dot. A hub with unread comments and praise gives ['comment', 'praise'].
 */
const dots = (page: Page) =>
  page.evaluate(() =>
    ['attention', 'comment', 'praise'].filter((r) => document.querySelector(`[data-testid="system-message-${r}-dot"]`)),
  );

describe('messages', () => {
  useHarness(h);

  it('the hub shows a dot per unread kind and the newest notice of each, in a fixed order', async () => {
    // Scripted before the page opens, so the hub's request finds it. The reply lists kinds in the
    // order 1, 0, 0, 2 and has two follows (type 0), which lets the assertions below tell sorting
    // and picking apart from plain copying.
    await h.control('script', {
      method: 'GET',
      path: '/api/notice/red/data',
      envelope: ok({
        attentionNoticeNum: 0,
        commentNoticeNum: 2,
        messageVos: [
          { noticeType: 1, nickName: '阿杰', contentType: 2 },
          { noticeType: 0, nickName: '木木' },
          { noticeType: 0, nickName: '橙子' },
          { noticeType: 2, nickName: '林小北', commentType: 2 },
        ],
      }),
    });
    const page = await openMain();
    await openHub(page);
    // A count of 0 and a count left out of the reply, as for praise here, both mean no dot.
    assert.deepEqual(await dots(page), ['comment']);
    const subtitles = await page.locator('[data-testid$="-subtitle"]').allTextContents();
    // Of the two follows the later entry, 橙子, is shown. The rows run follow, comment, praise
    // whatever the reply's order.
    assert.deepEqual(subtitles, ['橙子关注了你', '林小北评论了你的评论', '阿杰点赞了你的日记']);
  });

  it('each list shows its notices; a row opens its garment, the dot stays cleared, a gone target says so', async () => {
    const page = await openMain();
    await openHub(page);
    assert.deepEqual(await dots(page), ['attention', 'comment', 'praise']);

    await top(page, 'system-message-attention').click();
    await top(page, 'notice-row-0').waitFor();
    assert.equal(await top(page, 'message-list-page-title').textContent(), '关注通知');
    // The day has two digits and the month is not padded: "1月05日" matches, "1月5日" does not.
    assert.match((await top(page, 'notice-line-0').textContent())!, /^关注了你 +\d+月\d\d日$/);
    // The demo user follows 阿杰 back: the button unfollows.
    assert.equal(await top(page, 'notice-follow-0-text').textContent(), '取消关注');
    await back(page);

    await top(page, 'system-message-praise').click();
    await top(page, 'notice-row-0').waitFor();
    // The index found here is used as a row number below. That works because the follow list was
    // closed first; its lines would otherwise be counted too and shift the index.
    const lines = await page.locator('[data-testid^="notice-line-"]').allTextContents();
    assert.ok(lines.some((l) => l.startsWith('点赞了你的服装')));
    const garmentRow = lines.findIndex((l) => l.startsWith('点赞了你的服装'));
    await top(page, `notice-picture-${garmentRow}`).click();
    await top(page, 'clothe-detail-page').waitFor();
    // The expected garment comes from the first stored praise (type 1) of a garment (content type
    // 1), so the row clicked above has to belong to that same notice.
    const garment = (await h.control('state')).notices.find((n: any) => n.noticeType === 1 && n.contentType === 1);
    const name = (await h.control('state')).garments.find((g: any) => g.id === garment.contentId).name;
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="clothe-detail-name"]')?.textContent === n,
      name,
    );
    assert.ok(
      (await h.journal()).some((e) => e.method === 'GET' && e.path === `/api/match/${garment.contentId}`),
      'the detail asks for the noticed garment',
    );
    // Two steps back: from the detail to the praise list, then to the hub. The comment list has
    // not been opened yet, so its dot is the one left.
    await back(page);
    await back(page);
    assert.deepEqual(await dots(page), ['comment']);

    // One comment on a garment that is gone (`isExist: 0`). The fixed time makes the formatted
    // text exact: 2023-12-25T18:05:09 shows as "12月25日 18:05", without year or seconds.
    await h.control('script', {
      method: 'GET',
      path: '/api/notice/',
      envelope: ok([
        {
          uuid: 'u-mumu',
          nickName: '木木',
          createTime: '2023-12-25T18:05:09',
          noticeType: 2,
          commentType: 1,
          contentType: 1,
          contentId: 999,
          replyCommentContent: '这件还在吗',
          isExist: 0,
        },
      ]),
    });
    await top(page, 'system-message-comment').click();
    await top(page, 'notice-row-0').waitFor();
    assert.equal(await top(page, 'notice-time-0').textContent(), '12月25日 18:05');
    assert.equal(await page.locator(tid('notice-reply-0')).count(), 0);
    await top(page, 'notice-comment-0').click();
    await toastIs(page, '当前单品不存在');
    // Clicks near the corner, because Playwright's default is the centre, where an inner element
    // with its own action could take the click. The block's toast differs from the comment's,
    // which tells the two apart.
    await top(page, 'notice-block-0').click({ position: { x: 20, y: 20 } });
    await toastIs(page, '该服装不存在');
    assert.equal(await page.locator(tid('clothe-detail-page')).count(), 0);
  });

  it('following back from the fans list turns the button and moves the count in the drawer', async () => {
    const page = await openMain();
    await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
    await page.waitForSelector(tid('main-drawer'), { state: 'visible' });
    const before = Number(await page.locator(tid('drawer-attention-num')).textContent());
    await page.click(tid('drawer-fans'));
    await top(page, 'funs-row-0').waitFor();
    assert.equal(await top(page, 'fans-list-page-title').textContent(), '粉丝');
    const names = await page.locator('[data-testid^="funs-name-"]').allTextContents();
    // The position among the names is the number in the row's ids: a name at index 2 has the
    // button `funs-button-2`.
    const row = names.indexOf('林小北');
    assert.equal(await top(page, `funs-button-${row}-text`).textContent(), '回关');
    await top(page, `funs-button-${row}`).click();
    await toastIs(page, '关注成功');
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '取消关注',
      `funs-button-${row}-text`,
    );
    // A follow is stored as "follower>followed".
    assert.ok((await h.control('state')).follows.includes('u-demo>u-xiaobei'));
    await back(page);
    // The drawer stayed open under the fans list. With 3 before, the text must become "4".
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="drawer-attention-num"]')?.textContent === String(n),
      before + 1,
    );
  });
});
