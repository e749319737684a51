/*
 * Makes the preference read reject on the fake platform and checks that `main` still resolves and
 * that `App` still draws the splash page. The failure is planted before `main` or `App` runs,
 * because start-up reads the store as its first awaited step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { App, main } from './main';
import { fakePlatform } from './platform/fakes';
import { Logger } from './utils/Logger';
import { SPUtils } from './utils/SPUtils';
import { freshApp } from './ui/provider/testing/freshApp';
import { AppNavigator } from './ui/common/AppNavigator';

describe('start-up', () => {
  let printed: string[];
  beforeEach(async () => {
    await freshApp();
    SPUtils.resetForTests();
    printed = Logger.captureForTests();
  });
  afterEach(() => {
    Logger.resetForTests();
  });

  it('a preference store that cannot be read starts with empty preferences and says why', async () => {
    const failure = new Error('storage read failed');
    fakePlatform().services.preferences.getAll = () => Promise.reject(failure);
    await expect(main()).resolves.toBeUndefined();
    // the empty store takes writes
    SPUtils.set('lastphone', '13800138000');
    expect(SPUtils.getString('lastphone')).toBe('13800138000');
    expect([SPUtils.getFirstShowAgreement(), SPUtils.getUserInfo(), SPUtils.getString('ServiceUrl', '')]).toEqual([
      false,
      null,
      '',
    ]);
    expect(printed).toContainEqual(expect.stringMatching(/^读取本地设置失败 Error: storage read failed/));
    // `main` locks the screen after its catch block, so one entry shows start-up carried on past
    // the failed load.
    expect(fakePlatform().log.of('orientation', 'lockPortrait')).toHaveLength(1);
  });

  // The first rejection is caught inside `main`; the second replaces `main` and reaches the catch
  // in `App`.
  it.each([
    ['a failed preference load', async () => main()],
    ['a start-up step that throws', () => Promise.reject(new Error('boom'))],
  ])('after %s the app is drawn all the same', async (_name, startup) => {
    fakePlatform().services.preferences.getAll = () => Promise.reject(new Error('storage read failed'));
    // `InitApp` pushes the splash route only onto an empty stack.
    AppNavigator.key.reset();
    await render(<App startup={startup} />);
    // `setReady` runs once the start-up promise settles, so pending promises are flushed first.
    await act(async () => undefined);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});
