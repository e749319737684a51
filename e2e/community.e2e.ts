/*
 * Drives the community tab in a browser and checks results on the page as well as in the requests
 * the test server journalled. One Harness is shared by the tests: openCommunity leads from the
 * main page to a filled feed, h.control reads or changes the server's state, and requests looks
 * back at what the page asked for. The first two tests derive their authors, notes and page
 * numbers from the server state, so they follow the demo data; the search test names its two users
 * outright. Waits on visible or detached elements keep the steps in order, since the locator
 * counts and text reads are not retried.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, untilStill, useHarness } from './harness';

const h = new Harness();

const TOKEN = 'community-e2e';

async function openCommunity(): Promise<Page> {
  const { page } = await h.openMain({ token: TOKEN });
  await page.click(tid('tab-2'));
  // Waits for an entry, not just for the feed's frame, because callers go on to use count(), which
  // returns at once and would give 0 on a feed still loading.
  await page.waitForSelector(`${tid('circle-feed')} [data-testid^="circle-entry-"]`, { state: 'visible' });
  return page;
}

/**
 * Takes a fresh snapshot of the journal on each call and matches the path by prefix; the query is
 * kept apart in rawQuery. '/api/diary/list' therefore does not pick up
 * '/api/diary/attention/list'.
 */
const requests = async (method: string, path: string) =>
  (await h.journal()).filter((e) => e.method === method && e.path.startsWith(path));

async function toastSays(page: Page, text: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the text travels as an
  // argument. The match is exact, and a toast already showing the same text satisfies it
  // immediately.
  await page.waitForFunction((t) => document.querySelector('[data-testid="toast-text"]')?.textContent === t, text);
}

