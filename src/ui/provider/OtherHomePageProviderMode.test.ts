/*
 * Tests the other user's home page together with its two real tab models, since the page decides
 * from the profile what the tabs may load. The home() helper prepares the replies, starts the page
 * and the tabs in a chosen order and lets everything settle. The cases then fire events on the
 * shared bus or call the models, settle again, and compare the model state with the calls the
 * network stub recorded. Replies have to be set before the step that asks for them.
 */
import { EventBusUtils } from '../../utils/EventBusUtils';
import {
  ChangeAttention,
  CircleAttentionSomeOne,
  RefreshNoteLikeState,
  RefreshOtherHomePage,
} from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { OtherClothesListPageProviderMode } from './OtherClothesListPageProviderMode';
import { OtherHomePageNoteListPageProvider } from './OtherHomePageNoteListPageProvider';
import { counterText, OtherHomePageProviderMode } from './OtherHomePageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;

/**
 * The home page with both tabs registered: as its first build makes them, or
 * (`late`) once the profile has arrived, as when the tabs' module comes later.
 */
async function home(profile: Outcome | ((args: unknown[]) => Outcome), { late = false } = {}) {
  // The profile may be a function, which lets one test answer the first load and its reloads
  // differently.
  app.net.reply('getUserInfoDetail', profile);
  app.net.reply('getNoteList', { data: [] });
  app.net.reply('getClothesList', { data: null });
  app.net.reply('getAllCategory', { data: [] });
  const vm = new OtherHomePageProviderMode({} as BuildContext, 'u-mumu', {
    openInfoCard: jest.fn(),
    openFunsList: jest.fn(),
  });
  const notes = new OtherHomePageNoteListPageProvider(vm, 'u-mumu');
  const clothes = new OtherClothesListPageProviderMode(vm, 'u-mumu');
  vm.start();
  // Without `late` the tabs register while the profile request is still out, so its reply has to
  // drive them; with `late` the reply is already in and the registration itself has to.
  if (late) await settle();
  notes.start();
  clothes.start();
  await settle();
  return { vm, notes, clothes };
}

/**
 * The profile request is left out, so what remains is what the tabs asked for, in call order.
 */
