/*
 * Tests the small shared views: separator, title bars, back arrow, empty placeholder, bottom
 * popups and side drawer. Views that close something run inside a real NavigatorHost, so the tests
 * check the navigator's remaining routes as well as what is drawn. Two helpers support this:
 * `page` stacks a page on another, and WithContext hands a build context to views called as plain
 * functions. Several tests log events into an array to check their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { fakePlatform } from '../../platform/fakes';
import { BackWidget } from '../common/BackWidget';
import { useBuildContext } from '../common/BuildContextView';
import { NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { AbstractBottomPopupPage } from '../popup/AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from '../popup/CommonBottomPopupTitle';
import { AppNavigation } from './AppNavigation';
import { CommonAppTitleView } from './CommonAppTitleView';
import { CommonTitleView } from './CommonTitleView';
import { EmptyDataWidget } from './EmptyDataWidget';
import { dashCount, MySeparator } from './MySeparator';
import { Scaffold } from './Scaffold';
import { SmartDrawer } from './SmartDrawer';

/** A page on top of another, built by `content` with its own context. */
async function page(content: () => ReactNode) {
  const navigator = new NavigatorState();
  // The lower route gives a close something to return to: after it, the list of names must be
  // exactly ['below'].
  void navigator.push(new Route(() => <Text>below</Text>, { name: 'below' }));
  function Page() {
    return <>{content()}</>;
  }
  void navigator.push(new Route(() => <Page />, { name: 'top' }));
  await render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * A hook may run only while a component renders, so this component reads the context and passes it
 * to the callback.
 */
function WithContext({ children }: { children: (c: ReturnType<typeof useBuildContext>) => ReactNode }) {
  return <>{children(useBuildContext())}</>;
}

// A dash and its gap take 20 together, so 100 holds 5 and 19.9 holds none. Infinity gets 0 from
// the finite check, not from the division.
describe('separator', () => {
  it.each([
    [100, 5],
    [19.9, 0],
    [20, 1],
    [0, 0],
    [Infinity, 0],
  ])('a width of %p holds %p dashes', (width, count) => {
    expect(dashCount(width, 10)).toBe(count);
  });

  it('draws the dashes once its width is known', async () => {
    await render(<MySeparator height={1} color="#999999" />);
    // The separator's width state starts at 0 and changes only in onLayout, so nothing is drawn
    // until the test sends that event.
    expect(screen.queryAllByTestId('my-separator-dash')).toHaveLength(0);
    await fireEvent(screen.getByTestId('my-separator'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 1 } },
    });
    expect(screen.getAllByTestId('my-separator-dash')).toHaveLength(5);
  });
});

describe('title bars and back arrow', () => {
  const long = '这是一个非常非常非常非常非常非常非常长的标题';

  it.each([
    ['common-title-view', CommonTitleView],
    ['common-app-title-view', CommonAppTitleView],
  ])('%s cuts a long title in its box and its arrow closes the page', async (id, view) => {
    const navigator = await page(() => <WithContext>{(c) => view(c, long)}</WithContext>);
    const title = screen.getByTestId(`${id}-title`);
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ width: 200 });
    await fireEvent.press(screen.getByTestId(`${id}-back`));
    expect(navigator.routes.map((r) => r.name)).toEqual(['below']);
  });

  it('BackWidget tells 0 to its callback, then closes the page', async () => {
    const order: string[] = [];
    const navigator = await page(() => (
      <WithContext>{(c) => BackWidget(c, { changed: (v) => order.push(`changed ${v}`) })}</WithContext>
    ));
    // Subscribed after both pages were pushed, so the log holds only what the press causes.
    navigator.subscribe(() => order.push('closed'));
    await fireEvent.press(screen.getByTestId('back-widget'));
    expect(order).toEqual(['changed 0', 'closed']);
  });

  it('the empty placeholder shows its text', async () => {
    await render(<EmptyDataWidget />);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
  });
});

/**
 * A minimal popup whose content is just the shared title, with both options passed through to it
 * so that each test can set them.
 */
class TestPopup extends AbstractBottomPopupPage<void> {
  constructor(
    private readonly canCancel: boolean,
    private readonly dismiss?: () => void,
  ) {
    super();
  }

  getWidget(context: ReturnType<typeof useBuildContext>): ReactNode {
    return (
      <View testID="test-popup">
        {CommonBottomPopupTitle(context, '季节选择', null, { canCancel: this.canCancel, dismiss: this.dismiss })}
      </View>
    );
  }

