/*
 * Draws a view that throws, inside a route and outside every route, and checks the notice, the log
 * and the button that leads on. The shared flag broken.now decides whether the view throws, so a
 * test can end the failure between two draws. The button goes back when a route lies below and
 * otherwise draws the children again; the root case breaks a toast call instead of using the flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { InitApp } from '../../main';
import { Logger } from '../../utils/Logger';
import { ToastUtils } from '../../utils/ToastUtils';
import { freshApp } from '../provider/testing/freshApp';
import { NavigatorState, Route, type RouteKind } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { AppNavigator } from './AppNavigator';

/** A view that fails to draw while `broken.now` is true. */
const broken = { now: true };
function Broken(): ReactNode {
  if (broken.now) throw new Error('cannot draw');
  return <Text testID="mended">mended</Text>;
}

let printed: string[];
let quiet: jest.SpyInstance;
beforeEach(() => {
  // One test turns the flag off, so each starts with it on again.
  broken.now = true;
  printed = Logger.captureForTests();
  // React reports every caught error on the console as well.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  Logger.resetForTests();
  quiet.mockRestore();
});

describe('a route that fails to draw', () => {
  it.each<[string, RouteKind]>([
    ['a page', 'page'],
    ['a dialog', 'dialog'],
    ['a popup', 'popup'],
  ])('%s shows the error view; its button closes it and the page below is back', async (_name, kind) => {
    const nav = new NavigatorState();
    void nav.push(new Route(() => <Text testID="below">below</Text>));
    void nav.push(new Route(() => <Broken />, { kind }));
    await render(<NavigatorHost navigator={nav} />);
    expect(screen.getByTestId('error-view')).toHaveTextContent('页面出错了', { exact: false });
    expect(screen.getByTestId('error-view-action')).toHaveTextContent('返回');
    expect(printed).toContainEqual(expect.stringMatching(/^页面出错 Error: cannot draw/));
    await act(async () => fireEvent.press(screen.getByTestId('error-view-action')));
    expect(nav.routes).toHaveLength(1);
    // The view would still throw, so the notice is gone because the route left, not because a
    // retry worked.
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('the only page offers a new try, which draws it again', async () => {
    const nav = new NavigatorState();
    void nav.push(new Route(() => <Broken />));
    await render(<NavigatorHost navigator={nav} />);
    expect(screen.getByTestId('error-view-action')).toHaveTextContent('重试');
    // Changing the flag redraws nothing by itself; the press clears `failed` and moves the
    // generation from 0 to 1, which builds the children anew.
    broken.now = false;
    await act(async () => fireEvent.press(screen.getByTestId('error-view-action')));
    expect(screen.getByTestId('mended')).toBeTruthy();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the root', () => {
  it('a failure outside every route shows the error view; its button starts again at the splash', async () => {
    await freshApp();
    AppNavigator.key.reset();
    const current = jest.spyOn(ToastUtils, 'current').mockImplementation(() => {
      throw new Error('toast host broken');
    });
    await render(<InitApp />);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // The cause must be gone before the press, or the new try would throw again and the notice
    // would stay.
    current.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('error-view-action')));
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});
