/*
 * Follows the main page's model from start-up to sign-out on a fresh fake app, whose network stub
 * records requests and plays scripted replies. `setUp` stores a user and pushes a main route, then
 * `make` starts the model and waits for pending work. Replies that start-up will need must
 * therefore be scripted between the two. Tests compare three places that have to agree: the
 * model's fields, the stored user and the record sent to the server.
 */
import type { UserInfo } from '../../bean/UserInfo';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { ChangeAttention, RefreshMainPageUserInfo } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { Utils } from '../../utils/Utils';
import { type BuildContext, Route } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { MainPageProviderMode, type MainPageTargets } from './MainPageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { WardrobePageProviderMode } from './WardrobePageProviderMode';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

/**
 * The two switches hold different values, so reading one in place of the other would show up.
 */
const demo = { uuid: 'u-1', nikeName: '小雅', sex: 1, diaryOpenSw: 1, wardrobeSeeSw: 0, attentionNum: 2 };

let app: FreshApp;
let context: BuildContext;
let targets: { autoAddClothes: jest.Mock; creatWardrobe: jest.Mock } & MainPageTargets;

/**
 * Leaving the argument out stores `demo`; null is passed on as undefined, meaning no user is given
 * to the fake app.
 */
async function setUp(user: Record<string, unknown> | null = demo): Promise<void> {
  app = await freshApp({ user: user ?? undefined });
  // The model's context uses the navigator held by `AppNavigator`, so the sign-out test can see
  // the route change through `context`. The push comes first so that `top` is not null.
  const navigator = AppNavigator.key.ensure();
  void navigator.push(new Route(() => null, { name: 'main' }));
  context = { navigator, route: navigator.top! };
  targets = { autoAddClothes: jest.fn(), creatWardrobe: jest.fn(), drawerPage: jest.fn(), confirmSignOut: jest.fn() };
}

/**
 * 0 stands for arriving from the splash and 1 for arriving after a sign-in. Requests sent by
 * `start` have been answered by the time this returns, unless their scripted reply is held back.
 */
async function make(isLogin = 0): Promise<MainPageProviderMode> {
  const vm = new MainPageProviderMode(context, isLogin, targets);
  vm.start();
  await settle();
  return vm;
}

afterEach(() => {
  app.net.restore();
  // Only the back guard tests install fake timers; for the others this changes nothing.
  jest.useRealTimers();
});

describe('creation', () => {
  beforeEach(() => setUp());

  it('from the splash shows the stored user without asking the server', async () => {
    const vm = await make(0);
    expect(vm.user.nikeName).toBe('小雅');
    expect([vm.diaryOpen, vm.wardrobeOpen]).toEqual([1, 0]);
    expect(app.net.of('getUserInfoDetail')).toEqual([]);
    expect(app.net.of('getClothesList')).toEqual([]);
  });

  it('after a sign-in fetches and stores the user and starts the wardrobe', async () => {
    // The reply differs from the stored user in name and wardrobe switch, so the values checked
    // below can only have come from the server.
    app.net.reply('getUserInfoDetail', { data: { ...demo, nikeName: '新名字', wardrobeSeeSw: 1 } });
    const vm = await make(1);
    expect(app.net.of('getUserInfoDetail')[0].args[0]).toBe('u-1');
    expect(vm.user.nikeName).toBe('新名字');
    expect(vm.wardrobeOpen).toBe(1);
    expect(SPUtils.getUserInfo()?.nikeName).toBe('新名字');
    expect(app.net.of('getClothesList')).toHaveLength(1);
    expect(AppViewModels.wardrobe.peek()).toBeInstanceOf(WardrobePageProviderMode);
  });

  it('runs the automatic version check although making the app view-model spent the click guard', async () => {
    // Makes sure the app view-model does not exist yet, so that it is created during `make`, the
    // situation this test is about.
    expect(AppViewModels.app.peek()).toBeNull();
    await make();
    expect(app.net.of('getAppConfig')).toHaveLength(1);
    expect(app.net.of('getAppVersion')[0].args.slice(0, 2)).toEqual(['huawei', 11]);
  });

  it('shows the server message of a failed user request and changes nothing', async () => {
    app.net.reply('getUserInfoDetail', { fail: '服务器繁忙' });
    const vm = await make(1);
    expect(toast()).toBe('服务器繁忙');
    // The model keeps its empty user: `diaryOpen` is 0 although the stored record says 1. Storage
    // is left untouched.
    expect([vm.user.uuid, vm.diaryOpen]).toEqual([undefined, 0]);
    expect(SPUtils.getUserInfo()?.nikeName).toBe('小雅');
  });
});

