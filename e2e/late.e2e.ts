/**
 * Screens whose bundle arrives late, as on a slow phone network: the route
 * is there from the tap, back removes it while it waits, a failed fetch
 * offers a retry, and a tab that comes after its host's reply loads itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppUnderTest, Harness, settled, tid, useHarness } from './harness';

const h = new Harness();
const TOKEN = 'late-e2e';
/**
 * Local storage of a device that has already been through the first-run agreement. The last test
 * opens without it, and there the agreement page is asked for at the start.
 */
const AGREED = { FirstShowAgreement: 'true', UserAgreement: 'true', PrivacyPolicy: 'true' };
/**
 * Wraps data in the success envelope that a scripted reply carries; status is a string, as in the
 * app's other replies.
 */
const ok = (data: unknown) => ({ success: true, status: '200', message: '', data });
/**
 * Every name in `held` is a bundle kept back until the test calls release() or fail() on the entry
 * of the same name in the returned `held`.
 */
const openMain = (held: string[]) => h.openMain({ token: TOKEN, held });

/**
 * Waits for a visible entry, not just for the feed, because entryByOther reads the listed ids
 * straight away and would find none in an empty feed.
 */
async function openCommunity(held: string[]): Promise<AppUnderTest> {
  const app = await openMain(held);
  await app.page.click(tid('tab-2'));
  await app.page.waitForSelector(`${tid('circle-feed')} [data-testid^="circle-entry-"]`, { state: 'visible' });
  return app;
}

/** A listed feed entry by someone else with public notes: its note id and the author. */
async function entryByOther(page: Page): Promise<{ diaryId: number; author: string }> {
  // The server's notes carry the author, the page's entries only the note id, so the two are
  // matched by id. Ids come from the test ids: "circle-entry-12" gives 12.
  const state = await h.control('state');
  const ids = await page
    .locator(`${tid('circle-feed')} [data-testid^="circle-entry-"]`)
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.replace('circle-entry-', ''))));
  const notes = state.notes as Array<{ diaryId: number; uuid: string; isSee: number }>;
  // The first note that is both listed on the page and not the signed-in user's own. If there is
  // none, the read of diaryId on the next line throws and the test stops there.
  const note = notes.find((n) => ids.includes(n.diaryId) && n.uuid !== 'u-demo')!;
  return { diaryId: note.diaryId, author: note.uuid };
}

/**
 * Counts the routes of that name in the page at this moment, shown or still waiting for their
 * bundle. It does not wait, so call it after something that proves the page has settled.
 */
const routes = (page: Page, name: string) => page.locator(tid(`route-${name}`)).count();
/**
 * Requests journalled so far with exactly this method and path. Because the path must match as a
 * whole, '/api/diary/history' does not pick up '/api/diary/history/list'.
 */
const sent = async (method: string, path: string) =>
  (await h.journal()).filter((e) => e.method === method && e.path === path);
/** Until the page has the bundle named `name` in hand. */
const arrived = (page: Page, name: string) =>
  page.waitForFunction(
    (n) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes(`/${n}-`) && (e as PerformanceResourceTiming).responseEnd > 0),
    name,
  );

