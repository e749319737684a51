/*
 * Mounts the real main page on a fresh fake app and drives it by taps, back-key presses and
 * lifecycle events, then checks the rendered elements, the route stack and the recorded requests.
 * Each test starts with `openMain`, which fills the shared `app` and `nav`; the other helpers and
 * the clean-up read these, so nothing may use them earlier. The clock is fake throughout: delayed
 * work runs only when a test advances time, usually by the 40 ms of `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NetHelper } from '../net/NetHelper';
import { Utils } from '../utils/Utils';
import type { NavigatorState } from './common/Navigator';
import { NavigatorHost } from './common/NavigatorHost';
import { NEIGHBOURS_AFTER_MS } from './MainPage';
import { AppViewModels } from './provider/AppViewModels';
import { freshApp, toast, type FreshApp } from './provider/testing/freshApp';
import { Logger } from '../utils/Logger';
import { Routes } from './routes/Routes';
import { AppNavigator } from './common/AppNavigator';
import { Route } from './common/Navigator';

/**
 * `fansNum` is left out on purpose of the counts check: the drawer must show 0 for it, and 3 for
 * `attentionNum`.
 */
const demo = { uuid: 'u-1', nikeName: '小雅', sex: 1, addr: '杭州', img: 'https://cdn/a.png', attentionNum: 3 };

let app: FreshApp;
let nav: NavigatorState;

