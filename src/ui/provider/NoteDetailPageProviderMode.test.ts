/*
 * These tests run the note detail view model against stubbed network replies, the event bus and
 * mocked navigation targets. `open` builds a fresh app and a two-route navigator, starts the view
 * model and waits for its first requests, so a test begins with the note already applied. From
 * there a test registers the reply it needs, calls a method or fires an event, settles, and
 * compares view-model fields, recorded requests and mock calls.
 */
import { EventBusUtils } from '../../utils/EventBusUtils';
import { DeleteNote, RefreshHomePageWearClothsNum, RefreshNoteDetail, RefreshNoteLikeState } from '../../utils/events';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { type BuildContext, Route } from '../common/Navigator';
import { NoteDetailPageProviderMode, type NoteDetailTargets } from './NoteDetailPageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
let context: BuildContext;
let targets: jest.Mocked<NoteDetailTargets>;

/**
 * The cover is deliberately the last photo and the author differs from the signed-in `u-me`, so
 * the swap shows in the order and ownership has to be asked for with `uuid: 'u-me'`.
 */
const note = (more: Record<string, unknown> = {}) => ({
  diaryId: 7,
  uuid: 'u-mumu',
  nickName: '木木',
  matchDate: '2026-03-01',
  matchImgs: 'a.png,b.png,c.png',
  showFirstImg: 'c.png',
  likeNum: 0,
  isLike: 0,
  matchBriefVos: [],
  ...more,
});

async function open(detail: Outcome | ((args: unknown[]) => Outcome), id = 7): Promise<NoteDetailPageProviderMode> {
  app = await freshApp({ user: { uuid: 'u-me', nikeName: '小雅' } });
  const navigator = AppNavigator.key.ensure();
  // Two routes are pushed so that closing the note page leaves `home` on top, which the delete
  // test checks.
  void navigator.push(new Route(() => null, { name: 'home' }));
  void navigator.push(new Route(() => null, { name: 'note' }));
  context = { navigator, route: navigator.top! };
  // Both replies must be registered before `start()`, because it requests the note and the
  // comments straight away.
  app.net.reply('getNoteDetail', detail);
  app.net.reply('getCommentList', { data: [] });
  targets = {
    openOtherHome: jest.fn(),
    showPhotos: jest.fn(),
    openClothes: jest.fn(),
    openMoreFunction: jest.fn(),
    editNote: jest.fn(),
    confirmDeleteComment: jest.fn(),
  };
  const vm = new NoteDetailPageProviderMode(context, id, targets);
  vm.start();
  await settle();
  return vm;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers are run while the fake clock is still installed; after `useRealTimers` they
  // could no longer be flushed.
  jest.runOnlyPendingTimers();
  app?.net.restore();
  jest.useRealTimers();
});

describe('loading the note', () => {
  it.each([
    ['the cover trades places with the first photo', note(), ['c.png', 'b.png', 'a.png'], 0],
    [
      'no photos: the first garment is the only photo',
      note({ matchImgs: '', matchBriefVos: [{ matchId: 3, showFirstImg: 'g.png' }] }),
      ['g.png'],
      1,
    ],
    ['neither photos nor garments: an empty square', note({ matchImgs: null }), [], 0],
  ])('%s', async (_name, data, photos, parts) => {
    const vm = await open({ data });
    // In the first row the cover is found at index 2 and swapped with index 0, so a, b, c becomes
    // c, b, a. In the last row the cover name is still set, but it is not found in an empty list,
    // so nothing is swapped.
    expect([vm.photoList.map((p) => p.imgPath), vm.partList.length]).toEqual([photos, parts]);
    expect(app.net.of('getCommentList').map((c) => c.args.slice(0, 2))).toEqual([[7, 1]]);
  });

  it('is mine only when the signed-in user wrote it', async () => {
    // `apply` sets `isMine` to 1 but never back to 0, so each case opens its own view model.
    expect((await open({ data: note() })).isMine).toBe(0);
    expect((await open({ data: note({ uuid: 'u-me' }) })).isMine).toBe(1);
  });

  it('reloads for an edit of this note only, keeping its body against an event for another note', async () => {
    // The reply echoes the requested id into the content, so a mistaken reload for 99 would show
    // as `note 99`.
    const vm = await open((args) => ({ data: note({ diaryId: args[0], content: `note ${String(args[0])}` }) }));
    EventBusUtils.getInstance().fire(new RefreshNoteDetail(99));
    await settle();
    expect([vm.noteDetail.content, app.net.of('getNoteDetail').length]).toEqual(['note 7', 1]);
    EventBusUtils.getInstance().fire(new RefreshNoteDetail(7));
    await settle();
    expect(app.net.of('getNoteDetail').length).toBe(2);
  });
});

