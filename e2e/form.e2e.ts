/*
 * Tests the garment form in its three uses: adding by hand, editing from the detail page, and
 * finishing a garment made from a shop link. The page is driven like a user would, while garments
 * reads the stored records from the server's state and saves and the journal show what was sent.
 * Tests that create a garment note the home page's total first and expect it to be one higher at
 * the end. With a shop link the garment already exists on the server when the form opens, so
 * saving there is an edit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createPictureDrawer } from '../devserver/images';
import { type AppUnderTest, DEMO_USER, Harness, tid, useHarness } from './harness';

const h = new Harness();
const { pictureFor } = createPictureDrawer(4);

/**
 * Returns the whole app rather than just its page, because the clipboard test also needs the
 * browser context to grant permissions.
 */
const openMain = (): Promise<AppUnderTest> => h.openMain({ token: 'form-e2e' });

const toastText = (page: Page) => page.locator(tid('toast-text')).textContent();

async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="toast-text"]')?.textContent === want,
    text,
    { timeout: 8000 },
  );
}

/** Picks the colours by palette id in the popover and confirms. */
async function pickColours(page: Page, ...ids: number[]): Promise<void> {
  await page.click(tid('add-clothes-color'));
  await page.waitForSelector(tid('popup-select-color'), { state: 'visible' });
  // The tiles are clicked in the order given, and that order reaches the server: 16 then 3 is
  // stored as '16,3'.
  for (const id of ids) await page.click(tid(`color-tile-${id}`));
  await page.click(tid('color-sure'));
  await page.waitForSelector(tid('popup-select-color'), { state: 'detached' });
}

/** The garments the stand-in keeps for the demo user. */
async function garments(): Promise<any[]> {
  // The control state holds garments of several users, so the list is narrowed to the demo user.
  // Each call reads it anew; a record fetched earlier does not change with later saves.
  const state = await h.control('state');
  return state.garments.filter((g: any) => g.uuid === 'u-demo');
}

/** The garment count the home wardrobe shows. */
async function totalShown(page: Page): Promise<number> {
  // Waits for digits, because Number('') is 0 and an unloaded total would pass as an empty
  // wardrobe, spoiling the before + 1 comparisons.
  await page.waitForFunction(
    (sel) => /^\d+$/.test(document.querySelector(sel)?.textContent ?? ''),
    tid('total-clothes-value'),
  );
  return Number(await page.locator(tid('total-clothes-value')).textContent());
}

async function waitForTotal(page: Page, total: number): Promise<void> {
  await page.waitForFunction(([sel, want]) => document.querySelector(sel)?.textContent === want, [
    tid('total-clothes-value'),
    String(total),
  ] as const);
}

/**
 * The path is compared whole, so likes and lists below '/api/match' are not taken for saves.
 */
const saves = async () => (await h.journal()).filter((e) => e.method === 'POST' && e.path === '/api/match');