/** Lets the frame callbacks, animations and replies of the next moments run, on fake time. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(40));

/** Opens the main page with a stored user; the server answers `server` (the same record when omitted). */
async function openMain(
  user: Record<string, unknown> | null = demo,
  server: Record<string, unknown> | null = user,
): Promise<void> {
  // A null user becomes undefined here; passing null also skips the default parameter, which
  // replaces only undefined.
  app = await freshApp({ user: user ?? undefined });
  // Stands in for the real sign-in page, so the sign-out test can recognise where it landed by
  // `login-page` alone.
  AppNavigator.setSignInOpener(
    (c) => void c.navigator.pushAndRemoveUntil(new Route(() => <Text testID="login-page">login</Text>)),
  );
  nav = AppNavigator.key.ensure();
  // The reply is registered before anything is rendered, so requests made while the page starts
  // already find it.
  app.net.reply('getUserInfoDetail', { data: server });
  await render(<NavigatorHost navigator={nav} />);
  // The host is rendered first, because the navigation starts from the navigator's root context,
  // which is assumed to exist by now.
  await act(async () => void Routes.go(AppNavigator.rootContext()!, 'MainPage'));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// The network is restored for each test's own `app`, then the real clock returns, so neither leaks
// into the next test.
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

const top = () => nav.top!;
const openDrawer = async () => {
  // More than one element can carry this id, so the first match is pressed.
  await act(async () => fireEvent.press(screen.getAllByTestId('app-navigation')[0]));
  await settle();
};

describe('frame', () => {
  it('shows one tab at a time and switches only through the bar', async () => {
    await openMain();
    // A plain query skips elements hidden by `display: 'none'`, so this lists the visible tabs and
    // not the mounted ones.
    const shown = () => [0, 1, 2].filter((i) => screen.queryByTestId(`tab-page-${i}`) != null);
    expect(shown()).toEqual([0]);
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    expect(shown()).toEqual([2]);
    // Tab 0 is hidden but still mounted, which is how a tab keeps its state while another one is
    // shown.
    expect(screen.getByTestId('tab-page-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('builds the tab beside the shown one only after start-up, and at once beside a chosen tab', async () => {
    await openMain();
    // Hidden pages count here, so this lists every tab built so far, visible or not.
    const built = () => [0, 1, 2].filter((i) => screen.queryByTestId(`tab-page-${i}`, { includeHiddenElements: true }));
    expect(built()).toEqual([0]);
    // Passing the start-up pause builds the neighbours of tab 0: index -1 is filtered out and 1 is
    // added, giving [0, 1].
    await act(() => jest.advanceTimersByTimeAsync(NEIGHBOURS_AFTER_MS));
    expect(built()).toEqual([0, 1]);
    // Choosing tab 1 asks for 0 and 2; 0 exists already, so only 2 is new. The 40 ms of `settle`
    // is enough, since the pause applies to start-up alone.
    await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
    await settle();
    expect(built()).toEqual([0, 1, 2]);
  });

  it('asks a user without sex for the profile after the first frame; back does not close it', async () => {
    // The server record defaults to the stored one, so `sex` is missing from both and the reply
    // cannot fill it in.
    await openMain({ ...demo, sex: undefined });
    expect(screen.getByTestId('popup-creat-wardrobe')).toBeTruthy();
    expect(screen.queryByTestId('popup-title-back')).toBeNull();
    await act(async () => {
      app.fake.backKey.press();
    });
    expect(screen.getByTestId('popup-creat-wardrobe')).toBeTruthy();
  });

  it('checks the clipboard again on every return to the foreground, over the page on top', async () => {
    await openMain();
    // The text is set after start-up, so it is the return to the foreground that has to find it.
    app.fake.clipboard.text = '好物 https://m.tb.cn/h.abc 快来';
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-about-us')));
    // The page reacts to `resumed` only; `paused` comes first to imitate a real trip to the
    // background.
    for (const state of ['paused', 'resumed'] as const) {
      await act(async () => app.fake.lifecycle.emit(state));
    }
    await settle();
    expect(screen.getByTestId('popup-auto-add-clothes-link').props.value).toBe('好物 https://m.tb.cn/h.abc 快来');
    // Main page, about page, then the popup on top. The drawer adds no entry, because it is not a
    // route.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'popup']);
  });

  it('the back key first closes the open drawer, without the toast', async () => {
    await openMain();
    await openDrawer();
    await act(async () => {
      app.fake.backKey.press();
    });
    await settle();
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(toast()).toBeNull();
    // With the drawer closed, the guard passes this press to the view-model, which warns first and
    // does not exit yet.
    await act(async () => {
      app.fake.backKey.press();
    });
    expect(toast()).toBe('再按一次返回键则可以退出APP');
    expect(app.fake.exited.count).toBe(0);
  });
});

describe('drawer', () => {
  it('reloads the user from the server when it opens', async () => {
    await openMain();
    // Start-up may have requested the user already, so the test compares with this count instead
    // of expecting exactly one.
    const before = app.net.of('getUserInfoDetail').length;
    await openDrawer();
    expect(app.net.of('getUserInfoDetail')).toHaveLength(before + 1);
    expect(screen.getByTestId('drawer-attention-num').props.children).toBe('3');
    expect(screen.getByTestId('drawer-fans-num').props.children).toBe('0');
    expect(screen.getByTestId('drawer-id').props.children).toBe('Id:u-1');
  });

  // Each row gives a title, the server's record and the expected name, address, sex icon and
  // whether the default avatar is used.
  it.each([
    ['an absent profile', { uuid: 'u-1' }, ['未知', '未知', 'drawer-sex-woman', true]],
    [
      'empty texts and sex 0',
      { uuid: 'u-1', nikeName: '阿杰', img: '', addr: '', sex: 0 },
      ['阿杰', '未知', 'drawer-sex-man', true],
    ],
    ['a full profile', demo, ['小雅', '杭州', 'drawer-sex-woman', false]],
  ])('shows %s from the server with its defaults', async (_name, server, [name, addr, sexIcon, defaultAvatar]) => {
    // The stored user is the full `demo` in every row, so a default such as '未知' proves that the
    // server's record replaced the stored values.
    await openMain(demo, server);
    await openDrawer();
    expect(screen.getByTestId('drawer-name').props.children).toBe(name);
    expect(screen.getByTestId('drawer-addr').props.children).toBe(addr);
    expect(screen.getByTestId(sexIcon as string)).toBeTruthy();
    // Searching the serialised source keeps the check independent of the shape the image component
    // gives that prop.
    const avatar = JSON.stringify(screen.getByTestId('drawer-avatar').props.source);
    expect(avatar.includes(Utils.getDefaultImg())).toBe(defaultAvatar);
  });

  // Each row gives the tapped element, the screen it must open and the arguments of the new top
  // route; pages opened without arguments carry an empty object.
  it.each([
    ['drawer-header', 'popup-creat-wardrobe', null],
    ['drawer-attention', 'attention-list-page', { uuid: null, type: 0, isUser: 'true' }],
    ['drawer-fans', 'fans-list-page', { uuid: null, type: 1, isUser: 'true' }],
    ['drawer-wardrobe-set', 'wardrobe-set-page', {}],
    ['drawer-information-card', 'user-info-card-page-editable', { uuid: 'u-1', isCanEdit: true }],
    ['drawer-feed-back', 'feed-back-page', {}],
    ['drawer-link-custom', 'custom-page', {}],
    ['drawer-account-safe', 'account-security-page', {}],
    ['drawer-about-us', 'about-us-page', {}],
  ])('%s opens %s above the main page', async (row, screenId, args) => {
    await openMain();
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // The main page stays underneath, so exactly one route was added.
    expect(nav.routes).toHaveLength(2);
    expect(top().arguments).toEqual(args);
  });

  it('"信息卡" opens nothing without a stored uuid', async () => {
    await openMain({ nikeName: '小雅', sex: 1 });
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-information-card')));
    expect(nav.routes).toHaveLength(1);
  });

  it('the refresh icon checks the version once for taps within 2000 ms, again after', async () => {
    await openMain();
    await openDrawer();
    const before = app.net.of('getAppVersion').length;
    app.net.reply('getAppVersion', { data: { versionCode: 11 } });
    // The automatic check at start spent the guard a moment ago.
    AppViewModels.app.read().clickTimeReset();
    // No time passes between the two taps, so the second falls within the guard and sends no
    // request.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-refresh-version')));
    await act(async () => fireEvent.press(screen.getByTestId('drawer-refresh-version')));
    await settle();
    expect(app.net.of('getAppVersion').length - before).toBe(1);
    expect(toast()).toBe('当前已是最新版本');
    expect(screen.getByTestId('drawer-version').props.children).toBe('当前版本：1.0.0');
    // Past the guard, a tap checks again.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await act(async () => fireEvent.press(screen.getByTestId('drawer-refresh-version')));
    await settle();
    expect(app.net.of('getAppVersion').length - before).toBe(2);
  });

  it('flipping "公开日记" moves the switch at once and back after a failure', async () => {
    // The switch starts off, so the final `false` shows that the failed change was undone.
    await openMain({ ...demo, diaryOpenSw: 0 });
    await openDrawer();
    // Capturing starts before the flip, so that the line logged for switching on is caught.
    const log = Logger.captureForTests();
    app.net.reply('setUserInfoDetail', { fail: '修改失败' });
    await act(async () => fireEvent(screen.getByTestId('drawer-switch-diary'), 'valueChange', true));
    expect(log).toContain('日记打开');
    await settle();
    expect(toast()).toBe('修改失败');
    expect(screen.getByTestId('drawer-switch-diary').props.value).toBe(false);
    Logger.resetForTests();
  });

  it('signs out after the confirmation: the sign-in page alone, back stays there', async () => {
    await openMain();
    await openDrawer();
    // Stored only now, so its absence at the end shows that signing out removed it.
    app.fake.secure.set('token', 't');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-exit')));
    expect(screen.getByTestId('dialog-content').props.children).toBe('请确认是否登出？');
    // Cancelling comes first, to show that the dialog alone signs nobody out.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    expect(screen.getByTestId('main-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-exit')));
    // The spy is set after the cancelled attempt, so the single call it counts belongs to the
    // confirmed one; it still runs the real method.
    const dropRetries = jest.spyOn(NetHelper, 'cancelPendingRetries');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-sure')));
    await settle();
    // Requests waiting to be replayed belong to the user who left.
    expect(dropRetries).toHaveBeenCalledTimes(1);
    dropRetries.mockRestore();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(app.fake.secure.has('token')).toBe(false);
    await act(async () => {
      app.fake.backKey.press();
    });
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });
});
