/** Outfit notes: history, planned outfits, the community feeds, save, detail, delete. */
import { type Envelope, ok } from '../envelope';
import { forecast, newId, timeText } from '../state';
import { type ApiContext, body, intOrNull, me, type On, page, q, refuse, textOr } from './context';
import { canSee, follows, noteById, shownOwner, userOf } from './relations';
import { circleItem, noteFields, plannedEntry } from './views';

/**
 * Creates a note when the body carries no diaryId and otherwise overwrites one of the viewer's
 * own. Both paths use the same normalised fields, so an edit is a full replacement: leaving out
 * matchBriefVos empties the garment list, and leaving out isSee makes the note visible again.
 */
function saveNote(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const b = body(ctx);
  const matchDate = textOr(b.matchDate, '');
  // The fixed yyyy-mm-dd shape matters later, because dates are sorted and compared as text and
  // matched for equality with forecast days; 2024-1-5 is refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(matchDate)) refuse('请选择日期');
  const images = textOr(b.matchImgs, '');
  // Without a cover the first photo is used, so "a.png,b.png" gives "a.png". Only a numeric 0 in
  // isSee hides the note. Garment entries need a numeric matchId, since lookups compare ids
  // strictly.
  const fields = {
    content: textOr(b.content, ''),
    matchImgs: images,
    showFirstImg: textOr(b.showFirstImg, images.split(',')[0] ?? ''),
    label: textOr(b.label, ''),
    weather: textOr(b.weather, ''),
    isSee: b.isSee === 0 ? 0 : 1,
    matchDate,
    garments: Array.isArray(b.matchBriefVos)
      ? b.matchBriefVos
          .filter((m: any) => m && typeof m.matchId === 'number')
          .map((m: any) => ({ matchId: m.matchId, showFirstImg: textOr(m.showFirstImg, '') }))
      : [],
  };
  const id = intOrNull(b.diaryId);
  if (id === null) {
    // The temperature is fixed at creation and stays empty for a date outside the forecast. With 8
    // at night and 17 by day it reads 8°C-17°C.
    const day = forecast(ctx.now).find((w) => w.date === matchDate);
    ctx.state.notes.push({
      diaryId: newId(ctx.state),
      uuid: viewer.uuid,
      temperature: day ? `${day.nighttemp}°C-${day.daytemp}°C` : '',
      createTime: timeText(ctx.now),
      ...fields,
    });
  } else {
    const note = ctx.state.notes.find((n) => n.diaryId === id);
    // A foreign note gets the same answer as a missing one.
    if (!note || note.uuid !== viewer.uuid) refuse('日记不存在');
    // Assigning in place keeps diaryId, uuid, temperature and createTime, which are not among the
    // fields.
    Object.assign(note, fields);
  }
  return ok(null, '保存成功');
}

function noteFeed(ctx: ApiContext, followedOnly: boolean): Envelope {
  const viewer = me(ctx);
  // Hidden notes stay out of the feeds even for their author. Notes created at the same time are
  // ordered by the higher diaryId.
  const notes = ctx.state.notes
    .filter((n) => n.isSee === 1 && (!followedOnly || follows(ctx.state, viewer.uuid, n.uuid)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.diaryId - a.diaryId);
  return ok(page(ctx, notes).map((n) => circleItem(ctx.state, n, viewer)));
}

export function noteRoutes(on: On): void {
  on('GET /api/diary/history/list', (ctx) => {
    const viewer = me(ctx);
    const owner = shownOwner(ctx, 'homepageUuid', viewer, 'diaryOpenSw');
    const date = q(ctx, 'matchDate');
    // The date is an inclusive upper bound: 2024-05-10 returns that day and earlier ones.
    const notes = ctx.state.notes
      .filter((n) => n.uuid === owner.uuid && canSee(n, viewer) && (date === null || n.matchDate <= date))
      .sort((a, b) => b.matchDate.localeCompare(a.matchDate) || b.diaryId - a.diaryId);
    // The spread has to come first, because noteFields sets type to 0 and the value computed here
    // must win.
    return ok(
      page(ctx, notes).map((n) => ({
        ...noteFields(ctx.state, n, viewer),
        // 1: a note with photos (its photo opens the note); 0: garments only (the photo opens the garment).
        type: n.matchImgs === '' ? 0 : 1,
        matchBriefVos: n.garments.map((m) => plannedEntry(ctx.state, n, m)),
      })),
    );
  });
  on('GET /api/diary/future/match/list', (ctx) => {
    const viewer = me(ctx);
    const out: Record<string, unknown[]> = {};
    // Each forecast day gets a key, with an empty list when nothing is planned; several notes on
    // one day are merged into one list.
    for (const day of forecast(ctx.now)) {
      const notes = ctx.state.notes.filter((n) => n.uuid === viewer.uuid && n.matchDate === day.date);
      out[day.date] = notes.flatMap((n) => n.garments.map((m) => plannedEntry(ctx.state, n, m)));
    }
    return ok(out);
  });
  on('GET /api/diary/list', (ctx) => noteFeed(ctx, false));
  on('GET /api/diary/attention/list', (ctx) => noteFeed(ctx, true));
  on('POST /api/diary/history', saveNote);
  on('GET /api/diary/:id', (ctx) => {
    const viewer = me(ctx);
    const n = noteById(ctx, ctx.params.id, viewer);
    const author = userOf(ctx.state, n.uuid);
    return ok({
      ...noteFields(ctx.state, n, viewer),
      headImg: author?.img ?? null,
      nickName: author?.nikeName ?? null,
      matchBriefVos: n.garments.map((m) => ({
        matchId: m.matchId,
        diaryId: n.diaryId,
        showFirstImg: m.showFirstImg,
        matchDate: n.matchDate,
      })),
    });
  });
  on('DELETE /api/diary/:id', (ctx) => {
    const viewer = me(ctx);
    const n = noteById(ctx, ctx.params.id, viewer);
    // noteById has already refused other people's hidden notes as not found, so this refusal
    // concerns visible notes of others.
    if (n.uuid !== viewer.uuid) refuse('无权删除该日记');
    ctx.state.notes = ctx.state.notes.filter((x) => x !== n);
    return ok(null, '删除成功');
  });
}