describe('clipboard check', () => {
  beforeEach(() => setUp());

  // The Taobao host counts only with the two slashes before it, while the JD address matches even
  // when glued to other text. A plain jd.com link does not match.
  it.each([
    ['a Taobao short link among other words', '【淘宝】外套 https://m.tb.cn/h.5xKq2Ab 复制打开', true],
    ['the Taobao host without the two slashes', '看看 m.tb.cn/h.5xKq2Ab', false],
    ['a JD item page anywhere', '好物item.m.jd.com/product/1.html', true],
    ['another shop', 'https://jd.com/item/1.html', false],
    ['an empty clipboard', '', false],
  ])('%s', async (_name, text, opens) => {
    app.fake.clipboard.text = text;
    await make();
    // The page receives the whole clipboard text, not just the link cut out of it.
    expect(targets.autoAddClothes.mock.calls).toEqual(opens ? [[context, text]] : []);
    // Reading must not empty or change what the user copied.
    expect(app.fake.clipboard.text).toBe(text);
  });
});

describe('back guard', () => {
  beforeEach(async () => {
    await setUp();
    // Installed after `setUp`, so the app is built in real time and the model then runs on the
    // controlled clock.
    jest.useFakeTimers();
  });

  // The limit is inclusive: a press at 2000 ms still leaves the app, one at 2001 ms does not.
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %i ms after the first is allowed: %s', async (after, allowed) => {
    const vm = await make();
    expect(vm.onWillPop(false)).toBe(false);
    expect(toast()).toBe('再按一次返回键则可以退出APP');
    jest.advanceTimersByTime(after);
    expect(vm.onWillPop(false)).toBe(allowed);
  });

  it('lets a page above the main page close without a toast', async () => {
    const vm = await make();
    // The argument is true when a page above the main one can close; the exit rule and its toast
    // are then skipped.
    expect(vm.onWillPop(true)).toBe(true);
    expect(toast()).toBeNull();
  });
});

