/*
 * Runs tables of inputs through the notice text helpers, which keep no state, so each row stands
 * alone and the empty text is the expected answer for whatever they cannot name or read.
 */
import { getHMTime, getMDTime, noticeObjectWord } from './NoticeTexts';

describe('notice texts', () => {
  it.each([
    [{ noticeType: 1, contentType: 1 }, '服装'],
    [{ noticeType: 1, contentType: 2, commentType: 2 }, '日记'],
    [{ noticeType: 1, contentType: 3 }, ''],
    [{ noticeType: 1 }, ''],
    [{ noticeType: 2, commentType: 1 }, '评论'],
    [{ noticeType: 2, commentType: 1, contentType: 1 }, '服装'],
    [{ noticeType: 2, commentType: 1, contentType: 2 }, '日记'],
    [{ noticeType: 2, commentType: 1, contentType: 7 }, ''],
    [{ noticeType: 2, commentType: 2, contentType: 1 }, '评论'],
    [{ noticeType: 2, contentType: 1 }, ''],
    [{ noticeType: 0, commentType: 2, contentType: 1 }, ''],
    [{}, ''],
  ])('object word of %j is "%s"', (kind, word) => {
    expect(noticeObjectWord(kind)).toBe(word);
  });

  // Month and day are treated differently: "05" shows as 5 while "07" keeps its zero. "2023-1-2T1"
  // does split at "T", but its 8-character date and 1-character time are both too short.
  it.each([
    ['2023-05-07T08:30:00', '5月07日', '08:30'],
    ['2023-12-25T18:05:09', '12月25日', '18:05'],
    ['2023-12-25 18:05:09', '', ''],
    ['2023-1-2T1', '', ''],
    [undefined, '', ''],
  ])('%s shows "%s" and "%s"', (time, md, hm) => {
    expect([getMDTime(time), getHMTime(time)]).toEqual([md, hm]);
  });
});
