/*
 * Checks the agreement viewer on a real navigator with a fake platform and a mocked configuration
 * request. Each test opens the viewer from a sign-in route, taps its buttons, and then compares
 * the viewers left on the stack, the two stored answers and the number of announced events. Type 1
 * is the user agreement and type 2 the privacy policy, in the stack as well as in the titles.
 * Stored settings and the event bus are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { APICallBackListener } from '../../../net/APICallBackListener';
import { NetHelper } from '../../../net/NetHelper';
import { ResponseData } from '../../../net/ResponseData';
import { ResponseFail } from '../../../net/ResponseFail';
import { ResponseSuccess } from '../../../net/ResponseSuccess';
import { type FakePlatform, installFakePlatform } from '../../../platform/fakes';
import { EventBusUtils } from '../../../utils/EventBusUtils';
import { RefreshLoginPage } from '../../../utils/events';
import { SPUtils } from '../../../utils/SPUtils';
import { type BuildContext, NavigatorState, Route } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import type { AgreementViewerOptions } from '../../provider/PrivacyAgreementProviderMode';
import { Routes } from '../../routes/Routes';

/**
 * Both documents come in one JSON string. The script in the first is there so that a test can show
 * that its source does not turn up as text.
 */
const TEXTS = JSON.stringify({
  agreement: '<p>协议正文</p><script>alert(1)</script>',
  policy: '<p>政策正文</p>',
});

let fake: FakePlatform;
let nav: NavigatorState;
let login: BuildContext;
let config: jest.SpyInstance;
let announced: number;
/**
 * Looked up when a request is made, so a test can replace it after the mock is installed, provided
 * it does so before opening the viewer.
 */
let answer: (l: APICallBackListener) => void | Promise<void>;

const ok = (data: unknown) => new ResponseSuccess(Object.assign(new ResponseData(), { status: 200, data }));
/** The document type of every viewer on the stack, bottom first; 0 is the sign-in page. */
const stack = () => nav.routes.map((r) => (r.arguments as { type?: number } | null)?.type ?? 0);
/**
 * Agreement first, policy second. null means never answered, which the tests keep apart from false
 * for refused.
 */
const flags = () => [SPUtils.get('UserAgreement'), SPUtils.get('PrivacyPolicy')];
/** Taps the element of the top route (covered pages stay mounted). */
const tap = (id: string) => act(async () => fireEvent.press(screen.getAllByTestId(id).at(-1)!));

/**
 * Opens a viewer from the sign-in route and lets act settle the resulting updates. The navigation
 * result is dropped, not awaited.
 */
async function open(type: number, options?: AgreementViewerOptions) {
  await act(async () => void Routes.go(login, 'PrivacyAgreementPage', { type, ...options }));
}

// The order matters: the fake platform is in place before the preferences are loaded, and the
// listener is added after the event bus is reset. The sign-in route is pushed before login is
// built, because nav.top must be that route when the context is put together.
beforeEach(async () => {
  fake = installFakePlatform('android');
  SPUtils.resetForTests();
  EventBusUtils.resetForTests();
  await SPUtils.getSharedPreferences();
  announced = 0;
  EventBusUtils.getInstance()
    .on(RefreshLoginPage)
    .listen(() => announced++);
  answer = (l) => l.onSuccess(ok(TEXTS));
  config = jest.spyOn(NetHelper, 'getAppConfig').mockImplementation(async (_id, l) => answer(l));
  nav = new NavigatorState();
  void nav.push(new Route(() => <Text>sign-in</Text>, { name: 'login' }));
  login = { navigator: nav, route: nav.top ?? null };
  await render(<NavigatorHost navigator={nav} />);
});

// Puts the real request method back; the remaining shared state is reset at the start of the next
// test.
afterEach(() => config.mockRestore());

