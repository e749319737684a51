/**
 * The stand-in's operations, by "METHOD /path" (":id" matches a number).
 * Each handler reads the request like the app server does and answers the
 * envelope; operations other than sign-in, codes, version and configuration
 * need the "Authorization" token, else they answer "604" "重新登录".
 */
import type { IncomingHttpHeaders } from 'node:http';
import { realValue } from '../src/bean/Json';
import { type Envelope, fail, ok } from './envelope';
import type { Part } from './multipart';
import {
  addComment,
  addDays,
  createUser,
  dateText,
  DEMO_UUID,
  defaultAvatar,
  type DevGarment,
  type DevNote,
  type DevNotice,
  type DevState,
  type DevUser,
  forecast,
  isoText,
  newId,
  timeText,
  welcome,
} from './state';

/**
 * What one request hands its handler. state is the shared store: handlers change its objects in
 * place or put a new array in its field, so a reference to one of its arrays must not be kept
 * across a handler that replaces it.
 */
export interface ApiContext {
  state: DevState;
  method: string;
  path: string;
  /** Numbers matched by ":id" in the route. */
  params: Record<string, number>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  parts: Part[] | undefined;
  /**
   * Handlers read this through body(), which turns a throw into a refusal.
   */
  json(): any;
  now: Date;
  /** Headers to add to the reply (the sign-in token). */
  replyHeaders: Record<string, string>;
  /** Stores an uploaded file and answers its address. */
  saveUpload(part: Part): string;
}

/**
 * A handler may answer directly or with a promise, so the caller has to await the result. Refusals
 * do not come back as a value: they are thrown as ApiRefusal, from handlers and from the helpers
 * they call.
 */
export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

/** Raised by handlers: answered as a failure envelope. */
export class ApiRefusal extends Error {
  constructor(
    message: string,
    readonly status = '500',
  ) {
    super(message);
  }
}

/**
 * The explicit never return type lets TypeScript narrow values after "if (...) refuse(...)" and
 * lets the call stand on the right of "??". Without it, checks such as the null test on acount
 * would leave the later code with a nullable type.
 */
function refuse(message: string, status = '500'): never {
  throw new ApiRefusal(message, status);
}

// --- request helpers ---------------------------------------------------------

function me(ctx: ApiContext): DevUser {
  const token = ctx.headers.authorization;
  // The revoked list has to be checked before the demo fallback below. Deleting an account takes
  // its tokens out of tokens, so without this check such a token would look like one never issued
  // and would sign in the demo account.
  if (typeof token !== 'string' || token === '' || ctx.state.revoked.includes(token)) refuse('重新登录', '604');
  let uuid = ctx.state.tokens[token];
  // A token the stand-in never issued (a test build started with one stored)
  // signs in the demo account.
  if (!uuid && ctx.state.users.some((u) => u.uuid === DEMO_UUID)) {
    uuid = DEMO_UUID;
    // Remembering the token makes it an ordinary one: later calls find it directly, and deleting
    // the account revokes it with the rest.
    ctx.state.tokens[token] = uuid;
  }
  // Covers two cases at once: a token whose account is gone, and an unknown token while no demo
  // account exists.
  const user = ctx.state.users.find((u) => u.uuid === uuid);
  if (!user) refuse('重新登录', '604');
  return user;
}

/**
 * An empty parameter counts as absent, so "name=" switches a filter off instead of searching for
 * an empty text, and a field cannot be cleared through a query value.
 */
function q(ctx: ApiContext, key: string): string | null {
  const v = ctx.query.get(key);
  return v === null || v === '' ? null : v;
}

/**
 * Absent gives null, while present but not whole is refused. Number() does the reading, so "-2"
 * and "1e3" pass as -2 and 1000, but "1.5" and "abc" are refused.
 */
function qInt(ctx: ApiContext, key: string): number | null {
  const v = q(ctx, key);
  if (v === null) return null;
  const n = Number(v);
  if (!Number.isInteger(n)) refuse(`参数 ${key} 格式错误`);
  return n;
}

/**
 * Pages count from 1. page=3 with limit=20 takes slice(40, 60), the 41st to the 60th item. Zero
 * and negative values are raised to 1, and a page past the end gives an empty list rather than a
 * refusal. Callers sort before calling, since this cuts the list in the order it gets.
 */
function page<T>(ctx: ApiContext, items: T[], defaultLimit = 20): T[] {
  const p = Math.max(1, qInt(ctx, 'page') ?? 1);
  const limit = Math.max(1, qInt(ctx, 'limit') ?? defaultLimit);
  return items.slice((p - 1) * limit, p * limit);
}

function body(ctx: ApiContext): Record<string, any> {
  let value: unknown;
  try {
    value = ctx.json();
  } catch {
    refuse('请求内容格式错误');
  }
  // Valid JSON may still be null, a number, a text or an array. Refusing those here lets handlers
  // read b.someKey without a further check, though each value in it still has an unknown type.
  if (!value || typeof value !== 'object' || Array.isArray(value)) refuse('请求内容格式错误');
  return value as Record<string, any>;
}

/**
 * A type guard: after a refusal on false, the caller's value is narrowed from string or null to
 * string. It wants eleven digits, the first of them 1.
 */
function isPhone(text: string | null): text is string {
  return text !== null && /^1\d{10}$/.test(text);
}

/**
 * Looks at the form alone: six digits. No code is stored anywhere in these routes, so there is
 * nothing to compare it with.
 */
function isCode(text: string | null): boolean {
  return text !== null && /^\d{6}$/.test(text);
}

/**
 * Takes null and undefined so that views can pass optional ids straight in; the result is then
 * undefined and the view shows null for the name and picture.
 */
function userOf(state: DevState, uuid: string | null | undefined): DevUser | undefined {
  return state.users.find((u) => u.uuid === uuid);
}

/** The user a query names ("homePageUuid" or another key), the signed-in user when absent. */
function subject(ctx: ApiContext, key: string, viewer: DevUser): DevUser {
  const uuid = q(ctx, key);
  if (uuid === null) return viewer;
  // A uuid that is given but unknown is refused. Falling back to the viewer here would show the
  // viewer's own data under another person's page.
  return userOf(ctx.state, uuid) ?? refuse('用户不存在');
}

/**
 * Follows are kept as "from>to" texts and likes as "uuid|type|id", where type 0 is a garment and 1
 * a note. Code elsewhere that builds, splits or filters these texts depends on this exact layout.
 */
const follows = (s: DevState, from: string, to: string) => s.follows.includes(`${from}>${to}`);
const liked = (s: DevState, uuid: string, type: number, id: number) => s.likes.includes(`${uuid}|${type}|${id}`);
/**
 * The bar before the id matters for the suffix test: a like ending in "|0|15" does not end in
 * "|0|5", so garment 5 does not collect the likes of garment 15.
 */
const likeCount = (s: DevState, type: number, id: number) => s.likes.filter((l) => l.endsWith(`|${type}|${id}`)).length;
const commentsOn = (s: DevState, type: number, id: number) =>
  s.comments.filter((c) => c.targetType === type && c.targetId === id);