describe('garment form', () => {
  useHarness(h);

  it('adds a garment by hand: checks in order, a picked photo uploaded as png, category, colours, a matching garment and the shop link saved', async () => {
    const { page } = await openMain();
    const before = await totalShown(page);
    await page.click(tid('wardrobe-add-clothes'));
    await page.click(tid('add-clothe-manual'));
    await page.waitForSelector(tid('add-clothes-add-tile'), { state: 'visible' });

    // Saving an empty form names the first thing missing. The test fills one item after each
    // refusal, which shows the order of the checks: category, photo, colour.
    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '请选择衣服类别');
    await page.click(tid('add-clothes-category'));
    await page.waitForSelector(tid('popup-add-type'), { state: 'visible' });
    await page.click(tid('add-type-chip-2'));
    await page.waitForSelector(tid('popup-add-type'), { state: 'detached' });
    assert.equal(await page.locator(tid('add-clothes-category')).textContent(), '衬衫');

    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '未选择衣服');
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.click(tid('add-clothes-add-tile'));
    // The file is built in memory. Its name, type and bytes go to the page as if chosen from disk,
    // and the upload's content type is checked further down.
    await (await chooser).setFiles({ name: 'shirt.png', mimeType: 'image/png', buffer: pictureFor('shirt') });
    await page.waitForSelector(tid('add-clothes-cover-0'), { state: 'visible' });

    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '请选择衣服颜色');
    await pickColours(page, 16, 3);
    assert.equal(await page.locator(`${tid('add-clothes-color')} [data-testid^="add-clothes-color-disc"]`).count(), 2);

    await page.click(tid('add-clothes-link'));
    await page.waitForSelector(tid('popup-clothes-link'), { state: 'visible' });
    // The platform chosen here is stored as matchPayChannel, next to the address in matchPayLink.
    await page.click(tid('popup-clothes-link-platform-jingdong'));
    await page.fill(tid('popup-clothes-link-link'), 'https://item.m.jd.com/product/1.html');
    await page.click(tid('popup-clothes-link-sure'));
    await page.waitForSelector(tid('popup-clothes-link'), { state: 'detached' });

    await page.click(tid('add-clothes-part-tab'));
    await page.click(tid('add-clothes-part-add'));
    await page.waitForSelector('[data-testid^="picker-cell-"]', { state: 'visible' });
    // Takes whichever garment the picker lists first and cuts its id from the test id,
    // 'picker-cell-12' giving 12. The same id must come back in relevancyMatchs.
    const partId = Number(
      (await page.locator('[data-testid^="picker-cell-"]').first().getAttribute('data-testid'))!.replace(
        'picker-cell-',
        '',
      ),
    );
    await page.click(tid(`picker-cell-${partId}`));
    await page.click(tid('picker-sure'));
    await page.waitForSelector(tid('popup-select-clothe-part'), { state: 'detached' });
    await page.waitForSelector(tid(`add-clothes-part-${partId}`), { state: 'visible' });

    await page.fill(tid('add-clothes-name'), '新衬衫');
    await page.fill(tid('add-clothes-price'), '0129');
    // fill replaces the field's content, so the earlier '0129' is gone and 129 is what gets saved.
    await page.fill(tid('add-clothes-price'), '129');
    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '添加成功');
    // The form must be gone before the home total is compared; the total itself is polled, as it
    // may be refreshed later.
    await page.waitForSelector(tid('add-clothes-page'), { state: 'detached' });
    await waitForTotal(page, before + 1);

    const journal = await h.journal();
    const upload = journal.find((e) => e.path === '/common/file/upload');
    // The upload must consist of one part named file, of type image/png. Without an upload the
    // left side is undefined and the comparison fails.
    assert.deepEqual(
      upload?.parts?.map((p) => [p.name, p.contentType]),
      [['file', 'image/png']],
    );
    const body = JSON.parse((await saves())[0].rawBody);
    // JSON.parse keeps the order of such keys as sent, so this checks the sequence in which the
    // body was written, not merely that the fields exist.
    assert.deepEqual(Object.keys(body).slice(0, 4), ['id', 'matchImgs', 'name', 'nickName']);
    const saved = (await garments()).find((g) => g.name === '新衬衫');
    assert.ok(saved, 'the garment is stored');
    // With a single photo, the stored pictures and the first picture are the same string.
    assert.equal(saved.matchImgs, saved.showFirstImg);
    // The price is expected as the number 129, not as the text typed into the field.
    assert.deepEqual(
      [saved.matchCategoryId, saved.matchColors, saved.payMoney, saved.matchPayChannel, saved.matchPayLink],
      [2, '16,3', 129, 'jingdong', 'https://item.m.jd.com/product/1.html'],
    );
    assert.deepEqual(
      saved.relevancyMatchs.map((m: { matchId: number }) => m.matchId),
      [partId],
    );
  });

  it('edits a garment from its detail page: filled from it, its price with a fraction kept, the change saved over it', async () => {
    const { page } = await openMain();
    // Fetched before the edit: its id opens the detail page and finds the record again later, and
    // its colours serve as the comparison for a field the edit leaves alone.
    const shirt = (await garments()).find((g) => g.name === '条纹衬衫');
    await page.evaluate(() => window.__velmora!.openTestScreen('detail'));
    await page.fill(tid('detail-test-id'), String(shirt.id));
    await page.click(tid('detail-test-open'));
    await page.waitForSelector(tid('clothe-detail-edit'), { state: 'visible' });
    await page.click(tid('clothe-detail-edit'));
    await page.waitForSelector(tid('add-clothes-pager'), { state: 'visible' });
    assert.equal(await page.locator(tid('add-clothes-name')).inputValue(), '条纹衬衫');
    // The stored price is a number, and the field has to show its fraction instead of rounding it
    // to 199 or 200.
    assert.equal(await page.locator(tid('add-clothes-price')).inputValue(), '199.5');
    // named once the wardrobe's category tree is there
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '衬衫',
      tid('add-clothes-category'),
    );

    await page.fill(tid('add-clothes-name'), '蓝白条纹衬衫');
    // The save goes through without choosing category, photo or colour again, so those were filled
    // from the garment.
    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '修改成功');
    await page.waitForSelector(tid('add-clothes-page'), { state: 'detached' });
    // the detail page below reloads the garment
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('蓝白条纹衬衫') === true,
      tid('clothe-detail-name'),
    );
    // The picture was not touched, so saving must reuse it and not send it again.
    assert.equal((await h.journal()).filter((e) => e.path === '/common/file/upload').length, 0, 'no upload');
    // Looked up by id, because the name has just changed. Finding the new name under the old id
    // shows that the record was overwritten and not added a second time.
    const after = (await garments()).find((g) => g.id === shirt.id);
    assert.deepEqual([after.name, after.payMoney, after.matchColors], ['蓝白条纹衬衫', 199.5, shirt.matchColors]);
  });

  it("the add chooser's automatic add pastes a shop link and makes a garment that the form keeps until it is saved", async () => {
    const app = await openMain();
    const { page } = app;
    // The page reads and writes the clipboard itself, so both permissions have to be there before
    // the first writeText.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const before = await totalShown(page);
    // A whole share message with words around the address. It is looked up unchanged as
    // matchPayLink later, so the text must not be trimmed to its link.
    const link = '【淘宝】春季新款外套 https://m.tb.cn/h.5xKq2Ab 复制本条打开';
    await page.evaluate((t) => navigator.clipboard.writeText(t), link);
    await page.click(tid('wardrobe-add-clothes'));
    await page.click(tid('add-clothe-automatic'));
    await page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'visible' });
    await page.click(tid('popup-auto-add-clothes-copy'));
    // Reading the clipboard is asynchronous, so the field is polled until it holds the full text.
    // Confirming earlier could submit an empty field.
    await page.waitForFunction(
      ([sel, want]) => (document.querySelector(sel) as HTMLTextAreaElement | null)?.value === want,
      [tid('popup-auto-add-clothes-link'), link] as const,
    );
    await page.click(tid('popup-auto-add-clothes-sure'));
    await page.waitForSelector(tid('add-clothes-page'), { state: 'visible' });
    // A link left on the clipboard could be offered again, as the last test shows that one found
    // there opens the popup by itself.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '', 'the clipboard is emptied');
    // The record is there before anything was saved in the form. That is why the form must not be
    // left half done: the garment would stay without its colour.
    const made = (await garments()).find((g) => g.matchPayLink === link);
    assert.ok(made, 'the stand-in made the garment');
    assert.deepEqual([made.isAutoGet, made.matchPayChannel], [1, 'taobao']);

    assert.equal(await page.locator(`${tid('add-clothes-page')} ${tid('back-widget')}`).count(), 0, 'no back arrow');
    // Escape stands for going back. The save and its toast right after prove that the form is
    // still there and responding, and the second Escape tries again after a refused save.
    await page.keyboard.press('Escape');
    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '请选择衣服颜色');
    await page.keyboard.press('Escape');
    assert.ok(await page.locator(tid('add-clothes-page')).isVisible(), 'back leaves nothing');

    await pickColours(page, 1);
    await page.click(tid('add-clothes-save'));
    // The message is the one for a change, not '添加成功', since the garment was created before the
    // form opened.
    await waitForToast(page, '修改成功');
    await page.waitForSelector(tid('add-clothes-page'), { state: 'detached' });
    assert.equal((await garments()).find((g) => g.id === made.id).matchColors, '1');
    // One more than at the start: the server's garment is counted, and saving the form did not add
    // another.
    await waitForTotal(page, before + 1);
  });

  it('a shop link on the clipboard makes a garment that the form keeps until it is saved', async () => {
    // Starts from stored login data instead of openMain, leaving the test free to fill the
    // clipboard while the app is still starting. user_info is stringified twice, so the stored
    // value is a JSON string that itself contains JSON.
    const app = await h.open({
      localStorage: { 'secure:token': 'form-e2e', user_info: JSON.stringify(JSON.stringify(DEMO_USER)) },
    });
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const link = '【淘宝】春季新款外套 https://m.tb.cn/h.5xKq2Ab 复制本条打开';
    // Written straight after opening, before waiting for anything on the page, so that the app
    // finds the link when it looks at the clipboard.
    await page.evaluate((t) => navigator.clipboard.writeText(t), link);
    // Nothing is clicked here; the popup has to appear by itself, which takes the app's whole
    // start, hence the longer timeout.
    await page.waitForSelector(tid('popup-auto-add-clothes'), { state: 'visible', timeout: 15000 });
    // The link is already in the field, without the paste button that the previous test needed.
    assert.equal(await page.locator(tid('popup-auto-add-clothes-link')).inputValue(), link);
    await page.click(tid('popup-auto-add-clothes-sure'));
    await page.waitForSelector(tid('add-clothes-page'), { state: 'visible' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '', 'the clipboard is emptied');
    const made = (await garments()).find((g) => g.matchPayLink === link);
    assert.ok(made, 'the stand-in made the garment');
    assert.deepEqual([made.isAutoGet, made.matchPayChannel], [1, 'taobao']);

    assert.equal(await page.locator(`${tid('add-clothes-page')} ${tid('back-widget')}`).count(), 0, 'no back arrow');
    await page.keyboard.press('Escape');
    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '请选择衣服颜色');
    await page.keyboard.press('Escape');
    assert.ok(await page.locator(tid('add-clothes-page')).isVisible(), 'back leaves nothing');

    await pickColours(page, 1);
    await page.click(tid('add-clothes-save'));
    await waitForToast(page, '修改成功');
    await page.waitForSelector(tid('add-clothes-page'), { state: 'detached' });
    // Found by the id noted before saving, so the colour is checked on the very garment made from
    // the link.
    const saved = (await garments()).find((g) => g.id === made.id);
    assert.equal(saved.matchColors, '1');
    assert.equal(await toastText(page), '修改成功');
  });
});