describe('follow count and profile', () => {
  // The count does not go below zero, so 0 with -1 stays 0, and a missing count is taken as 0, so
  // 1 is added to give 1.
  it.each([
    [0, -1, 0],
    [undefined, 1, 1],
    [3, -1, 2],
  ])('count %p with %i gives %i', async (count, num, expected) => {
    // Each row needs its own stored user, so this group calls `setUp` inside the tests instead of
    // beforehand.
    await setUp({ ...demo, attentionNum: count });
    const vm = await make();
    vm.changeAttentionAndFans(new ChangeAttention(num));
    expect(vm.user.attentionNum).toBe(expected);
  });

  it('takes name, sex and avatar from the stored record, with their defaults', async () => {
    await setUp();
    const vm = await make();
    // An empty avatar is kept as it is; the default image replaces only a missing one, as the
    // second half shows. A missing name becomes empty and a missing sex becomes 1, while the uuid
    // stays.
    SPUtils.setUserInfo(Object.assign(SPUtils.getUserInfo()!, { nikeName: undefined, sex: undefined, img: '' }));
    vm.RefreshUserInfo();
    expect([vm.user.nikeName, vm.user.sex, vm.user.img, vm.user.uuid]).toEqual(['', 1, '', 'u-1']);
    SPUtils.setUserInfo(Object.assign(SPUtils.getUserInfo()!, { img: undefined }));
    vm.RefreshUserInfo();
    expect(vm.user.img).toBe(Utils.getDefaultImg());
  });

  it('takes the profile the information card saved, and its switches send it', async () => {
    await setUp();
    app.net.reply('setUserInfoDetail', { data: null });
    const vm = await make();
    const card = {
      nikeName: '阿杰',
      moodRemark: '天天开心',
      addr: '广东省 深圳市',
      likeStyle: '通勤',
      birthday: '1995-5-15',
    };
    SPUtils.setUserInfo(Object.assign(SPUtils.getUserInfo()!, card));
    // The event is fired after the record is stored, since the model takes the new profile from
    // storage.
    EventBusUtils.getInstance().fire(new RefreshMainPageUserInfo());
    await settle();
    expect([vm.user.nikeName, vm.user.addr, vm.user.attentionNum]).toEqual(['阿杰', '广东省 深圳市', 2]);
    vm.onWardrobeSwitch(true);
    await settle();
    // A switch sends the complete record, so a model still holding the old profile would overwrite
    // on the server what the card had just saved.
    expect(JSON.parse((app.net.of('setUserInfoDetail')[0].args[0] as UserInfo).toRawJson())).toMatchObject({
      ...card,
      diaryOpenSw: 1,
      wardrobeSeeSw: 1,
    });
  });

  // Only a missing sex asks for the profile. 0 is a stored answer too, so a plain truthiness test
  // would wrongly ask again.
  it.each([
    [undefined, true],
    [0, false],
    [1, false],
  ])('a stored sex %p asks for the profile: %s', async (sex, asks) => {
    await setUp({ ...demo, sex });
    const vm = await make();
    vm.showCreatWardrobe(context);
    expect(targets.creatWardrobe.mock.calls.map((c) => [c[1], c[2].uuid])).toEqual(asks ? [[false, 'u-1']] : []);
  });
});