function notify(state: DevState, now: Date, notice: Omit<DevNotice, 'id' | 'createTime' | 'read'>): void {
  // Acting on one's own garment, note or comment leaves no notice, so callers need not test for
  // it.
  if (notice.to === notice.from) return;
  state.notices.push({ ...notice, id: newId(state), createTime: isoText(now), read: false });
}

/**
 * Searches both category levels. An unknown id gives undefined, which saveGarment and the wardrobe
 * settings use as their test of whether a category exists.
 */
function categoryName(state: DevState, id: number): string | undefined {
  for (const top of state.categories) {
    if (top.id === id) return top.name;
    const child = top.children.find((c) => c.id === id);
    if (child) return child.name;
  }
  return undefined;
}

function parentOf(state: DevState, childId: number): number | undefined {
  // Looks through child ids alone, so a top-level id gives undefined just as an unknown one does.
  return state.categories.find((t) => t.children.some((c) => c.id === childId))?.id;
}

function categoryIcon(state: DevState, id: number, bright: boolean): string {
  return `${state.fileBase}/category/${id}_${bright ? 'bright' : 'dark'}.png`;
}

// --- views -------------------------------------------------------------------

function measure(m: { value: string; isHide: number } | undefined): string | null {
  // The measure goes out as JSON text, for example {"value":"170","isHide":0}. PUT /api/user/info
  // accepts the same text back and parses it in pair().
  return m ? JSON.stringify(m) : null;
}

/**
 * Builds the profile as seen by viewer. The totals are counted from the stored lists on each call,
 * so likes, comments and follows need no counters kept in step when they change.
 */
function userView(state: DevState, user: DevUser, viewer: DevUser): Record<string, unknown> {
  // No filter on isSee or state here: the like and comment totals also take in hidden notes and
  // garments that are not in use.
  const notes = state.notes.filter((n) => n.uuid === user.uuid);
  const garments = state.garments.filter((g) => g.uuid === user.uuid);
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  // The two directions are looked up separately and combined in attentionType: 2 when both follow
  // each other, 1 when just the viewer follows, 0 otherwise. Someone who follows the viewer
  // without being followed back therefore has attentionType 0 but isFans 1.
  const iFollow = follows(state, viewer.uuid, user.uuid);
  const followsMe = follows(state, user.uuid, viewer.uuid);
  // The phone number is filled in when viewer and user are the same, and is null for anyone else.
  // For the counts, "uuid>" at the start of a follow means this user follows someone, and ">uuid"
  // at the end means someone follows this user.
  return {
    id: user.id,
    state: user.state,
    hasDeleted: 0,
    uuid: user.uuid,
    nikeName: user.nikeName,
    phone: user.uuid === viewer.uuid ? user.phone : null,
    img: user.img,
    expireTime: null,
    styleMark: 0,
    moodRemark: user.moodRemark ?? null,
    sex: user.sex ?? null,
    addr: user.addr ?? null,
    birthday: user.birthday ?? null,
    ageInfo: measure(user.ageInfo),
    figureInfo: measure(user.figureInfo),
    heightInfo: measure(user.heightInfo),
    weightInfo: measure(user.weightInfo),
    likeBrand: user.likeBrand ?? null,
    likeColor: user.likeColor ?? null,
    likeStyle: user.likeStyle ?? null,
    likeTexture: user.likeTexture ?? null,
    likeWearing: user.likeWearing ?? null,
    attentionPushSw: user.attentionPushSw,
    diaryOpenSw: user.diaryOpenSw,
    wardrobeSeeSw: user.wardrobeSeeSw,
    attentionNum: state.follows.filter((f) => f.startsWith(`${user.uuid}>`)).length,
    attentionType: iFollow && followsMe ? 2 : iFollow ? 1 : 0,
    fansNum: state.follows.filter((f) => f.endsWith(`>${user.uuid}`)).length,
    diaryLikeNum: sum(notes.map((n) => likeCount(state, 1, n.diaryId))),
    diaryCommentNum: sum(notes.map((n) => commentsOn(state, 1, n.diaryId).length)),
    matchLikeNum: sum(garments.map((g) => likeCount(state, 0, g.id))),
    matchCommentNum: sum(garments.map((g) => commentsOn(state, 0, g.id).length)),
    isAttention: iFollow ? 1 : 0,
    isFans: followsMe ? 1 : 0,
  };
}

function timesWorn(state: DevState, garmentId: number): number {
  // Counts notes, not mentions: a garment listed twice in one note counts once. There is no test
  // on date or author, so notes planned for a later day count as well.
  return state.notes.filter((n) => n.garments.some((g) => g.matchId === garmentId)).length;
}

function garmentVo(state: DevState, g: DevGarment, viewer: DevUser): Record<string, unknown> {
  // time is in whole seconds. The space in createTime is replaced by "T" to get the ISO form,
  // which Date reads as local time when it carries no offset. Style, label and texture become
  // lists; the emptiness test is needed because ''.split(',') gives [''], a list with one blank
  // label.
  return {
    id: g.id,
    matchId: g.id,
    time: Math.floor(new Date(g.createTime.replace(' ', 'T')).getTime() / 1000),
    uuid: g.uuid,
    matchName: g.name,
    state: g.state,
    category: categoryName(state, g.matchCategoryId) ?? null,
    categoryId: g.matchCategoryId,
    matchColor: g.matchColors,
    styleList: g.matchStyle ? [g.matchStyle] : [],
    labelList: g.matchLabel ? g.matchLabel.split(',') : [],
    textureList: g.matchTexture ? [g.matchTexture] : [],
    showFirstImg: g.showFirstImg,
    matchNum: timesWorn(state, g.id),
    likeNum: likeCount(state, 0, g.id),
    commentNum: commentsOn(state, 0, g.id).length,
    sharLinkNum: 0,
    isLike: liked(state, viewer.uuid, 0, g.id) ? 1 : 0,
    matchPayChannel: g.matchPayChannel,
    matchPayLink: g.matchPayLink,
  };
}

function garmentDetail(state: DevState, g: DevGarment, viewer: DevUser): Record<string, unknown> {
  const owner = userOf(state, g.uuid);
  // Links are stored as ids, so one may point to a garment that is not there; those are dropped
  // instead of being shown as blanks.
  const related = g.relevancyMatchs
    .map((r) => state.garments.find((x) => x.id === r.matchId))
    .filter((x): x is DevGarment => x !== undefined);
  // Related garments are shown with garmentVo rather than with this function: two garments that
  // link to each other would otherwise recurse without end. The list of past notes follows the
  // same rule as canSee, so a hidden note appears here for its own author alone.
  return {
    id: g.id,
    createTime: g.createTime,
    updateTime: g.updateTime,
    hasDelete: 0,
    state: g.state,
    uuid: g.uuid,
    name: g.name,
    matchCategoryId: g.matchCategoryId,
    matchStyle: g.matchStyle,
    matchTexture: g.matchTexture,
    matchLabel: g.matchLabel,
    spring: g.spring,
    summer: g.summer,
    autumn: g.autumn,
    winter: g.winter,
    commonSeason: g.commonSeason,
    showFirstImg: g.showFirstImg,
    matchImgs: g.matchImgs,
    payTime: g.payTime,
    payMoney: realValue(g.payMoney),
    matchDescribe: g.matchDescribe,
    matchPayChannel: g.matchPayChannel,
    matchPayLink: g.matchPayLink,
    headImg: owner?.img ?? null,
    nickName: owner?.nikeName ?? null,
    commentNum: commentsOn(state, 0, g.id).length,
    relevancyMatchs: related.map((r) => garmentVo(state, r, viewer)),
    historyMatchDiarys: state.notes
      .filter((n) => n.garments.some((x) => x.matchId === g.id) && (n.isSee === 1 || n.uuid === viewer.uuid))
      .map((n) => ({ diaryId: n.diaryId, showFirstImg: n.showFirstImg })),
    matchColors: g.matchColors,
    likeNum: likeCount(state, 0, g.id),
    isLike: liked(state, viewer.uuid, 0, g.id) ? 1 : 0,
  };
}

