import { Clock } from '../../utils/Clock';
import type { LoadIndicator } from './LoadIndicatorState';
import { RefreshController } from './RefreshController';
import { LoadStyle, RefreshStyle } from './RefreshEnums';
import { RefreshFrame, type RefreshFrameProps } from './RefreshFrame';
import type { RefreshIndicator } from './RefreshIndicatorState';

/** A frame over fake time, with the app's header and footer settings, for unit tests. */
export const FRAME_MS = 16;

export function appHeader(overrides: Partial<RefreshIndicator> = {}): RefreshIndicator {
  return {
    style: RefreshStyle.UnFollow,
    height: 60,
    completeDuration: 600,
    readyToRefresh: () => {},
    endRefresh: () => 600,
    resetValue: () => {},
    onOffsetChange: () => {},
    onModeChange: () => {},
    ...overrides,
  };
}

export function appFooter(overrides: Partial<LoadIndicator> = {}): LoadIndicator {
  return {
    loadStyle: LoadStyle.ShowWhenLoading,
    height: 60,
    completeDuration: 300,
    readyToLoad: () => {},
    endLoading: () => 300,
    ...overrides,
  };
}

export interface TestFrame {
  frame: RefreshFrame;
  controller: RefreshController;
  calls: { refresh: number; load: number };
}

export function makeFrame(
  options: { viewport?: number; content?: number; props?: Partial<RefreshFrameProps> } = {},
): TestFrame {
  const controller = options.props?.controller ?? new RefreshController();
  const calls = { refresh: 0, load: 0 };
  const frame = new RefreshFrame({
    controller,
    enablePullDown: true,
    header: appHeader(),
    footer: appFooter(),
    onRefresh: () => calls.refresh++,
    onLoading: () => calls.load++,
    scrollDirection: 'vertical',
    ...options.props,
  });
  frame.setViewportSize(360, options.viewport ?? 600);
  frame.setContentExtent(options.content ?? 1500);
  frame.mount();
  advance(FRAME_MS);
  return { frame, controller, calls };
}

export function advance(ms: number): void {
  jest.advanceTimersByTime(ms);
}

/**
 * A finger drag of `total` pixels along the axis (positive: toward the end of
 * the axis, which pulls the list toward its start) in `steps` moves, one per
 * frame; `hold` ms of stillness before letting go (0: a fling).
 */
export function drag(frame: RefreshFrame, total: number, options: { steps?: number; hold?: number } = {}): void {
  const steps = options.steps ?? 10;
  const step = total / steps;
  let at = 0;
  frame.pointerDown(Clock.now(), at);
  for (let i = 0; i < steps; i++) {
    advance(FRAME_MS);
    at += step;
    if (i === 0) frame.dragStart(Clock.now(), at, step);
    else frame.dragUpdate(Clock.now(), at, step);
  }
  advance(options.hold ?? 60);
  frame.dragEnd(Clock.now());
}

/** Lets every motion finish. */
export function settle(ms = 3000): void {
  advance(ms);
}
