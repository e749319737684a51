/*
 * Drives the developer popup through a navigator and its host on a fake platform, and checks what
 * it shows against what it stores. Tests call openPopup with the preferences that should already
 * exist, then tap, type or just read by testID. The last test also records the URLs that NetHelper
 * requests after each change. The navigator is a module variable that openPopup replaces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Text } from 'react-native';
import { HttpTransport } from '../../net/HttpTransport';
import { NetHelper } from '../../net/NetHelper';
import { installFakePlatform } from '../../platform/fakes';
import { BuildConfig } from '../../utils/BuildConfig';
import { SPUtils } from '../../utils/SPUtils';
import { NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { TEST_SERVICE_URL } from './PopupProxySet';
import { Routes } from '../routes/Routes';

let nav: NavigatorState;

async function openPopup(prefs: Record<string, unknown> = {}): Promise<void> {
  const fake = installFakePlatform('android');
  // Preferences are seeded as JSON text, so a string is stored with its quotes.
  for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, JSON.stringify(v));
  // The reset stands between seeding and loading, so SPUtils starts from this test's preferences
  // and not from those of an earlier test.
  SPUtils.resetForTests();
  await SPUtils.getSharedPreferences();
  nav = new NavigatorState();
  // A page named login lies under the popup, so a test can see what remains after closing. The
  // push is not awaited.
  void nav.push(new Route(() => <Text>sign-in</Text>, { name: 'login' }));
  await render(<NavigatorHost navigator={nav} />);
  await act(async () => void Routes.go({ navigator: nav, route: nav.top ?? null }, 'PopupProxySet'));
}

/**
 * Both helpers fire inside an async act, so the updates a handler causes are applied before the
 * next assertion.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));

describe('developer server popup', () => {
  it('the server switch stores the test server, then removes whatever is stored', async () => {
    await openPopup();
    expect(screen.getByText('正式')).toBeTruthy();
    await tap('proxy-set-server');
    expect([SPUtils.get('ServiceUrl'), screen.queryByText('测试') != null]).toEqual([TEST_SERVICE_URL, true]);
    // The second tap expects null, not a release address: the release side is the absence of a
    // stored value.
    await tap('proxy-set-server');
    expect([SPUtils.get('ServiceUrl'), screen.queryByText('正式') != null]).toEqual([null, true]);
  });

  it('a typed address also counts as the test side, and the switch removes it', async () => {
    await openPopup({ ServiceUrl: 'http://10.0.0.5:8012' });
    await tap('proxy-set-server');
    expect(SPUtils.get('ServiceUrl')).toBeNull();
    expect(screen.getByText('正式')).toBeTruthy();
  });

  // The fields show a shortened form: the scheme and port 8012 are cut from the server address,
  // and port 8888 from the proxy. A path, as in the test server's address, stays visible.
  it.each([
    [{ ServiceUrl: 'http://10.0.0.5:8012', proxyip: '10.0.0.9:8888' }, '10.0.0.5', '10.0.0.9'],
    [{ ServiceUrl: TEST_SERVICE_URL }, 'test.velmora.app/appapi', ''],
    [{}, '', ''],
  ])('opens with %j showing the host "%s" and the proxy "%s"', async (prefs, server, proxy) => {
    await openPopup(prefs);
    expect(screen.getByTestId('proxy-set-server-input').props.value).toBe(server);
    expect(screen.getByTestId('proxy-set-proxy-input').props.value).toBe(proxy);
  });

  it('typing a host stores it with the scheme and port; emptying the field keeps the last address', async () => {
    await openPopup();
    await type('proxy-set-server-input', '10.0.0.7');
    expect(SPUtils.get('ServiceUrl')).toBe('http://10.0.0.7:8012');
    // Clearing the field is no way back to the release server; the stored address and the test
    // label both stay.
    await type('proxy-set-server-input', '');
    expect(SPUtils.get('ServiceUrl')).toBe('http://10.0.0.7:8012');
    expect(screen.getByText('测试')).toBeTruthy();
  });

  it('the proxy switch alternates and stores integers; the proxy field stores host and port', async () => {
    await openPopup();
    expect(screen.getByText('关')).toBeTruthy();
    await tap('proxy-set-proxy');
    // The flag is the number 1 or 0, and switching off stores 0 instead of removing the entry as
    // the server switch does.
    expect([SPUtils.get('proxy'), screen.queryByText('开') != null]).toEqual([1, true]);
    await tap('proxy-set-proxy');
    expect([SPUtils.get('proxy'), screen.queryByText('关') != null]).toEqual([0, true]);
    await type('proxy-set-proxy-input', '10.0.0.9');
    await type('proxy-set-proxy-input', '');
    expect(SPUtils.get('proxyip')).toBe('10.0.0.9:8888');
  });

  it('a tap above the panel closes the popup', async () => {
    await openPopup();
    await tap('popup-proxy-set-close');
    expect(nav.routes.map((r) => r.name)).toEqual(['login']);
  });

  it('the next request goes to the address just chosen', async () => {
    const seen: string[] = [];
    // The adapter is shared static state, so it is saved here and put back in finally; a throw
    // would otherwise leave later tests on the stub.
    const inner = HttpTransport.inner;
    HttpTransport.inner = (async (config) => {
      seen.push(config.url ?? '');
      return { data: '{"status":"200"}', status: 200, statusText: 'OK', headers: {}, config };
    }) as AxiosAdapter;
    const listener = { onSuccess: jest.fn(), onFail: jest.fn(), onError: jest.fn() };
    try {
      await openPopup();
      // Reset once, before the first request only, so the later requests must pick up the new
      // address without another reset.
      NetHelper.resetForTests();
      await NetHelper.getRegisterCode('13800138000', listener);
      await type('proxy-set-server-input', '10.0.0.7');
      await NetHelper.getRegisterCode('13800138000', listener);
      await tap('proxy-set-server');
      await NetHelper.getRegisterCode('13800138000', listener);
    } finally {
      HttpTransport.inner = inner;
    }
    // In order: the release base, the typed host with scheme and port, then the release base again
    // once the switch has removed the stored address.
    expect(seen).toEqual([
      `${BuildConfig.apiBaseUrl}/api/code/login?phone=13800138000`,
      'http://10.0.0.7:8012/api/code/login?phone=13800138000',
      `${BuildConfig.apiBaseUrl}/api/code/login?phone=13800138000`,
    ]);
    expect(listener.onSuccess).toHaveBeenCalledTimes(3);
  });
});
