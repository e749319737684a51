/*
 * Walks the notes tab in a browser: the day cards with planned outfits, the history list below,
 * and the form that writes, plans and edits notes. Each test opens the tab through `openNotes`,
 * acts on the page, then compares the screen with the requests in the harness's journal. Dates are
 * worked out from the current day, as the harness's notes are dated relative to it. The tests
 * count on four listed notes, one of them today's.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppUnderTest, Harness, settled, tid, useHarness } from './harness';

const h = new Harness();
const TOKEN = 'notes-e2e';
const PHOTO = join(__dirname, '..', 'assets', 'images', 'qing.png');

/**
 * Waits for the card of day 6, so the forecast has been drawn before a test touches a card.
 */
async function openNotes(): Promise<AppUnderTest> {
  const app = await h.openMain({ token: TOKEN });
  await app.page.locator(tid('tab-1')).click();
  await app.page.waitForSelector(tid('note-day-6'), { state: 'visible' });
  return app;
}

const items = (page: Page) => page.locator(`${tid('note-list')} [data-testid^="note-item-"]`);
const toastText = (page: Page) => page.locator(tid('toast-text')).textContent();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The date in the form the API takes. `setDate` rolls over month ends: on 31 January an offset of
 * 1 gives "…-02-01". `getMonth` counts from 0, hence the + 1.
 */
const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Matching requests in the order they came, so index 0 is the first one sent. Paths are compared
 * without their query.
 */
const sent = async (method: string, path: string) =>
  (await h.journal()).filter((e) => e.method === method && e.path === path);

/** The listed note dated on the given day. */
async function noteIdOn(page: Page, monthDay: string): Promise<string> {
  // `:text-is` matches the whole text, so "1月1日" does not pick up a note of "11月1日".
  const item = page.locator(`${tid('note-list')} [data-testid^="note-item-"]`, {
    has: page.locator(`[data-testid^="note-date-"]:text-is("${monthDay}")`),
  });
  return (await item.first().getAttribute('data-testid'))!.replace('note-item-', '');
}
/**
 * The same day as the list prints it, without padding: "2月1日".
 */
const monthDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
};

/**
 * Waits until the form has left the page, because the tests go on to read the posted body and the
 * list behind it.
 */
async function save(page: Page): Promise<void> {
  await page.locator(tid('add-note-save')).click();
  await page.waitForSelector(tid('add-note-page'), { state: 'detached' });
}

