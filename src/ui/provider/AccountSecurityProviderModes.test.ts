/*
 * Exercises the account security view-models against a faked app: rebinding a phone, choosing and
 * carrying out deregistration, and the recent sign-in list. A test calls `start` to seed a stored
 * user, a token and two routes, scripts a reply with `app.net.reply`, drives the view-model, and
 * lets pending promises run with `settle`. It then checks the last toast, the stored user, the
 * recorded requests or the route stack. `app`, `nav` and `context` are shared module variables
 * that `start` replaces, so it has to run before a view-model is built from `context`. Timers are
 * faked, so countdowns and tap limits move only as the clock is advanced.
 */
import { UserInfo } from '../../bean/UserInfo';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshAccountSecurity } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { AccountSecurityPageProviderMode, type AccountSecurityTargets } from './AccountSecurityPageProviderMode';
import type { CodeCountdownProviderMode } from './CodeCountdownProviderMode';
import { DEREGISTERED, DEREGISTRATION_EXIT_MS } from './Deregistration';
import { DestoryAccountProviderModel } from './DestoryAccountProviderModel';
import {
  CurrentPhoneAndCode,
  CurrentPhoneVerificationProviderMode,
  NewPhoneVerificationProviderMode,
} from './PhoneVerificationProviderModes';
import { loginTimeText, RecentLoginStateProviderMode } from './RecentLoginStateProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

/**
 * This number has to pass the local format check: the countdown tests expect a request for it,
 * while another eleven-digit string is refused before anything is sent.
 */
const PHONE = '13800138000';
const NEW_PHONE = '13911112222';
let app: FreshApp;
let nav: NavigatorState;
let context: BuildContext;
const loginPage = () => null;

/**
 * Builds the state the view-models read. A null `user` means nobody is stored. The stack becomes
 * main, then security, and `context.route` is the security route, so it counts as current until a
 * test pushes something over it.
 */
async function start(
  user: ConstructorParameters<typeof UserInfo>[0] | null,
  identity: 'android' | 'ios' | 'web' = 'android',
) {
  app = await freshApp({ user: user ?? undefined, identity });
  // A known token lets later tests tell a refused deregistration, which keeps it, from a
  // successful one, which removes it.
  app.fake.secure.set('token', 't-1');
  // Signing out replaces the whole stack with the login route, so a stack length of 1 is how the
  // deregistration tests recognise it.
  AppNavigator.setSignInOpener((c) => void c.navigator.pushAndRemoveUntil(new Route(loginPage)));
  nav = new NavigatorState();
  void nav.push(new Route(() => null, { name: 'main' }));
  void nav.push(new Route(() => null, { name: 'security' }));
  context = { navigator: nav, route: nav.top ?? null };
}

// Freezes the date along with the timers, so time limits between taps depend on explicit advances
// and not on how fast the test runs.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) }));
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

/** Seconds shown, or "link" while the get-code link is back. */
const shown = (vm: CodeCountdownProviderMode) => (vm.showGetCode ? 'link' : vm.countdownSeconds);

