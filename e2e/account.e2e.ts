import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppUnderTest, Harness, slidIn, slidUp, tid, turn, useHarness } from './harness';

const h = new Harness();

/** The demo account as the preferences keep it; an unknown token signs the demo account in at the stand-in. */
const storedUser = { uuid: 'u-demo', nikeName: '小雅', sex: 1, phone: '13800138000' };
/**
 * Vertical travel for one wheel row: pick multiplies it, so rows = -1 reaches turn as -40.
 */
const ROW = 40;

const openMain = (): Promise<AppUnderTest> => h.openMain({ token: 'account-e2e', user: storedUser });

async function openDrawerPage(page: Page, row: string, screen: string): Promise<void> {
  await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
  await page.waitForSelector(tid('main-drawer'), { state: 'visible' });
  await page.click(tid(row));
  await slidIn(page, tid(screen));
}

/** Opens a card row's picker, turns one wheel by `rows` (negative: on) and confirms. */
async function pick(page: Page, row: string, wheel: number, rows: number): Promise<void> {
  await page.click(tid(`card-row-${row}`));
  await slidUp(page, tid('picker-body'));
  await turn(page, tid(`picker-wheel-${wheel}`), 0, rows * ROW);
  await page.click(tid('picker-confirm'));
  // Pickers share the test id picker-body, so without this wait a following pick could take the
  // closing one for its own.
  await page.waitForSelector(tid('picker-body'), { state: 'detached' });
}

/** Opens the ruler of a row, pulls it and confirms; answers the value it showed. */
async function measure(page: Page, row: string, pulls: number[]): Promise<string> {
  await page.click(tid(`card-row-${row}`));
  await page.waitForSelector(tid('popup-ruler'), { state: 'visible' });
  for (const dx of pulls) await turn(page, tid('popup-ruler'), dx, 0);
  // Read while the ruler is open; the text still carries its unit, which the card test strips
  // before comparing.
  const value = (await page.textContent(tid('scale-value')))!;
  await page.click(tid('popup-sure'));
  await page.waitForSelector(tid('popup-ruler'), { state: 'detached' });
  return value;
}

const text = (page: Page, id: string) => page.textContent(tid(id));
const toastText = (page: Page) => page.locator(tid('toast-text')).textContent();
/**
 * Looks the record up afresh on each call, so call it after the change under test; it is undefined
 * once the account is deleted.
 */
const demo = () => h.api.state.users.find((u) => u.uuid === 'u-demo')!;

