/*
 * Renders the real list frame around small lists and checks what reaches the screen: texts, icons,
 * and the props set on the page's own list. `ListModel` stands in for a page's view-model and
 * writes down what it is asked. Tests change a mode directly on its controller, without any
 * gesture, and then read the header or footer by test id. Timers are fake, so whatever the frame
 * schedules runs only when `frame` moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, FlatList, SectionList, Text, View, VirtualizedList } from 'react-native';
import { MySmartRefresher, type MySmartRefresherRefreshAndLoading } from './MySmartRefresher';
import { RefreshController } from './RefreshController';
import { LoadStatus, RefreshStatus } from './RefreshEnums';
import { ScrollController } from './ScrollController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

class ListModel implements MySmartRefresherRefreshAndLoading {
  /**
   * Every call in order, across all builds of the page; the order test compares this whole log.
   */
  readonly asked: string[] = [];
  /**
   * Made once as a field, so a rebuild gets the same controller and a mode set by a test still
   * reaches the mounted frame.
   */
  readonly controller = new RefreshController();
  readonly scroll = new ScrollController();
  getRefreshController() {
    this.asked.push('getRefreshController');
    return this.controller;
  }
  getScrollController() {
    this.asked.push('getScrollController');
    return this.scroll;
  }
  onRefresh() {
    this.asked.push('onRefresh');
    return () => {};
  }
  onLoading() {
    this.asked.push('onLoading');
    return () => {};
  }
}

const list = <FlatList data={[1, 2, 3]} keyExtractor={String} renderItem={({ item }) => <Text>第 {item} 行</Text>} />;

function Page({ model, child = list, options }: { model: ListModel; child?: ReactNode; options?: object }) {
  // Called as a plain function and not mounted as a component, so each render of `Page` asks the
  // view-model again.
  return <View style={{ flex: 1 }}>{MySmartRefresher(model, child, options)}</View>;
}

async function frame() {
  await act(async () => {
    jest.advanceTimersByTime(32);
  });
}

/**
 * Changes the mode in one `act`, then moves the clock in a second one, so that work scheduled by
 * the change has run before a test reads the screen.
 */
async function setMode(run: () => void) {
  await act(async () => run());
  await frame();
}

/**
 * Compares with a plain string, which works because these text elements have a single string as
 * their child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('MySmartRefresher', () => {
  it('asks the view-model for all four, in order, on every build', async () => {
    const model = new ListModel();
    const view = await render(<Page model={model} />);
    const first = model.asked.length;
    await view.rerender(<Page model={model} />);
    const once = ['getRefreshController', 'getScrollController', 'onRefresh', 'onLoading'];
    // StrictMode builds each render twice: whole rounds of the four, and more after the rebuild.
    expect(model.asked.length).toBeGreaterThan(first);
    // Proves whole rounds only: 8 entries give 2 rounds to compare with, while 6 would give a
    // length of 1.5, cut down to 1 round of 4, and the comparison would fail.
    expect(model.asked).toEqual(Array.from({ length: model.asked.length / once.length }, () => once).flat());
  });

  it('with only a view-model and a list: a vertical frame, pull-down on, the app texts', async () => {
    const model = new ListModel();
    await render(<Page model={model} />);
    await frame();
    expect(screen.getByText('第 2 行')).toBeTruthy();
    expect(text('refresher-header-text')).toBe('下拉刷新');
    await setMode(() => {
      model.controller.footerMode.value = LoadStatus.noMore;
    });
    expect(text('refresher-footer-text')).toBe('没有更多数据~');
  });

  // Only the idle text is an option; the other three are fixed in `MySmartRefresher`, so they must
  // stay the same when a page sets its own idle text.
  it.each([
    [RefreshStatus.idle, '右滑刷新数据'],
    [RefreshStatus.canRefresh, '释放加载数据'],
    [RefreshStatus.refreshing, '加载数据中'],
    [RefreshStatus.completed, '加载完成'],
  ])('header in %s: "%s" beside the pull-down animation', async (mode, shown) => {
    const model = new ListModel();
    await render(<Page model={model} options={{ idleText: '右滑刷新数据', scrollDirection: 'horizontal' }} />);
    await frame();
    await act(async () => {
      model.controller.headerMode.value = mode;
    });
    expect(text('refresher-header-text')).toBe(shown);
    expect(screen.getByTestId('refresher-header-animation')).toBeTruthy();
  });

  // `MySmartRefresher` hands over only the loading and no-more texts, so the two English rows pin
  // texts that it does not set. The last column is the one icon or spinner expected, null for
  // none.
  it.each([
    [LoadStatus.idle, 'Pull up Load more', 'refresher-footer-icon-idle'],
    [LoadStatus.canLoading, 'Release to load more', 'refresher-footer-icon-renew'],
    [LoadStatus.loading, '加载中', 'refresher-footer-spinner'],
    [LoadStatus.noMore, '没有更多了~', null],
  ])('footer in %s: "%s"', async (mode, shown, icon) => {
    const model = new ListModel();
    await render(<Page model={model} options={{ noDataText: '没有更多了~' }} />);
    await frame();
    await setMode(() => {
      model.controller.footerMode.value = mode;
    });
    expect(text('refresher-footer-text')).toBe(shown);
    // Looks for all three ids in every mode, so a leftover icon fails too; with null no id matches
    // and all three must be absent.
    for (const id of ['idle', 'renew'].map((k) => `refresher-footer-icon-${k}`).concat('refresher-footer-spinner')) {
      expect(screen.queryByTestId(id) != null).toBe(id === icon);
    }
  });

  it('with pull-down off there is no header', async () => {
    await render(<Page model={new ListModel()} options={{ enablePullDown: false }} />);
    await frame();
    expect(screen.queryByTestId('refresher-header')).toBeNull();
    // Turning pull-down off must leave the footer in place.
    expect(screen.getByTestId('refresher-footer')).toBeTruthy();
  });

  // Shared by the four list kinds below, so they differ only in the component that scrolls.
  const row = ({ item }: { item: number }) => <Text>第 {item} 行</Text>;
  it.each([
    ['FlatList', <FlatList key="f" testID="page-list" data={[1, 2, 3]} renderItem={row} />],
    ['SectionList', <SectionList key="s" testID="page-list" sections={[{ data: [1, 2, 3] }]} renderItem={row} />],
    [
      'VirtualizedList',
      <VirtualizedList<number>
        key="v"
        testID="page-list"
        data={[1, 2, 3]}
        getItem={(d: number[], i) => d[i]}
        getItemCount={(d: number[]) => d.length}
        keyExtractor={String}
        renderItem={row}
      />,
    ],
    ['Animated.FlatList', <Animated.FlatList key="a" testID="page-list" data={[1, 2, 3]} renderItem={row} />],
  ])('takes a %s as the scrolling list itself, virtualised', async (_name, child) => {
    await render(<Page model={new ListModel()} child={child} />);
    await frame();
    expect(screen.getByText('第 2 行')).toBeTruthy();
    // The frame's own scroll settings sit on the page's list: no outer scroll view around it.
    expect(screen.getByTestId('page-list').props).toMatchObject({
      scrollEventThrottle: 16,
      showsVerticalScrollIndicator: false,
    });
  });

  // A child without scrolling of its own must still show, and the pull-down header with it.
  it('holds a child that does not scroll', async () => {
    await render(<Page model={new ListModel()} child={<Text>一段内容</Text>} />);
    await frame();
    expect(screen.getByText('一段内容')).toBeTruthy();
    expect(text('refresher-header-text')).toBe('下拉刷新');
  });
});
