/*
 * Opens the wardrobe statistics from the home totals and checks two things: which date ranges are
 * asked for while stepping through months, and how a tile hands its filter back to the home
 * wardrobe. The tests read the request journal by position, so each takes a count before it acts
 * and looks at the entry that follows. Expected dates are worked out from today's date, which
 * keeps the tests independent of the day they run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, useHarness } from './harness';

const h = new Harness();

/**
 * Returns as soon as the page is visible; its data may still be loading, so callers wait for the
 * tiles they need.
 */
async function openStatistics(): Promise<Page> {
  const app = await h.openMain({ token: 'stats-e2e' });
  await openFromTotals(app.page);
  return app.page;
}

/** The home wardrobe's garment total opens the statistics. */
async function openFromTotals(page: Page): Promise<void> {
  await page.click(tid('total-clothes'));
  await page.waitForSelector(tid('statistics-page'), { state: 'visible' });
}

const LIST = { path: '/api/match/list' };

/** Requests of one path the stand-in received, in order. */
async function requests(path: string) {
  return (await h.journal()).filter((e) => e.path === path);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with getMonth counted from 0: 5 March 2024 gives "2024-03-05".
 * toISOString would use UTC and could name the neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('wardrobe statistics', () => {
  useHarness(h);

  it('asks for the month first, shows the statistics behind the loading dialog, and steps through months', async () => {
    // Held a moment, so the loading dialog stays up long enough to be seen (on the loopback it can come and go within a frame).
    await h.control('script', { method: 'GET', path: '/api/user/statics', delayMs: 400, times: 1 });
    const page = await openStatistics();
    await page.waitForSelector(tid('dialog-loading'), { state: 'visible' });
    await page.waitForSelector(tid('statistics-group-0'), { state: 'visible', timeout: 8000 });
    await page.waitForSelector(tid('dialog-loading'), { state: 'detached' });
    const journal = (await h.journal()).map((e) => e.path);
    // indexOf gives the first request of each path, so later repeats don't disturb the order being
    // checked.
    assert.ok(journal.indexOf('/api/match/price') < journal.indexOf('/api/user/statics'));
    const shares = await page.locator('[data-testid^="statistics-season-"][data-testid$="-share"]').allTextContents();
    assert.equal(shares.length, 5);

    const today = new Date();
    // Date carries a month outside 0 to 11 over into the year: in January, offset -1 is month -1,
    // the first of December of the year before.
    const month = (offset: number) => new Date(today.getFullYear(), today.getMonth() + offset, 1);
    // Reads the journal afresh at each call and lists the ranges in the order they were asked.
    const asked = async () =>
      (await requests('/api/match/price')).map((e) => {
        const q = new URLSearchParams(e.rawQuery);
        return `${q.get('startTime')}..${q.get('endTime')}`;
      });
    // The current month runs from its first day to today, not to its end.
    assert.deepEqual(await asked(), [`${day(month(0))}..${day(today)}`]);
    assert.equal(await page.locator(tid('statistics-month')).textContent(), `${today.getMonth() + 1}月`);

    await page.click(tid('statistics-last-month'));
    const previous = month(-1);
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="statistics-month"]')?.textContent === text,
      `${previous.getMonth() + 1}月`,
    );
    // Day 0 is the day before the first, so this is the last day of the previous month: new
    // Date(2024, 2, 0) is 29 February 2024. A past month is asked for in full.
    const lastDay = new Date(today.getFullYear(), today.getMonth(), 0);
    assert.deepEqual((await asked())[1], `${day(previous)}..${day(lastDay)}`);

    await page.click(tid('statistics-next-month'));
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="statistics-month"]')?.textContent === text,
      `${today.getMonth() + 1}月`,
    );
    await page.click(tid('statistics-next-month'));
    // Nothing is asked, so nothing to wait for: still no fourth request a while after the tap.
    await page.waitForTimeout(300);
    // The three are the opening, the step back and the step forward again.
    assert.equal((await asked()).length, 3, 'nothing past the current month');

    // A favourite garment opens its detail above the statistics.
    await page.click(tid('statistics-love-0'));
    await page.waitForSelector(tid('clothe-detail-page'), { state: 'visible' });
    await page.keyboard.press('Escape');
    await page.waitForSelector(tid('clothe-detail-page'), { state: 'detached' });
    assert.equal(await page.locator(tid('statistics-page')).isVisible(), true);
  });

  it('opened from the home totals, a season tile and a sub-category tile close it and filter the home wardrobe', async () => {
    const page = await openStatistics();
    await page.waitForSelector(tid('statistics-child-0-0'), { state: 'visible', timeout: 8000 });
    // The count doubles as the index of the next request: with 2 already in the journal, the wait
    // is for 3 and entry [2] is the one the tile caused.
    const before = (await requests('/api/match/list')).length;
    await page.click(tid('statistics-season-1'));
    await page.waitForSelector(tid('statistics-page'), { state: 'detached' });
    const seasonQuery = new URLSearchParams((await h.waitForRequests(LIST, before + 1))[before].rawQuery);
    assert.deepEqual([seasonQuery.get('season'), seasonQuery.get('page')], ['1', '1']);
    // The request alone doesn't show that the home page took over the filter; its search line has
    // to name the season too.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="wardrobe-search-text"]')?.textContent === '春季',
    );

    await openFromTotals(page);
    await page.waitForSelector(tid('statistics-child-0-0'), { state: 'visible', timeout: 8000 });
    // Counted again, because the season tile has added a request since the first count.
    const next = (await requests('/api/match/list')).length;
    await page.click(tid('statistics-child-0-0'));
    await page.waitForSelector(tid('statistics-page'), { state: 'detached' });
    const childQuery = new URLSearchParams((await h.waitForRequests(LIST, next + 1))[next].rawQuery);
    assert.ok(childQuery.get('parentCategoryId'));
    assert.ok(childQuery.get('matchCategoryId'));
    assert.equal(childQuery.get('season'), '1', 'the season filter stays');
    const names = await page.locator(tid('wardrobe-search-text')).textContent();
    // Season, category and sub-category, joined by slashes: the season from the first visit stands
    // before the two names of the second.
    assert.match(names ?? '', /^春季\/.+\/.+$/);
  });
});
