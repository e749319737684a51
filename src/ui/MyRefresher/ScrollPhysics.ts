import {
  BouncingScrollSimulation,
  scrollTolerance,
  type Simulation,
  type SpringDescription,
  springWithDampingRatio,
  type Tolerance,
} from './ScrollSimulations';

/** What a scroll position is doing now. */
export type ScrollActivityKind = 'idle' | 'hold' | 'drag' | 'driven' | 'ballistic';

/** What the physics reads of a scroll position. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly outOfRange: boolean;
  readonly activityKind: ScrollActivityKind;
}

export function isOutOfRange(m: { pixels: number; minScrollExtent: number; maxScrollExtent: number }): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

const DEFAULT_SPRING = springWithDampingRatio(0.5, 100, 1.1);

/**
 * How a scroll position answers the finger and where it may go. A physics
 * wraps a parent and hands it whatever it does not decide itself.
 */
export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** A copy of this physics over `parent`. */
  protected withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(parent);
  }

  /** This physics with `ancestor` at the bottom of its chain. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return this.withParent(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    if (!this.parent) return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
    return this.parent.shouldAcceptUserOffset(position);
  }

  /** The part of the finger's movement that moves the list. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(position, offset) : offset;
  }

  /** The part of a proposed new position that is refused; 0 lets it through. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(position, value) : 0;
  }

  /** The motion after the finger lets go, or null to come to rest. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent ? this.parent.createBallisticSimulation(position, velocity) : null;
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? DEFAULT_SPRING;
  }

  get tolerance(): Tolerance {
    return scrollTolerance();
  }
}

/**
 * Resistance past an edge: the share of a finger movement `absDelta` that
 * moves a list lying `extentOutside` beyond its range, at friction `gamma`.
 */
export function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (absDelta < deltaToLimit) return absDelta * gamma;
    return extentOutside + (absDelta - deltaToLimit);
  }
  return absDelta;
}

/** 0.52 × (1 − fraction)²: the friction at a given share of the viewport past an edge. */
export function frictionFactor(overscrollFraction: number): number {
  return 0.52 * Math.pow(1 - overscrollFraction, 2);
}

/** The over-scroll resisted drag shared by the bouncing physics and the frame's. */
export function bouncingUserOffset(position: ScrollMetrics, offset: number, maxExtent = position.maxScrollExtent) {
  const overscrollPastStart = Math.max(position.minScrollExtent - position.pixels, 0);
  const overscrollPastEnd = Math.max(position.pixels - maxExtent, 0);
  const overscrollPast = Math.max(overscrollPastStart, overscrollPastEnd);
  const easing = (overscrollPastStart > 0 && offset < 0) || (overscrollPastEnd > 0 && offset > 0);
  const friction = easing
    ? frictionFactor((overscrollPast - Math.abs(offset)) / position.viewportDimension)
    : frictionFactor(overscrollPast / position.viewportDimension);
  return Math.sign(offset) * applyFriction(overscrollPast, Math.abs(offset), friction);
}

/** Over-scrolls with resistance at both edges and springs back: the same on every platform. */
export class BouncingScrollPhysics extends ScrollPhysics {
  protected override withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new BouncingScrollPhysics(parent);
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!position.outOfRange) return offset;
    return bouncingUserOffset(position, offset);
  }

  override applyBoundaryConditions(): number {
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.tolerance;
    if (Math.abs(velocity) >= tolerance.velocity || position.outOfRange) {
      return new BouncingScrollSimulation(
        this.spring,
        position.pixels,
        velocity,
        position.minScrollExtent,
        position.maxScrollExtent,
        tolerance,
      );
    }
    return null;
  }
}

/** Refuses every drag. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  protected override withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new NeverScrollableScrollPhysics(parent);
  }

  override shouldAcceptUserOffset(): boolean {
    return false;
  }
}