describe('account', () => {
  useHarness(h);

  it('edits every field of the own card and the stand-in keeps the record', async () => {
    const { page } = await openMain();
    await openDrawerPage(page, 'drawer-information-card', 'user-info-card-page-editable');
    // The predicate runs in the browser and cannot see variables from here, so the selector is
    // passed in as an argument.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '小雅的个人信息',
      tid('card-title'),
    );
    // Before the edit button is pressed a tap on this row brings a toast; in edit mode the same
    // row opens a picker.
    await page.click(tid('card-row-sex'));
    assert.equal(await toastText(page), '请点击右上角的编辑按钮进行修改');

    await page.click(tid('card-edit'));
    await page.fill(tid('card-name'), '雅雅');
    // The stored user has sex 1; one row back shows 男, which is saved as 0.
    await pick(page, 'sex', 0, 1);
    await pick(page, 'birthday', 0, -1);
    await pick(page, 'area', 0, -1);
    await pick(page, 'three', 1, 1);
    const height = await measure(page, 'height', [-330, -324]);
    const weight = await measure(page, 'weight', [-330]);
    await page.click(tid('card-tag-add-1'));
    // The typed space is dropped: the tag appears as 运动 and ends up last in likeStyle.
    await page.fill(tid('popup-tag-input'), '运 动');
    await page.click(tid('popup-sure'));
    await page.waitForSelector(tid('card-tag-1-运动'), { state: 'visible' });
    await page.click(tid('card-tag-delete-4-优衣库'));
    await page.fill(tid('card-signature'), '换个签名');
    // Kept from the screen instead of written out, so the saved address can be compared with
    // whatever the wheel landed on.
    const region = (await text(page, 'card-value-area'))!;
    assert.deepEqual(
      [
        await text(page, 'card-value-sex'),
        await text(page, 'card-value-birthday'),
        await text(page, 'card-value-three'),
      ],
      ['男', '1997年1月1日', '胸围:84/腰围:63/臀围:90'],
    );
    assert.notEqual(region, '浙江省 杭州市');

    // The same button saves in edit mode; the toast is awaited before the record is read, as the
    // request is asynchronous.
    await page.click(tid('card-edit'));
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '修改成功', tid('toast-text'));
    const user = demo();
    assert.deepEqual(
      [user.nikeName, user.sex, user.birthday, user.addr, user.moodRemark, user.likeStyle, user.likeBrand],
      ['雅雅', 0, '1997-1-1', region, '换个签名', '休闲,通勤,运动', 'ZARA'],
    );
    // Sizes are stored without units: a height shown as 165cm would be kept as 165, and the three
    // figures are joined by commas.
    assert.deepEqual(
      [user.heightInfo, user.weightInfo, user.figureInfo],
      [
        { value: height.replace('cm', ''), isHide: 1 },
        { value: weight.replace('kg', ''), isHide: 1 },
        { value: '84,63,90', isHide: 1 },
      ],
    );
  });

  it("another user's card shows the record without edit controls", async () => {
    const { page } = await openMain();
    assert.equal(await page.evaluate(() => window.__velmora!.openTestScreen('account')), true);
    await slidIn(page, tid('account-test-screen'));
    await page.click(tid('account-test-other-card'));
    await slidIn(page, tid('user-info-card-page'));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '阿杰的个人信息',
      tid('card-title'),
    );
    // count() answers at once without waiting, so these checks mean something only after the title
    // has shown that the card is loaded.
    assert.equal(await page.locator(tid('card-edit')).count(), 0);
    assert.equal(await page.locator('[data-testid^="card-tag-add-"]').count(), 0);
    assert.equal(await page.locator(tid('card-name')).isEditable(), false);
    await page.click(tid('card-row-sex'));
    // Nothing opens, so nothing to wait for: still no picker or toast a while after the tap.
    await page.waitForTimeout(300);
    assert.equal(await page.locator(tid('picker-body')).count(), 0);
    assert.equal(await page.locator(tid('toast')).count(), 0);
  });

  it('rebinds the phone in two steps and shows the new number on the security page', async () => {
    const { page } = await openMain();
    await openDrawerPage(page, 'drawer-account-safe', 'account-security-page');
    assert.equal(await text(page, 'security-phone-state'), '13800138000');
    await page.click(tid('security-phone'));
    assert.equal(await text(page, 'dialog-phone'), '13800138000');
    await page.click(tid('dialog-sure'));
    await slidIn(page, tid('current-phone-page'));
    await page.click(tid('get-code'));
    assert.equal(await text(page, 'code-countdown'), '300s');
    await page.fill(tid('current-phone-code'), '111111');
    await page.click(tid('current-phone-next'));
    await slidIn(page, tid('new-phone-page'));
    await page.fill(tid('new-phone'), '13911112222');
    await page.fill(tid('new-phone-code'), '222222');
    // A slow reply: the second tap comes while the first request is on its way.
    await h.control('script', { method: 'PUT', path: '/api/user/change/binding', delayMs: 800 });
    await page.click(tid('new-phone-confirm'));
    await page.click(tid('new-phone-confirm'));
    await page.waitForSelector(tid('new-phone-page'), { state: 'detached' });
    assert.equal(await text(page, 'security-phone-state'), '13911112222');
    assert.equal(await text(page, 'security-destory-state'), '13911112222');
    // One journal entry for two taps shows that the second sent no request of its own.
    const rebinds = (await h.journal()).filter((e) => e.path.includes('/api/user/change/binding'));
    assert.equal(rebinds.length, 1);
    // The anchors fix the whole query, parameter order included; the old code typed on the first
    // page has to reach this one request.
    assert.match(rebinds[0].rawQuery, /^newCode=222222&newPhone=13911112222&oldCode=111111&oldPhone=13800138000$/);
    assert.equal(demo().phone, '13911112222');
  });

  it('deregisters with a code and lands on the sign-in page with nothing left and no way back', async () => {
    const { page } = await openMain();
    await openDrawerPage(page, 'drawer-account-safe', 'account-security-page');
    await page.click(tid('security-destory'));
    await slidIn(page, tid('destory-account-page'));
    await page.click(tid('destory-go'));
    assert.equal(await text(page, 'destory-phone'), '13800138000');
    await page.fill(tid('destory-code'), '123456');
    await page.click(tid('destory-confirm'));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '账号已成功注销，感谢您的使用',
      tid('toast-text'),
    );
    await page.waitForSelector(tid('login-page'), { state: 'visible' });
    // getItem gives null only for a key that does not exist, so both entries must be removed, not
    // just emptied.
    const left = await page.evaluate(() => [localStorage.getItem('secure:token'), localStorage.getItem('user_info')]);
    assert.deepEqual(left, [null, null]);
    assert.equal(await page.evaluate(() => window.__velmora!.exits()), 0);
    await page.keyboard.press('Escape');
    // Back goes nowhere: still the sign-in page alone a while after the key.
    await page.waitForTimeout(300);
    assert.equal(await page.locator(tid('main-page')).count(), 0);
    assert.equal(await page.locator(tid('login-page')).count(), 1);
    assert.equal(
      h.api.state.users.some((u) => u.uuid === 'u-demo'),
      false,
    );
  });
});
