/** Questions every domain asks of the state: who follows whom, likes, comments, categories. */
import { type DevGarment, type DevNote, type DevNotice, type DevState, type DevUser, isoText, newId } from '../state';
import { type ApiContext, q, qInt, refuse } from './context';

/**
 * Gives undefined for an unknown or null uuid, so views fall back to null names and images when an
 * author no longer exists.
 */
export function userOf(state: DevState, uuid: string | null | undefined): DevUser | undefined {
  return state.users.find((u) => u.uuid === uuid);
}

/** The user a query names ("homePageUuid" or another key), the signed-in user when absent. */
export function subject(ctx: ApiContext, key: string, viewer: DevUser): DevUser {
  const uuid = q(ctx, key);
  if (uuid === null) return viewer;
  // A missing parameter means the viewer, but a uuid that matches nobody is refused and does not
  // fall back.
  return userOf(ctx.state, uuid) ?? refuse('用户不存在');
}

/**
 * A follow is one directed string: "a>b" means a follows b, and a mutual follow needs "b>a" as
 * well.
 */
export const follows = (s: DevState, from: string, to: string) => s.follows.includes(`${from}>${to}`);
/**
 * Like keys join user, type and id, with type 0 for garments and 1 for notes: "u-1|0|12" is a like
 * on garment 12.
 */
export const liked = (s: DevState, uuid: string, type: number, id: number) => s.likes.includes(`${uuid}|${type}|${id}`);
/**
 * The leading bar keeps ids apart: "|1|5" does not match a like ending in "|1|15".
 */
export const likeCount = (s: DevState, type: number, id: number) =>
  s.likes.filter((l) => l.endsWith(`|${type}|${id}`)).length;
export const commentsOn = (s: DevState, type: number, id: number) =>
  s.comments.filter((c) => c.targetType === type && c.targetId === id);

/**
 * Actions on one's own content produce no notice. The fresh id also gives the order in which
 * notices are listed.
 */
export function notify(state: DevState, now: Date, notice: Omit<DevNotice, 'id' | 'createTime' | 'read'>): void {
  if (notice.to === notice.from) return;
  state.notices.push({ ...notice, id: newId(state), createTime: isoText(now), read: false });
}

/**
 * Looks through both levels of the tree, a top category before its children.
 */
export function categoryName(state: DevState, id: number): string | undefined {
  for (const top of state.categories) {
    if (top.id === id) return top.name;
    const child = top.children.find((c) => c.id === id);
    if (child) return child.name;
  }
  return undefined;
}

/**
 * A top category's own id has no parent here and gives undefined.
 */
export function parentOf(state: DevState, childId: number): number | undefined {
  return state.categories.find((t) => t.children.some((c) => c.id === childId))?.id;
}

export function categoryIcon(state: DevState, id: number, bright: boolean): string {
  return `${state.fileBase}/category/${id}_${bright ? 'bright' : 'dark'}.png`;
}

/**
 * Counts notes, not entries, so a garment listed twice in one note counts once.
 */
export function timesWorn(state: DevState, garmentId: number): number {
  return state.notes.filter((n) => n.garments.some((g) => g.matchId === garmentId)).length;
}

export function canSee(n: DevNote, viewer: DevUser): boolean {
  return n.isSee === 1 || n.uuid === viewer.uuid;
}

/**
 * The filter makes a new array, so sorting it leaves the order of the state untouched.
 */
export function wardrobeOf(state: DevState, uuid: string): DevGarment[] {
  return state.garments.filter((g) => g.uuid === uuid).sort((a, b) => b.id - a.id);
}

export function garmentById(ctx: ApiContext, id: number): DevGarment {
  return ctx.state.garments.find((g) => g.id === id) ?? refuse('单品不存在');
}

export function ownGarment(ctx: ApiContext, id: number, viewer: DevUser): DevGarment {
  const g = garmentById(ctx, id);
  if (g.uuid !== viewer.uuid) refuse('无权操作该单品');
  return g;
}

/**
 * Hidden and missing notes are refused with the same message, so a caller cannot tell which it
 * was.
 */
export function noteById(ctx: ApiContext, id: number, viewer: DevUser): DevNote {
  const n = ctx.state.notes.find((x) => x.diaryId === id);
  if (!n || !canSee(n, viewer)) refuse('日记不存在');
  return n;
}

/**
 * Resolves what a like or comment points at and who owns it. Type 0 is a garment and 1 a note; a
 * note must also be visible to the viewer.
 */
export function target(ctx: ApiContext, viewer: DevUser): { type: number; id: number; owner: string } {
  const type = qInt(ctx, 'type');
  const id = qInt(ctx, 'id');
  if ((type !== 0 && type !== 1) || id === null) refuse('参数错误');
  if (type === 0) return { type, id, owner: garmentById(ctx, id).uuid };
  return { type, id, owner: noteById(ctx, id, viewer).uuid };
}