describe('screens that arrive late', () => {
  useHarness(h, { token: TOKEN });

  it("another user's tabs that arrive after the profile load their own lists", async () => {
    // Both tab bundles are held, so the profile's reply is sure to come first. That is the order
    // under test: a tab built afterwards can't count on being told about the reply.
    const { page, held } = await openCommunity(['OtherNotePage', 'OtherClothesListPage']);
    const { diaryId, author } = await entryByOther(page);
    await page.click(`${tid('circle-feed')} ${tid(`circle-avatar-${diaryId}`)}`);
    await page.waitForSelector(tid('other-home-name'), { state: 'visible' });
    // The name is filled from the profile's reply, so a text that is no longer empty means the
    // reply has been handled while both tabs are still missing.
    await page.waitForFunction(() => document.querySelector('[data-testid="other-home-name"]')?.textContent !== '');
    // The closing "&" pins the whole uuid: an author "u-1" does not match a request for "u-12". It
    // also means the parameter must not be the last one in the query.
    const theirNotes = async () =>
      (await sent('GET', '/api/diary/history/list')).filter((e) => e.rawQuery.includes(`homepageUuid=${author}&`));
    assert.equal((await theirNotes()).length, 0, 'the notes tab is not there yet');

    await held.OtherNotePage.release();
    await page.waitForSelector(`${tid('other-note-page')} [data-testid^="other-note-"]`, { state: 'visible' });
    // A listed note is already visible, so the request behind it is in the journal. A tab that
    // loaded both by itself and on the host's prompt would show up here as 2.
    assert.equal((await theirNotes()).length, 1, 'its first page asked once');

    await held.OtherClothesListPage.release();
    await page.click(tid('other-home-tab-1'));
    await page.waitForSelector(tid('other-clothes-list-page'), { state: 'visible' });
    // One matcher for two uses: waitForRequest takes it whole, and the count below reuses its
    // `where`, so both look at the same requests.
    const theirs = {
      method: 'GET',
      path: '/api/match/list',
      where: (e: { rawQuery: string }) => e.rawQuery.includes(author),
    };
    // A visible list page does not yet prove that its request went out, so the count is taken only
    // after the request is in the journal.
    await h.waitForRequest(theirs);
    assert.equal(
      (await sent('GET', '/api/match/list')).filter(theirs.where).length,
      1,
      "the wardrobe's first page asked once",
    );
  });

  it('a double tap on an avatar opens one page, and back leaves it', async () => {
    const { page, held } = await openCommunity(['OtherHomePage']);
    const { diaryId } = await entryByOther(page);
    // Both taps land while the bundle is held, so the second one meets a route that is still
    // waiting. If each tap pushed its own route, the count after the release would be 2.
    await page.locator(`${tid('circle-feed')} ${tid(`circle-avatar-${diaryId}`)}`).dblclick();
    await held.OtherHomePage.release();
    await page.waitForSelector(tid('other-home-page'), { state: 'visible' });
    assert.equal(await routes(page, 'OtherHomePage'), 1);
    await page.keyboard.press('Escape');
    // With a second copy underneath, one back would still leave an 'other-home-page' in the page
    // and this wait would time out.
    await page.waitForSelector(tid('other-home-page'), { state: 'detached' });
    assert.equal(await page.locator(tid('circle-feed')).isVisible(), true);
  });

  it("back before the author's page arrives keeps the note, and the page never opens", async () => {
    const { page, held } = await openCommunity(['OtherHomePage']);
    const { diaryId } = await entryByOther(page);
    await page.locator(`${tid('circle-feed')} ${tid(`circle-picture-${diaryId}-0`)}`).click();
    await page.waitForSelector(tid('note-detail-avatar'), { state: 'visible' });
    // The author's route is there from the tap: back closes it, not the note.
    await page.click(tid('note-detail-avatar'));
    await page.keyboard.press('Escape');
    // The route has to go while its bundle is still held: back does not wait for the fetch to end.
    await page.waitForSelector(tid('route-OtherHomePage'), { state: 'detached' });
    // Released only after the route is gone, so the bundle arrives with no route waiting for it.
    await held.OtherHomePage.release();
    await arrived(page, 'OtherHomePage');
    // With the bundle in hand the author's page opens at the tap: one page, over the note, if none came late.
    await page.click(tid('note-detail-avatar'));
    await page.waitForSelector(tid('other-home-page'), { state: 'visible' });
    // A route that the late bundle had opened after all would lie beside the new one and make this
    // 2.
    assert.equal(await routes(page, 'OtherHomePage'), 1);
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('other-home-page'), { state: 'detached' });
    assert.equal(await page.locator(tid('note-detail-page')).isVisible(), true, 'the note stays');
  });

  it('the note editor takes no tap while its popup is on the way; a save closes it with what was opened over it', async () => {
    const { page, held } = await openMain(['AddClothesPickers']);
    await page.click(tid('tab-1'));
    await page.waitForSelector(tid('note-day-1-planned'), { state: 'visible' });
    await page.click(tid('note-day-1'));
    await page.waitForSelector(tid('add-note-garment-1'), { state: 'visible' });
    await settled(page, tid('add-note-page'), 'loaded');
    // Measured before the popup is asked for, because the next tap goes to bare coordinates.
    // page.click() would wait until the button could take the tap and so never try the covered
    // one.
    const save = (await page.locator(tid('add-note-save')).boundingBox())!;

    await page.click(tid('add-note-labels'));
    // The middle of the button: a box at x 300 with width 40 is tapped at 320.
    await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
    await held.AddClothesPickers.release();
    // The tap lands on 保存 under the popup's route (which ignores it) or, once the waiting popup's
    // barrier is drawn, on that barrier (which closes the popup): either way the save takes no tap.
    const popup = tid('popup-add-label');
    const waiting = tid('route-PopupAddClothesAddLabel');
    // Ends on either outcome: the popup is drawn, or its waiting route is gone because the tap
    // closed it. Waiting for the popup alone would hang in the second case.
    await page.waitForFunction(([p, w]) => document.querySelector(p) != null || document.querySelector(w) == null, [
      popup,
      waiting,
    ] as const);
    assert.equal((await sent('POST', '/api/diary/history')).length, 0, 'the covered save took no tap');
    // The popup is closed only if it came. An Escape without it would go to the editor underneath,
    // which the rest of the test still needs.
    if (await page.locator(popup).count()) {
      await page.waitForSelector(popup, { state: 'visible' });
      await page.keyboard.press('Escape');
      await page.waitForSelector(popup, { state: 'detached' });
    }

    // The save's reply comes while a popup opened meanwhile is up: both close.
    await h.control('script', { method: 'POST', path: '/api/diary/history', delayMs: 800 });
    // The scripted 800 ms before the reply leave time to open the label popup, whose bundle is in
    // hand by now, while the save is still under way.
    await page.click(tid('add-note-save'));
    await page.click(tid('add-note-labels'));
    await page.waitForSelector(tid('popup-add-label'), { state: 'visible' });
    await page.waitForSelector(tid('add-note-page'), { state: 'detached' });
    // The popup has to go together with the editor; left behind, it would lie over a page that no
    // longer has an editor.
    assert.equal(await page.locator(tid('popup-add-label')).count(), 0);
    // One request for the whole test: the real save, and nothing from the earlier tap on the
    // covered button.
    assert.equal((await sent('POST', '/api/diary/history')).length, 1);
  });

  it('the first-wardrobe popup covers the main page from its first frame, and comes once', async () => {
    // No token is stored, so the test signs in through the form and reaches the main page the way
    // a new user does.
    const { page, held } = await h.open({ localStorage: AGREED, held: ['PopupCreatWardrobe'] });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    await page.fill(tid('login-phone'), '13712345678');
    await page.fill(tid('login-code'), '135790');
    await page.click(tid('login-button'));
    await page.waitForSelector(tid('main-page'), { state: 'visible', timeout: 15000 });
    // Asked for by the main page's first frame, well before the fetch ahead.
    await held.PopupCreatWardrobe.requested();
    // The message button's place on the main page, tapped by coordinates because the popup's
    // waiting route covers it.
    const message = (await page.locator(tid('wardrobe-message')).boundingBox())!;
    await page.mouse.click(message.x + message.width / 2, message.y + message.height / 2);
    // Back is pressed while the popup is still on its way. It must not drop the popup, which is
    // expected to show after the release.
    await page.keyboard.press('Escape');
    await held.PopupCreatWardrobe.release();
    await page.waitForSelector(tid('popup-creat-wardrobe'), { state: 'visible' });
    assert.equal(await routes(page, 'PopupCreatWardrobe'), 1);
    assert.equal(await routes(page, 'SystemMessagePage'), 0, 'the covered main page took no tap');
    // No placeholder may stay behind once the bundle is there.
    assert.equal(await page.locator(tid('screen-pending')).count(), 0);
  });

  it('a screen that fails to arrive says so, retries, and the badge goes only once it shows', async () => {
    // Two and one unread notices, so the badge is there from the start. Scripted before the app
    // opens, since the main page asks for the counts by itself.
    await h.control('script', {
      method: 'GET',
      path: '/api/notice/red/data',
      envelope: ok({ attentionNoticeNum: 2, commentNoticeNum: 1, starNoticeNum: 0, messageVos: [] }),
    });
    const { page, held } = await openMain(['SystemMessagePage']);
    await page.waitForSelector(tid('wardrobe-message-badge'), { state: 'visible' });

    await page.click(tid('wardrobe-message'));
    await held.SystemMessagePage.requested();
    // The failure is given only after the page has asked for the bundle, so it meets a fetch that
    // is really waiting.
    await held.SystemMessagePage.fail();
    await page.waitForSelector(tid('screen-load-failed'), { state: 'visible' });
    // innerText breaks lines where the page does, so one comparison covers the title, the hint and
    // both buttons in their order.
    assert.equal(
      await page.locator(tid('screen-load-failed')).innerText(),
      '页面加载失败\n请检查网络后重试\n返回\n重试',
    );
    await page.click(tid('screen-load-back'));
    await page.waitForSelector(tid('screen-pending'), { state: 'detached' });
    // The tap alone must not clear the badge: the messages were never shown, so the user would
    // lose the sign that there are any.
    assert.equal(await page.locator(tid('wardrobe-message-badge')).isVisible(), true, 'the badge stays');

    await page.click(tid('wardrobe-message'));
    await page.waitForSelector(tid('screen-pending'), { state: 'attached' });
    await held.SystemMessagePage.fail();
    await page.waitForSelector(tid('screen-load-retry'), { state: 'visible' });
    // Released before the tap on retry, so that the fetch started by the retry gets through.
    await held.SystemMessagePage.release();
    await page.click(tid('screen-load-retry'));
    await page.waitForSelector(tid('system-message-page'), { state: 'visible' });
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('system-message-page'), { state: 'detached' });
    // This time the message page was really shown, and only now is the badge gone.
    assert.equal(await page.locator(tid('wardrobe-message-badge')).count(), 0);
  });

  it('a tab that fails to arrive says so in its place and comes with the retry', async () => {
    const { page, held } = await openMain(['NotePage']);
    await page.click(tid('tab-1'));
    await held.NotePage.requested();
    await held.NotePage.fail();
    // Looked for inside the tab's own place, which shows that the failure fills the tab and not
    // the whole screen.
    await page.waitForSelector(`${tid('tab-page-1')} ${tid('screen-load-retry')}`, { state: 'visible' });
    // Here only the retry is offered: a tab is no route of its own that back could close.
    assert.equal(await page.locator(`${tid('tab-page-1')} ${tid('screen-load-back')}`).count(), 0);
    await held.NotePage.release();
    await page.click(`${tid('tab-page-1')} ${tid('screen-load-retry')}`);
    // A day of the notes tab is visible, so the retry has brought the tab itself and not just
    // removed the message.
    await page.waitForSelector(tid('note-day-6'), { state: 'visible' });
  });

  it('the first-run agreement that fails to arrive is offered again at the next start', async () => {
    // Opened with no stored flags, so the agreement is due at this start.
    const { page, held } = await h.open({ held: ['PrivacyAgreementPage'] });
    await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 15000 });
    await held.PrivacyAgreementPage.requested();
    await held.PrivacyAgreementPage.fail();
    await page.click(tid('screen-load-back'));
    await page.waitForSelector(tid('screen-pending'), { state: 'detached' });
    // Leaving the failed page must not count as having seen the agreement. If the flag were
    // written when the page is asked for, the next start would skip it.
    assert.equal(await page.evaluate(() => localStorage.getItem('FirstShowAgreement')), null);

    await held.PrivacyAgreementPage.release();
    // A reload keeps local storage, so it stands for the next start on the same device, now with
    // the bundle free to come.
    await page.reload();
    await page.waitForSelector(tid('privacy-agreement-page'), { state: 'visible', timeout: 15000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('FirstShowAgreement')), 'true');
  });
});
