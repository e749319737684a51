/*
 * Drives the update and share dialogs through a real navigator and rendered host, while a fresh
 * app supplies fakes for the platform, the network and the back key. Before each test one plain
 * page is pushed, so the route names tell whether a dialog is open on top of it. Taps and back
 * presses run inside act, and the tests then read the rendered views and the route list. The fakes
 * must exist before the host renders, and they are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HttpTransport } from '../../net/HttpTransport';
import { VersionInfoBean } from '../../bean/VersionInfoBean';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { freshApp, type FreshApp } from '../provider/testing/freshApp';
import { TengxunUtils } from '../../utils/plugin/TengxunUtils';
import { DialogAppUpData } from './DialogAppUpData';
import { DialogShareImg } from './DialogShareImg';

let app: FreshApp;
let nav: NavigatorState;
let context: BuildContext;

beforeEach(async () => {
  app = await freshApp();
  nav = new NavigatorState();
  // The result of push is discarded, not awaited, so set-up goes on at once and the next line can
  // read this route as nav.top.
  void nav.push(new Route(() => <Text>page</Text>, { name: 'page' }));
  context = { navigator: nav, route: nav.top! };
  await render(<NavigatorHost navigator={nav} />);
});

afterEach(() => {
  app.net.restore();
  // Static state outlives a test, so it is cleared here along with the fake network.
  HttpTransport.inner = null;
});

const names = () => nav.routes.map((r) => r.name);
const back = () =>
  act(async () => {
    app.fake.backKey.press();
  });

describe('update dialog', () => {
  // Without an argument the flag is undefined, which counts as optional: only the value 1 makes an
  // update forced.
  const show = (isForceUpdate?: number) =>
    act(async () => {
      void DialogAppUpData.show(
        context,
        new VersionInfoBean({ versionName: '2.0.1', memo: '修复问题', url: 'https://x/a.apk', isForceUpdate }),
      );
    });

  it('shows the version and notes; an optional offer closes with the back key', async () => {
    await show(0);
    expect(screen.getByTestId('updata-version').props.children).toBe('2.0.1');
    expect(screen.getByTestId('updata-memo').props.children).toBe('修复问题');
    expect(screen.getByTestId('updata-cancel')).toBeTruthy();
    await back();
    expect(names()).toEqual(['page']);
  });

  it('a forced offer has no cancel and ignores the back key', async () => {
    await show(1);
    expect(screen.queryByTestId('updata-cancel')).toBeNull();
    await back();
    expect(names()).toEqual(['page', 'DialogAppUpData']);
  });

  it('while downloading the back key is refused and the progress starts at 0%', async () => {
    let aborted = false;
    // This download never settles, so no progress is reported and the text stays at its initial 0.
    // The abort listener only records that the signal arrived.
    app.fake.download.answer = (_url, { signal }) =>
      new Promise(() =>
        signal?.addEventListener('abort', () => {
          aborted = true;
        }),
      );
    await show(0);
    await act(async () => fireEvent.press(screen.getByTestId('updata-sure')));
    expect(screen.getByTestId('updata-title').props.children).toBe('新版本下载中');
    expect(screen.getByTestId('updata-progress-text').props.children).toBe('0%');
    // The offer was optional, yet starting the download sets canPop to false, so only the cancel
    // button leaves from here.
    await back();
    expect(names()).toEqual(['page', 'DialogAppUpData']);
    await act(async () => fireEvent.press(screen.getByTestId('updata-cancel')));
    expect(names()).toEqual(['page']);
    expect(aborted).toBe(true);
  });
});

describe('share dialog', () => {
  let shares: jest.SpyInstance;
  beforeEach(() => {
    shares = jest.spyOn(TengxunUtils, 'wxShare').mockResolvedValue(undefined);
    app.net.reply('share', { data: null });
  });
  afterEach(() => shares.mockRestore());

  it('shows one dialog at a time and again after it closed', async () => {
    // Both calls fall in one act, before any render between them; the picture checked below shows
    // that the first call wins and the second is dropped.
    await act(async () => {
      DialogShareImg.showLoading(context, 'https://cdn/a.png');
      DialogShareImg.showLoading(context, 'https://cdn/b.png');
    });
    expect(names()).toEqual(['page', 'DialogShareImg']);
    expect(screen.getByTestId('share-img-picture').props.source).toMatchObject([{ uri: 'https://cdn/a.png' }]);
    await back();
    expect(names()).toEqual(['page']);
    await act(async () => DialogShareImg.showLoading(context, 'https://cdn/b.png'));
    expect(names()).toEqual(['page', 'DialogShareImg']);
  });

  it('each tap on the button shares and reports; the dialog stays; a tap on the picture closes it', async () => {
    await act(async () => DialogShareImg.showLoading(context, 'https://cdn/a.png'));
    for (let i = 0; i < 2; i++) await act(async () => fireEvent.press(screen.getByTestId('share-img-weixin')));
    expect(shares.mock.calls).toEqual([['https://cdn/a.png'], ['https://cdn/a.png']]);
    expect(app.net.of('share')).toHaveLength(2);
    expect(names()).toEqual(['page', 'DialogShareImg']);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-share-img')));
    expect(names()).toEqual(['page']);
    // The flag has to fall on closing, or later calls to showLoading would be refused.
    expect(DialogShareImg.shareShown).toBe(false);
  });
});
