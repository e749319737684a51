/*
 * Checks the about page's view model with mocked page targets: the version appears on start, and
 * the taps and menu entries reach the right target with the right arguments.
 */
import type { BuildContext } from '../common/Navigator';
import { AboutUsProviderMode } from './AboutUsProviderMode';
import { AppViewModels } from './AppViewModels';
import { type FreshApp, freshApp } from './testing/freshApp';

let app: FreshApp;
/**
 * The view model only hands the context on, so an empty object is enough.
 */
const context = {} as BuildContext;
/**
 * Shared by the tests, hence the reset before each one; otherwise the call from the ten-tap case
 * would still count in the eleven-tap case.
 */
const targets = { openAgreement: jest.fn(), openProxySet: jest.fn() };

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-me' } });
  targets.openAgreement.mockReset();
  targets.openProxySet.mockReset();
});
afterEach(() => app.net.restore());

describe('about', () => {
  it('shows the installed version once started', () => {
    const vm = new AboutUsProviderMode(context, targets);
    expect(vm.versionName).toBe('');
    vm.start();
    expect(vm.versionName).toBe('1.0.0');
  });

  // The count must match exactly: an eleventh tap disarms the entry again.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [11, 0],
  ])('a long press after %i taps opens the developer popup %i times', (taps, opened) => {
    new AboutUsProviderMode(context, targets).iconLongPressed(taps);
    expect(targets.openProxySet).toHaveBeenCalledTimes(opened);
  });

  it('opens both documents read-only', () => {
    const vm = new AboutUsProviderMode(context, targets);
    vm.openUserAgreement();
    vm.openPrivacyPolicy();
    expect(targets.openAgreement.mock.calls).toEqual([
      [context, 1, { isNeedShowNext: 0, isShowButton: 0 }],
      [context, 2, { isNeedShowNext: 0, isShowButton: 0 }],
    ]);
  });

  it('"检查更新" asks the app-wide check by hand', () => {
    // This local app is the app-wide view model and hides the outer variable. Its check is
    // replaced by a mock, so no version request is made.
    const app = AppViewModels.app.read();
    const check = jest.spyOn(app, 'getVersion').mockResolvedValue();
    new AboutUsProviderMode(context, targets).checkVersion();
    expect(check).toHaveBeenCalledWith(context, true);
  });
});
