/*
 * Checks the wardrobe tab's view-model: the unread badge, the add chooser, opening a card, and the
 * reaction to a saved garment. Network replies are set before `make`, because starting the
 * view-model loads the unread counts. Navigation goes through mocked targets, so a test reads
 * which page was asked for instead of opening one. The last test also works on the shared wardrobe
 * view-model from `AppViewModels`.
 */
import { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshHomePageClothes } from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { HomeWardrobePageProviderMode, type HomeWardrobeTargets } from './HomeWardrobePageProviderMode';
import { freshApp, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
/**
 * Mapping over the interface's keys makes the type checker demand a mock for each target,
 * including one added later.
 */
let targets: { [K in keyof HomeWardrobeTargets]: jest.Mock };
const context = { navigator: null, route: null } as unknown as BuildContext;
const make = () => {
  const vm = new HomeWardrobePageProviderMode(context, targets);
  vm.start();
  return vm;
};
beforeEach(async () => {
  // The list frame's controller posts frame callbacks; keep them on fake time so none outlives a test.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  app = await freshApp({ user: { uuid: 'u-1' } });
  // `openMessages` resolves to true by default, meaning the notices came up; the badge test
  // overrides it for the other outcome.
  targets = {
    openMessages: jest.fn(() => Promise.resolve(true)),
    openStatistics: jest.fn(),
    openSearchFilter: jest.fn(),
    openSeason: jest.fn(),
    openAddChooser: jest.fn(),
    openAddClothes: jest.fn(),
    openAutoAdd: jest.fn(),
    openClotheDetail: jest.fn(),
  };
});
afterEach(() => {
  app.net.restore();
  // Flushes queued callbacks while the clock is still fake. Timers scheduled by those callbacks
  // are left alone, so a frame callback that re-posts itself cannot loop here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the unread badge', () => {
  it.each([
    ['adds every count present', { starNoticeNum: 2, commentNoticeNum: 1, attentionNoticeNum: 4 }, 7],
    ['skips absent counts', { commentNoticeNum: 3 }, 3],
  ])('%s', async (_name, data, unread) => {
    app.net.reply('getSystemMessage', { data });
    const vm = make();
    await settle();
    // In the first case 2 + 1 + 4 gives 7; in the second the two absent counts add nothing to 3.
    expect(vm.unreadNum).toBe(unread);
  });

  it.each([[{ fail: '忙' }], [{ error: '网络请求失败' }], [{ data: null }]] as const)(
    'keeps 0 after %j',
    async (outcome) => {
      app.net.reply('getSystemMessage', outcome);
      const vm = make();
      await settle();
      expect(vm.unreadNum).toBe(0);
    },
  );

  it.each([
    ['goes away once the notices show, and stays away while the view-model lives', true, 0],
    ['stays while the notices never came up (their screen failed to arrive)', false, 5],
  ])('%s', async (_case, opened, badge) => {
    app.net.reply('getSystemMessage', { data: { starNoticeNum: 5 } });
    targets.openMessages.mockReturnValue(Promise.resolve(opened));
    const vm = make();
    await settle();
    vm.openMessages();
    await settle();
    // The last number shows that the messages were requested once only, so the badge drops to 0
    // because of what `openMessages` resolved to, not because of a new fetch.
    expect([targets.openMessages.mock.calls.length, vm.unreadNum, app.net.of('getSystemMessage').length]).toEqual([
      1,
      badge,
      1,
    ]);
  });
});

describe('the tab’s controls and garment events', () => {
  it.each([
    [0, 'openAddClothes'],
    [1, 'openAutoAdd'],
    [2, null],
  ] as const)('the add chooser’s answer %s opens %s', (answer, opened) => {
    const vm = make();
    vm.addClothes();
    // The second argument of `openAddChooser` is the answer callback, called by hand here in place
    // of a user's choice. Answer 2 must open neither page.
    targets.openAddChooser.mock.calls[0][1](answer);
    expect([targets.openAddClothes.mock.calls.length, targets.openAutoAdd.mock.calls.length]).toEqual([
      opened === 'openAddClothes' ? 1 : 0,
      opened === 'openAutoAdd' ? 1 : 0,
    ]);
  });

  it('a card without an id says so instead of opening the detail', () => {
    const vm = make();
    vm.openClotheDetail(new WardrobeMatchVo({}));
    vm.openClotheDetail(new WardrobeMatchVo({ id: 7 }));
    // Only id 7 is listed, so the card without an id never reached the target.
    expect(targets.openClotheDetail.mock.calls.map((c) => c[1])).toEqual([7]);
  });

  it('a saved garment fetches the counts again, then page 1, and the carousel moves to it', async () => {
    const wardrobe = AppViewModels.wardrobe.read();
    // Lets requests begun by the first read finish, so that they cannot land in the count taken
    // below.
    await settle();
    const carousel = { jumpToPage: jest.fn() };
    wardrobe.bigImgPageViewKey.attach(carousel);
    app.net.reply('getClothesList', { data: { wardrobeMatchVos: [{ id: 1 }, { id: 9 }, { id: 3 }] } });
    const before = app.net.of('getClotheTypeSeasonStyleMaterialNum').length;
    make();
    // Starting from page 4 makes the later check for page 1 prove that the event resets the
    // paging.
    wardrobe.pageNo = 4;
    EventBusUtils.getInstance().fire(
      new RefreshHomePageClothes(1, new ClotheDetailBean({ id: 9, matchStyle: '休闲' })),
    );
    await settle();
    expect(app.net.of('getClotheTypeSeasonStyleMaterialNum').length).toBe(before + 1);
    expect(app.net.of('getClothesList').at(-1)!.args[2]).toBe(1);
    // Garment 9 is second in the reply 1, 9, 3, so the carousel jumps to index 1, once.
    expect(carousel.jumpToPage.mock.calls).toEqual([[1]]);
  });
});
