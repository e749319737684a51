import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, tid, untilStill, useHarness } from './harness';

const h = new Harness();

const TOKEN = 'paging-e2e';
const AUTHOR = 'paging-e2e-author';
const FEED = '/api/diary/list';

/** Public notes posted by another user, so the feed runs to four pages. */
async function postNotes(count: number): Promise<void> {
  await h.control('token', { token: AUTHOR, phone: '13900000004' });
  for (let i = 0; i < count; i++) {
    const reply = await fetch(`${h.api.url}/appapi/api/diary/history`, {
      method: 'POST',
      headers: { Authorization: AUTHOR, 'Content-Type': 'application/json' },
      body: JSON.stringify({ diaryId: null, content: `第${i + 1}条`, isSee: 1, matchDate: '2026-01-01' }),
    });
    assert.equal(reply.status, 200);
  }
}

const feedPages = async () =>
  (await h.journal())
    .filter((e) => e.method === 'GET' && e.path === FEED)
    .map((e) => Number(new URLSearchParams(e.rawQuery).get('page')));

/** Scrolls the feed to its end until `page` has been asked for and has come. */
async function pullUpTo(page: Page, wanted: number): Promise<void> {
  for (let i = 0; i < 20 && !(await feedPages()).includes(wanted); i++) {
    await page.locator(tid('circle-feed')).hover();
    await page.mouse.wheel(0, 6000);
    await untilStill(page, tid('circle-feed-list'));
  }
  assert.ok((await feedPages()).includes(wanted), `page ${wanted} asked`);
  await untilStill(page, tid('circle-feed-list'));
}

/**
 * Walks the feed from top to bottom until `total` entries have shown, and
 * answers, for each entry, the places it was drawn at within the list's
 * content: an entry listed twice is drawn at two places.
 */
async function walkFeed(page: Page, total: number): Promise<Map<string, Set<number>>> {
  const list = tid('circle-feed-list');
  const seen = new Map<string, Set<number>>();
  const read = () =>
    page.evaluate((sel) => {
      const content = document.querySelector(sel)!.firstElementChild!;
      const top = content.getBoundingClientRect().top;
      return [...content.querySelectorAll('[data-testid^="circle-entry-"]')].map((el) => ({
        id: el.getAttribute('data-testid')!,
        at: Math.round(el.getBoundingClientRect().top - top),
      }));
    }, list);
  await page.locator(tid('circle-feed')).hover();
  let still = await untilStill(page, list);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -8000);
  still = await untilStill(page, list, { unlike: still });
  // Down half a screen at a time, each step waiting for the list to have moved and come to rest.
  for (let step = 0; step < 300 && seen.size < total; step++) {
    for (const { id, at } of await read()) {
      if (!seen.has(id)) seen.set(id, new Set());
      seen.get(id)!.add(at);
    }
    if (seen.size >= total) break;
    await page.mouse.wheel(0, 300);
    still = await untilStill(page, list, { unlike: still });
  }
  return seen;
}

describe('paged lists under failed replies', () => {
  useHarness(h, { token: TOKEN });

  it('a failed refresh of the community feed over three pages, then a pull-up, leave every entry once', async () => {
    await postNotes(50);
    const state = await h.control('state');
    const total = state.notes.filter((n: { isSee: number }) => n.isSee === 1).length;
    assert.ok(total > 60 && total <= 80, `${total} public notes make four pages`);

    const { page } = await h.openMain({ token: TOKEN });
    await page.click(tid('tab-2'));
    await page.waitForSelector(`${tid('circle-feed')} [data-testid^="circle-entry-"]`, { state: 'visible' });
    await pullUpTo(page, 2);
    await pullUpTo(page, 3);

    await h.control('script', {
      method: 'GET',
      path: FEED,
      envelope: { status: '500', success: false, message: '网络不佳', data: null },
      times: 1,
    });
    await page.click(tid('community-refresh'));
    await h.waitForRequests({ method: 'GET', path: FEED }, 4);
    await page.waitForFunction(() => document.querySelector('[data-testid="toast-text"]')?.textContent === '网络不佳');

    await pullUpTo(page, 4);
    assert.deepEqual(await feedPages(), [1, 2, 3, 1, 4]);
    const seen = await walkFeed(page, total);
    const twice = [...seen].filter(([, places]) => places.size > 1).map(([id]) => id);
    assert.deepEqual(twice, [], 'no entry is listed twice');
    assert.equal(seen.size, total, 'every public note is listed');
  });
});