const ops = () => app.net.calls.map((c) => c.op).filter((op) => op !== 'getUserInfoDetail');

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
});
// Pending timers run while the clock is still fake and the stub still in place; after the switch
// to real timers they could no longer be run this way.
afterEach(() => {
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

describe('the tabs', () => {
  it.each([
    ['both allowed', 1, 1, ['getNoteList', 'getClothesList', 'getAllCategory', 'getClotheTypeSeasonStyleMaterial']],
    ['notes only', 1, 0, ['getNoteList']],
    ['wardrobe only', 0, 1, ['getClothesList', 'getAllCategory', 'getClotheTypeSeasonStyleMaterial']],
    ['neither', 0, undefined, []],
  ])('%s: only what the user allows is asked for', async (_name, diaryOpenSw, wardrobeSeeSw, asked) => {
    for (const late of [false, true]) {
      // Both rounds share the app of one beforeEach, so the first round's calls are emptied out
      // before the second is counted.
      app.net.calls.length = 0;
      const { notes, clothes } = await home({ data: { uuid: 'u-mumu', diaryOpenSw, wardrobeSeeSw } }, { late });
      expect([late, notes.isShowList, clothes.wardrobeVisible, ops()]).toEqual([
        late,
        diaryOpenSw,
        wardrobeSeeSw ?? 0,
        asked,
      ]);
    }
  });

  it('a tab that arrives after the profile asks its first page once; reloads and the other order add nothing', async () => {
    const { vm, notes } = await home({ data: { uuid: 'u-mumu', diaryOpenSw: 1, wardrobeSeeSw: 1 } }, { late: true });
    EventBusUtils.getInstance().fire(new RefreshOtherHomePage());
    await settle();
    // The same tab registering again (its view drawn anew) is not driven twice.
    vm.noteListProvider = notes;
    await settle();
    expect([app.net.of('getNoteList').length, app.net.of('getClothesList').length]).toEqual([1, 1]);
    // A tab built anew (the page drawn again) is driven anew.
    const again = new OtherHomePageNoteListPageProvider(vm, 'u-mumu');
    // start() puts this new object in the page's field. Its isShowList begins at 0, so the 1 below
    // shows that the page has driven it, at the cost of a second getNoteList.
    again.start();
    await settle();
    expect([again.isShowList, app.net.of('getNoteList').length]).toEqual([1, 2]);
  });

  it('a failed first load is made good by the first reload that succeeds; later reloads leave the lists alone', async () => {
    let replies = 0;
    const { notes } = await home(() =>
      replies++ === 0 ? { fail: '网络异常' } : { data: { uuid: 'u-mumu', diaryOpenSw: 1 } },
    );
    expect([toast(), notes.isShowList]).toEqual(['网络异常', 0]);
    EventBusUtils.getInstance().fire(new RefreshOtherHomePage());
    await settle();
    EventBusUtils.getInstance().fire(new RefreshOtherHomePage());
    await settle();
    // Three profile requests (failed, good, good) lead to a single note request, made by the
    // second.
    expect([notes.isShowList, app.net.of('getNoteList').length, app.net.of('getUserInfoDetail').length]).toEqual([
      1, 1, 3,
    ]);
  });
});

describe('counters', () => {
  it.each([
    [undefined, false, '0', false],
    [1000, false, '1000', false],
    [1001, false, '1.001', true],
    [1500, false, '1.5', true],
    [2000, false, '2.0', true],
    [999, false, '999', false],
    [1000, true, '1.0', true],
    [1234, true, '1.234', true],
  ])('%s (thousand flag %s) shows %s', (count, flag, value, k) => {
    // The helper gets the flag ready made, so the limit is joined in here: 1000 stays "1000", 1001
    // becomes "1.001", and 1000 with the flag already set becomes "1.0".
    expect(counterText(count, flag || (count ?? 0) > 1000)).toEqual({ value, k });
  });

  it('sums likes and comments of notes and garments; the thousand flag stays once set', async () => {
    let like = 600;
    const { vm } = await home(() => ({
      data: { uuid: 'u-mumu', diaryLikeNum: like, matchLikeNum: 400, diaryCommentNum: 2 },
    }));
    // The reply function reads `like` at each request, so the reload sees 100 + 400 = 500 where
    // the first load saw 600 + 400 = 1000.
    like = 100;
    EventBusUtils.getInstance().fire(new RefreshOtherHomePage());
    await settle();
    expect([vm.likeTotal, vm.isLikeThousand, vm.commentTotal, vm.isCommentThousand]).toEqual([500, true, 2, false]);
  });
});

describe('following', () => {
  it.each([
    ['follow', 0, 1, 1, 1],
    ['unfollow at 0 fans', 1, 0, 0, -1],
  ])('%s', async (_name, isAttention, type, fans, change) => {
    const { vm } = await home({ data: { uuid: 'u-mumu', isAttention, fansNum: 0 } });
    app.net.reply('attentionSomeOne', { data: null });
    // Both listeners write to one array, which also checks the order: the change in number comes
    // before the user's new state.
    const heard: unknown[] = [];
    const bus = EventBusUtils.getInstance();
    bus.on(ChangeAttention).listen((e) => heard.push(e.num));
    bus.on(CircleAttentionSomeOne).listen((e) => heard.push([e.uuid, e.isAttention]));
    vm.toggleAttention();
    // The second tap comes before the first reply. Just one pair of events is expected, so it must
    // not send the state back. In the unfollow row the fans stay at 0 instead of going to -1,
    // though the event still carries -1.
    vm.toggleAttention();
    await settle();
    expect([vm.isAttention, vm.userInfo.fansNum, heard]).toEqual([type, fans, [change, ['u-mumu', type]]]);
  });

  it('does nothing before the profile has arrived', async () => {
    // The profile reply never comes, so the page has no follow state to turn round.
    const { vm } = await home('never');
    vm.toggleAttention();
    expect(app.net.of('attentionSomeOne')).toEqual([]);
  });
});

describe('the notes tab', () => {
  // Ids run on from `from`, so by default the note at index 2 has diaryId 3.
  const notes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ diaryId: from + i, likeNum: 0 }));

  it('pages by twenty, puts a failed page back, and follows likes made elsewhere', async () => {
    const { notes: list } = await home({ data: { uuid: 'u-mumu', diaryOpenSw: 1 } });
    // args[4] is the page asked for and args[3] the page size; page 1 comes back full with twenty
    // notes and page 2 fails each time.
    app.net.reply('getNoteList', (args) => (args[4] === 2 ? { error: 'x' } : { data: notes(20) }));
    list.onRefresh()();
    await settle();
    list.onLoading()();
    await settle();
    list.onLoading()();
    await settle();
    // The first call is the load made by home(), the second the pull-down. Page 2 then appears
    // twice, because the failed pull-up must not move the next one on to page 3.
    expect(app.net.of('getNoteList').map((c) => [c.args[0], c.args[3], c.args[4]])).toEqual([
      ['u-mumu', 20, 1],
      ['u-mumu', 20, 1],
      ['u-mumu', 20, 2],
      ['u-mumu', 20, 2],
    ]);
    // The event names note 3 with a change of 1, so the listed note goes from 0 likes to 1 without
    // a new request.
    EventBusUtils.getInstance().fire(new RefreshNoteLikeState(1, 3));
    await settle();
    expect(list.noteList[2].likeNum).toBe(1);
  });
});
