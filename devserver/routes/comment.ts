/** Comments and replies on garments and notes. */
import { ok } from '../envelope';
import { addComment } from '../state';
import { me, type On, page, q, refuse } from './context';
import { commentsOn, notify, target } from './relations';
import { commentView } from './views';

/**
 * Each handler settles the signed-in user and the target before it touches a comment. Threads are
 * two levels deep: a top-level comment has an empty oneCommentId, and a reply holds its parent's
 * id there.
 */
export function commentRoutes(on: On): void {
  on('GET /api/comment/', (ctx) => {
    const viewer = me(ctx);
    const t = target(ctx, viewer);
    const parent = q(ctx, 'commentId');
    // Without commentId this lists top-level comments, newest first; with it, that comment's
    // replies, oldest first, so a conversation reads downwards.
    const list = commentsOn(ctx.state, t.type, t.id)
      .filter((c) => (parent === null ? c.oneCommentId === '' : c.oneCommentId === parent))
      .sort((a, b) => (parent === null ? b.time - a.time : a.time - b.time));
    return ok(page(ctx, list, 10).map((c) => commentView(ctx.state, c, parent === null)));
  });
  on('POST /api/comment/', (ctx) => {
    const viewer = me(ctx);
    const t = target(ctx, viewer);
    const content = q(ctx, 'content');
    if (content === null || content.trim() === '') refuse('评论内容不能为空');
    const parentId = q(ctx, 'commentId');
    // The parent must itself be top-level, so a reply to a reply is refused and the depth stays at
    // two.
    if (parentId !== null && !ctx.state.comments.some((c) => c.id === parentId && c.oneCommentId === '')) {
      refuse('评论不存在');
    }
    const replyUuid = q(ctx, 'replyUuid') ?? undefined;
    const c = addComment(ctx.state, {
      targetType: t.type,
      targetId: t.id,
      uuid: viewer.uuid,
      content,
      oneCommentId: parentId ?? undefined,
      replyUuid,
      time: ctx.now,
    });
    // Only a reply that names replyUuid notifies that user; everything else goes to the target's
    // owner.
    notify(ctx.state, ctx.now, {
      to: parentId !== null && replyUuid ? replyUuid : t.owner,
      from: viewer.uuid,
      noticeType: 2,
      contentType: t.type === 0 ? 1 : 2,
      contentId: t.id,
      commentId: c.id,
      commentType: parentId !== null ? 2 : 1,
      content,
    });
    return ok(commentView(ctx.state, c, false), '评论成功');
  });
  on('DELETE /api/comment/', (ctx) => {
    const viewer = me(ctx);
    const t = target(ctx, viewer);
    const id = q(ctx, 'commentId');
    // A missing or empty commentId arrives as null, matches nothing and ends in the refusal below.
    const c = ctx.state.comments.find(
      (x) =>
        x.targetType === t.type &&
        x.targetId === t.id &&
        (x.id === id || (x.twoCommentId !== '' && x.twoCommentId === id)),
    );
    if (!c) refuse('评论不存在');
    if (c.uuid !== viewer.uuid && t.owner !== viewer.uuid) refuse('无权删除该评论');
    // Replies go with their top-level comment, otherwise they would point at a missing parent.
    ctx.state.comments = ctx.state.comments.filter((x) => x !== c && x.oneCommentId !== c.id);
    return ok(null, '删除成功');
  });
}
