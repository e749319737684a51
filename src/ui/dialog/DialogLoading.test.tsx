/*
 * Runs the loading dialog against a real `NavigatorState` drawn by `NavigatorHost`, on a faked
 * Android platform. Two observations carry the checks: the route names on the stack, and the
 * static flag `DialogLoading.loadingShown`. That flag belongs to the class and outlives a test, so
 * it is reset before the pages are mounted, and a dialog left open is hidden afterwards. Calls
 * that change the stack run inside `act`, so the render has caught up before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakePlatform, installFakePlatform } from '../../platform/fakes';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { settleRender } from '../common/testing/settleRender';
import { DialogLoading, type ShownLoading } from './DialogLoading';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const settle = settleRender;

let nav: NavigatorState;
let context: BuildContext;

/**
 * Two pages lie below the dialog, so a hide that removed one route too many would show up as a
 * missing 'second'. The pushes are not awaited: `showLoading` uses that same promise to learn that
 * a route has closed.
 */
async function mount() {
  nav = new NavigatorState();
  void nav.push(new Route(() => <Text>page</Text>, { name: 'page' }));
  void nav.push(new Route(() => <Text>second</Text>, { name: 'second' }));
  context = { navigator: nav, route: null };
  await render(<NavigatorHost navigator={nav} />);
}

/**
 * Bottom of the stack first, so a route pushed last stands last in the expected arrays.
 */
const names = () => nav.routes.map((r) => r.name);

describe('loading dialog', () => {
  beforeEach(async () => {
    installFakePlatform('android');
    // A flag left true would make `showLoading` return at once and open nothing.
    DialogLoading.loadingShown = false;
    await mount();
  });
  afterEach(async () => {
    // Closes a leftover cancellable dialog and does nothing when none is up. A locked one ignores
    // this call, so a test that opens one has to close it through its own handle.
    await act(async () => DialogLoading.hideLoading(context));
  });

  // The second request's `isCanCancel: false` is dropped with its tips, so the dialog stays
  // unlocked and the plain hide can close it.
  it('shows one dialog for two requests; the first hide closes it, the second closes nothing', async () => {
    await act(async () => {
      DialogLoading.showLoading(context, { tips: '请求一' });
      DialogLoading.showLoading(context, { tips: '请求二', isCanCancel: false });
    });
    expect(names()).toEqual(['page', 'second', 'DialogLoading']);
    expect(screen.getAllByTestId('dialog-loading')).toHaveLength(1);
    await act(async () => DialogLoading.hideLoading(context));
    expect(DialogLoading.loadingShown).toBe(false);
    await act(async () => DialogLoading.hideLoading(context));
    expect(names()).toEqual(['page', 'second']);
  });

  it('closes its own route, not whatever lies on top of it', async () => {
    await act(async () => DialogLoading.showLoading(context));
    await act(async () => {
      // With a popup on top, popping the top route would remove the wrong one; `hideLoading`
      // removes the route it stored.
      void nav.push(new Route(() => <Text>popup</Text>, { kind: 'popup', name: 'popup' }));
    });
    await act(async () => DialogLoading.hideLoading(context));
    expect(names()).toEqual(['page', 'second', 'popup']);
  });

  it('a non-cancellable dialog ignores taps, the back key and other replies; only its opener closes it', async () => {
    // The handle is assigned inside a callback, so TypeScript needs an initial value before it is
    // used further down.
    let own: ShownLoading = { close: () => undefined };
    await act(async () => {
      own = DialogLoading.showLoading(context, { isCanCancel: false });
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-loading')));
    await act(async () => {
      fakePlatform().backKey.press();
    });
    // Another request's reply hides "the" loading dialog.
    await act(async () => DialogLoading.hideLoading(context));
    expect(names()).toEqual(['page', 'second', 'DialogLoading']);
    expect(DialogLoading.loadingShown).toBe(true);
    // The handle passes its own route to `hideLoading`, which then compares routes and no longer
    // looks at the lock.
    await act(async () => own.close());
    expect([names(), DialogLoading.loadingShown]).toEqual([['page', 'second'], false]);
  });

  it("what a call hands back closes only that call's dialog", async () => {
    let first: ShownLoading = { close: () => undefined };
    let dropped: ShownLoading = { close: () => undefined };
    await act(async () => {
      first = DialogLoading.showLoading(context, { isCanCancel: false });
      // A dialog is already up, so this handle is the shared `NOT_OPENED`, whose `close` does
      // nothing.
      dropped = DialogLoading.showLoading(context);
    });
    await act(async () => dropped.close());
    expect(names()).toEqual(['page', 'second', 'DialogLoading']);
    await act(async () => first.close());
    let next: ShownLoading = { close: () => undefined };
    await act(async () => {
      next = DialogLoading.showLoading(context);
    });
    // The first dialog is gone: its handle does not close the next one.
    await act(async () => first.close());
    expect(names()).toEqual(['page', 'second', 'DialogLoading']);
    await act(async () => next.close());
    expect(names()).toEqual(['page', 'second']);
  });

  // None of these ways calls `hideLoading`; the flag falls in the handler that `showLoading`
  // attaches to the push promise.
  it.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('dialog-loading'))],
    ['the back key', () => fakePlatform().backKey.press()],
    ['the page stack being cleared', () => void nav.pushAndRemoveUntil(new Route(() => null, { name: 'login' }))],
  ])('a cancellable dialog closed by %s clears the flag, and the next call shows a new one', async (_how, close) => {
    await act(async () => DialogLoading.showLoading(context));
    await act(async () => {
      close();
    });
    // The handler runs asynchronously after the route has closed, so the flag is read only after
    // settling.
    await settle();
    expect(names()).not.toContain('DialogLoading');
    expect(DialogLoading.loadingShown).toBe(false);
    await act(async () => DialogLoading.showLoading(context));
    expect(names()).toContain('DialogLoading');
  });

  // The first route's push handler runs after the second dialog has already set the flag. It finds
  // another route stored and leaves the flag alone; otherwise the flag would be false with a
  // dialog on screen, and a further call would stack a second one.
  it('keeps the flag of a dialog shown right after the previous one was hidden', async () => {
    await act(async () => {
      DialogLoading.showLoading(context);
      DialogLoading.hideLoading(context);
      DialogLoading.showLoading(context);
    });
    await settle();
    expect(DialogLoading.loadingShown).toBe(true);
    expect(names().filter((n) => n === 'DialogLoading')).toHaveLength(1);
  });

  // Tips are kept on the dialog but not drawn, so neither the default nor the passed text may be
  // found. The barrier itself does not dismiss, because the content handles taps and checks
  // `isCanCancel`.
  it.each([[{}], [{ tips: '加载数据中' }]])('shows only the animation, on a clear barrier (%j)', async (options) => {
    await act(async () => DialogLoading.showLoading(context, options));
    expect(screen.getByTestId('dialog-loading-animation')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByText('加载数据中')).toBeNull();
    expect(nav.top!.barrierColor).toBe('transparent');
    expect(nav.top!.barrierDismissible).toBe(false);
  });

  it('carries "加载中" when no tips are given', () => {
    expect(new DialogLoading().tips).toBe('加载中');
    expect(new DialogLoading({ tips: 'x', isCanCancel: false })).toMatchObject({ tips: 'x', isCanCancel: false });
  });
});
