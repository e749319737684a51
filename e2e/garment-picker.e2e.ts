import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

async function openPickerScreen(): Promise<Page> {
  const app = await h.openMain({ token: 'picker-e2e' });
  await app.page.evaluate(() => window.__velmora!.openTestScreen('garment-picker'));
  await app.page.waitForSelector(tid('picker-test-screen'), { state: 'visible' });
  return app.page;
}

async function openPicker(page: Page): Promise<void> {
  await page.click(tid('picker-test-open'));
  // `cellIds` reads the grid at once without waiting, so the first cell has to be visible before
  // this returns.
  await page.waitForSelector('[data-testid^="picker-cell-"]', { state: 'visible' });
}

/** Ids of the grid's cells, in order. */
const cellIds = (page: Page) =>
  page
    .locator('[data-testid^="picker-cell-"]:not([data-testid$="-selected"])')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.replace('picker-cell-', ''))));

/** What the caller's own list holds, read on the test screen below the picker. */
async function callerList(page: Page): Promise<string> {
  // `force` skips Playwright's actionability checks, among them the one that nothing covers the
  // button.
  await page.click(tid('picker-test-refresh'), { force: true });
  return (await page.locator(tid('picker-test-list')).textContent()) ?? '';
}

const LIST = { path: '/api/match/list' };
const listRequests = async () => (await h.journal()).filter((e) => e.path === LIST.path);

describe('garment picker', () => {
  useHarness(h);

  it('toggles garments in the caller’s list; closing keeps them, the confirm hands them back', async () => {
    const page = await openPickerScreen();
    await openPicker(page);
    assert.equal(await page.locator(tid('picker-chosen-empty')).count(), 1);
    // Needs at least three garments in the grid.
    const [a, b, c] = await cellIds(page);
    // Tapped out of grid order, giving a, c, b; taking out c and then a leaves just b.
    await page.click(tid(`picker-cell-${a}`));
    await page.click(tid(`picker-cell-${c}`));
    await page.click(tid(`picker-cell-${b}`));
    await page.waitForSelector(tid(`picker-cell-${b}-selected`));
    // A marked cell and the strip's remove icon both take a garment out.
    await page.click(tid(`picker-cell-${c}`));
    await page.click(tid(`picker-chosen-remove-${a}`));
    // `count()` does not wait, so the strip has to drop the garment before the mark is counted.
    await page.waitForSelector(tid(`picker-chosen-${a}`), { state: 'detached' });
    assert.equal(await page.locator(tid(`picker-cell-${a}-selected`)).count(), 0);

    // The position is measured from the element's top left corner; without it the click would land
    // in the middle.
    await page.click(tid('picker-outside'), { position: { x: 180, y: 20 } });
    await page.waitForSelector(tid('popup-select-clothe-part'), { state: 'detached' });
    assert.equal(await callerList(page), String(b));
    assert.equal(await page.locator(tid('picker-test-answers')).textContent(), '0');

    await openPicker(page);
    assert.equal(await page.locator(tid(`picker-chosen-${b}`)).count(), 1);
    await page.click(tid(`picker-cell-${a}`));
    await page.click(tid('picker-sure'));
    await page.waitForSelector(tid('popup-select-clothe-part'), { state: 'detached' });
    assert.equal(await page.locator(tid('picker-test-answers')).textContent(), '1');
    // The kept b stays first and the newly tapped a goes after it.
    assert.equal(await callerList(page), `${b},${a}`);
  });

  it('searches its keyword only on "搜索", and the count line follows the grid', async () => {
    const page = await openPickerScreen();
    await openPicker(page);
    // Opening the picker may already have listed garments, so later counts are relative to this
    // one.
    const before = (await listRequests()).length;
    // Twelve characters go in and the field keeps the first ten.
    await page.fill(tid('picker-keyword'), '衬衫衬衫衬衫衬衫衬衫衬衫');
    assert.equal(await page.inputValue(tid('picker-keyword')), '衬衫衬衫衬衫衬衫衬衫');
    await page.fill(tid('picker-keyword'), '衬衫');
    assert.equal((await listRequests()).length, before);
    await page.click(tid('picker-search'));
    // With `before` at 1, this waits for two requests and keeps the second.
    const sent = (await h.waitForRequests(LIST, before + 1))
      .slice(before)
      .map((e) => new URLSearchParams(e.rawQuery).get('name') ?? '');
    assert.deepEqual(sent, ['衬衫']);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="picker-count"]')?.textContent ===
        `共${document.querySelectorAll('[data-testid^="picker-cell-"]:not([data-testid$="-selected"])').length}件`,
    );
    await page.click(tid('picker-keyword-clear'));
    assert.equal(await page.inputValue(tid('picker-keyword')), '');
    // Clearing the field sends nothing: the search remains the one request since `before`.
    assert.equal((await listRequests()).length, before + 1);
  });
});
