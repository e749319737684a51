/*
 * Exercises the comment engine shared by the detail pages, through a small subclass that acts as a
 * note. The engine helper starts a fresh app, answers comment requests from tables of pages, runs
 * start and waits, so a test usually begins with page 1 already handled. Tests then call the view
 * model as the page would and compare three things: the lists and flags it holds, the requests
 * recorded by the network stub, and the toasts or bus events it gives off. Timers are fake, so
 * frames and the focus delay pass only when a test advances them.
 */
import { CommentListBean } from '../../bean/CommentListBean';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshCommentState, RefreshOtherHomePage } from '../../utils/events';
import { Utils } from '../../utils/Utils';
import { type BuildContext, NavigatorState } from '../common/Navigator';
import { AbstractDetailPageProviderMode, COMMENT_FOCUS_DELAY_MS, DetailType } from './AbstractDetailPageProviderMode';
import { LoadStatus, RefreshStatus } from '../MyRefresher/RefreshEnums';
import { advance, FRAME_MS } from '../MyRefresher/testFrame';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

/** A note's comments: the engine as the note detail uses it. */
class NoteComments extends AbstractDetailPageProviderMode {
  /**
   * The confirmation dialog is a mock that records the context and the delete action; a test plays
   * the user's "yes" by calling that recorded action.
   */
  constructor(readonly confirm = jest.fn<void, [BuildContext, () => void]>()) {
    super(pageContext, { confirmDeleteComment: confirm });
    this.id = 7;
    this.detailType = DetailType.note;
  }

  /**
   * Loads the comments alone, so the first recorded getCommentList request is page 1.
   */
  override start(): void {
    this.getCommentList();
  }
}

/**
 * Declared after the class that uses it, which works because the constructor runs only once the
 * tests do.
 */
const pageContext = { navigator: new NavigatorState(), route: null } as unknown as BuildContext;

const comment = (id: string, more: Record<string, unknown> = {}) => ({ id, content: `内容${id}`, ...more });
/**
 * Ids count up from the given start: comments(11, 2) gives c11 and c12.
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(`c${from + i}`));
/**
 * A reply names its first-level comment in oneCommentId, by which it can be placed under its
 * parent. The extra fields are spread last and so can override the rest.
 */
const reply = (id: string, parent: string, more: Record<string, unknown> = {}) =>
  comment(id, { oneCommentId: parent, twoCommentId: id, ...more });

