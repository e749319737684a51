/*
 * Drives the header's state machine through a whole test frame and checks the modes it passes
 * through, the room it reserves and where the list comes to rest. A test puts the list past its
 * start under a drag, releases it, then advances time until the spring and the waits are over.
 * Refreshes stay running until the test calls refreshCompleted on the controller, which starts the
 * 600 ms hold and then the way back to idle.
 */
import { RefreshController } from './RefreshController';
import { RefreshStatus } from './RefreshEnums';
import { advance, drag, FRAME_MS, makeFrame, settle } from './testFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Holds the list pulled `by` past its start, as a finger would. */
function holdPulled(frame: ReturnType<typeof makeFrame>['frame'], by: number) {
  // The drag has to begin before the pixels move: an offset change arms the header only under a
  // drag or driven activity, so moving first would leave the mode at idle. The caller ends the
  // returned finger to release the list.
  const finger = frame.position.drag();
  frame.position.setPixels(-by);
  return finger;
}

/** Pulls past the trigger, lets go and lets the refresh start. */
function refresh(t: ReturnType<typeof makeFrame>) {
  // 100 is beyond the trigger of 80, so the mode is canRefresh at release; the ballistic
  // spring-back then turns it into refreshing. The mode is still refreshing on return.
  holdPulled(t.frame, 100).end(0);
  settle();
}

describe('header states', () => {
  it.each([
    [79.9, RefreshStatus.idle],
    [80, RefreshStatus.canRefresh],
  ])('pulled %s past the start while dragging: %s', (by, mode) => {
    // The trigger is inclusive. With nothing floating the offset is simply the negated pixels, so
    // 80 arms and 79.9 stays idle.
    const { frame, controller } = makeFrame();
    holdPulled(frame, by);
    expect(controller.headerStatus).toBe(mode);
  });

  it('dragging back under the trigger disarms the refresh', () => {
    const { frame, controller } = makeFrame();
    holdPulled(frame, 120);
    // The mode is worked out again on each offset change during the drag, so 60, being under 80,
    // takes back the armed state while the finger is still down.
    frame.position.setPixels(-60);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('letting go armed starts exactly one refresh; the list springs back onto the header', () => {
    const t = makeFrame();
    const modes: RefreshStatus[] = [];
    // The notifier reports only real changes, so the list holds one entry per transition and a
    // repeated mode would not show up twice.
    t.controller.headerMode.addListener(() => modes.push(t.controller.headerStatus));
    holdPulled(t.frame, 140).end(0);
    settle();
    expect(t.calls.refresh).toBe(1);
    expect(modes).toEqual([RefreshStatus.canRefresh, RefreshStatus.refreshing]);
    // The spacer of 60 is the header's reserved room. Resting at pixels 0 then shows the whole
    // header, since the offset counts from 60 while it floats.
    expect(t.frame.headerSpacer).toBe(60);
    expect(t.frame.position.pixels).toBe(0);
  });

  it('a finger pull drives the same road', () => {
    const t = makeFrame();
    drag(t.frame, 240);
    settle();
    expect(t.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(t.calls.refresh).toBe(1);
  });

  it('completed: the text holds 600 ms while dragging stays on, then springs back with dragging off until idle', () => {
    const t = makeFrame();
    refresh(t);
    t.controller.refreshCompleted();
    // 590 ms is still inside the 600 ms hold. The next step reaches 610 ms plus one frame, which
    // the spring-back needs because it starts in a post-frame callback after the header has given
    // up its room.
    advance(590);
    expect(t.controller.headerStatus).toBe(RefreshStatus.completed);
    expect(t.frame.acceptsDrag).toBe(true);
    advance(20 + FRAME_MS);
    expect(t.frame.acceptsDrag).toBe(false);
    expect(t.frame.position.activityKind).toBe('ballistic');
    settle();
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(t.frame.acceptsDrag).toBe(true);
    expect(t.frame.position.pixels).toBe(0);
    expect(t.frame.headerSpacer).toBe(0);
  });

  it('a refresh completed with the header scrolled out of view returns to idle without a spring-back', () => {
    const t = makeFrame();
    refresh(t);
    // 500 lies well beyond the header's 60, so pixels are not negative once the room is gone, and
    // the state goes straight to idle instead of starting a ballistic move.
    t.frame.platformScrolled(500);
    settle(500);
    t.controller.refreshCompleted();
    advance(600 + 2 * FRAME_MS);
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(t.frame.position.activityKind).toBe('idle');
    // The header gave up its 60 without moving the content.
    expect(t.frame.position.pixels).toBe(440);
  });

  it('a first page completed without a pull passes through completed to idle out of sight', () => {
    const t = makeFrame();
    // No refreshing mode comes first, so the header never floats and onRefresh is not run. After
    // the hold pixels are 0, which does not count as in view, and the mode drops to idle directly.
    t.controller.refreshCompleted();
    expect(t.controller.headerStatus).toBe(RefreshStatus.completed);
    advance(600 + 2 * FRAME_MS);
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(t.frame.position.pixels).toBe(0);
    expect(t.calls.refresh).toBe(0);
  });

  it('a new frame resets the header mode to idle', () => {
    const controller = new RefreshController();
    // The stale mode is set before the frame exists; mounting the header state writes idle over
    // it.
    controller.headerMode.value = RefreshStatus.refreshing;
    makeFrame({ props: { controller } });
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('with pull-down off there is no header and a pull refreshes nothing', () => {
    const t = makeFrame({ props: { enablePullDown: false } });
    expect(t.frame.header).toBeNull();
    holdPulled(t.frame, 150).end(0);
    settle();
    expect(t.calls.refresh).toBe(0);
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(t.frame.position.pixels).toBe(0);
  });

  it('a rebuild with a new controller carries both modes over; the same controller changes nothing', () => {
    const t = makeFrame();
    refresh(t);
    const next = new RefreshController();
    t.frame.update({ ...t.frame.props, controller: next });
    advance(FRAME_MS);
    expect(next.position).toBe(t.frame.position);
    expect(next.headerStatus).toBe(RefreshStatus.refreshing);
    expect(next.footerStatus).toBe(t.controller.footerStatus);
    // The listener is added after the hand-over, so it hears only what the second update, with an
    // unchanged controller, might cause.
    const heard = jest.fn();
    next.headerMode.addListener(heard);
    t.frame.update({ ...t.frame.props });
    expect(heard).not.toHaveBeenCalled();
  });
});