describe('rebinding', () => {
  it('the code countdown shows 300 at once, 0 for a second, then the link', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    app.net.reply('getChangePhoneCode', { data: null });
    const vm = new CurrentPhoneVerificationProviderMode(context, PHONE, { goNewPhone: jest.fn() });
    vm.start();
    vm.getCode();
    expect(shown(vm)).toBe(300);
    await settle();
    expect(toast()).toBe('获取验证码成功');
    // The count starts at 300 on the tap, so 299 s later it reads 1. One more second gives 0,
    // which stays visible for a full second, and the link returns at 301 s.
    jest.advanceTimersByTime(299_000);
    expect(shown(vm)).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(shown(vm)).toBe(0);
    jest.advanceTimersByTime(1000);
    expect([shown(vm), vm.counting]).toEqual(['link', false]);
    expect(app.net.of('getChangePhoneCode').map((c) => c.args[0])).toEqual([PHONE]);
  });

  // The first two numbers are stopped locally and send nothing. The third is sent and refused by
  // the server, which must also bring the link back instead of leaving the countdown running.
  it.each([
    ['', '手机号未填', 0],
    ['12345678901', '手机号不正确', 0],
    [PHONE, '发送失败', 1],
  ])('a code for %j: %s, the link stays', async (phone, message, requests) => {
    await start({ uuid: 'u-1', phone: PHONE });
    app.net.reply('getChangePhoneCode', { fail: '发送失败' });
    const vm = new CurrentPhoneVerificationProviderMode(context, phone, { goNewPhone: jest.fn() });
    vm.getCode();
    await settle();
    expect([toast(), shown(vm), app.net.of('getChangePhoneCode').length]).toEqual([message, 'link', requests]);
    // A second tap within 2000 ms is not taken, even after a fast refusal.
    vm.getCode();
    expect(app.net.of('getChangePhoneCode')).toHaveLength(requests);
  });

  it('"下一步" needs a code and hands both on, sending nothing', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    const goNewPhone = jest.fn();
    const vm = new CurrentPhoneVerificationProviderMode(context, PHONE, { goNewPhone });
    vm.next();
    // Without a code the step does nothing at all: it neither moves on nor shows a toast.
    expect([goNewPhone.mock.calls.length, toast()]).toEqual([0, null]);
    vm.onCodeChanged('1');
    vm.next();
    expect(goNewPhone).toHaveBeenCalledWith(context, new CurrentPhoneAndCode(PHONE, '1'));
    expect(app.net.calls).toHaveLength(0);
  });

  // The first row leaves both fields empty and expects the message about the number, which fixes
  // the order of the checks: number first, then code.
  it.each([
    ['', '', '请填入新手机号'],
    [NEW_PHONE, '', '请填入新手机号验证码'],
  ])('"确认更换手机" with %j and code %j: %s', async (phone, code, message) => {
    await start({ uuid: 'u-1', phone: PHONE });
    const vm = new NewPhoneVerificationProviderMode(context, new CurrentPhoneAndCode(PHONE, '111111'), {
      finish: jest.fn(),
    });
    vm.onNewPhoneChanged(phone);
    vm.onCodeChanged(code);
    vm.changePhone();
    expect(toast()).toBe(message);
    expect(app.net.of('changePhone')).toHaveLength(0);
  });

  it('sends both codes once, stores the new number and tells the security page, which shows it', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    // Started before the rebinding so that its event subscription is already in place when the
    // success is announced.
    const security = new AccountSecurityPageProviderMode(context, targets());
    security.start();
    let answer: (o: { data: null }) => void = () => undefined;
    // Holds the reply open. `answer` gets its real resolver only when the request is made, so the
    // second tap falls while the first request is still waiting.
    app.net.reply('changePhone', () => new Promise((resolve) => (answer = resolve)));
    const finish = jest.fn();
    const vm = new NewPhoneVerificationProviderMode(context, new CurrentPhoneAndCode(PHONE, '111111'), { finish });
    vm.onNewPhoneChanged(NEW_PHONE);
    vm.onCodeChanged('222222');
    vm.changePhone();
    vm.changePhone();
    await settle();
    // The order matters, since the server gets two pairs: the new number's code and number, then
    // the current number's code and number. `slice` drops whatever follows these four arguments.
    expect(app.net.of('changePhone').map((c) => c.args.slice(0, 4))).toEqual([['222222', NEW_PHONE, '111111', PHONE]]);
    answer({ data: null });
    await settle();
    expect([toast(), SPUtils.getUserInfo()?.phone, finish.mock.calls.length]).toEqual(['换绑手机成功', NEW_PHONE, 1]);
    expect(security.phone).toBe(NEW_PHONE);
    // The security page gets the new number from the stored user. `start` fetches only when the
    // stored phone is empty, and the event handler reads storage without a request.
    expect(app.net.of('getUserInfoDetail')).toHaveLength(0);
  });

  it('a refused rebinding keeps everything and lets the user try again', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    app.net.reply('changePhone', { fail: '验证码错误' });
    const finish = jest.fn();
    const vm = new NewPhoneVerificationProviderMode(context, new CurrentPhoneAndCode(PHONE, '111111'), { finish });
    vm.onNewPhoneChanged(NEW_PHONE);
    vm.onCodeChanged('222222');
    vm.changePhone();
    await settle();
    // The first refusal has settled by now, so this tap must go out as a second request; a tap
    // during an open request would be dropped, as in the test above.
    vm.changePhone();
    await settle();
    expect([toast(), finish.mock.calls.length, app.net.of('changePhone').length]).toEqual(['验证码错误', 0, 2]);
    expect(SPUtils.getUserInfo()?.phone).toBe(PHONE);
  });

  it('leaving a step stops its countdown', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    // The request never answers, so the only thing that can stop the countdown timer here is
    // `dispose`.
    app.net.reply('getChangePhoneCode', 'never');
    const vm = new CurrentPhoneVerificationProviderMode(context, PHONE, { goNewPhone: jest.fn() });
    vm.getCode();
    vm.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * The confirm dialogs are plain mocks, so `onSure` does not run by itself. A test that wants "确定"
 * calls the callback out of `mock.calls`.
 */
function targets(): jest.Mocked<AccountSecurityTargets> {
  return {
    confirmPhoneChange: jest.fn(),
    openRebinding: jest.fn(),
    openRecentLogins: jest.fn(),
    openDeregistration: jest.fn(),
    confirmDeregistration: jest.fn(),
  };
}

describe('account security page', () => {
  // A fetch happens only for a stored user with an empty phone. With no user at all there is no
  // record to complete, so nothing is requested and `phone` falls back to "".
  it.each([
    ['a stored phone', { uuid: 'u-1', phone: PHONE }, null, 0, PHONE],
    ['no stored phone', { uuid: 'u-1', phone: '' }, { uuid: 'u-1', phone: PHONE }, 1, PHONE],
    ['no stored user', null, null, 0, ''],
  ])('%s', async (_name, stored, server, fetches, phone) => {
    await start(stored);
    app.net.reply('getUserInfoDetail', { data: server });
    const vm = new AccountSecurityPageProviderMode(context, targets());
    vm.start();
    await settle();
    expect([app.net.of('getUserInfoDetail').length, vm.phone]).toEqual([fetches, phone]);
    // The fetched record must reach storage too, not only the view-model, because other pages read
    // the user from there.
    if (server) expect(SPUtils.getUserInfo()?.phone).toBe(PHONE);
  });

  it('the phone row confirms before the first step; without a phone it says why', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    const t = targets();
    const vm = new AccountSecurityPageProviderMode(context, t);
    vm.start();
    vm.onPhoneRow();
    expect(t.confirmPhoneChange.mock.calls[0][1]).toBe(PHONE);
    // Index 2 is the `onSure` argument; calling it stands for the user's confirmation, and only
    // then may the first rebinding step open.
    t.confirmPhoneChange.mock.calls[0][2]();
    expect(t.openRebinding).toHaveBeenCalledWith(context, PHONE);
    vm.userInfo = null;
    vm.onPhoneRow();
    expect(toast()).toBe('您没有绑定手机号无法换绑');
  });

  // In the second row `start` sends nothing because a phone is stored, so the tap's own fetch
  // replaces it with "" and leads to the confirm dialog. In the rows without a stored phone,
  // `start` has already fetched once and the tap fetches again.
  it.each([
    ['a stale stored record without a phone, the server has one', '', { uuid: 'u-1', phone: PHONE }, 'code'],
    ['a stored phone the server no longer has', PHONE, { uuid: 'u-1', phone: '' }, 'confirm'],
    ['no phone anywhere', '', { uuid: 'u-1' }, 'confirm'],
  ])('deregistration is chosen from the server: %s', async (_name, storedPhone, server, way) => {
    await start({ uuid: 'u-1', phone: storedPhone });
    app.net.reply('getUserInfoDetail', { data: server });
    const t = targets();
    const vm = new AccountSecurityPageProviderMode(context, t);
    vm.start();
    await settle();
    vm.onDestoryRow();
    await settle();
    expect([t.openDeregistration.mock.calls.length, t.confirmDeregistration.mock.calls.length]).toEqual(
      way === 'code' ? [1, 0] : [0, 1],
    );
  });

  it('a page opened over the security page while the record is fetched is not covered by a deregistration step', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    let answer: (o: { data: unknown }) => void = () => undefined;
    app.net.reply('getUserInfoDetail', () => new Promise((resolve) => (answer = resolve)));
    const t = targets();
    const vm = new AccountSecurityPageProviderMode(context, t);
    vm.start();
    vm.onDestoryRow();
    // Pushing a route makes the security route no longer current before the reply lands, which is
    // the condition `onDestoryRow` checks before it opens a step.
    void nav.push(new Route(() => null, { name: 'recent' }));
    answer({ data: { uuid: 'u-1', phone: PHONE } });
    await settle();
    expect(t.openDeregistration.mock.calls.length + t.confirmDeregistration.mock.calls.length).toBe(0);
    // `choosing` is cleared inside the reply callback, so this also proves that the reply was
    // handled and the zero above is not just a request still pending.
    expect(vm.choosing).toBe(false);
  });

  it('a failed fetch chooses nothing', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    app.net.reply('getUserInfoDetail', { error: '网络连接失败' });
    const t = targets();
    const vm = new AccountSecurityPageProviderMode(context, t);
    vm.start();
    vm.onDestoryRow();
    await settle();
    // The network error is shown first by `getUserInfoDetail`; the callback then gets `false` and
    // its own message replaces it.
    expect(toast()).toBe('未获取到用户信息');
    expect(t.openDeregistration.mock.calls.length + t.confirmDeregistration.mock.calls.length).toBe(0);
  });

  it('a refused code-less deregistration shows the message; two taps send one request', async () => {
    await start({ uuid: 'u-1', phone: '' });
    app.net.reply('destoryAccount', { fail: '验证码错误' });
    const vm = new AccountSecurityPageProviderMode(context, targets());
    vm.destoryAccount();
    vm.destoryAccount();
    await settle();
    // The null argument marks a deregistration without a code. The second tap comes while the
    // first request is open and adds no entry.
    expect(app.net.of('destoryAccount').map((c) => c.args[0])).toEqual([null]);
    expect(toast()).toBe('验证码错误');
    expect(await SPUtils.getToken()).toBe('t-1');
  });
});

