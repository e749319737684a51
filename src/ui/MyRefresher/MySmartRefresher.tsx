import type { ReactNode } from 'react';
import { ClassicFooter } from './ClassicFooter';
import { ClassicHeader, INDICATOR_GREY } from './ClassicHeader';
import type { RefreshController } from './RefreshController';
import { type Axis, IconPosition, LoadStyle, RefreshStyle } from './RefreshEnums';
import type { ScrollController } from './ScrollController';
import { SmartRefresher } from './SmartRefresher';

/**
 * The list contract: every list view-model answers these four, and the
 * frame asks for all of them, in this order, each time the page rebuilds.
 */
export interface MySmartRefresherRefreshAndLoading {
  /** The controller made in the view-model's constructor; the same object every time. */
  getRefreshController(): RefreshController;
  /** The list's scroll controller, made once. */
  getScrollController(): ScrollController;
  /** A callback that asks for page 1. */
  onRefresh(): () => void;
  /** A callback that asks for the next page. */
  onLoading(): () => void;
}

export interface MySmartRefresherOptions {
  enablePullDown?: boolean;
  idleText?: string;
  noDataText?: string;
  scrollDirection?: Axis;
  /** Prefix of the frame's test ids. */
  testID?: string;
}

/**
 * Wraps a page's list in the app's list frame: the app's header (pull-down
 * animation and texts) and footer, and the view-model's controller,
 * callbacks and scroll controller. Pages call it while they build.
 */
export function MySmartRefresher(
  viewModel: MySmartRefresherRefreshAndLoading,
  child: ReactNode,
  {
    enablePullDown = true,
    idleText = '下拉刷新',
    noDataText = '没有更多数据~',
    scrollDirection = 'vertical',
    testID,
  }: MySmartRefresherOptions = {},
): ReactNode {
  const controller = viewModel.getRefreshController();
  const header = ClassicHeader({
    idleText,
    canRefreshText: '释放加载数据',
    refreshingText: '加载数据中',
    completedText: '加载完成',
    height: 60,
    completeDuration: 600,
    refreshStyle: RefreshStyle.UnFollow,
    textStyle: { color: INDICATOR_GREY },
    iconPos: IconPosition.left,
    spacing: 0,
  });
  const footer = ClassicFooter({
    loadingText: '加载中',
    noDataText,
    height: 60,
    completeDuration: 300,
    loadStyle: LoadStyle.ShowWhenLoading,
    textStyle: { color: INDICATOR_GREY },
    iconPos: IconPosition.left,
    spacing: 15,
  });
  const scrollController = viewModel.getScrollController();
  const onRefresh = viewModel.onRefresh();
  const onLoading = viewModel.onLoading();
  return (
    <SmartRefresher
      child={child}
      controller={controller}
      enablePullDown={enablePullDown}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollController={scrollController}
      scrollDirection={scrollDirection}
      testID={testID}
    />
  );
}