describe('notes tab', () => {
  useHarness(h, { token: TOKEN });

  it('shows the forecast with planned outfits and the history up to today, from one request each', async () => {
    const { page } = await openNotes();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="note-item-"]').length === 4);
    await page.waitForSelector(tid('note-day-1-planned'));
    assert.equal(await page.locator(tid('note-day-2-plan')).textContent(), '预搭');
    assert.equal(await page.locator(tid('note-add')).isVisible(), true);
    assert.equal((await sent('GET', '/api/user/weather')).length, 1);
    assert.equal((await sent('GET', '/api/diary/future/match/list')).length, 1);
    const history = await sent('GET', '/api/diary/history/list');
    // Comparing the whole array also proves that one history request was sent. It asks for notes
    // up to today and names `homepageUuid` without a value.
    assert.deepEqual(
      history.map((e) => e.rawQuery),
      [`homepageUuid&matchDate=${dayText(0)}&page=1&limit=10`],
    );
    // A second visit reads the cached days: no weather request.
    await page.reload();
    // The reload starts the app again, so the tab has to be picked anew. The journal lives outside
    // the page and keeps the first visit's entries, so a total of 1 means no new weather request.
    await page.locator(tid('tab-1')).click();
    await page.waitForSelector(tid('note-day-6'));
    assert.equal((await sent('GET', '/api/user/weather')).length, 1);
  });

  it("deletes today's note, then writes it again with a photo", async () => {
    const { page } = await openNotes();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="note-item-"]').length === 4);
    // The id is taken before the deletion, so that the wait below follows this very note and not
    // whichever note moves into its place.
    const today = await noteIdOn(page, monthDay(0));
    await page.locator(tid(`note-more-${today}`)).click();
    await page.locator(tid('note-more-delete')).click();
    await page.waitForSelector(tid(`note-item-${today}`), { state: 'detached' });
    assert.equal(await toastText(page), '删除日记成功');
    // With its note gone, today's card offers planning again.
    await page.waitForSelector(tid('note-day-0-plan'));

    await page.locator(tid('note-add')).click();
    await page.waitForSelector(tid('add-note-photo-empty'));
    assert.equal(await page.locator(tid('add-note-title')).textContent(), '发布穿衣日记');
    // The wait for the file chooser is started before the click that opens it; started afterwards
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(tid('add-note-photo-empty')).click();
    await (await chooser).setFiles(PHOTO);
    await page.waitForSelector(tid('add-note-photo-0'));
    await page.locator(tid('add-note-mood')).fill('晴天出门');
    await save(page);
    // The count went from 4 to 3 with the deletion, so 4 again means the new note is listed.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="note-item-"]').length === 4);

    const [upload] = await sent('POST', '/common/file/upload');
    assert.deepEqual(
      upload.parts?.map((p) => [p.name, p.contentType]),
      [['file', 'image/png']],
    );
    const body = JSON.parse((await sent('POST', '/api/diary/history'))[0].rawBody);
    // A null id asks for a new note instead of a change to an existing one.
    assert.equal(body.diaryId, null);
    assert.equal(body.content, '晴天出门');
    assert.equal(body.matchDate, dayText(0));
    assert.match(body.showFirstImg, /^http/);
    // With a single photo the list of images is just the cover's address.
    assert.equal(body.matchImgs, body.showFirstImg);
    assert.equal(await items(page).first().locator('[data-testid^="note-content-"]').textContent(), '晴天出门');
  });

  it("plans tomorrow from its card and edits today's note from the more popup", async () => {
    const { page } = await openNotes();
    await page.waitForSelector(tid('note-day-1-planned'));
    await page.locator(tid('note-day-1')).click();
    await page.waitForSelector(tid('add-note-garment-1'));
    await settled(page, tid('add-note-page'), 'loaded');
    assert.equal(await page.locator(tid('add-note-title')).textContent(), '穿衣预搭配');
    // A plan for a coming day has garments but neither a photo nor a mood field.
    assert.equal(await page.locator(tid('add-note-photo-empty')).count(), 0);
    assert.equal(await page.locator(tid('add-note-mood')).count(), 0);
    // Tomorrow's plan starts with garments 0 and 1. Removing one and picking one brings it back to
    // two, which the posted body confirms.
    await page.locator(tid('add-note-garment-delete-1')).click();
    // The garment picker edits the form's list: one more garment, then back to the form.
    await page.locator(tid('add-note-garments')).click();
    // Selected cells have ids that start the same way but end in "-selected". They are left out,
    // as a click on one would not add a garment and its id would not convert to a number.
    const cell = page.locator(`${tid('picker-grid')} [data-testid^="picker-cell-"]:not([data-testid$="-selected"])`);
    await cell.first().waitFor();
    const picked = Number((await cell.last().getAttribute('data-testid'))!.replace('picker-cell-', ''));
    await cell.last().click();
    await page.locator(tid('picker-sure')).click();
    await page.waitForSelector(tid('add-note-garment-1'));
    await save(page);
    const plan = JSON.parse((await sent('POST', '/api/diary/history'))[0].rawBody);
    assert.equal(plan.matchDate, dayText(1));
    // Tomorrow already had a plan, so the save carries its id; the garment picked last goes to the
    // end of the list.
    assert.equal(typeof plan.diaryId, 'number');
    assert.equal(plan.matchBriefVos.length, 2);
    assert.equal(plan.matchBriefVos[1].matchId, picked);

    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="note-item-"]').length === 4);
    const today = await noteIdOn(page, monthDay(0));
    await page.locator(tid(`note-more-${today}`)).click();
    await page.locator(tid('note-more-edit')).click();
    await page.waitForSelector(tid('add-note-photo-0'));
    // The form fills in the stored mood by itself. Typing before that has happened could see the
    // new text overwritten.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="add-note-mood"]') as HTMLTextAreaElement | null)?.value !== '',
    );
    await page.locator(tid('add-note-mood')).fill('改过的心情');
    await save(page);
    // Index 1, because the plan saved above was this test's first post.
    const edit = JSON.parse((await sent('POST', '/api/diary/history'))[1].rawBody);
    assert.equal(edit.diaryId, Number(today));
    assert.equal(edit.content, '改过的心情');
    // Image addresses are joined by commas. The one photo is kept as it was, so nothing is
    // uploaded again.
    assert.equal(edit.matchImgs.split(',').length, 1);
    assert.equal((await sent('POST', '/common/file/upload')).length, 0);
    await page.waitForSelector(`${tid(`note-content-${today}`)}:text-is("改过的心情")`);
  });
});