describe('deregistration', () => {
  // Brings the deregistration view-model to its check step, from which the code can be requested
  // and confirmed.
  async function checked(identity: 'android' | 'ios' | 'web' = 'android') {
    await start({ uuid: 'u-1', phone: PHONE }, identity);
    const vm = new DestoryAccountProviderModel(context);
    vm.start();
    vm.goCheck();
    return vm;
  }

  it('"注销" only shows the check with the bound number', async () => {
    const vm = await checked();
    expect([vm.deregistrationStep, vm.boundPhone, app.net.calls.length]).toEqual([2, PHONE, 0]);
  });

  it('the countdown starts at the tap and again at a successful reply', async () => {
    const vm = await checked();
    let answer: (o: { data: null }) => void = () => undefined;
    app.net.reply('getDestoryAccountCode', () => new Promise((resolve) => (answer = resolve)));
    vm.getLoginCode();
    // Five seconds pass while the reply is held, so the count drops from 300 to 295. The
    // successful reply then starts it again at 300, and the link returns 301 s after that.
    jest.advanceTimersByTime(5000);
    expect(shown(vm)).toBe(295);
    answer({ data: null });
    await settle();
    expect([shown(vm), toast()]).toEqual([300, '获取验证码成功']);
    expect(app.net.of('getDestoryAccountCode').map((c) => c.args[0])).toEqual([PHONE]);
    jest.advanceTimersByTime(301_000);
    expect(shown(vm)).toBe('link');
  });

  it('"确认" without a code says so; with one, two taps send one request', async () => {
    const vm = await checked();
    app.net.reply('destoryAccount', { fail: '验证码错误' });
    vm.destoryAccount();
    expect(toast()).toBe('验证码未填');
    // Steps past the 2000 ms tap limit, so that the attempt without a code cannot swallow the next
    // one.
    jest.advanceTimersByTime(2001);
    // A code with letters is sent as typed: only an empty one is stopped locally.
    vm.onCodeChanged('12ab');
    vm.destoryAccount();
    vm.destoryAccount();
    await settle();
    expect(app.net.of('destoryAccount').map((c) => c.args[0])).toEqual(['12ab']);
    expect(toast()).toBe('验证码错误');
  });

  // The numbers are the expected app exits and the routes left. Android ends the app and leaves
  // its two routes alone; the others do not exit and end up with the login route only.
  it.each([
    ['android', 1, 2],
    ['ios', 0, 1],
    ['web', 0, 1],
  ] as const)(
    'on %s the token and user go at once; 1,500 ms later the app ends (%d) or signs out',
    async (identity, exits, routes) => {
      const vm = await checked(identity);
      app.net.reply('destoryAccount', { data: null });
      vm.onCodeChanged('123456');
      vm.destoryAccount();
      await settle();
      expect(toast()).toBe(DEREGISTERED);
      expect([await SPUtils.getToken(), SPUtils.getUserInfo()]).toEqual([null, null]);
      // Leaving the page must not cancel the pending exit or sign-out, so the view-model is
      // disposed before the delay runs out.
      vm.dispose();
      // One millisecond short of the delay nothing may have happened yet; the next millisecond
      // triggers it.
      jest.advanceTimersByTime(DEREGISTRATION_EXIT_MS - 1);
      expect([app.fake.exited.count, nav.routes.length]).toEqual([0, 2]);
      jest.advanceTimersByTime(1);
      await settle();
      expect([app.fake.exited.count, nav.routes.length]).toEqual([exits, routes]);
      if (routes === 1) expect(nav.routes[0].isCurrent).toBe(true);
    },
  );
});

