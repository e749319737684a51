/*
 * Edits the style words of the wardrobe settings and checks the words on screen against the saves
 * the server received. Each test goes in through the drawer with openSettings, reads the words
 * shown, acts, and compares both sides with that first reading, so no word list is written down
 * here. The style list is saved whole, as one comma-separated text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppUnderTest, Harness, tid, useHarness } from './harness';

const h = new Harness();

async function openSettings(): Promise<AppUnderTest> {
  const app = await h.openMain({ token: 'set-e2e' });
  await reopen(app.page);
  return app;
}

async function reopen(page: Page): Promise<void> {
  // The drawer stays open under the pages it opens.
  if (!(await page.locator(tid('drawer-wardrobe-set')).isVisible())) {
    // Limited to the first tab, so that a navigation button elsewhere can't be matched.
    await page.locator(`${tid('tab-page-0')} ${tid('app-navigation')}`).click();
  }
  await page.click(tid('drawer-wardrobe-set'));
  // The first word's cell marks the list as drawn; styleWords reads at once and would return an
  // empty list before that.
  await page.waitForSelector(tid('wardrobe-set-word-0-0'), { state: 'visible' });
}

const styleWords = (page: Page) =>
  page.locator(`${tid('wardrobe-set-words-0')} [data-testid^="wardrobe-set-word-0-"]`).allTextContents();

/** The style text of every setting save the stand-in received. */
async function savedStyles(): Promise<string[]> {
  // Parses each body and takes out its styleInfo. An empty result therefore means that no save was
  // sent, which the refusal test relies on.
  const journal = await h.journal();
  return journal
    .filter((e) => e.method === 'PUT' && e.path === '/api/wardrobe/setting')
    .map((e) => JSON.parse(e.rawBody).styleInfo);
}

describe('wardrobe settings', () => {
  useHarness(h);

  it('adds a style word through the popup and shows it once the popup has closed', async () => {
    const { page } = await openSettings();
    const before = await styleWords(page);
    await page.click(tid('wardrobe-set-add-0'));
    await page.waitForSelector(tid('popup-add-word'), { state: 'visible' });
    assert.equal(await page.locator(tid('popup-title')).textContent(), '添加风格');
    await page.fill(tid('add-word-input'), '街头风格六');
    // Five characters fit in the field uncut. The next fill replaces them, so only the shorter
    // word is added.
    assert.equal(await page.inputValue(tid('add-word-input')), '街头风格六');
    await page.fill(tid('add-word-input'), '街头');
    await page.click(tid('add-word-sure'));
    await page.waitForSelector(tid('popup-add-word'), { state: 'detached' });
    assert.deepEqual(await styleWords(page), [...before, '街头']);
    // One save, holding the old words and the new one at the end: words A and B give "A,B,街头".
    assert.deepEqual(await savedStyles(), [[...before, '街头'].join(',')]);
  });

  it('a word with a comma is refused and the popup stays open', async () => {
    const { page } = await openSettings();
    await page.click(tid('wardrobe-set-add-0'));
    await page.fill(tid('add-word-input'), '街,头');
    // The comma separates words in the saved text, so this one would come back as two, 街 and 头. It
    // is refused before a save: the toast shows, the input keeps its text and the journal has no
    // PUT.
    await page.click(tid('add-word-sure'));
    await page.waitForSelector(tid('toast'), { state: 'visible' });
    assert.equal(await page.locator(tid('toast-text')).textContent(), '名称不能包含逗号');
    assert.equal(await page.inputValue(tid('add-word-input')), '街,头');
    assert.deepEqual(await savedStyles(), []);
  });

  it('deletes a word after the confirmation; the next opening starts outside edit mode', async () => {
    const { page } = await openSettings();
    // Split before the deletion: the first word is the one to go, and the rest is the expected
    // outcome on screen and in the save.
    const [first, ...rest] = await styleWords(page);
    await page.click(tid('wardrobe-set-mode'));
    // In edit mode the categories and the add button leave the page, which is how the test knows
    // that the mode has changed.
    await page.waitForSelector(tid('wardrobe-set-categories'), { state: 'detached' });
    assert.equal(await page.locator(tid('wardrobe-set-add-0')).count(), 0);
    await page.click(tid('wardrobe-set-delete-0-0'));
    assert.equal(await page.locator(tid('dialog-content')).textContent(), '是否删除该风格？');
    await page.click(tid('dialog-sure'));
    // In edit mode the words have delete buttons, so their number falls to rest.length once the
    // word is gone. Reading the words straight after the tap could still find the old list.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="wardrobe-set-delete-0-"]').length === n,
      rest.length,
    );
    assert.deepEqual(await styleWords(page), rest);
    assert.deepEqual(await savedStyles(), [rest.join(',')]);
    assert.equal(first.length > 0, true);

    await page.click(tid('back-widget'));
    await page.waitForSelector(tid('wardrobe-set-page'), { state: 'detached' });
    await reopen(page);
    // Categories back and no delete button: edit mode belongs to one visit and isn't carried into
    // the next.
    assert.equal(await page.locator(tid('wardrobe-set-categories')).count(), 1);
    assert.equal(await page.locator(tid('wardrobe-set-delete-0-0')).count(), 0);
  });
});