describe('community', () => {
  useHarness(h, { token: TOKEN });

  it('follows an author from the feed, opens a note, likes and comments on it', async () => {
    const page = await openCommunity();
    // The first entry of someone not followed yet: every entry of theirs turns together.
    const state = await h.control('state');
    // Follows are strings of the form follower>followed, such as 'u-demo>u-mumu'. If the demo user
    // followed everybody, find would give undefined and reading uuid would throw here.
    const notFollowed = state.users.find(
      (u: { uuid: string }) => u.uuid !== 'u-demo' && !state.follows.includes(`u-demo>${u.uuid}`),
    ).uuid as string;
    const theirs = state.notes
      .filter((n: { uuid: string; isSee: number }) => n.uuid === notFollowed && n.isSee === 1)
      .map((n: { diaryId: number }) => n.diaryId as number);
    // Some of the author's notes may lie on pages not loaded yet. Keeping just the ids whose
    // follow button exists stops the later text reads from waiting for entries that are not there.
    const shown = [];
    for (const id of theirs) if (await page.locator(tid(`circle-follow-${id}`)).count()) shown.push(id);
    assert.ok(shown.length > 0, 'an entry of the author is listed');
    await page.locator(tid(`circle-follow-${shown[0]}`)).click();
    await toastSays(page, '关注成功');
    for (const id of shown) assert.equal(await page.locator(tid(`circle-follow-${id}`)).textContent(), '已关注');

    await page.locator(tid(`circle-picture-${shown[0]}-0`)).click();
    await page.waitForSelector(tid('note-detail-author'), { state: 'visible' });
    // Read before the tap, because the expected count is relative to it. The double click delivers
    // two clicks, yet the number may rise by one and a single POST may be journalled.
    const before = Number(await page.locator(tid('note-detail-like-num')).textContent());
    await page.locator(tid('note-detail-like')).dblclick();
    await page.waitForSelector(tid('note-detail-liked'));
    assert.equal(Number(await page.locator(tid('note-detail-like-num')).textContent()), before + 1);
    assert.equal((await requests('POST', '/api/match/like')).length, 1);

    await page.click(tid('note-detail-prompt'));
    await page.waitForSelector(tid('comment-input-overlay'), { state: 'visible' });
    await page.fill(tid('comment-input'), '好看');
    await page.click(tid('comment-send'));
    await page.waitForSelector(tid('comment-input-overlay'), { state: 'detached' });
    await page.waitForFunction(() => document.body.innerText.includes('好看'));
  });

  it('pages both feeds to their end', async () => {
    const page = await openCommunity();
    const state = await h.control('state');
    const isPublic = (n: { isSee: number }) => n.isSee === 1;
    const followed = (n: { uuid: string }) => state.follows.includes(`u-demo>${n.uuid}`);
    // Each row holds the tab, its feed, the list path and the number of entries the server should
    // yield: public notes for the first, public notes by followed authors for the second.
    for (const [tab, frame, path, total] of [
      ['community-tab-0', 'circle-feed', '/api/diary/list', state.notes.filter(isPublic).length],
      [
        'community-tab-1',
        'attention-feed',
        '/api/diary/attention/list',
        state.notes.filter((n: never) => isPublic(n) && followed(n)).length,
      ],
    ] as const) {
      await page.click(tid(tab));
      await page.waitForSelector(tid(frame), { state: 'visible' });
      // The end is reached once a page shorter than 20 has been asked for.
      const lastPage = Math.floor(total / 20) + 1;
      const asked = async () => (await requests('GET', path)).map((e) => new URLSearchParams(e.rawQuery).get('page'));
      // Stops as soon as the last page was requested. The cap of 15 turns makes a stuck feed fail
      // in the assertion below, with its message, instead of looping on.
      for (let i = 0; i < 15 && !(await asked()).includes(String(lastPage)); i++) {
        // Wheel events go to whatever lies under the pointer, so it has to be over the feed before
        // scrolling.
        await page.locator(tid(frame)).hover();
        await page.mouse.wheel(0, 4000);
        await untilStill(page, tid(frame));
      }
      const pages = await asked();
      assert.ok(pages.includes(String(lastPage)), `${path} asked ${pages.join()} of ${total} entries`);
      // A request past the short page would mean the feed did not recognise its end.
      assert.ok(!pages.includes(String(lastPage + 1)));
    }
  });

  it('searches a user and opens their home page; a hidden wardrobe is never asked for', async () => {
    // 橙子 hides the wardrobe (set as that user).
    const chengzi = 'community-chengzi';
    // The token is tied to this user's phone first, because the PUT below authorises itself with
    // it. The page keeps using TOKEN and so visits the profile as somebody else.
    await h.control('token', { token: chengzi, phone: '13900000004' });
    await fetch(`${h.api.url}/appapi/api/user/info`, {
      method: 'PUT',
      headers: { Authorization: chengzi, 'Content-Type': 'application/json' },
      body: JSON.stringify({ wardrobeSeeSw: 0 }),
    });
    const page = await openCommunity();
    // Each pass closes the home page and the search page again, so the next one starts from the
    // community tab.
    for (const [name, uuid, wardrobe] of [
      ['木木', 'u-mumu', true],
      ['橙子', 'u-chengzi', false],
    ] as const) {
      await page.click(tid('community-search'));
      await page.fill(tid('search-key'), name);
      await page.press(tid('search-key'), 'Enter');
      await page.waitForSelector(tid(`search-row-${uuid}`), { state: 'visible' });
      await page.click(tid(`search-avatar-${uuid}`));
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="other-home-name"]')?.textContent === n,
        name,
      );
      assert.match((await page.locator(tid('other-home-fans-value')).textContent()) ?? '', /^\d/);
      await page.click(tid('other-home-tab-1'));
      const listed = await requests('GET', '/api/match/list');
      // The journal also holds wardrobe lists requested for other people, so the uuid in the query
      // is what singles out this visit.
      const asked = listed.some((e) => e.rawQuery.includes(`homePageUuid=${uuid}`));
      assert.equal(asked, wardrobe);
      if (!wardrobe) await page.waitForSelector(`${tid('other-clothes-list-page')} >> text=暂无数据~`);
      // The back arrow's test id occurs on other pages too, hence the scope to the page being
      // closed.
      await page.locator(`${tid('other-home-page')} ${tid('back-widget')}`).click();
      await page.waitForSelector(tid('other-home-page'), { state: 'detached' });
      await page.click(tid('search-cancel'));
      await page.waitForSelector(tid('search-page'), { state: 'detached' });
    }
  });
});