function noteFields(state: DevState, n: DevNote, viewer: DevUser): Record<string, unknown> {
  // Holds the fields that the history list and the single note share. The garments are left to the
  // callers, because each of them builds matchBriefVos in a different form.
  return {
    diaryId: n.diaryId,
    uuid: n.uuid,
    showFirstImg: n.showFirstImg,
    content: n.content,
    matchImgs: n.matchImgs,
    likeNum: likeCount(state, 1, n.diaryId),
    label: n.label,
    weather: n.weather,
    temperature: n.temperature,
    commentNum: commentsOn(state, 1, n.diaryId).length,
    isLike: liked(state, viewer.uuid, 1, n.diaryId) ? 1 : 0,
    isSee: n.isSee,
    matchDate: n.matchDate,
    existDiary: 1,
    type: 0,
  };
}

function plannedEntry(state: DevState, n: DevNote, m: { matchId: number; showFirstImg: string }) {
  // The garment may be missing: saveNote takes matchId as sent, without looking it up. The picture
  // stored in the note then fills in. When the garment exists, matchShowFirstImg is its present
  // picture, while showFirstImg stays the one saved with the note.
  const g = state.garments.find((x) => x.id === m.matchId);
  return {
    matchImgs: g?.matchImgs ?? m.showFirstImg,
    matchId: m.matchId,
    diaryId: n.diaryId,
    showFirstImg: m.showFirstImg,
    matchDate: n.matchDate,
    matchShowFirstImg: g?.showFirstImg ?? m.showFirstImg,
  };
}

function canSee(n: DevNote, viewer: DevUser): boolean {
  // Any isSee other than 1 hides the note from everyone but its author. noteById applies this too,
  // and through target() it also governs likes and comments on notes.
  return n.isSee === 1 || n.uuid === viewer.uuid;
}

function circleItem(state: DevState, n: DevNote, viewer: DevUser): Record<string, unknown> {
  const author = userOf(state, n.uuid);
  return {
    diaryId: n.diaryId,
    showFirstImg: n.showFirstImg,
    uuid: n.uuid,
    createTime: n.createTime.replace(' ', 'T'),
    imgs: n.matchImgs,
    likeNum: likeCount(state, 1, n.diaryId),
    isLike: liked(state, viewer.uuid, 1, n.diaryId) ? 1 : 0,
    isAttention: follows(state, viewer.uuid, n.uuid) ? 1 : 0,
    nickName: author?.nikeName ?? null,
    headImg: author?.img ?? null,
    content: n.content,
  };
}

function ownerOf(state: DevState, type: number, id: number): string | undefined {
  // Type 0 looks among garments and any other type among notes. The result is undefined once the
  // thing itself is gone.
  return type === 0 ? state.garments.find((g) => g.id === id)?.uuid : state.notes.find((n) => n.diaryId === id)?.uuid;
}

function commentView(
  state: DevState,
  c: (typeof state.comments)[number],
  withReplies: boolean,
): Record<string, unknown> {
  const writer = userOf(state, c.uuid);
  const replied = userOf(state, c.replyUuid);
  // isAuthor compares the writer of the comment with the owner of the garment or note under
  // discussion; the viewer plays no part in it.
  const owner = ownerOf(state, c.targetType, c.targetId);
  // sonReplyNum counts all replies, while commentVos previews the first two: with five replies the
  // values are 5 and a list of 2. The previews are built with withReplies false, which stops the
  // recursion after one level and leaves their own commentVos null.
  const replies = state.comments.filter((r) => r.oneCommentId === c.id);
  return {
    id: c.id,
    nickName: writer?.nikeName ?? null,
    img: writer?.img ?? null,
    replyNickName: replied?.nikeName ?? null,
    commentUuid: c.uuid,
    replyUuid: c.replyUuid || null,
    content: c.content,
    oneCommentId: c.oneCommentId,
    twoCommentId: c.twoCommentId,
    commentTime: c.time,
    isAuthor: owner === c.uuid ? 1 : 0,
    sonReplyNum: replies.length,
    commentVos: withReplies ? replies.slice(0, 2).map((r) => commentView(state, r, false)) : null,
  };
}

function noticeView(state: DevState, n: DevNotice, viewer: DevUser): Record<string, unknown> {
  const from = userOf(state, n.from);
  // Notices number their content one higher than likes and comments do: here 1 is a garment and 2
  // a note, against 0 and 1 there. The like and comment routes convert when they call notify.
  const garment = n.contentType === 1 ? state.garments.find((g) => g.id === n.contentId) : undefined;
  const note = n.contentType === 2 ? state.notes.find((x) => x.diaryId === n.contentId) : undefined;
  // A follow notice (type 0) points to no content, so it counts as existing. For the others,
  // isExist turns 0 once the garment or note has been deleted, and firstImg is then null.
  const exists = n.noticeType === 0 || garment !== undefined || note !== undefined;
  return {
    uuid: n.from,
    createTime: n.createTime,
    nickName: from?.nikeName ?? null,
    headImg: from?.img ?? null,
    replyCommentContent: n.content ?? null,
    commentType: n.commentType ?? null,
    contentType: n.contentType ?? null,
    isFans: follows(state, n.from, viewer.uuid) ? 1 : 0,
    isAttention: follows(state, viewer.uuid, n.from) ? 1 : 0,
    firstImg: garment?.showFirstImg ?? note?.showFirstImg ?? null,
    contentId: n.contentId ?? null,
    commentId: n.commentId ?? null,
    noticeType: n.noticeType,
    isExist: exists ? 1 : 0,
  };
}

function personView(state: DevState, person: DevUser, viewer: DevUser, since?: string): Record<string, unknown> {
  return {
    id: person.id,
    createTime: since ?? person.createTime,
    updateTime: since ?? person.createTime,
    uuid: person.uuid,
    userNikeName: person.nikeName,
    userHeadImg: person.img,
    isAttention: follows(state, viewer.uuid, person.uuid) ? 1 : 0,
    isFans: follows(state, person.uuid, viewer.uuid) ? 1 : 0,
  };
}

