/** Notices: unread counts with the newest of each kind, and the lists (read once shown). */
import { ok } from '../envelope';
import type { DevNotice } from '../state';
import { me, type On, page, qInt } from './context';
import { noticeView } from './views';

export function noticeRoutes(on: On): void {
  on('GET /api/notice/red/data', (ctx) => {
    const viewer = me(ctx);
    const mine = ctx.state.notices.filter((n) => n.to === viewer.uuid);
    // Counting leaves the read flags alone; only the list route below sets them.
    const unread = (type: number) => mine.filter((n) => n.noticeType === type && !n.read).length;
    // The highest id stands for the newest notice of a kind. Kinds without notices are dropped, so
    // a user with only kinds 0 and 2 gets two entries, in that order.
    const newest = [0, 1, 2]
      .map((type) => mine.filter((n) => n.noticeType === type).sort((a, b) => b.id - a.id)[0])
      .filter((n): n is DevNotice => n !== undefined)
      .map((n) => {
        const { isExist: _ignored, ...element } = noticeView(ctx.state, n, viewer);
        return element;
      });
    return ok({
      attentionNoticeNum: unread(0),
      starNoticeNum: unread(1),
      commentNoticeNum: unread(2),
      messageVos: newest,
    });
  });
  on('GET /api/notice/', (ctx) => {
    const viewer = me(ctx);
    // Without a type the filter matches nothing, as null equals no notice kind.
    const type = qInt(ctx, 'type');
    const list = ctx.state.notices
      .filter((n) => n.to === viewer.uuid && n.noticeType === type)
      .sort((a, b) => b.id - a.id);
    const shown = page(ctx, list);
    // Only the page being returned becomes read, so notices on later pages still count as unread.
    for (const n of shown) n.read = true;
    return ok(shown.map((n) => noticeView(ctx.state, n, viewer)));
  });
}
