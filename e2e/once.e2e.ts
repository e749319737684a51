/*
 * Checks that the card, the drawer and the server agree on one user record. A name and signature
 * are saved on the card, then a switch is flipped in the drawer. Both actions send a PUT to the
 * same path, so a stale copy in the drawer would undo the first save.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, slidIn, tid, useHarness } from './harness';

const h = new Harness();
/**
 * Looks the user up in the harness's live state on each call, so it has to be called after the
 * change it is meant to show.
 */
const demo = () => h.api.state.users.find((u) => u.uuid === 'u-demo')!;

/**
 * The selector is built here and passed in, because the function runs in the page and cannot reach
 * `tid`.
 */
const textIs = (page: Page, id: string, text: string) =>
  page.waitForFunction(([sel, want]) => document.querySelector(sel)?.textContent === want, [tid(id), text] as const);

async function openDrawer(page: Page): Promise<void> {
  await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
  await page.waitForSelector(tid('main-drawer'), { state: 'visible' });
}

describe('one user record', () => {
  useHarness(h);

  it('a name and signature saved on the card stay in the drawer and on the server after a switch flip', async () => {
    const { page } = await h.openMain({ token: 'once-e2e' });
    await openDrawer(page);
    await textIs(page, 'drawer-name', '小雅');
    await page.click(tid('drawer-information-card'));
    await slidIn(page, tid('user-info-card-page-editable'));
    await textIs(page, 'card-title', '小雅的个人信息');

    await page.click(tid('card-edit'));
    await page.fill(tid('card-name'), '雅雅');
    await page.fill(tid('card-signature'), '换个签名');
    // Registered before the click so the request cannot slip by. The first click on `card-edit`
    // opened the fields; this second one saves them.
    const saved = h.waitForRequest({ method: 'PUT', path: '/api/user/info' });
    await page.click(tid('card-edit'));
    await saved;
    await textIs(page, 'toast-text', '修改成功');

    await page.click(tid('back-widget'));
    await page.waitForSelector(tid('user-info-card-page-editable'), { state: 'detached' });
    // Back on the main page, whose drawer stayed open.
    await page.waitForSelector(tid('main-drawer'), { state: 'visible' });
    await textIs(page, 'drawer-name', '雅雅');

    // The count includes the card's save: that request is at index 0 and the flip at index 1.
    const flipped = h.waitForRequests({ method: 'PUT', path: '/api/user/info' }, 2);
    await page.click(`${tid('drawer-switch-diary')} input`);
    const sent = JSON.parse((await flipped)[1].rawBody) as Record<string, unknown>;
    // The flip sends the name and signature along with the switch, and they must be the new
    // values, not those the drawer first showed.
    assert.deepEqual([sent.diaryOpenSw, sent.nikeName, sent.moodRemark], [0, '雅雅', '换个签名']);
    // The reply is in once the app stores the record it carries.
    await page.waitForFunction(
      () => JSON.parse(JSON.parse(localStorage.getItem('user_info') ?? '""')).diaryOpenSw === 0,
    );
    assert.equal(await page.locator(`${tid('drawer-switch-diary')} input`).isChecked(), false);
    const user = demo();
    assert.deepEqual([user.nikeName, user.moodRemark, user.diaryOpenSw], ['雅雅', '换个签名', 0]);
    await textIs(page, 'drawer-name', '雅雅');
  });
});
