import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Harness, slidIn, tid, useHarness } from './harness';

const h = new Harness();
const TOKEN = 'replies-e2e';

describe('replies that land after the user moved on', () => {
  useHarness(h, { token: TOKEN });

  it('a note deleted with a photo opened over its page leaves the feed below, without the note', async () => {
    // A public note of the demo account's, the newest of all: the feed's first entry.
    const state = await h.control('state');
    const photo = state.notes.find((n: { uuid: string }) => n.uuid === 'u-demo').matchImgs as string;
    const saved = await fetch(`${h.api.url}/appapi/api/diary/history`, {
      method: 'POST',
      headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '雨天的通勤', isSee: 1, matchDate: '2024-05-01', matchImgs: photo }),
    });
    assert.equal((await saved.json()).status, '200');
    const id = Math.max(...(await h.control('state')).notes.map((n: { diaryId: number }) => n.diaryId));

    const { page } = await h.openMain({ token: TOKEN });
    await page.click(tid('tab-2'));
    await page.waitForSelector(tid(`circle-entry-${id}`), { state: 'visible' });
    await page.locator(tid(`circle-picture-${id}-0`)).click();
    await slidIn(page, tid('note-detail-page'));
    await page.waitForSelector(tid('note-detail-photo-0'), { state: 'visible' });
    // The deletion answers late: long enough for the photo viewer to come up over the note first.
    await h.control('script', { method: 'DELETE', path: `/api/diary/${id}`, delayMs: 3000 });
    await page.click(tid('note-detail-more'));
    await page.click(tid('note-more-delete'));
    await h.waitForRequest({ method: 'DELETE', path: `/api/diary/${id}` });
    await page.click(tid('note-detail-photo-0'));
    await page.waitForSelector(tid('img-list-show-page'), { state: 'visible' });

    // The reply closes the viewer together with the note's page, and the feed has let the note go.
    await page.waitForSelector(tid('note-detail-page'), { state: 'detached' });
    assert.equal(await page.locator(tid('img-list-show-page')).count(), 0);
    await page.waitForSelector(tid(`circle-entry-${id}`), { state: 'detached' });
    assert.equal(await page.locator(tid('main-page')).isVisible(), true);
    assert.ok((await page.locator(`${tid('circle-feed')} [data-testid^="circle-entry-"]`).count()) > 0);
    assert.equal((await h.journal()).filter((e) => e.method === 'DELETE' && e.path === `/api/diary/${id}`).length, 1);
  });
});
