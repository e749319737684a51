/*
 * Checks that `freshApp` undoes what an earlier test left in the app-wide singletons. Each row
 * dirties one of them between two `freshApp` calls and then tests for its first state.
 */
import { NetHelper } from '../../../net/NetHelper';
import { EventBusUtils } from '../../../utils/EventBusUtils';
import { ResetRegistry } from '../../../utils/ResetRegistry';
import { SPUtils } from '../../../utils/SPUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { DialogShareImg } from '../../dialog/DialogShareImg';
import { AppViewModels } from '../AppViewModels';
import { freshApp } from './freshApp';
import { AppNavigator } from '../../common/AppNavigator';

/** The bus in use before the reset. */
let dirtyBus: unknown;

describe('a fresh app', () => {
  // Each app-wide singleton: how a test dirties it, and whether it is back to its first state.
  it.each<[string, () => void, () => boolean]>([
    ['SPUtils', () => SPUtils.set('k', 'v'), () => SPUtils.get('k') === null],
    ['ToastUtils', () => ToastUtils.show('你好'), () => ToastUtils.current() === null],
    ['EventBusUtils', () => undefined, () => EventBusUtils.getInstance() !== dirtyBus],
    ['AppNavigator.key', () => AppNavigator.key.ensure(), () => AppNavigator.rootContext() === null],
    ['NetHelper', () => NetHelper._instance, () => (NetHelper as any).instance === null],
    ['DialogShareImg', () => (DialogShareImg.shareShown = true), () => DialogShareImg.shareShown === false],
    ['AppViewModels', () => AppViewModels.app.read(), () => AppViewModels.app.peek() === null],
  ])('puts %s back to its first state', async (name, dirty, clean) => {
    await freshApp();
    // Must be read before the second `freshApp`: the bus row dirties nothing and passes only when
    // `getInstance()` then returns a different object from this one.
    dirtyBus = EventBusUtils.getInstance();
    dirty();
    // Ties the row to the registry by name, so a singleton that merely happens to look clean,
    // without being registered for resets, still fails.
    expect(ResetRegistry.names()).toContain(name);
    await freshApp();
    expect(clean()).toBe(true);
  });
});