// --- garments ----------------------------------------------------------------

function seasonMatches(g: DevGarment, season: number): boolean {
  // The order of the array gives season its meaning: 0 all-season, 1 spring, 2 summer, 3 autumn, 4
  // winter. Asking for 2 finds summer garments and all-season ones; asking for 0 finds just those
  // flagged all-season. A number outside the range has no flag of its own and so matches the
  // all-season garments.
  const flags = [g.commonSeason, g.spring, g.summer, g.autumn, g.winter];
  return flags[season] === 1 || (season !== 0 && g.commonSeason === 1);
}

function wardrobeOf(state: DevState, uuid: string): DevGarment[] {
  // filter returns a new array, so the sort leaves the stored order of state.garments alone.
  // Highest id comes first.
  return state.garments.filter((g) => g.uuid === uuid).sort((a, b) => b.id - a.id);
}

function garmentList(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const owner = subject(ctx, 'homePageUuid', viewer);
  const all = wardrobeOf(ctx.state, owner.uuid);
  const stateFilter = qInt(ctx, 'state');
  const parent = qInt(ctx, 'parentCategoryId');
  const child = qInt(ctx, 'matchCategoryId');
  const label = q(ctx, 'matchLabel');
  const style = q(ctx, 'matchStyle');
  const texture = q(ctx, 'matchTexture');
  const name = q(ctx, 'name');
  const season = qInt(ctx, 'season');
  const color = q(ctx, 'matchColors');
  // The totals in the reply come from this list, not from the filtered one. With 30 garments in
  // use and a colour filter that matches 3, matchNum is 30 and wardrobeMatchVos has 3 entries.
  const inUse = all.filter((g) => g.state === 1);
  // The filters are joined with "and", and an absent one is null and lets everything pass. Without
  // a state filter the list holds garments in use. Labels and colours are compared as whole
  // entries of the comma-separated text, while name matches any part of the garment's name.
  const shown = all.filter(
    (g) =>
      (stateFilter === null ? g.state === 1 : g.state === stateFilter) &&
      (parent === null || parentOf(ctx.state, g.matchCategoryId) === parent) &&
      (child === null || g.matchCategoryId === child) &&
      (label === null || g.matchLabel.split(',').includes(label)) &&
      (style === null || g.matchStyle === style) &&
      (texture === null || g.matchTexture === texture) &&
      (name === null || g.name.includes(name)) &&
      (season === null || seasonMatches(g, season)) &&
      (color === null || g.matchColors.split(',').includes(color)),
  );
  // Adding fractions leaves tiny errors, so the sum is rounded to two decimals below: 0.1 + 0.2
  // gives 0.30000000000000004, which becomes 30 after multiplying and rounding, then 0.3.
  const price = inUse.reduce((sum, g) => sum + g.payMoney, 0);
  return ok({
    matchNum: inUse.length,
    price: realValue(Math.round(price * 100) / 100),
    likeNum: inUse.reduce((sum, g) => sum + likeCount(ctx.state, 0, g.id), 0),
    commentNum: inUse.reduce((sum, g) => sum + commentsOn(ctx.state, 0, g.id).length, 0),
    wardrobeMatchVos: page(ctx, shown).map((g) => garmentVo(ctx.state, g, viewer)),
  });
}

function garmentById(ctx: ApiContext, id: number): DevGarment {
  // Finds a garment whoever owns it and whatever its state. Routes that change or delete a garment
  // go through ownGarment instead.
  return ctx.state.garments.find((g) => g.id === id) ?? refuse('单品不存在');
}

function ownGarment(ctx: ApiContext, id: number, viewer: DevUser): DevGarment {
  const g = garmentById(ctx, id);
  if (g.uuid !== viewer.uuid) refuse('无权操作该单品');
  return g;
}

function intOrNull(value: unknown): number | null {
  // Fractions pass in spite of the name, and payMoney relies on that: 19.9 is kept. A number sent
  // as text, such as "5", gives null and so falls to the caller's default.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Creates a garment or updates one, depending on whether the body carries a numeric id. The fields
 * are a full replacement: a field left out of an update is reset to its default and does not keep
 * its old value.
 */
function saveGarment(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const b = body(ctx);
  const now = timeText(ctx.now);
  const id = intOrNull(b.id);
  const category = intOrNull(b.matchCategoryId);
  // This check runs before anything is written, so a refused save leaves the store unchanged.
  if (category === null || categoryName(ctx.state, category) === undefined) refuse('请选择衣服类别');
  const images = textOr(b.matchImgs, '');
  // Without a cover picture of its own, the garment takes the first of its images: "a.png,b.png"
  // gives "a.png". Entries in relevancyMatchs without a numeric matchId are dropped, and the rest
  // are cut down to the two known keys.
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
    garment = ownGarment(ctx, id, viewer);
    // fields has no id, uuid, state or createTime, so an edit cannot change the owner or bring an
    // archived garment back into use.
    Object.assign(garment, fields, { updateTime: now });
  }
  return ok(garmentDetail(ctx.state, garment, viewer));
}

function wordCounts(words: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  // Blank words are skipped, because splitting an empty label text gives one blank entry. For
  // example ['red', '', 'red'] becomes { red: 2 }.
  for (const w of words) if (w) out[w] = (out[w] ?? 0) + 1;
  return out;
}

function statistics(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const s = ctx.state;
  const mine = wardrobeOf(s, viewer.uuid);
  // Most figures below use garments in use (state 1); the share of sealed ones is measured against
  // mine, which holds every state.
  const inUse = mine.filter((g) => g.state === 1);
  // Counts the flags as stored. A garment marked for spring and autumn adds to both, so the
  // numbers may sum to more than the wardrobe holds. All-season garments are counted under 0
  // alone, unlike in seasonMatches, where they also match each single season.
  const seasons = [0, 1, 2, 3, 4].map((season) => ({
    season,
    num: inUse.filter((g) => [g.commonSeason, g.spring, g.summer, g.autumn, g.winter][season] === 1).length,
  }));
  const categories = s.categories.map((top) => {
    // A top category's number is the sum over its children, so the children have to be counted
    // first.
    const children = top.children.map((c) => ({
      id: c.id,
      categoryName: c.name,
      img: categoryIcon(s, c.id, false),
      num: inUse.filter((g) => g.matchCategoryId === c.id).length,
      matchCategoryDataVos: null,
    }));
    return {
      id: top.id,
      categoryName: top.name,
      img: categoryIcon(s, top.id, false),
      num: children.reduce((sum, c) => sum + c.num, 0),
      matchCategoryDataVos: children,
    };
  });
  const since = dateText(addDays(ctx.now, -30));
  // matchDate is saved as YYYY-MM-DD, where text order equals date order. There is no upper bound,
  // so garments planned for coming days are included. The set makes a garment used in several
  // notes count once.
  const wornRecently = new Set(
    s.notes
      .filter((n) => n.uuid === viewer.uuid && n.matchDate >= since)
      .flatMap((n) => n.garments.map((g) => g.matchId)),
  );
  const thirty = inUse.filter((g) => wornRecently.has(g.id)).length;
  const idle = inUse.filter((g) => timesWorn(s, g.id) === 0).length;
  const sealed = mine.filter((g) => g.state === 0).length;
  // Gives a fraction with two decimals, not a percentage: 1 of 3 is 0.33. An empty wardrobe gives
  // 0, where the division would yield NaN.
  const share = (n: number, of: number) => realValue(of === 0 ? 0 : Math.round((n / of) * 100) / 100);
  const eMatch = (g: DevGarment) => ({ matchId: g.id, showFirstImg: g.showFirstImg });
  // likeMatchs sorts a copy, because rarelyUseMatchs takes the first six of inUse and relies on
  // its newest-first order. Garments with equal likes are ordered by how often they were worn.
  return ok({
    matchSeasonDataVos: seasons,
    matchCategoryDataVos: categories,
    likeMatchs: [...inUse]
      .sort((a, b) => likeCount(s, 0, b.id) - likeCount(s, 0, a.id) || timesWorn(s, b.id) - timesWorn(s, a.id))
      .slice(0, 6)
      .map(eMatch),
    rarelyUseMatchs: inUse
      .filter((g) => timesWorn(s, g.id) <= 1)
      .slice(0, 6)
      .map(eMatch),
    thirtyDayMatchProp: share(thirty, inUse.length),
    thirtyMatchNum: thirty,
    idleMatchProp: share(idle, inUse.length),
    idleMatchNum: idle,
    acceptMatchProp: share(sealed, mine.length),
    acceptMatchNum: sealed,
  });
}