  static go(context: { navigator: NavigatorState }, canCancel = true, dismiss?: () => void): void {
    void context.navigator.push(new TestPopup(canCancel, dismiss));
  }
}

describe('bottom popups', () => {
  async function openPopup(canCancel: boolean, dismiss?: () => void) {
    const navigator = new NavigatorState();
    void navigator.push(new Route(() => <Text>page</Text>));
    await render(<NavigatorHost navigator={navigator} />);
    // Pushed after the host has rendered and inside act, so the popup is on screen before the test
    // queries it.
    await act(async () => TestPopup.go({ navigator }, canCancel, dismiss));
    return navigator;
  }

  it('is a dismissible popup route over a half-black barrier, 200 ms', async () => {
    const navigator = await openPopup(true);
    const route = navigator.top!;
    // The popup was pushed last, so it is the top route, and its settings can be read from the
    // route object directly.
    expect([route.kind, route.barrierColor, route.barrierDismissible, route.transitionDuration]).toEqual([
      'popup',
      'rgba(0,0,0,0.498)',
      true,
      200,
    ]);
    expect(screen.getByTestId('popup-title')).toHaveTextContent('季节选择');
  });

  it('the back icon runs dismiss, then closes the popup', async () => {
    const order: string[] = [];
    const navigator = await openPopup(true, () => order.push('dismiss'));
    navigator.subscribe(() => order.push(`routes ${navigator.routes.length}`));
    await fireEvent.press(screen.getByTestId('popup-title-back'));
    // 'routes 1' shows that the popup had already left the list when the listener ran, and its
    // place in the log shows that dismiss came before that.
    expect(order).toEqual(['dismiss', 'routes 1']);
  });

  // The callback is handed to the title alone, so ways of closing that bypass its back icon must
  // leave it uncalled. Both rows are functions returning a promise, which lets the test await them
  // alike.
  it.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('route-barrier'))],
    ['the back key', async () => void fakePlatform().backKey.press()],
  ])('%s closes it without dismiss', async (_, close) => {
    const dismiss = jest.fn();
    const navigator = await openPopup(true, dismiss);
    await act(async () => {
      await close();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Only the icon goes away here; `canCancel` is passed to the title and not to the popup route.
  it('with canCancel false there is no back icon', async () => {
    await openPopup(false);
    expect(screen.queryByTestId('popup-title-back')).toBeNull();
  });
});

describe('side drawer', () => {
  async function mainFrame() {
    // Collects what the drawer reports through its callback, in order, so a repeated or lost
    // report would fail the comparison.
    const shown: boolean[] = [];
    const navigator = new NavigatorState();
    void navigator.push(
      new Route(() => (
        <Scaffold
          drawer={
            <SmartDrawer elevation={16} widthPercent={0.7} child={<Text>抽屉</Text>} callback={(v) => shown.push(v)} />
          }
        >
          <WithContext>{(c) => AppNavigation(c)}</WithContext>
        </Scaffold>
      )),
    );
    await render(<NavigatorHost navigator={navigator} />);
    return { shown, navigator };
  }

  it('the drawer button opens it, and again closes it; the callback hears each', async () => {
    const { shown } = await mainFrame();
    // Scaffold builds the drawer only outside its 'closed' phase, so before the first press there
    // is no drawer to find, not even a hidden one.
    expect(screen.queryByTestId('smart-drawer')).toBeNull();
    await fireEvent.press(screen.getByTestId('app-navigation'));
    // A widthPercent of 0.7 on a window 750 wide gives 525.
    expect(screen.getByTestId('smart-drawer')).toHaveStyle({ width: 0.7 * 750 });
    await fireEvent.press(screen.getByTestId('app-navigation'));
    // Scaffold keeps the sheet mounted while it is 'closing', so its absence means the close has
    // finished and not merely begun.
    expect(screen.queryByTestId('smart-drawer')).toBeNull();
    expect(shown).toEqual([true, false]);
  });

  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('drawer-scrim'))],
    ['the back key', async () => void fakePlatform().backKey.press()],
  ])('%s closes it', async (_, close) => {
    const { shown, navigator } = await mainFrame();
    await fireEvent.press(screen.getByTestId('app-navigation'));
    await act(async () => {
      await close();
    });
    expect(screen.queryByTestId('smart-drawer')).toBeNull();
    expect(shown).toEqual([true, false]);
    // While the drawer shows, Scaffold's will-pop handler starts the close and returns false, so
    // the back key uses up its press on the drawer and the page stays.
    expect(navigator.routes).toHaveLength(1);
  });
});