describe('liking', () => {
  it('sends one like per tap while one is on its way, and taking back at 0 stays at 0', async () => {
    // A liked note with a count of 0 makes the tap send type 0, and the count becomes max(0, 0 -
    // 1) = 0.
    const vm = await open({ data: note({ isLike: 1, likeNum: 0 }) });
    const heard: RefreshNoteLikeState[] = [];
    EventBusUtils.getInstance()
      .on(RefreshNoteLikeState)
      .listen((e) => heard.push(e));
    app.net.reply('likeClotheOrNote', { data: null });
    vm.toggleLike();
    // The first call has already set the `liking` flag and its answer is still pending, so this
    // one returns before sending.
    vm.toggleLike();
    await settle();
    expect(app.net.of('likeClotheOrNote').map((c) => c.args.slice(0, 3))).toEqual([[7, 1, 0]]);
    expect([vm.noteDetail.isLike, vm.noteDetail.likeNum, heard.map((e) => [e.likeType, e.diaryId])]).toEqual([
      0,
      0,
      [[0, 7]],
    ]);
  });

  it('a refused like toasts and changes nothing', async () => {
    const vm = await open({ data: note() });
    app.net.reply('likeClotheOrNote', { fail: '操作太频繁' });
    vm.toggleLike();
    await settle();
    expect([toast(), vm.noteDetail.isLike, vm.noteDetail.likeNum]).toEqual(['操作太频繁', 0, 0]);
  });
});

describe('the owner’s more popup', () => {
  it.each([
    ['today: edit opens the editor', () => MyDateUtils.getYYMMDD(), 0, 'edit'],
    ['an earlier day: edit does nothing', () => '2020-01-01', 0, null],
  ])('%s', async (_name, date, action, expected) => {
    // The note must belong to `u-me`, since `onMore` returns early for anyone else's note.
    const vm = await open({ data: note({ uuid: 'u-me', matchDate: date() }) });
    vm.onMore();
    const [, isToday, onResult] = targets.openMoreFunction.mock.calls[0];
    expect(isToday).toBe(expected === 'edit');
    // Calling the captured callback plays the popup's answer. Even when action 0 arrives for an
    // earlier day, the callback checks the day again and leaves the editor closed.
    onResult(action);
    expect(targets.editNote.mock.calls.length).toBe(expected === 'edit' ? 1 : 0);
  });

  it('delete fires one wear-count change for the garments, then DeleteNote, and closes the page', async () => {
    const vm = await open({
      data: note({ uuid: 'u-me', matchBriefVos: [{ matchId: 3 }, { matchId: 4 }] }),
    });
    // Both listeners write into one array, so the comparison also proves the order: the wear
    // counts first, then the note id.
    const heard: unknown[] = [];
    const bus = EventBusUtils.getInstance();
    bus.on(RefreshHomePageWearClothsNum).listen((e) => heard.push(e.list.map((c) => [c.id, c.num])));
    bus.on(DeleteNote).listen((e) => heard.push(e.diaryId));
    app.net.reply('deleteNote', { data: null });
    vm.onMore();
    targets.openMoreFunction.mock.calls[0][2](1);
    await settle();
    expect([toast(), heard, context.navigator.top?.name]).toEqual([
      '删除日记成功',
      [
        [
          [3, -1],
          [4, -1],
        ],
        7,
      ],
      'home',
    ]);
  });
});