describe('agreement viewer', () => {
  it.each([
    [1, '用户协议', '协议正文'],
    [2, '隐私政策', '政策正文'],
  ])('type %i shows "%s" and its text from configuration 4, without running its scripts', async (type, title, body) => {
    await open(type);
    // Both types ask for the same configuration, 4; the type only decides which of its two texts
    // is shown.
    expect(config).toHaveBeenCalledWith(4, expect.anything());
    expect(screen.getByTestId('common-title-view-title')).toHaveTextContent(title);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('a failed configuration request shows the title over an empty document; the buttons still record', async () => {
    answer = (l) => l.onFail(new ResponseFail('配置不存在'));
    await open(2);
    expect(screen.getByTestId('common-title-view-title')).toHaveTextContent('隐私政策');
    expect(screen.getByTestId('html-widget')).toBeEmptyElement();
    await tap('privacy-agree');
    // Agreeing to the policy writes the policy's flag and leaves the agreement's unanswered.
    expect(flags()).toEqual([null, true]);
  });

  it('first start: agreeing to both replaces the first viewer, then closes', async () => {
    await open(1);
    await tap('privacy-agree');
    // [0, 2] and not [0, 1, 2]: the policy took the agreement's place, so one more tap leads back
    // to sign-in.
    expect(stack()).toEqual([0, 2]);
    await tap('privacy-agree');
    expect(stack()).toEqual([0]);
    expect(flags()).toEqual([true, true]);
    expect(announced).toBe(2);
  });

  it('refusing the agreement still goes on to the policy, whose agreement brings the agreement back on top', async () => {
    await open(1);
    await tap('privacy-disagree');
    // A refusal is stored as false and the flow still moves on, with the policy replacing the
    // agreement.
    expect([stack(), flags()]).toEqual([
      [0, 2],
      [false, null],
    ]);
    await tap('privacy-agree');
    // This time the agreement is pushed over the policy instead of replacing it, since its stored
    // answer is false.
    expect([stack(), flags()]).toEqual([
      [0, 2, 1],
      [false, true],
    ]);
    // This tap reaches the agreement on top. With the policy already agreed, that viewer just
    // closes and uncovers the policy, which needs a tap of its own before the stack is back to
    // [0].
    await tap('privacy-agree');
    expect(stack()).toEqual([0, 2]);
    await tap('privacy-agree');
    expect([stack(), flags()]).toEqual([[0], [true, true]]);
  });

  it.each([
    [
      'agreeing to the agreement with the policy already agreed',
      1,
      'privacy-agree',
      { PrivacyPolicy: true },
      [true, true],
    ],
    ['refusing the policy', 2, 'privacy-disagree', {}, [null, false]],
    [
      'refusing the agreement with the policy already agreed',
      1,
      'privacy-disagree',
      { PrivacyPolicy: true },
      [false, true],
    ],
  ])('%s closes the viewer', async (_name, type, button, before, after) => {
    // Stored before the viewer opens, so the earlier answer is there when the button is tapped.
    for (const [k, v] of Object.entries(before)) SPUtils.set(k, v);
    await open(type);
    await tap(button);
    expect([stack(), flags()]).toEqual([[0], after]);
    // One button press gives one event; the seeded answer adds none.
    expect(announced).toBe(1);
  });

  it('without continuing, agreeing closes even when the other document is not agreed', async () => {
    // With isNeedShowNext 0 the agreement does not come up, although it is still unanswered.
    await open(2, { isNeedShowNext: 0 });
    await tap('privacy-agree');
    expect([stack(), flags()]).toEqual([[0], [null, true]]);
  });

  it.each<[string, AgreementViewerOptions, string]>([
    ['"知道了" of the read-only viewer', { isNeedShowNext: 0, isShowButton: 0 }, 'privacy-know'],
    ['the back arrow', {}, 'common-title-view-back'],
  ])('%s closes without storing or announcing anything', async (_name, options, button) => {
    await open(1, options);
    // Skipped for the back arrow case, whose empty options do not hide the agree button.
    if (options.isShowButton === 0) expect(screen.queryByTestId('privacy-agree')).toBeNull();
    await tap(button);
    expect([stack(), flags(), announced]).toEqual([[0], [null, null], 0]);
    // Looks into the fake platform's store directly, to show that no value was written under the
    // key, not even a false.
    expect(fake.prefs.has('UserAgreement')).toBe(false);
  });
});