describe('recent sign-ins', () => {
  it('loads the list once, in order', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    app.net.reply('getRecentLoginStateList', {
      data: [
        { equipment: 'Pixel', equipmentNumber: 'A1', loginTime: '2026-06-01T08:30:15', state: 0 },
        { id: '2', loginTime: '2026-05-30T21:05:00' },
      ],
    });
    const vm = new RecentLoginStateProviderMode();
    vm.start();
    await settle();
    // Seconds are cut off, so 08:30:15 shows as 08:30. The second record has no equipment and is
    // still kept, in its place.
    expect(vm.loginRecords.map((r) => [r.equipment, loginTimeText(r.loginTime)])).toEqual([
      ['Pixel', '2026-06-01 08:30'],
      [undefined, '2026-05-30 21:05'],
    ]);
    expect(app.net.of('getRecentLoginStateList')).toHaveLength(1);
  });

  it('a reply that is not a list leaves the list as it was', async () => {
    await start({ uuid: 'u-1', phone: PHONE });
    app.net.reply('getRecentLoginStateList', { data: { equipment: 'Pixel' } });
    const vm = new RecentLoginStateProviderMode();
    vm.start();
    await settle();
    // An object instead of an array is ignored silently: the list stays empty and no toast
    // appears.
    expect([vm.loginRecords, toast()]).toEqual([[], null]);
  });

  // Missing time gives empty text, anything after a second "T" is ignored, and a date without a
  // time is shown unchanged.
  it.each([
    [null, ''],
    ['2026-06-01T08:30:15T1', '2026-06-01 08:30'],
    ['2026-06-01', '2026-06-01'],
  ])('time %j shows %j', (time, text) => {
    expect(loginTimeText(time)).toBe(text);
  });
});

it('a rebinding event makes the security page read the stored user again', async () => {
  await start({ uuid: 'u-1', phone: PHONE });
  const vm = new AccountSecurityPageProviderMode(context, targets());
  vm.start();
  // Only storage changes here; the view-model still holds the old user until the event makes it
  // read again.
  SPUtils.setUserInfo(new UserInfo({ uuid: 'u-1', phone: NEW_PHONE }));
  EventBusUtils.getInstance().fire(new RefreshAccountSecurity());
  await settle();
  expect(vm.phone).toBe(NEW_PHONE);
  vm.dispose();
});
