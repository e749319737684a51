/*
 * Checks when a RefreshController's header and footer modes change, and what the controller does
 * to a scroll position handed to it. Header completion is written at once, while loadComplete and
 * loadNoData queue a footer mode until after the next frame, so the tests move fake time on with
 * advance before reading the footer. The later tests use a bare ScrollPosition with no frame
 * around it; onPositionUpdated is what lets the controller animate that position and listen to its
 * scrolling.
 */
import { RefreshController } from './RefreshController';
import { LoadStatus, RefreshStatus } from './RefreshEnums';
import { ScrollPosition } from './ScrollPosition';
import { BouncingScrollPhysics } from './ScrollPhysics';
import { advance, FRAME_MS } from './testFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Op = 'loadComplete' | 'loadNoData' | 'resetNoData';

describe('RefreshController', () => {
  it('notifies once per real change: completing twice is one change', () => {
    const controller = new RefreshController();
    const heard: RefreshStatus[] = [];
    controller.headerMode.addListener(() => heard.push(controller.headerMode.value));
    controller.refreshCompleted();
    controller.refreshCompleted();
    // Writing the value already held must stay as silent as the repeated call: three writes, one
    // entry heard.
    controller.headerMode.value = RefreshStatus.completed;
    expect(heard).toEqual([RefreshStatus.completed]);
  });

  // Each row gives the starting footer mode, the calls made before any frame passes, and the mode
  // after one frame. In the first row the queue holds noMore then idle, both are applied in that
  // order, and idle is left.
  it.each<[string, LoadStatus, Op[], LoadStatus]>([
    ['no data, then complete: the later decides', LoadStatus.loading, ['loadNoData', 'loadComplete'], LoadStatus.idle],
    ['complete, then no data', LoadStatus.loading, ['loadComplete', 'loadNoData'], LoadStatus.noMore],
    [
      'reset while no data is still scheduled does nothing',
      LoadStatus.loading,
      ['loadNoData', 'resetNoData'],
      LoadStatus.noMore,
    ],
    [
      'reset on no-more acts at once, a later complete still lands',
      LoadStatus.noMore,
      ['resetNoData', 'loadComplete'],
      LoadStatus.idle,
    ],
    ['reset on a footer that is not no-more does nothing', LoadStatus.loading, ['resetNoData'], LoadStatus.loading],
  ])('%s', (_name, start, ops, end) => {
    const controller = new RefreshController();
    controller.footerMode.value = start;
    // resetNoData skips the queue and judges the mode as it stands now, so a queued noMore is
    // invisible to it and still lands.
    for (const op of ops) controller[op]();
    advance(FRAME_MS);
    expect(controller.footerStatus).toBe(end);
  });

  it('a short first page: the header completes at once, the footer says no more after the next frame', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    controller.loadNoData();
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    advance(FRAME_MS);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('closing the second level scrolls to 0 over 500 ms, then the header is idle', () => {
    const controller = new RefreshController();
    const position = new ScrollPosition(new BouncingScrollPhysics());
    position.applyContentDimensions(0, 1000);
    position.pixels = 300;
    // Without a position the controller would skip the scroll and set the header idle after the
    // next frame.
    controller.onPositionUpdated(position);
    controller.twoLevelComplete();
    expect(controller.headerStatus).toBe(RefreshStatus.twoLevelClosing);
    advance(300);
    expect(position.pixels).toBeGreaterThan(0);
    expect(controller.headerStatus).toBe(RefreshStatus.twoLevelClosing);
    advance(300);
    expect(position.pixels).toBe(0);
    // Idle is set in a then on the animation's promise, so the check must wait for a microtask
    // after the timers have run.
    return Promise.resolve().then(() => expect(controller.headerStatus).toBe(RefreshStatus.idle));
  });

  describe('scroll-end fix-up', () => {
    function outOfRange() {
      const controller = new RefreshController();
      const position = new ScrollPosition(new BouncingScrollPhysics());
      position.applyContentDimensions(0, 1000);
      controller.onPositionUpdated(position);
      return { controller, position };
    }

    it('an out-of-range list that comes to rest springs back into range', () => {
      const { position } = outOfRange();
      // Going from drag to idle changes the scrolling flag, which calls the controller's listener;
      // by then the activity is no longer a drag, so it starts a ballistic motion with velocity 0.
      position.drag();
      position.forcePixels(1100);
      position.goIdle();
      expect(position.activityKind).toBe('ballistic');
      advance(3000);
      // From 100 past the end the list settles on the nearer edge, 1000.
      expect(position.pixels).toBe(1000);
      expect(position.activityKind).toBe('idle');
    });

    it('does nothing once detached', () => {
      const { controller, position } = outOfRange();
      // Detaching leaves controller.position set; it is the removed listener that lets the list
      // rest at -40.
      controller.detachPosition();
      position.drag();
      position.forcePixels(-40);
      position.goIdle();
      advance(1000);
      expect(position.pixels).toBe(-40);
    });
  });
});