describe('public switches', () => {
  beforeEach(() => setUp());

  it('sends the whole record with the new value and keeps it on success', async () => {
    app.net.reply('setUserInfoDetail', { data: { ...demo, diaryOpenSw: 0 } });
    const vm = await make();
    const notified = jest.fn();
    // Added after start-up, so the count at the end covers the flip and its reply and nothing
    // earlier.
    vm.addListener(notified);
    vm.onDiarySwitch(false);
    // The switch shows its new value before the server has answered.
    expect(vm.diaryOpen).toBe(0);
    await settle();
    const sent = app.net.of('setUserInfoDetail')[0].args[0] as { diaryOpenSw: number; nikeName: string };
    expect([sent.diaryOpenSw, sent.nikeName]).toEqual([0, '小雅']);
    expect(toast()).toBe('修改成功');
    expect(vm.diaryOpen).toBe(0);
    expect(SPUtils.getUserInfo()?.diaryOpenSw).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { fail: '修改失败' }, '修改失败'],
    ['failed', { error: '网络请求失败' }, '网络请求失败'],
  ] as const)('a %s update shows the message and sets the switch back', async (_name, outcome, message) => {
    app.net.reply('setUserInfoDetail', outcome);
    const vm = await make();
    vm.onWardrobeSwitch(true);
    // Shown as 1 while the request is on its way; the failure then has to reset both the displayed
    // value and the one in the user record.
    expect(vm.wardrobeOpen).toBe(1);
    await settle();
    expect(toast()).toBe(message);
    expect([vm.wardrobeOpen, vm.user.wardrobeSeeSw]).toEqual([0, 0]);
  });

  it('two quick flips that both fail return to the value the server last confirmed', async () => {
    // Leaves the request unanswered, so the test can deliver the failures itself through the
    // recorded listener.
    app.net.reply('setUserInfoDetail', 'never');
    const vm = await make();
    vm.onDiarySwitch(false);
    vm.onDiarySwitch(true);
    expect(vm.diaryOpen).toBe(1);
    // Both replies fail, in the order sent.
    for (const call of app.net.of('setUserInfoDetail')) {
      (call.args[1] as { onFail: (r: { message: string }) => void }).onFail({ message: '修改失败' });
    }
    // The value goes 1, 0, 1. If each failure restored what was shown just before its own flip,
    // the second would leave 0, although the server still holds 1.
    expect([vm.diaryOpen, vm.user.diaryOpenSw]).toEqual([1, 1]);
  });

  // Pairs are diary, then wardrobe. After a success the waiting flip leaves as a second update,
  // [0, 0] followed by [0, 1]. After a failure it is dropped unsent, and both switches return to
  // [1, 0].
  it.each([
    [
      'succeeds',
      { data: null },
      [0, 1],
      [
        [0, 0],
        [0, 1],
      ],
    ],
    ['fails', { fail: '修改失败' }, [1, 0], [[0, 0]]],
  ] as const)(
    'a flip made while an update is on its way waits for it; when that %s, no value the server holds is turned back',
    async (_name, first, shown, sent) => {
      const answers: Array<(o: Outcome) => void> = [];
      // The switch values each request carried, as it left.
      const carried: number[][] = [];
      app.net.reply('setUserInfoDetail', (args) => {
        // The record is serialised on arrival because the model may go on changing the same
        // object, which would falsify a later look at it.
        const record = JSON.parse((args[0] as UserInfo).toRawJson()) as Record<string, number>;
        carried.push([record.diaryOpenSw, record.wardrobeSeeSw]);
        return new Promise((resolve) => answers.push(resolve));
      });
      const vm = await make();
      vm.onDiarySwitch(false);
      vm.onWardrobeSwitch(true);
      // One update at a time: the wardrobe flip is shown, not yet sent.
      expect([vm.diaryOpen, vm.wardrobeOpen, app.net.of('setUserInfoDetail').length]).toEqual([0, 1, 1]);
      answers[0](first);
      await settle();
      // The optional call matters in the failing case, where no second request exists to answer.
      answers[1]?.({ data: null });
      await settle();
      expect([vm.diaryOpen, vm.wardrobeOpen]).toEqual(shown);
      expect([vm.user.diaryOpenSw, vm.user.wardrobeSeeSw]).toEqual(shown);
      expect(carried).toEqual(sent);
    },
  );

  it('without a uuid sends nothing and shows the stored value', async () => {
    await setUp({ ...demo, uuid: undefined });
    const vm = await make();
    vm.onDiarySwitch(false);
    expect(app.net.of('setUserInfoDetail')).toEqual([]);
    // The flip to 0 is undone at once: without a uuid there is no update whose reply could settle
    // it.
    expect(vm.diaryOpen).toBe(1);
  });
});

describe('sign-out', () => {
  it('forgets the user and leaves the sign-in page alone, asking nothing of the server', async () => {
    await setUp();
    // Replaces every route with a blank one, standing in for the sign-in page, so the route checks
    // below can recognise the change.
    AppNavigator.setSignInOpener((c) => void c.navigator.pushAndRemoveUntil(new Route(() => null)));
    // Started as after a sign-in, because that path creates the wardrobe view-model whose disposal
    // is checked.
    const vm = await make(1);
    app.fake.secure.set('token', 't');
    // Counted once start-up requests are done, so any difference afterwards would come from
    // signing out.
    const before = app.net.calls.length;
    // The reference is taken now because `peek` gives null after the sign-out, when the old
    // instance must still be inspected.
    const wardrobe = AppViewModels.wardrobe.peek()!;
    vm.signOut(context);
    await settle();
    expect(app.fake.secure.has('token')).toBe(false);
    expect(SPUtils.getUserInfo()).toBeNull();
    // The wardrobe of the user who left is gone with its view-model.
    expect([wardrobe.isDisposed, AppViewModels.wardrobe.peek()]).toEqual([true, null]);
    expect(context.navigator.routes).toHaveLength(1);
    expect(context.navigator.top).not.toBe(context.route);
    expect(app.net.calls.length).toBe(before);
  });
});
