/*
 * Drives a whole frame with fake time and checks when the footer starts a load, which modes it
 * passes through and how long it keeps its room. Each test builds its own frame, moves the list by
 * finger or platform scroll, lets time pass with `advance` or `settle`, then reads the controller,
 * the call counts or the position.
 */
import { LoadStatus } from './RefreshEnums';
import type { RefreshFrame } from './RefreshFrame';
import { advance, FRAME_MS, makeFrame, settle } from './testFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A finger that moves the list through `stops` (a list 1500 long in 600 ends
 * at 900); each move starts in range, where the finger moves the list 1:1.
 */
function dragTo(frame: RefreshFrame, ...stops: number[]) {
  const finger = frame.position.drag();
  // A finger moving toward the end gives negative steps: from 700 to 890 it is 700 - 890 = -190.
  // The drag is left open, so the caller decides when and how fast to let go.
  for (const stop of stops) finger.update(frame.position.pixels - stop);
  return finger;
}

/**
 * Call it before the drag: it records only what the notifier reports from then on, so the idle
 * mode at the start is not in the list.
 */
function recordModes(t: ReturnType<typeof makeFrame>) {
  const modes: LoadStatus[] = [];
  t.controller.footerMode.addListener(() => modes.push(t.controller.footerStatus));
  return modes;
}

describe('footer states', () => {
  // The end is at 900, so 885 leaves 15, which the trigger distance still allows, and 884 leaves
  // 16, which it does not.
  it.each([
    ['within 15 of the end loads', 885, 1],
    ['16 from the end does not load', 884, 0],
  ])('a scroll that comes to rest %s', (_name, rest, loads) => {
    const t = makeFrame();
    t.frame.platformScrolled(rest);
    settle(500);
    expect(t.calls.load).toBe(loads);
  });

  it('a drag near the end offers loading, letting go starts it; the footer takes 60 until completed', () => {
    const t = makeFrame();
    const modes = recordModes(t);
    const finger = dragTo(t.frame, 700, 890);
    expect(t.controller.footerStatus).toBe(LoadStatus.canLoading);
    finger.end(0);
    advance(FRAME_MS);
    expect(t.calls.load).toBe(1);
    expect(t.frame.footerSpacer).toBe(60);
    t.controller.loadComplete();
    advance(FRAME_MS);
    expect(t.controller.footerStatus).toBe(LoadStatus.idle);
    // The mode is idle already, but `floating` holds the room until the 300 ms of `endLoading`
    // have passed.
    expect(t.frame.footerSpacer).toBe(60);
    advance(300 + FRAME_MS);
    expect(t.frame.footerSpacer).toBe(0);
    settle();
    expect(t.frame.position.pixels).toBeLessThanOrEqual(900);
    expect(modes).toEqual([LoadStatus.canLoading, LoadStatus.loading, LoadStatus.idle]);
  });

  it('a fling that ends near the end loads without offering it first', () => {
    const t = makeFrame();
    const modes = recordModes(t);
    // Letting go at 500 leaves 400 to the end, too far for `canLoading`; the negative velocity
    // then carries the list on toward the end.
    dragTo(t.frame, 300, 500).end(-1500);
    settle();
    expect(modes).toEqual([LoadStatus.loading]);
    expect(t.calls.load).toBe(1);
  });

  it('a drag toward the start near the end does not offer loading; toward the end it does', () => {
    const t = makeFrame();
    // At 930 the distance to the end is 900 - 930 = -30, so only the direction of the drag can
    // hold the offer back.
    t.frame.position.forcePixels(930);
    const finger = t.frame.position.drag();
    finger.update(10);
    expect(t.controller.footerStatus).toBe(LoadStatus.idle);
    finger.update(-5);
    expect(t.controller.footerStatus).toBe(LoadStatus.canLoading);
  });

  it('after no-more nothing near the end loads, after a reset it does again', () => {
    const t = makeFrame();
    t.controller.loadNoData();
    advance(FRAME_MS);
    // Both ways in are tried, a slow release near the end and then a fling, since they reach
    // `enterLoading` by different paths.
    dragTo(t.frame, 700, 890).end(0);
    settle();
    dragTo(t.frame, 700).end(-3000);
    settle();
    expect(t.calls.load).toBe(0);
    t.controller.resetNoData();
    dragTo(t.frame, 700, 890).end(0);
    settle();
    expect(t.calls.load).toBe(1);
  });

  // Such a list has no range to scroll, so the push itself is the extent before the view:
  // `checkIfCanLoading` refuses up to and including 2.
  it.each([
    ['2 past the end: nothing', 2, 0],
    ['3 past the end: loads', 3, 1],
  ])('a list shorter than the view pushed %s', (_name, push, loads) => {
    const t = makeFrame({ content: 300 });
    dragTo(t.frame, push).end(0);
    settle();
    expect(t.calls.load).toBe(loads);
  });

  it('a load that ends while the list moves toward its start stops the motion at once', () => {
    const t = makeFrame();
    t.frame.platformScrolled(890);
    settle(500);
    expect(t.controller.footerStatus).toBe(LoadStatus.loading);
    // A positive finger velocity runs the list toward its start, which the position reports as a
    // negative `activityVelocity`; `handleModeChange` calls `goIdle` only for that sign.
    dragTo(t.frame, 800).end(2000);
    advance(3 * FRAME_MS);
    expect(t.frame.position.activityVelocity).toBeLessThan(0);
    t.controller.loadComplete();
    advance(FRAME_MS);
    expect(t.frame.position.activityKind).toBe('idle');
  });

  it('with pull-down off loading still works', () => {
    const t = makeFrame({ props: { enablePullDown: false } });
    dragTo(t.frame, 890).end(0);
    settle();
    expect(t.calls.load).toBe(1);
  });
});
