/** Single garments: save, detail, delete, archive, like. */
import { type Envelope, ok } from '../envelope';
import { type DevGarment, newId, timeText } from '../state';
import { type ApiContext, body, intOrNull, me, type On, qInt, refuse, textOr } from './context';
import { categoryName, garmentById, notify, ownGarment, target } from './relations';
import { garmentDetail } from './views';

/**
 * One operation both creates and edits: a numeric id in the body selects the edit, anything else
 * creates. Both paths store the same set of fields and answer with the garment's detail.
 */
function saveGarment(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const b = body(ctx);
  const now = timeText(ctx.now);
  const id = intOrNull(b.id);
  const category = intOrNull(b.matchCategoryId);
  // Checked before anything is stored, so a refused save leaves the state as it was.
  if (category === null || categoryName(ctx.state, category) === undefined) refuse('请选择衣服类别');
  const images = textOr(b.matchImgs, '');
  // Every field gets a value, so an edit replaces them all: leaving out payMoney resets it to 0
  // instead of keeping the old amount. Without showFirstImg the first image is taken, "a.jpg" from
  // "a.jpg,b.jpg". Related entries without a numeric matchId are dropped.
  const fields = {
    name: textOr(b.name, b.isAutoGet === 1 ? '链接添加的单品' : ''),
    matchCategoryId: category,
    matchStyle: textOr(b.matchStyle, ''),
    matchTexture: textOr(b.matchTexture, ''),
    matchLabel: textOr(b.matchLabel, ''),
    spring: intOrNull(b.spring) ?? 0,
    summer: intOrNull(b.summer) ?? 0,
    autumn: intOrNull(b.autumn) ?? 0,
    winter: intOrNull(b.winter) ?? 0,
    commonSeason: intOrNull(b.commonSeason) ?? 0,
    matchImgs: images,
    showFirstImg: textOr(b.showFirstImg, images.split(',')[0] ?? ''),
    matchColors: textOr(b.matchColors, ''),
    payMoney: intOrNull(b.payMoney) ?? 0,
    payTime: textOr(b.payTime, ''),
    matchDescribe: textOr(b.matchDescribe, ''),
    matchPayChannel: textOr(b.matchPayChannel, ''),
    matchPayLink: textOr(b.matchPayLink, ''),
    isAutoGet: intOrNull(b.isAutoGet) ?? 0,
    relevancyMatchs: Array.isArray(b.relevancyMatchs)
      ? b.relevancyMatchs
          .filter((r: any) => r && typeof r.matchId === 'number')
          .map((r: any) => ({ matchId: r.matchId, showFirstImg: textOr(r.showFirstImg, '') }))
      : [],
  };
  let garment: DevGarment;
  if (id === null) {
    garment = { id: newId(ctx.state), uuid: viewer.uuid, state: 1, createTime: now, updateTime: now, ...fields };
    ctx.state.garments.push(garment);
  } else {
    // Ownership is settled before the object is changed. It is updated in place, and id, uuid,
    // state and createTime survive because fields does not contain them.
    garment = ownGarment(ctx, id, viewer);
    Object.assign(garment, fields, { updateTime: now });
  }
  return ok(garmentDetail(ctx.state, garment, viewer));
}

export function garmentRoutes(on: On): void {
  on('PUT /api/match/archive', (ctx) => {
    const viewer = me(ctx);
    // Only a missing matchId triggers the refusal here; 0 passes through ?? and goes on to the
    // lookup.
    const g = ownGarment(ctx, qInt(ctx, 'matchId') ?? refuse('参数错误'), viewer);
    const state = qInt(ctx, 'state');
    // Both ends are allowed, so the accepted states are -3, -2, -1, 0 and 1.
    if (state === null || state < -3 || state > 1) refuse('状态错误');
    g.state = state;
    g.updateTime = timeText(ctx.now);
    return ok(null, '修改成功');
  });
  on('POST /api/match/like', (ctx) => {
    const viewer = me(ctx);
    const t = target(ctx, viewer);
    // The type is part of the key, so a garment and a note with the same number are liked
    // separately, for example "u1|0|7" and "u1|1|7".
    const key = `${viewer.uuid}|${t.type}|${t.id}`;
    const s = ctx.state;
    if (qInt(ctx, 'likeType') === 1) {
      // Liking twice neither adds a second key nor notifies the owner again.
      if (!s.likes.includes(key)) {
        s.likes.push(key);
        notify(s, ctx.now, {
          to: t.owner,
          from: viewer.uuid,
          noticeType: 1,
          contentType: t.type === 0 ? 1 : 2,
          contentId: t.id,
        });
      }
    } else {
      // Any likeType other than 1, or none, takes the like back; without an earlier like nothing
      // changes.
      s.likes = s.likes.filter((l) => l !== key);
    }
    return ok(null);
  });
  on('POST /api/match', saveGarment);
  on('GET /api/match/:id', (ctx) => {
    const viewer = me(ctx);
    return ok(garmentDetail(ctx.state, garmentById(ctx, ctx.params.id), viewer));
  });
  on('DELETE /api/match/:id', (ctx) => {
    const viewer = me(ctx);
    const g = ownGarment(ctx, ctx.params.id, viewer);
    const s = ctx.state;
    s.garments = s.garments.filter((x) => x !== g);
    // Notes and the remaining garments refer to this one by matchId, so those references are
    // removed too; otherwise they would name a garment that no longer exists.
    for (const n of s.notes) n.garments = n.garments.filter((m) => m.matchId !== g.id);
    for (const x of s.garments) x.relevancyMatchs = x.relevancyMatchs.filter((m) => m.matchId !== g.id);
    return ok(null, '删除成功');
  });
}