function monthSpend(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  // A missing bound becomes the lowest or highest date, and a time after the date is cut off. Both
  // ends are included. A garment without a payTime is left out even with no bounds given, since ''
  // sorts before '0000-01-01'.
  const start = (q(ctx, 'startTime') ?? '0000-01-01').slice(0, 10);
  const end = (q(ctx, 'endTime') ?? '9999-12-31').slice(0, 10);
  const bought = wardrobeOf(ctx.state, viewer.uuid).filter((g) => g.payTime >= start && g.payTime <= end);
  const rows = ctx.state.categories
    .map((top) => {
      // Each garment is counted under the parent of its category. Archived garments count too, as
      // the money was spent all the same, and categories with nothing bought are removed at the
      // end.
      const list = bought.filter((g) => parentOf(ctx.state, g.matchCategoryId) === top.id);
      const price = list.reduce((sum, g) => sum + g.payMoney, 0);
      return {
        name: top.name,
        img: categoryIcon(ctx.state, top.id, true),
        num: list.length,
        price: realValue(Math.round(price * 100) / 100),
      };
    })
    .filter((r) => r.num > 0);
  return ok(rows);
}

// --- notes ---------------------------------------------------------------------

function noteById(ctx: ApiContext, id: number, viewer: DevUser): DevNote {
  const n = ctx.state.notes.find((x) => x.diaryId === id);
  // A hidden note and one that does not exist get the same answer, so a stranger cannot tell them
  // apart.
  if (!n || !canSee(n, viewer)) refuse('日记不存在');
  return n;
}

/**
 * Creates a note, or updates one when the body has a numeric diaryId. As in saveGarment, the
 * fields are replaced as a whole, so omitted ones become empty.
 */
function saveNote(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const b = body(ctx);
  const matchDate = textOr(b.matchDate, '');
  // Checks the pattern, not the calendar. The statistics, the month filter and the sorting by date
  // all compare these values as text and need this exact form.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(matchDate)) refuse('请选择日期');
  const images = textOr(b.matchImgs, '');
  // A note is open to others unless isSee is exactly 0; a missing value leaves it open. Garment
  // entries without a numeric matchId are dropped.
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
    // A date outside the forecast leaves the temperature empty; otherwise it reads night first,
    // for example "12°C-20°C". It is set at creation only: fields does not hold it, so moving a
    // note to another date keeps the old text.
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
    // Somebody else's note is refused with the same words as a missing one.
    if (!note || note.uuid !== viewer.uuid) refuse('日记不存在');
    Object.assign(note, fields);
  }
  return ok(null, '保存成功');
}