let app: FreshApp;
// The list frame's footer changes wait for a frame: keep those timers fake.
beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed, so none is left over for the
// next test.
afterEach(() => {
  app.net.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** First-level pages answer by page number; replies by comment and page. */
async function engine(
  pages: Record<number, Outcome>,
  replies: Record<string, Outcome> = {},
  user: Record<string, unknown> = { uuid: 'u-me', nikeName: '小雅', img: 'https://img.test/me.png' },
): Promise<NoteComments> {
  app = await freshApp({ user });
  // Must be set before start, which sends the first request at once. A request with a comment id
  // asks for replies and is looked up as "p#1", comment p and page 1; one without is looked up by
  // page number. Pages not in the tables come back empty.
  app.net.reply('getCommentList', (args) => {
    const [, , , page, named] = args as [number, number, unknown, number, { commentId?: string }];
    if (named?.commentId) return replies[`${named.commentId}#${page}`] ?? { data: [] };
    return pages[page] ?? { data: [] };
  });
  const vm = new NoteComments();
  vm.start();
  await settle();
  return vm;
}

const ids = (list: CommentListBean[] | undefined) => (list ?? []).map((c) => c.id);

/**
 * Both kinds of event go into one array in the order they arrive, so a test can check the order
 * too. Only events sent after this call are seen, so call it before the action.
 */
function heard(): unknown[] {
  const events: unknown[] = [];
  const bus = EventBusUtils.getInstance();
  bus.on(RefreshCommentState).listen((e) => events.push(e));
  bus.on(RefreshOtherHomePage).listen((e) => events.push(e));
  return events;
}

describe('first-level comments', () => {
  it('asks page 1 of the target with no comment id, ten to a page', async () => {
    await engine({ 1: { data: comments(1, 3) } });
    // The skipped third argument is of no interest here; the last one holds the named options,
    // where a comment id would turn this into a request for replies.
    const [id, type, , page, named] = app.net.of('getCommentList')[0].args;
    expect([id, type, page, (named as { commentId?: string } | undefined)?.commentId]).toEqual([7, 1, 1, undefined]);
  });

  // Ten comments make a full page, so nine end the list. In the third case four entries arrive but
  // c2 comes twice: three stay, and the count follows the list and not the raw answer.
  it.each([
    ['a full first page keeps loading more possible', { 1: { data: comments(1, 10) } }, 10, false],
    ['a short first page ends the list', { 1: { data: comments(1, 9) } }, 9, true],
    ['a repeated id within the page is taken once', { 1: { data: [...comments(1, 3), comment('c2')] } }, 3, true],
  ])('%s', async (_name, pages, count, end) => {
    const vm = await engine(pages);
    expect([vm.commentList.length, vm.commentCount, vm.isCommentEnd]).toEqual([count, count, end]);
  });

  // An empty page still moves the page number on, so the next pull-up asks page 3 and not page 2
  // again.
  it('an empty later page changes nothing and keeps asking on the next pull-up', async () => {
    const vm = await engine({ 1: { data: comments(1, 10) }, 2: { data: [] } });
    const frame = jest.spyOn(vm.refreshController, 'resetNoData');
    vm.onLoading()();
    await settle();
    expect([vm.commentList.length, vm.isCommentEnd]).toEqual([10, false]);
    expect(frame).toHaveBeenCalled();
    vm.onLoading()();
    await settle();
    expect(app.net.of('getCommentList').map((c) => c.args[3])).toEqual([1, 2, 3]);
  });

  // Page 2 repeats c10, already listed, and holds c11 twice, so only one c11 is added. The count
  // of 12 is eleven first-level comments plus the reply r1, which would be lost if the second c10
  // replaced the first.
  it('a later page leaves out listed ids; a listed comment keeps its place and replies', async () => {
    const first = [...comments(1, 9), comment('c10', { commentVos: [reply('r1', 'c10')] })];
    const vm = await engine({ 1: { data: first }, 2: { data: [comment('c10'), comment('c11'), comment('c11')] } });
    vm.onLoading()();
    await settle();
    expect(ids(vm.commentList).slice(8)).toEqual(['c9', 'c10', 'c11']);
    expect(ids(vm.commentList[9].commentVos)).toEqual(['r1']);
    expect(vm.commentCount).toBe(12);
  });

  // Unlike an empty page, a failed one leaves the page number at 1, so page 2 is asked again and
  // nothing is skipped.
  it('a failed page only ends the frame: no toast, and the next pull-up asks it again', async () => {
    const vm = await engine({ 1: { data: comments(1, 10) }, 2: { fail: '服务器繁忙' } });
    const loadComplete = jest.spyOn(vm.refreshController, 'loadComplete');
    vm.onLoading()();
    await settle();
    expect(loadComplete).toHaveBeenCalledTimes(1);
    expect([vm.page, vm.commentList.length, vm.isCommentEnd, toast()]).toEqual([1, 10, false, null]);
    vm.onLoading()();
    expect(app.net.of('getCommentList').map((c) => c.args[3])).toEqual([1, 2, 2]);
  });

  it.each([
    ['refused', { fail: '服务器繁忙' }],
    ['failed', { error: '网络请求失败' }],
  ] as const)(
    'a %s first page is not "no comments": only the refresher ends, and a pull-up asks it again',
    async (_n, outcome) => {
      const vm = await engine({ 1: outcome });
      // The footer changes only on the next frame, so the statuses are read after one has passed.
      advance(FRAME_MS);
      expect([vm.commentList, vm.isCommentEnd, toast()]).toEqual([[], false, null]);
      expect([vm.refreshController.headerStatus, vm.refreshController.footerStatus]).toEqual([
        RefreshStatus.completed,
        LoadStatus.idle,
      ]);
      app.net.reply('getCommentList', () => ({ data: comments(1, 3) }));
      // No list is mounted in this test, so the footer is put into its loading state by hand, as a
      // real pull-up would do.
      vm.refreshController.footerMode.value = LoadStatus.loading;
      vm.onLoading()();
      await settle();
      advance(FRAME_MS);
      expect(app.net.of('getCommentList').map((c) => c.args[3])).toEqual([1, 1]);
      expect([ids(vm.commentList), vm.isCommentEnd, vm.refreshController.footerStatus]).toEqual([
        ['c1', 'c2', 'c3'],
        true,
        LoadStatus.noMore,
      ]);
    },
  );

  // Page 2 is loaded first, so that the return to page 1 and the loss of all twelve old comments
  // can be seen.
  it('pull-down goes back to page 1 and replaces the list', async () => {
    const vm = await engine({ 1: { data: comments(1, 10) }, 2: { data: comments(11, 2) } });
    vm.onLoading()();
    await settle();
    app.net.reply('getCommentList', () => ({ data: comments(50, 1) }));
    vm.onRefresh()();
    await settle();
    expect([vm.page, ids(vm.commentList), vm.isCommentEnd]).toEqual([1, ['c50'], true]);
  });
});

describe('more replies of one comment', () => {
  // A function, so each test gets its own object. It announces twelve replies but brings only r1
  // along.
  const parent = () => comment('p', { sonReplyNum: 12, commentVos: [reply('r1', 'p')] });

  it('a full page advances the reply page; a short one ends it; author replies and shown ones are left out', async () => {
    // Ten replies arrive, r1 to r10, with r5 turned into an author reply. r1 is already shown and
    // r5 is left out, so eight are added and nine are listed. The page still counts as full, since
    // it is the ten received that matter; judging by the eight kept would end the replies too
    // early.
    const page1 = [reply('r1', 'p'), ...Array.from({ length: 9 }, (_, i) => reply(`r${i + 2}`, 'p'))];
    page1[4] = reply('r5', 'p', { isAuthor: 1 });
    const vm = await engine(
      { 1: { data: [parent()] } },
      { 'p#1': { data: page1 }, 'p#2': { data: [reply('r11', 'p'), reply('r12', 'p')] } },
    );
    const p = vm.commentList[0];
    vm.getTwoLevelCommentList(p);
    await settle();
    expect([p.replyPage, p.hasMoreReplies]).toEqual([2, true]);
    expect(ids(p.commentVos)).toEqual(['r1', 'r2', 'r3', 'r4', 'r6', 'r7', 'r8', 'r9', 'r10']);
    vm.getTwoLevelCommentList(p);
    await settle();
    // Drops the first-level request made by start.
    const asked = app.net.of('getCommentList').slice(1);
    expect(asked.map((c) => [c.args[3], (c.args[4] as { commentId: string }).commentId])).toEqual([
      [1, 'p'],
      [2, 'p'],
    ]);
    // The short second page adds r11 and r12 and leaves the page number at 2. Eleven replies and
    // their parent make the count of 12.
    expect([p.replyPage, p.hasMoreReplies, p.commentVos!.length, vm.commentCount]).toEqual([2, false, 11, 12]);
  });

  it('sends nothing for a comment without id, nor a second request while one is on its way', async () => {
    // The reply request stays unanswered, so the second tap on the same comment meets one still
    // open. The two requests counted are page 1 and that one.
    const vm = await engine({ 1: { data: [parent()] } }, { 'p#1': 'never' });
    vm.getTwoLevelCommentList(new CommentListBean({ content: '无编号' }));
    vm.getTwoLevelCommentList(vm.commentList[0]);
    vm.getTwoLevelCommentList(vm.commentList[0]);
    expect(app.net.of('getCommentList')).toHaveLength(2);
  });
});

describe('posting', () => {
  it.each([
    ['a new comment', null, '请输入评论'],
    ['a reply', 'p', '请输入回复'],
  ])('an empty text for %s is refused before any request', async (_name, target, message) => {
    const vm = await engine({ 1: { data: [comment('p')] } });
    // The reply target alone picks the wording: null means a new comment, an id means a reply. A
    // refused text leaves input mode and target as they were, so the user can go on typing.
    vm.replyCommentId = target;
    vm.isInputComment = true;
    vm.comment();
    expect([toast(), app.net.of('postComment').length, vm.isInputComment, vm.replyCommentId]).toEqual([
      message,
      0,
      true,
      target,
    ]);
  });

  it('a reply goes first among its comment’s replies, with the writer’s name and avatar, and leaves input mode', async () => {
    const vm = await engine({
      1: { data: [comment('p', { commentUuid: 'u-other', commentVos: [reply('r1', 'p')] })] },
    });
    const events = heard();
    app.net.reply('postComment', { data: reply('r9', 'p', { content: '同问' }) });
    vm.startReply(vm.commentList[0]);
    // The editor and the view model each hold the text, so both are filled here and both must be
    // empty after a success.
    vm.commentEditController.setText('同问');
    vm.setCommentText('同问');
    // Set to false beforehand to show that posting a reply turns it back on.
    vm.commentList[0].hasMoreReplies = false;
    vm.comment();
    await settle();
    const [id, type, content, , commentId, replyUuid] = app.net.of('postComment')[0].args;
    expect([id, type, content, commentId, replyUuid]).toEqual([7, 1, '同问', 'p', 'u-other']);
    const p = vm.commentList[0];
    expect(ids(p.commentVos)).toEqual(['r9', 'r1']);
    expect([p.commentVos![0].nickName, p.commentVos![0].img, p.hasMoreReplies]).toEqual([
      '小雅',
      'https://img.test/me.png',
      true,
    ]);
    expect([toast(), vm.commentText, vm.commentEditController.text, vm.isInputComment, vm.replyCommentId]).toEqual([
      '回复成功',
      '',
      '',
      false,
      null,
    ]);
    expect(vm.commentCount).toBe(3);
    // Posting sends two events, the home page first, and its comment event begins with 1, where
    // deleting sends 0.
    expect(events).toEqual([new RefreshOtherHomePage(), new RefreshCommentState(1, 7, DetailType.note)]);
  });

  it('a new comment goes first in the list; a user without avatar shows the default one', async () => {
    // The stored user has no img here, so the new comment, which is filled in locally, has to fall
    // back to the default picture.
    const vm = await engine({ 1: { data: [comment('c1')] } }, {}, { uuid: 'u-me', nikeName: '小雅' });
    app.net.reply('postComment', { data: comment('c2') });
    vm.startComment();
    vm.setCommentText('好看');
    vm.comment();
    await settle();
    expect(ids(vm.commentList)).toEqual(['c2', 'c1']);
    expect([vm.commentList[0].img, toast(), vm.commentCount]).toEqual([Utils.getDefaultImg(), '评论成功', 2]);
  });

  it('a success without data still clears, leaves input, tells the others and recounts', async () => {
    const vm = await engine({ 1: { data: [comment('c1')] } });
    const events = heard();
    // With no comment in the answer nothing can be added to the list, yet the rest of the success
    // path must still run.
    app.net.reply('postComment', { data: null });
    vm.startComment();
    vm.setCommentText('好看');
    vm.comment();
    await settle();
    expect([ids(vm.commentList), vm.commentText, vm.isInputComment, toast(), events.length]).toEqual([
      ['c1'],
      '',
      false,
      '评论成功',
      2,
    ]);
  });

  it('a second 发送 while the first is on its way sends nothing', async () => {
    const vm = await engine({ 1: { data: [] } });
    app.net.reply('postComment', 'never');
    vm.startComment();
    vm.setCommentText('好看');
    vm.comment();
    vm.comment();
    expect(app.net.of('postComment')).toHaveLength(1);
  });

  // The refusal has to release the guard against double sending, or the second attempt would be
  // swallowed; two recorded requests prove that it does.
  it('a refusal shows its message and keeps the input, and 发送 works again', async () => {
    const vm = await engine({ 1: { data: [] } });
    app.net.reply('postComment', { fail: '内容违规' });
    vm.startComment();
    vm.setCommentText('好看');
    vm.comment();
    await settle();
    expect([toast(), vm.commentText, vm.isInputComment]).toEqual(['内容违规', '好看', true]);
    vm.comment();
    expect(app.net.of('postComment')).toHaveLength(2);
  });

  // The writer to be answered is looked up in the list by comment id. "gone" is not there, so the
  // uuid stays undefined, and the returned reply has no parent to go under.
  it('a reply to a comment no longer listed sends no reply uuid and shows nothing locally', async () => {
    const vm = await engine({ 1: { data: [comment('c1')] } });
    app.net.reply('postComment', { data: reply('r9', 'gone') });
    vm.startReply(new CommentListBean({ id: 'gone' }));
    vm.setCommentText('嗯');
    vm.comment();
    await settle();
    expect(app.net.of('postComment')[0].args[5]).toBeUndefined();
    expect([vm.getCommenSize(), toast()]).toEqual([1, '回复成功']);
  });
});

describe('deleting', () => {
  // Two first-level comments and three replies, five in all.
  const listed = () => [
    comment('c1', { commentVos: [reply('r1', 'c1'), reply('r2', 'c1')] }),
    comment('c2', { commentVos: [reply('r3', 'c2')] }),
  ];

  // Deleting c1 takes its two replies with it, 5 - 3 = 2, while deleting one reply leaves 4. The
  // type sent is 0 for a first-level comment and 1 for a reply.
  it.each([
    ['a first-level comment with two replies', (vm: NoteComments) => vm.commentList[0], 0, 'c1', 2],
    ['a reply', (vm: NoteComments) => vm.commentList[1].commentVos![0], 1, 'r3', 4],
    ['a reply beside another one', (vm: NoteComments) => vm.commentList[0].commentVos![1], 1, 'r2', 4],
  ])('%s', async (_name, pick, commentType, commentId, count) => {
    const vm = await engine({ 1: { data: listed() } });
    expect(vm.commentCount).toBe(5);
    const events = heard();
    app.net.reply('deleteComment', { data: null });
    vm.deleteCommen(pick(vm));
    await settle();
    const [id, type, sentType, sentId] = app.net.of('deleteComment')[0].args;
    expect([id, type, sentType, sentId]).toEqual([7, 1, commentType, commentId]);
    expect([vm.commentCount, toast()]).toEqual([count, '删除评论成功']);
    expect(events).toEqual([new RefreshCommentState(0, 7, DetailType.note)]);
  });

  // In contrast to a refused post, which shows the server's message, a refused delete stays
  // silent.
  it('a refusal changes nothing and shows nothing', async () => {
    const vm = await engine({ 1: { data: listed() } });
    app.net.reply('deleteComment', { fail: '无权删除该评论' });
    vm.deleteCommen(vm.commentList[0]);
    await settle();
    expect([vm.commentCount, toast()]).toEqual([5, null]);
  });
});

describe('comment input', () => {
  // The clock stops one millisecond short of the delay and then takes the last step, which pins
  // the exact moment. The second reply comes while input mode is already on, so the target stays
  // c1.
  it('asks for the keyboard 30 ms after input mode starts; a second 回复 changes nothing', async () => {
    const vm = await engine({ 1: { data: [comment('c1'), comment('c2')] } });
    vm.startReply(vm.commentList[0]);
    vm.startReply(vm.commentList[1]);
    jest.advanceTimersByTime(COMMENT_FOCUS_DELAY_MS - 1);
    expect([vm.isInputComment, vm.replyCommentId, vm.commentFocusNode.hasFocus]).toEqual([true, 'c1', false]);
    jest.advanceTimersByTime(1);
    expect(vm.commentFocusNode.hasFocus).toBe(true);
  });

  // Leaving must also cancel the focus still waiting on its timer; otherwise the keyboard would
  // open after input mode had ended.
  it('leaving keeps the typed text; leaving before the keyboard came keeps it away', async () => {
    const vm = await engine({ 1: { data: [] } });
    vm.startComment();
    vm.setCommentText('半句');
    vm.cancelInputComment();
    jest.advanceTimersByTime(COMMENT_FOCUS_DELAY_MS);
    expect([vm.isInputComment, vm.commentText, vm.commentFocusNode.hasFocus]).toEqual([false, '半句', false]);
  });
});

describe('what a comment row offers', () => {
  it.each([
    ['the writer, on someone else’s target', 'u-me', 'u-owner', true],
    ['the target’s owner, on someone else’s comment', 'u-other', 'u-me', true],
    ['anyone else', 'u-other', 'u-owner', false],
    ['anyone else before the target has loaded', 'u-other', null, false],
  ])('a long press deletes for %s', async (_name, writer, owner, allowed) => {
    const vm = await engine({ 1: { data: [] } });
    // The uuid is that of the target's owner and is null until the target has loaded, so until
    // then only the comment's writer may delete.
    vm.uuid = owner;
    expect(vm.canDelete(new CommentListBean({ id: 'c1', commentUuid: writer }))).toBe(allowed);
  });

  it('a long press asks before deleting, and only for those who may delete', async () => {
    const vm = await engine({ 1: { data: [comment('c1', { commentUuid: 'u-me' }), comment('c2')] } });
    app.net.reply('deleteComment', { data: null });
    vm.longPressComment(vm.commentList[1]);
    expect(vm.confirm).not.toHaveBeenCalled();
    vm.longPressComment(vm.commentList[0]);
    expect(app.net.of('deleteComment')).toHaveLength(0);
    // Runs the action handed to the dialog, as confirming would; before this no request has gone
    // out.
    vm.confirm.mock.calls[0][1]();
    await settle();
    expect(ids(vm.commentList)).toEqual(['c2']);
  });

  it('a long press deletes for nobody when no user is stored', async () => {
    const vm = await engine({ 1: { data: [] } }, {}, {});
    // Stored user, owner and writer are all undefined here. A bare equality check would find them
    // equal and allow the delete, so a missing user must be ruled out first.
    vm.uuid = undefined as unknown as null;
    expect(vm.canDelete(new CommentListBean({ id: 'c1' }))).toBe(false);
  });

  // More replies are offered only if the total exceeds those loaded and further pages are
  // possible: 5 against 2 shows the control, 5 against 5 doesn't, and a missing total counts as
  // none.
  it.each([
    [5, 2, true, true],
    [1, 0, true, true],
    [5, 5, true, false],
    [5, 2, false, false],
    [0, 0, true, false],
    [undefined, 0, true, false],
  ])('%s replies, %i loaded, more pages %s: offers more replies %s', async (total, loaded, more, shown) => {
    const vm = await engine({ 1: { data: [] } });
    const c = new CommentListBean({
      id: 'c1',
      sonReplyNum: total,
      commentVos: Array.from({ length: loaded }, (_, i) => new CommentListBean({ id: `r${i}` })),
    });
    c.hasMoreReplies = more;
    expect(vm.showsMoreReplies(c)).toBe(shown);
  });
});
