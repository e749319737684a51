/** The records the API answers, built from the state for one viewer. */
import { realValue } from '../../src/bean/Json';
import type { DevGarment, DevNote, DevNotice, DevState, DevUser } from '../state';
import { categoryName, commentsOn, follows, likeCount, liked, timesWorn, userOf } from './relations';

/**
 * Sends a measure as JSON text, such as {"value":"170","isHide":1}, and null when none is set. The
 * profile update accepts the same text back.
 */
export function measure(m: { value: string; isHide: number } | undefined): string | null {
  return m ? JSON.stringify(m) : null;
}

/**
 * Builds a profile as one viewer sees it: the phone is filled in only for the user themselves, and
 * the follow fields depend on who asks. The like and comment totals are recomputed from the state
 * on each call, so there are no stored counters to keep in step.
 */
export function userView(state: DevState, user: DevUser, viewer: DevUser): Record<string, unknown> {
  const notes = state.notes.filter((n) => n.uuid === user.uuid);
  const garments = state.garments.filter((g) => g.uuid === user.uuid);
  // Starting from 0 gives a user without notes or garments a total of 0; reduce without a start
  // value would throw on an empty list.
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const iFollow = follows(state, viewer.uuid, user.uuid);
  const followsMe = follows(state, user.uuid, viewer.uuid);
  // attentionType is 2 for a mutual follow, 1 when only the viewer follows and 0 otherwise. A
  // one-sided follow from the other person therefore gives 0 there, and only isFans shows it.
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

/**
 * The short garment record used in lists. The space in createTime becomes a T so that it parses as
 * a local date and time, then is cut to whole seconds: "2024-05-01 08:00:00" in a UTC zone gives
 * 1714550400. Empty labels need their own case, because splitting an empty string would give a
 * list with one empty label.
 */
export function garmentVo(state: DevState, g: DevGarment, viewer: DevUser): Record<string, unknown> {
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

export function garmentDetail(state: DevState, g: DevGarment, viewer: DevUser): Record<string, unknown> {
  const owner = userOf(state, g.uuid);
  // Links to garments that no longer exist are dropped, so deleting one does not break the details
  // of others.
  const related = g.relevancyMatchs
    .map((r) => state.garments.find((x) => x.id === r.matchId))
    .filter((x): x is DevGarment => x !== undefined);
  // Related garments use the short garmentVo, not this function, so two garments that link to each
  // other cannot recurse endlessly. The note history follows the rule of canSee: visible notes
  // plus the viewer's own hidden ones.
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

/**
 * The note fields shared by the history list and the detail view. Likes and comments are looked up
 * under type 1, the type for notes. The constant type of 0 is a default that the history list
 * overrides after spreading this record.
 */
export function noteFields(state: DevState, n: DevNote, viewer: DevUser): Record<string, unknown> {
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

/**
 * Prefers the garment's current images and falls back to the picture saved in the note, so an
 * outfit still shows after a garment is deleted. Only a missing garment or image value triggers
 * the fallback; an empty image text on an existing garment is kept.
 */
export function plannedEntry(state: DevState, n: DevNote, m: { matchId: number; showFirstImg: string }) {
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

/**
 * The feed record differs from noteFields in its names, with the photos under imgs, and in its
 * createTime, where the space becomes a T. A missing author leaves the name and picture null.
 */
export function circleItem(state: DevState, n: DevNote, viewer: DevUser): Record<string, unknown> {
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

/**
 * Type 0 looks among garments and any other type among notes. The result is undefined once the
 * target is gone.
 */
export function ownerOf(state: DevState, type: number, id: number): string | undefined {
  return type === 0 ? state.garments.find((g) => g.id === id)?.uuid : state.notes.find((n) => n.diaryId === id)?.uuid;
}

/**
 * Recursion stops after one level, because replies are rendered with withReplies false and so get
 * a null commentVos.
 */
export function commentView(
  state: DevState,
  c: (typeof state.comments)[number],
  withReplies: boolean,
): Record<string, unknown> {
  const writer = userOf(state, c.uuid);
  const replied = userOf(state, c.replyUuid);
  const owner = ownerOf(state, c.targetType, c.targetId);
  // Holds all replies under this comment, while at most two are previewed: with five replies
  // sonReplyNum is 5 and commentVos has two entries.
  const replies = state.comments.filter((r) => r.oneCommentId === c.id);
  // isAuthor marks the owner of the garment or note writing under their own content. If the target
  // is gone, owner is undefined and the flag is 0.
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

export function noticeView(state: DevState, n: DevNotice, viewer: DevUser): Record<string, unknown> {
  const from = userOf(state, n.from);
  // Notices number their content differently from likes and comments: here 1 is a garment and 2 a
  // note, whereas likes and comments use 0 and 1.
  const garment = n.contentType === 1 ? state.garments.find((g) => g.id === n.contentId) : undefined;
  const note = n.contentType === 2 ? state.notes.find((x) => x.diaryId === n.contentId) : undefined;
  // A follow notice points at no content, so it counts as existing; the others exist only while
  // their garment or note can be found.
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

/**
 * Follow entries carry no time, so a caller that knows when something happened passes it as since.
 * It then fills both time fields, which otherwise show when the account was created.
 */
export function personView(state: DevState, person: DevUser, viewer: DevUser, since?: string): Record<string, unknown> {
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