function noteFeed(ctx: ApiContext, followedOnly: boolean): Envelope {
  const viewer = me(ctx);
  // Stricter than canSee: authors do not find their own hidden notes in the feed either. Newest
  // come first, and equal times fall back to the higher id so that the order stays fixed from page
  // to page.
  const notes = ctx.state.notes
    .filter((n) => n.isSee === 1 && (!followedOnly || follows(ctx.state, viewer.uuid, n.uuid)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.diaryId - a.diaryId);
  return ok(page(ctx, notes).map((n) => circleItem(ctx.state, n, viewer)));
}

// --- comments --------------------------------------------------------------------

function target(ctx: ApiContext, viewer: DevUser): { type: number; id: number; owner: string } {
  // Resolves what a like or comment is about, with type 0 for a garment and 1 for a note. Notes go
  // through noteById, so a hidden note cannot be liked or commented on by others. The owner is
  // returned for notify and for the right to delete comments.
  const type = qInt(ctx, 'type');
  const id = qInt(ctx, 'id');
  if ((type !== 0 && type !== 1) || id === null) refuse('参数错误');
  if (type === 0) return { type, id, owner: garmentById(ctx, id).uuid };
  return { type, id, owner: noteById(ctx, id, viewer).uuid };
}

// --- the table ---------------------------------------------------------------------

export function createRoutes(): Map<string, ApiHandler> {
  // Keys must match the request text exactly, including the final slash of paths such as
  // /api/notice/. Registering a key twice replaces the first handler silently, as Map.set does.
  // findRoute fills in the ":id" keys.
  const routes = new Map<string, ApiHandler>();
  const on = (key: string, handler: ApiHandler) => routes.set(key, handler);

  // account
  on('POST /api/user/login', (ctx) => {
    // Signing in also registers: an unknown phone or account gets a new user with a sample
    // wardrobe and a welcome. Type 0 is a phone with a code, and 1 to 3 are outside accounts.
    const s = ctx.state;
    const acount = q(ctx, 'acount');
    const type = qInt(ctx, 'type');
    if (acount === null) refuse('账号不能为空');
    let user: DevUser | undefined;
    if (type === 0) {
      if (!isPhone(acount)) refuse('手机号格式不正确');
      if (!isCode(q(ctx, 'code'))) refuse('验证码错误');
      user = s.users.find((u) => u.phone === acount);
      if (!user) {
        user = createUser(s, ctx.now, { phone: acount, nikeName: `用户${acount.slice(-4)}` }, { sampleWardrobe: true });
        welcome(s, user, ctx.now);
      }
    } else if (type === 1 || type === 2 || type === 3) {
      // The type is part of the key, so the same acount under two types gives two users: "1:abc"
      // and "2:abc".
      const key = `${type}:${acount}`;
      user = s.users.find((u) => u.account === key);
      if (!user) {
        const name = q(ctx, 'name');
        user = createUser(
          s,
          ctx.now,
          { account: key, nikeName: name ?? `用户${s.nextId}`, img: q(ctx, 'img') ?? defaultAvatar(s) },
          { sampleWardrobe: true },
        );
        welcome(s, user, ctx.now);
      }
    } else {
      refuse('不支持的登录方式');
    }
    // Each sign-in adds a token and leaves earlier ones valid, so one user can be signed in on
    // several devices.
    const token = `t-${user.uuid}-${newId(s)}-${Math.random().toString(36).slice(2, 10)}`;
    s.tokens[token] = user.uuid;
    // The token travels in the reply headers; the envelope holds just the profile.
    ctx.replyHeaders.token = token;
    s.loginRecords.push({
      id: String(newId(s)),
      uuid: user.uuid,
      equipment: String(ctx.headers.equipment ?? ''),
      equipmentNumber: String(ctx.headers.equipmentnum ?? ''),
      loginAddr: '本机',
      loginTime: isoText(ctx.now),
    });
    return ok(userView(s, user, user), '登录成功');
  });
  // Does not call me(), because a person asking for a sign-in code has no token yet. The two other
  // code routes call me() first, purely for its refusal.
  const sendCode = (ctx: ApiContext) => {
    if (!isPhone(q(ctx, 'phone'))) refuse('手机号格式不正确');
    return ok(null, '验证码已发送');
  };
  on('GET /api/code/login', sendCode);
  on('GET /api/code/change/phone', (ctx) => {
    me(ctx);
    return sendCode(ctx);
  });
  on('GET /api/code/write/off', (ctx) => {
    me(ctx);
    return sendCode(ctx);
  });
  on('GET /api/user/data/info', (ctx) => {
    const viewer = me(ctx);
    return ok(userView(ctx.state, subject(ctx, 'homePageUuid', viewer), viewer));
  });
  on('PUT /api/user/info', (ctx) => {
    const viewer = me(ctx);
    const b = body(ctx);
    // Accepts the measure as JSON text or as an object and stores it in one form, with isHide as 0
    // or 1. A value that is no object, such as a plain number, gives undefined and so clears the
    // stored measure.
    const pair = (v: unknown) => {
      const m = typeof v === 'string' ? JSON.parse(v) : v;
      return m && typeof m === 'object' ? { value: String(m.value ?? ''), isHide: m.isHide === 1 ? 1 : 0 } : undefined;
    };
    // A partial update, unlike saveGarment: keys that are absent or of another type keep their
    // stored value. An empty text is a text, so it does clear a field.
    for (const key of [
      'nikeName',
      'img',
      'addr',
      'birthday',
      'likeBrand',
      'likeColor',
      'likeStyle',
      'likeTexture',
      'likeWearing',
    ] as const) {
      if (typeof b[key] === 'string') viewer[key] = b[key];
    }
    if (b.moodRemark !== undefined && b.moodRemark !== null) viewer.moodRemark = String(b.moodRemark);
    if (typeof b.sex === 'number') viewer.sex = b.sex;
    for (const key of ['attentionPushSw', 'diaryOpenSw', 'wardrobeSeeSw'] as const) {
      if (typeof b[key] === 'number') viewer[key] = b[key];
    }
    for (const key of ['ageInfo', 'figureInfo', 'heightInfo', 'weightInfo'] as const) {
      if (b[key] !== undefined && b[key] !== null) viewer[key] = pair(b[key]);
    }
    return ok(userView(ctx.state, viewer, viewer), '保存成功');
  });
  on('PUT /api/user/img', (ctx) => {
    const viewer = me(ctx);
    const name = q(ctx, 'nikeName');
    if (name !== null) viewer.nikeName = name;
    const img = q(ctx, 'img');
    if (img !== null) viewer.img = img;
    const sex = qInt(ctx, 'sex');
    if (sex !== null) viewer.sex = sex;
    return ok(null, '保存成功');
  });
  on('PUT /api/user/change/binding', (ctx) => {
    const viewer = me(ctx);
    if (q(ctx, 'oldPhone') !== viewer.phone) refuse('原手机号不正确');
    if (!isCode(q(ctx, 'oldCode')) || !isCode(q(ctx, 'newCode'))) refuse('验证码错误');
    const next = q(ctx, 'newPhone');
    if (!isPhone(next)) refuse('手机号格式不正确');
    // Sign-in finds a user by phone, so a number may belong to one account. Leaving out the viewer
    // lets someone confirm the number they already have.
    if (ctx.state.users.some((u) => u.phone === next && u !== viewer)) refuse('该手机号已绑定其他账号');
    viewer.phone = next;
    return ok(null, '换绑成功');
  });
  on('POST /api/user/write/off', (ctx) => {
    const viewer = me(ctx);
    if (!isCode(q(ctx, 'code'))) refuse('验证码错误');
    const s = ctx.state;
    // Object.entries takes a snapshot, so deleting during the loop is fine. The tokens have to
    // move to revoked and not merely vanish, or me() would treat them as never issued and attach
    // them to the demo account.
    for (const [token, uuid] of Object.entries(s.tokens)) {
      if (uuid === viewer.uuid) {
        delete s.tokens[token];
        s.revoked.push(token);
      }
    }
    // viewer is still held here, so its uuid can drive the filters that follow. Follows are
    // removed in both directions, which keeps the other users' counts right. Comments, likes and
    // notices stay, and the views show null for a writer who is gone.
    s.users = s.users.filter((u) => u !== viewer);
    s.garments = s.garments.filter((g) => g.uuid !== viewer.uuid);
    s.notes = s.notes.filter((n) => n.uuid !== viewer.uuid);
    s.follows = s.follows.filter((f) => !f.startsWith(`${viewer.uuid}>`) && !f.endsWith(`>${viewer.uuid}`));
    return ok(null, '注销成功');
  });
  on('GET /api/user/login/record', (ctx) => {
    const viewer = me(ctx);
    // Records are appended at sign-in, so reversing puts the latest first. filter has made a copy,
    // and reverse does not touch the stored list.
    const records = ctx.state.loginRecords.filter((r) => r.uuid === viewer.uuid).reverse();
    return ok(records.map((r) => ({ ...r, updateTime: r.loginTime, state: 1 })));
  });
  on('GET /api/user/attention/list', (ctx) => {
    const viewer = me(ctx);
    const s = ctx.state;
    const who = subject(ctx, 'homePageUuid', viewer);
    const type = qInt(ctx, 'type');
    // Type 1 lists those who follow the person, any other value those the person follows. In "a>b"
    // the follower is a, hence index 0 for the first case and 1 for the second.
    const uuids =
      type === 1
        ? s.follows.filter((f) => f.endsWith(`>${who.uuid}`)).map((f) => f.split('>')[0])
        : s.follows.filter((f) => f.startsWith(`${who.uuid}>`)).map((f) => f.split('>')[1]);
    const people = uuids.map((u) => userOf(s, u)).filter((u): u is DevUser => u !== undefined);
    return ok(people.map((p) => personView(s, p, viewer)));
  });
  on('POST /api/user/attention', (ctx) => {
    const viewer = me(ctx);
    const s = ctx.state;
    const other = userOf(s, q(ctx, 'attentionUuid')) ?? refuse('用户不存在');
    if (other === viewer) refuse('不能关注自己');
    const key = `${viewer.uuid}>${other.uuid}`;
    if (qInt(ctx, 'type') === 1) {
      // Following twice adds neither a second entry nor a second notice. A type other than 1, or
      // none, unfollows, and that too can be repeated without effect.
      if (!s.follows.includes(key)) {
        s.follows.push(key);
        notify(s, ctx.now, { to: other.uuid, from: viewer.uuid, noticeType: 0 });
      }
      return ok(null, '关注成功');
    }
    s.follows = s.follows.filter((f) => f !== key);
    return ok(null, '已取消关注');
  });
  on('GET /api/user/search', (ctx) => {
    const viewer = me(ctx);
    const key = q(ctx, 'key') ?? '';
    // Without a key nobody is found; includes('') would be true for every name and list all users.
    const hits = ctx.state.users.filter((u) => key !== '' && u !== viewer && u.nikeName.includes(key));
    return ok(page(ctx, hits).map((u) => personView(ctx.state, u, viewer)));
  });
  on('GET /api/user/problem', (ctx) =>
    ok(
      ctx.state.problems.map((p) => ({
        id: p.id,
        state: 1,
        title: p.title,
        problemName: p.title,
        answer: p.answer,
        type: 0,
        parentId: 0,
        problemConfigVoList: p.children.map((c) => ({
          id: c.id,
          state: 1,
          title: c.title,
          problemName: c.title,
          answer: c.answer,
          type: 1,
          parentId: p.id,
          problemConfigVoList: [],
        })),
      })),
    ),
  );
  on('POST /api/user/back', (ctx) => {
    const viewer = me(ctx);
    const b = body(ctx);
    if (typeof b.context !== 'string' || b.context.trim() === '') refuse('请填写反馈内容');
    // The body is spread first so that uuid and createdTime set here win over fields of the same
    // name sent by the client.
    ctx.state.feedback.push({ ...b, uuid: viewer.uuid, createdTime: isoText(ctx.now) });
    return ok(null, '反馈成功');
  });
  on('POST /api/user/shar', (ctx) => {
    me(ctx);
    ctx.state.shares += 1;
    return ok(null);
  });
  on('GET /api/user/weather', (ctx) => {
    me(ctx);
    return ok(forecast(ctx.now));
  });
  on('GET /api/user/statics', statistics);

  // app
  on('GET /api/version/check', (ctx) => {
    const v = ctx.state.version;
    // The query comes before the header, and an empty query value falls through to the header as
    // well.
    const channel = q(ctx, 'channel') ?? String(ctx.headers.channel ?? '');
    return ok({
      id: v.id,
      state: 1,
      versionName: v.versionName,
      versionCode: v.versionCode,
      packageName: v.packageName,
      url: v.url,
      memo: v.memo,
      isForceUpdate: v.isForceUpdate,
      channelId: 1,
      channelName: channel,
      channelDescription: channel,
      mapping: null,
      isAudit: 0,
      type: 0,
    });
  });
  on('GET /api/config/:id', (ctx) => {
    const text = ctx.state.configs[String(ctx.params.id)];
    // The test is for undefined, not for emptiness, so a configuration with an empty text still
    // answers as a success.
    return text === undefined ? fail('配置不存在') : ok(text);
  });
  on('POST /common/file/upload', (ctx) => {
    me(ctx);
    const files = (ctx.parts ?? []).filter((p) => p.name === 'file' && p.data.length > 0);
    if (files.length === 0) refuse('请选择要上传的图片');
    // Several files give their addresses in one comma-separated text, the form in which matchImgs
    // is stored, in the order they were sent.
    return ok(files.map((f) => ctx.saveUpload(f)).join(','), '上传成功');
  });

  // notices
  on('GET /api/notice/red/data', (ctx) => {
    const viewer = me(ctx);
    const mine = ctx.state.notices.filter((n) => n.to === viewer.uuid);
    const unread = (type: number) => mine.filter((n) => n.noticeType === type && !n.read).length;
    // Takes the latest notice of each type, so at most three, and leaves out types with none.
    // Nothing is marked as read here; that happens when the list itself is fetched.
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
    const type = qInt(ctx, 'type');
    const list = ctx.state.notices
      .filter((n) => n.to === viewer.uuid && n.noticeType === type)
      .sort((a, b) => b.id - a.id);
    const shown = page(ctx, list);
    // Marks the fetched page and nothing more: of 25 unread notices with a limit of 20, 5 stay
    // unread until page 2 is fetched.
    for (const n of shown) n.read = true;
    return ok(shown.map((n) => noticeView(ctx.state, n, viewer)));
  });

  // wardrobe
  on('GET /api/match/list', garmentList);
  on('GET /api/match/attr/exist', (ctx) => {
    const viewer = me(ctx);
    const owner = subject(ctx, 'homePageUuid', viewer);
    const inUse = wardrobeOf(ctx.state, owner.uuid).filter((g) => g.state === 1);
    // The counts cover garments in use, and the joined texts in the reply are the keys of these
    // same counts, so each value appears once and blanks are absent.
    const categories = wordCounts(inUse.map((g) => String(g.matchCategoryId)));
    const labels = wordCounts(inUse.flatMap((g) => g.matchLabel.split(',')));
    const styles = wordCounts(inUse.map((g) => g.matchStyle));
    const textures = wordCounts(inUse.map((g) => g.matchTexture));
    return ok({
      matchLabel: Object.keys(labels).join(','),
      matchStyle: Object.keys(styles).join(','),
      matchTexture: Object.keys(textures).join(','),
      matchCategoryMap: categories,
      matchLabelMap: labels,
      matchStylelMap: styles,
      matchTexturelMap: textures,
    });
  });
  on('GET /api/match/price', monthSpend);
  on('PUT /api/match/archive', (ctx) => {
    const viewer = me(ctx);
    const g = ownGarment(ctx, qInt(ctx, 'matchId') ?? refuse('参数错误'), viewer);
    const state = qInt(ctx, 'state');
    // State 1 is in use, and the statistics count 0 as sealed. The negative values are accepted
    // too; garments with them leave the default list and show up when garmentList is asked for
    // that very state.
    if (state === null || state < -3 || state > 1) refuse('状态错误');
    g.state = state;
    g.updateTime = timeText(ctx.now);
    return ok(null, '修改成功');
  });
  on('POST /api/match/like', (ctx) => {
    const viewer = me(ctx);
    const t = target(ctx, viewer);
    const key = `${viewer.uuid}|${t.type}|${t.id}`;
    const s = ctx.state;
    if (qInt(ctx, 'likeType') === 1) {
      // Repeating a like changes nothing and sends no further notice, so a client may retry.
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
    // Notes and related garments hold this id, so it is taken out of both; otherwise they would
    // keep pointing to a garment that is gone. The notes themselves stay, even if no garment is
    // left in them.
    for (const n of s.notes) n.garments = n.garments.filter((m) => m.matchId !== g.id);
    for (const x of s.garments) x.relevancyMatchs = x.relevancyMatchs.filter((m) => m.matchId !== g.id);
    return ok(null, '删除成功');
  });
  on('GET /api/wardrobe/setting', (ctx) => {
    const viewer = me(ctx);
    const owner = subject(ctx, 'uuid', viewer);
    // There is no fallback here, so a user needs an entry in settings under their uuid before this
    // route is called.
    const set = ctx.state.settings[owner.uuid];
    // The id of each row is its position, counted from 1, and changes when the list is reordered.
    // categoryId is the lasting one, and it is what the PUT route reads.
    return ok({
      categoryList: set.categoryIds.map((id, i) => ({
        id: i + 1,
        name: categoryName(ctx.state, id) ?? '',
        cartgoryBrightImg: categoryIcon(ctx.state, id, true),
        cartgoryDarktImg: categoryIcon(ctx.state, id, false),
        uuid: owner.uuid,
        categoryId: id,
      })),
      styleInfo: set.styleInfo,
      textureInfo: set.textureInfo,
      labelInfo: set.labelInfo,
      wardrobeId: set.wardrobeId,
      id: set.id,
    });
  });
  on('PUT /api/wardrobe/setting', (ctx) => {
    const viewer = me(ctx);
    const b = body(ctx);
    const set = ctx.state.settings[viewer.uuid];
    if (typeof b.styleInfo === 'string') set.styleInfo = b.styleInfo;
    if (typeof b.textureInfo === 'string') set.textureInfo = b.textureInfo;
    if (typeof b.labelInfo === 'string') set.labelInfo = b.labelInfo;
    if (Array.isArray(b.categoryList)) {
      // The list sent replaces the old one and its order is kept. Unknown categories are dropped,
      // and an empty list removes them all, while leaving the key out changes nothing.
      set.categoryIds = b.categoryList
        .map((c: any) => c?.categoryId)
        .filter((id: unknown): id is number => typeof id === 'number' && categoryName(ctx.state, id) !== undefined);
    }
    return ok(null, '保存成功');
  });
  on('GET /api/wardrobe/category', (ctx) => {
    me(ctx);
    const s = ctx.state;
    // Builds both levels of the tree; children are given an empty list, so the nesting ends there.
    const node = (id: number, name: string, children: unknown) => ({
      id,
      createTime: '2024-01-01 00:00:00',
      updateTime: '2024-01-01 00:00:00',
      hasDelete: 0,
      state: 1,
      cartgoryName: name,
      cartgoryBrightImg: categoryIcon(s, id, true),
      cartgoryDarkImg: categoryIcon(s, id, false),
      sex: 2,
      categoryConfigListVos: children,
    });
    return ok(
      s.categories.map((top) =>
        node(
          top.id,
          top.name,
          top.children.map((c) => node(c.id, c.name, [])),
        ),
      ),
    );
  });

  // notes
  on('GET /api/diary/history/list', (ctx) => {
    const viewer = me(ctx);
    // The key here is homepageUuid with a small p, unlike homePageUuid in the other routes. Query
    // keys are case-sensitive, and with the wrong one the viewer's own notes would be returned.
    const owner = subject(ctx, 'homepageUuid', viewer);
    const date = q(ctx, 'matchDate');
    // Any date selects its whole month: "2024-05-17" is cut to "2024-05" and compared with the
    // start of matchDate.
    const notes = ctx.state.notes
      .filter(
        (n) =>
          n.uuid === owner.uuid && canSee(n, viewer) && (date === null || n.matchDate.startsWith(date.slice(0, 7))),
      )
      .sort((a, b) => b.matchDate.localeCompare(a.matchDate) || b.diaryId - a.diaryId);
    return ok(
      page(ctx, notes).map((n) => ({
        ...noteFields(ctx.state, n, viewer),
        matchBriefVos: n.garments.map((m) => plannedEntry(ctx.state, n, m)),
      })),
    );
  });
  on('GET /api/diary/future/match/list', (ctx) => {
    const viewer = me(ctx);
    const out: Record<string, unknown[]> = {};
    for (const day of forecast(ctx.now)) {
      const notes = ctx.state.notes.filter((n) => n.uuid === viewer.uuid && n.matchDate === day.date);
      // A day without notes still gets its key, with an empty list, so the reply covers each day
      // of the forecast.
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
    // Garments are listed here from the note alone, without the lookup that plannedEntry does for
    // the history list.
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
    // noteById has already refused hidden notes of others, so this refusal is met for open notes
    // written by someone else.
    if (n.uuid !== viewer.uuid) refuse('无权删除该日记');
    ctx.state.notes = ctx.state.notes.filter((x) => x !== n);
    return ok(null, '删除成功');
  });

  // comments
  on('GET /api/comment/', (ctx) => {
    const viewer = me(ctx);
    const t = target(ctx, viewer);
    const parent = q(ctx, 'commentId');
    // Without commentId this lists top-level comments, newest first, each with a preview of its
    // replies. With it, the replies to that comment come oldest first, so they read as a
    // conversation.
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
    // The parent must itself be top-level, which keeps threads two levels deep. To answer a reply,
    // the client sends the top comment as commentId and the person answered as replyUuid.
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
    // A reply that names a person notifies that person; anything else notifies the owner of the
    // garment or note. commentType is 2 for a reply and 1 for a top-level comment.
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
    // The comment can be named by its id or by its twoCommentId. The test for emptiness keeps
    // comments without a twoCommentId out of the second comparison.
    const c = ctx.state.comments.find(
      (x) =>
        x.targetType === t.type &&
        x.targetId === t.id &&
        (x.id === id || (x.twoCommentId !== '' && x.twoCommentId === id)),
    );
    if (!c) refuse('评论不存在');
    // The writer may delete a comment, and so may the owner of the garment or note it stands
    // under.
    if (c.uuid !== viewer.uuid && t.owner !== viewer.uuid) refuse('无权删除该评论');
    // Removing a top-level comment takes its replies along. A reply is no one's parent, so
    // deleting it removes just that one.
    ctx.state.comments = ctx.state.comments.filter((x) => x !== c && x.oneCommentId !== c.id);
    return ok(null, '删除成功');
  });

  return routes;
}

/** The handler for a method and path, with the numbers its ":id" matched. */
export function findRoute(
  routes: Map<string, ApiHandler>,
  method: string,
  path: string,
): { handler: ApiHandler; params: Record<string, number> } | undefined {
  // Fixed paths are tried first, and the pattern is a second attempt for paths that end in digits.
  const exact = routes.get(`${method} ${path}`);
  if (exact) return { handler: exact, params: {} };
  // Only the last segment can be a number: "/api/match/12" splits into "/api/match/" and "12", is
  // looked up as "/api/match/:id" and yields id 12. A path ending in other text finds no pattern
  // and gives undefined.
  const m = /^(.*\/)(\d+)$/.exec(path);
  if (m) {
    const pattern = routes.get(`${method} ${m[1]}:id`);
    if (pattern) return { handler: pattern, params: { id: Number(m[2]) } };
  }
  return undefined;
}
