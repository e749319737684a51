/*
 * Checks the frame's physics as plain arithmetic: fixed metrics go in, and the moved distance,
 * refused distance or simulation comes out. The stubs stand for a list 600 high that scrolls from
 * 0 to 900, with a header and footer of 60 each. Wrapping a bouncing base tests the combined
 * behaviour, while wrapping the plain base shows which edges get the frame's own friction.
 */
import { LoadStatus, RefreshStatus } from './RefreshEnums';
import { RefreshPhysics, type RefreshPhysicsController } from './RefreshPhysics';
import type { PositionViewport } from './ScrollPosition';
import {
  BouncingScrollPhysics,
  NeverScrollableScrollPhysics,
  type ScrollActivityKind,
  ScrollPhysics,
  type ScrollMetrics,
} from './ScrollPhysics';

/**
 * The header takes no room here, so its 60 widens the start limit.
 */
const header = { hasLayoutExtent: false, refreshIndicatorLayoutExtent: 60 };
/**
 * A scrollExtent of 0 means the footer is not yet part of the scroll range, so its 60 would widen
 * the end limit in the same way.
 */
const footer = { layoutExtent: 60, geometry: { scrollExtent: 0 } };

function controllerWith(
  viewport: PositionViewport | null,
  mode = RefreshStatus.idle,
  footerStatus = LoadStatus.idle,
): RefreshPhysicsController {
  // A null viewport gives a null position, the state before a scroll view is attached.
  return { headerMode: { value: mode }, footerStatus, position: viewport ? { viewport } : null };
}

function metrics(pixels: number, activityKind: ScrollActivityKind = 'drag', max = 900): ScrollMetrics {
  return {
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: max,
    viewportDimension: 600,
    outOfRange: pixels < 0 || pixels > max,
    activityKind,
  };
}

/**
 * The options are spread after the controller and survive applyTo, which builds a new physics
 * around the bouncing base.
 */
function framePhysics(viewport: PositionViewport | null = { header, footer }, options = {}) {
  return new RefreshPhysics({ controller: controllerWith(viewport), ...options }).applyTo(
    new BouncingScrollPhysics(),
  ) as RefreshPhysics;
}

describe('frame physics: drag', () => {
  // Positive offsets pull toward the start. Friction is 0.52 × (1 − overscroll/600)²: at 100 that
  // is 0.3611, so 10 moves 3.611. Easing back measures it at the overscroll left after the move,
  // 90, which gives 0.3757 and so −3.757.
  it.each([
    ['pulled 10, pulling on', -10, 10, 5.028],
    ['pulled 100, pulling on', -100, 10, 3.611],
    ['pulled 100, easing back', -100, -10, -3.757],
    ['pushed 100 past the end, pushing on', 1000, -10, -3.611],
    ['in range at the start: the base alone', 0, 10, 10],
  ])('%s', (_name, pixels, offset, moved) => {
    expect(framePhysics().applyPhysicsToUserOffset(metrics(pixels), offset)).toBeCloseTo(moved, 3);
  });

  it('the friction factor at 10 past the start is 0.52 × (1 − 10/600)²', () => {
    const moved = framePhysics().applyPhysicsToUserOffset(metrics(-10), 1);
    expect(moved).toBeCloseTo(0.502811, 5);
  });

  // Over a base that lets every finger movement through, the frame's own friction shows where it acts.
  const overPlain = (viewport: PositionViewport | null) =>
    new RefreshPhysics({ controller: controllerWith(viewport) }).applyTo(new ScrollPhysics());

  // The plain base returns the offset unchanged, so a result of 10 or −10 proves that the frame
  // stepped aside, and 5.028 proves that it applied friction.
  it.each([
    ['a pull at the start, with a header: friction', { header, footer }, -10, 10, 5.028],
    ['a pull at the start, without a header: the base alone', { header: null, footer }, -10, 10, 10],
    ['a push at the end, without a footer: the base alone', { header, footer: null }, 1000, -10, -10],
    ['no scroll position yet: both edges are plain', null, -10, 10, 10],
  ])('%s', (_name, viewport, pixels, offset, moved) => {
    expect(
      overPlain(viewport as PositionViewport | null).applyPhysicsToUserOffset(metrics(pixels), offset),
    ).toBeCloseTo(moved, 3);
  });

  it('accepts drags, also on short content, unless it wraps a physics that never scrolls', () => {
    // With both extents at 0 there is nothing to scroll, yet the pull must be accepted or a short
    // list could not be refreshed.
    const short = { ...metrics(0), maxScrollExtent: 0 };
    expect(framePhysics().shouldAcceptUserOffset(short)).toBe(true);
    const frozen = new RefreshPhysics({ controller: controllerWith({ header, footer }) }).applyTo(
      new NeverScrollableScrollPhysics(),
    );
    expect(frozen.shouldAcceptUserOffset(metrics(100))).toBe(false);
  });
});

describe('frame physics: release', () => {
  it('springs back from a pull at 91 % of the release velocity', () => {
    // The release velocity is scaled by 0.91 before the spring gets it, so 1000 starts at 910,
    // while the start position stays untouched.
    const sim = framePhysics().createBallisticSimulation(metrics(-50, 'ballistic'), 1000)!;
    expect(sim.dx(0)).toBeCloseTo(910, 6);
    expect(sim.x(0)).toBeCloseTo(-50, 6);
  });

  it('lands exactly on the start of the range', () => {
    const sim = framePhysics().createBallisticSimulation(metrics(-100, 'ballistic'), 0)!;
    expect(sim.isDone(5)).toBe(true);
    // The comparison is exact on purpose: a rest position a fraction off 0 would still count as
    // pulled, and the header returns to idle at an offset of exactly 0.
    expect(sim.x(5)).toBe(0);
  });

  it('in range a slow release comes to rest and a fling coasts (the base physics)', () => {
    expect(framePhysics().createBallisticSimulation(metrics(300), 0)).toBeNull();
    const sim = framePhysics().createBallisticSimulation(metrics(300), 800)!;
    expect(sim.x(0.5)).toBeGreaterThan(300);
  });
});

describe('frame physics: boundaries', () => {
  it('refuses nothing with the unbounded limits the frame gives', () => {
    // Infinite limits fail the finite checks in front of every limit, so even a jump from −5 to
    // −500 is refused by 0.
    expect(framePhysics().applyBoundaryConditions(metrics(-5), -500)).toBe(0);
    expect(framePhysics().applyBoundaryConditions(metrics(905), 2000)).toBe(0);
  });

  describe('over a physics that does not bounce (start limit 60, others 0)', () => {
    const limited = () =>
      framePhysics(
        { header, footer },
        { overScrollLimitStart: 60, overScrollLimitEnd: 0, flingStopStart: 0, flingStopEnd: 0 },
      );

    it.each([
      // The header does not float, so its 60 is added to the start limit: -120.
      ['a drag pulling across the limit is held at it', -100, -150, 'drag', -30],
      ['a drag at the limit pulls no further', -120, -130, 'drag', -10],
      ['a fling is stopped at 0', 20, -40, 'ballistic', -40],
      ['a fling is stopped at the end', 880, 950, 'ballistic', 50],
    ] as const)('%s', (_name, pixels, value, activity, refused) => {
      // The result is the refused part of the move, so the list lands on value minus refused: −150
      // − (−30) = −120 for the first row, and 950 − 50 = 900 for the last.
      expect(limited().applyBoundaryConditions(metrics(pixels, activity), value)).toBeCloseTo(refused, 6);
    });
  });
});
