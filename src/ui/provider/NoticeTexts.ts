/** What a like or comment notice was about, and the date texts of a notice. */

interface NoticeKind {
  noticeType?: number;
  commentType?: number;
  contentType?: number;
}

/** The word naming what a notice was about: "服装", "日记", "评论" or "". */
export function noticeObjectWord({ noticeType, commentType, contentType }: NoticeKind): string {
  if (noticeType === 1) {
    if (contentType === 1) return '服装';
    if (contentType === 2) return '日记';
    return '';
  }
  if (noticeType === 2) {
    if (commentType === 2) return '评论';
    if (commentType !== 1) return '';
    if (contentType == null) return '评论';
    if (contentType === 1) return '服装';
    if (contentType === 2) return '日记';
    return '';
  }
  return '';
}

function split(time: string | null | undefined): [string, string] | null {
  if (time == null) return null;
  const parts = time.split('T');
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}

/** "2023-05-07T08:30:00" → "5月07日"; "" for a text that is not a date and a time joined by "T". */
export function getMDTime(time: string | null | undefined): string {
  const parts = split(time);
  if (!parts || parts[0].length < 10) return '';
  const date = parts[0];
  let month = date.substring(5, 7);
  if (month.startsWith('0')) month = month.substring(1);
  return `${month}月${date.substring(8, 10)}日`;
}

/** "2023-05-07T08:30:00" → "08:30"; "" for a text that is not a date and a time joined by "T". */
export function getHMTime(time: string | null | undefined): string {
  const parts = split(time);
  if (!parts || parts[1].length < 3) return '';
  return parts[1].substring(0, parts[1].length - 3);
}
