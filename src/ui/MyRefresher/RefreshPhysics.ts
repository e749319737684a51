/*
 * Decides how the list moves at the edges where the frame has a header or footer, and hands other
 * cases to the wrapped physics through super. The overrides for friction, limits and release first
 * look up the viewport and the header mode, then use the sign of the movement to tell which edge
 * is concerned. User offsets are positive toward the start, whereas pixels and velocities are
 * negative in that direction. While the mode is twoLeveling, the friction and the spring treat 0
 * as the end of the range, so the content below counts as overscroll.
 */
import { RefreshStatus, LoadStatus } from './RefreshEnums';
import type { PositionViewport } from './ScrollPosition';
import { bouncingUserOffset, NeverScrollableScrollPhysics, type ScrollMetrics, ScrollPhysics } from './ScrollPhysics';
import { BouncingScrollSimulation, REFRESH_SPRING, type Simulation, type SpringDescription } from './ScrollSimulations';

/** What the frame's physics reads of the list's controller. */
export interface RefreshPhysicsController {
  /**
   * Read on each call, so a mode change affects the very next movement without a new physics
   * object.
   */
  readonly headerMode: { readonly value: RefreshStatus };
  readonly footerStatus: LoadStatus;
  readonly position: { readonly viewport: PositionViewport | null } | null;
}

export interface RefreshPhysicsOptions {
  controller: RefreshPhysicsController;
  /**
   * Limits are distances beyond the range, in pixels. Left out, a limit becomes Infinity and is
   * switched off; 0 is a real limit that allows no extra distance.
   */
  overScrollLimitStart?: number;
  overScrollLimitEnd?: number;
  flingStopStart?: number;
  flingStopEnd?: number;
  spring?: SpringDescription;
}

/**
 * The frame's scroll physics. At an edge where the frame has its header
 * (start) or footer (end) it shapes the drag with friction, keeps the
 * over-scroll limits and springs the list back on the frame's spring;
 * everywhere else the wrapped physics decides.
 */
export class RefreshPhysics extends ScrollPhysics {
  readonly controller: RefreshPhysicsController;
  readonly overScrollLimitStart: number;
  readonly overScrollLimitEnd: number;
  readonly flingStopStart: number;
  readonly flingStopEnd: number;
  private readonly springDescription: SpringDescription;
  private viewport: PositionViewport | null = null;

  constructor(options: RefreshPhysicsOptions, parent: ScrollPhysics | null = null) {
    super(parent);
    this.controller = options.controller;
    this.overScrollLimitStart = options.overScrollLimitStart ?? Infinity;
    this.overScrollLimitEnd = options.overScrollLimitEnd ?? Infinity;
    this.flingStopStart = options.flingStopStart ?? Infinity;
    this.flingStopEnd = options.flingStopEnd ?? Infinity;
    this.springDescription = options.spring ?? REFRESH_SPRING;
  }

  /**
   * Every setting has to be passed on here. One left out would silently fall back to its default,
   * such as an unlimited over-scroll, as soon as the physics is wrapped around another. The
   * viewport found so far is not carried over; the copy looks it up itself.
   */
  protected override withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new RefreshPhysics(
      {
        controller: this.controller,
        overScrollLimitStart: this.overScrollLimitStart,
        overScrollLimitEnd: this.overScrollLimitEnd,
        flingStopStart: this.flingStopStart,
        flingStopEnd: this.flingStopEnd,
        spring: this.springDescription,
      },
      parent,
    );
  }

  override get spring(): SpringDescription {
    return this.springDescription;
  }

  /** The segments of the controller's scroll view; once found, kept. */
  private findViewport(): PositionViewport | null {
    // A null result is not kept, so the lookup is tried again until the controller has a position
    // with a viewport.
    if (this.viewport == null) this.viewport = this.controller.position?.viewport ?? null;
    return this.viewport;
  }

  private get headerMode(): RefreshStatus {
    return this.controller.headerMode.value;
  }

  override shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    // Short content is accepted too, since the position is ignored; a directly wrapped physics
    // that never scrolls is the one thing that turns drags down.
    if (this.parent instanceof NeverScrollableScrollPhysics) return false;
    void position;
    return true;
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    const viewport = this.findViewport();
    const hasHeader = viewport?.header != null;
    const hasFooter = viewport?.footer != null;
    const twoLeveling = this.headerMode === RefreshStatus.twoLeveling;
    // In two-level mode a pull toward the start goes to the wrapped physics, while a push toward
    // the end meets friction even in range.
    if (twoLeveling) {
      if (offset > 0) return super.applyPhysicsToUserOffset(position, offset);
    } else if ((offset > 0 && !hasHeader) || (offset < 0 && !hasFooter)) {
      return super.applyPhysicsToUserOffset(position, offset);
    }
    if (!position.outOfRange && !twoLeveling) return super.applyPhysicsToUserOffset(position, offset);
    // With the end at 0 in two-level mode, pixels of 30 count as 30 past the end and the push is
    // slowed accordingly.
    return bouncingUserOffset(position, offset, twoLeveling ? 0 : position.maxScrollExtent);
  }

  /**
   * Returns the part of the move from the current pixels to value that is refused; 0 lets the
   * whole move through. The sign follows the direction, negative toward the start.
   */
  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const viewport = this.findViewport();
    const header = viewport?.header ?? null;
    const footer = viewport?.footer ?? null;
    // Equal extents mean the content does not fill the viewport, which changes when the footer's
    // room counts below.
    const notFull = position.minScrollExtent === position.maxScrollExtent;
    const P = position.pixels;
    const towardStart = P - value > 0;
    const towardEnd = P - value < 0;
    if (this.headerMode === RefreshStatus.twoLeveling) {
      if (towardStart) return super.applyBoundaryConditions(position, value);
    } else if ((towardStart && !header) || (towardEnd && !footer)) {
      return super.applyBoundaryConditions(position, value);
    }
    // A header that already has its room is part of the scroll range, so only one without room
    // widens the limit: a limit of 60 and a header of 60 put the boundary at −120.
    const startExtra = !header || header.hasLayoutExtent ? 0 : header.refreshIndicatorLayoutExtent;
    // The footer adds nothing when its room is already in the scroll range, or when short content
    // has no more to load; otherwise its height is allowed on top of the end limit.
    const endExtra =
      !footer ||
      (!notFull && footer.geometry.scrollExtent !== 0) ||
      (notFull && this.controller.footerStatus === LoadStatus.noMore)
        ? 0
        : footer.layoutExtent;
    const startBoundary = position.minScrollExtent - this.overScrollLimitStart - startExtra;
    const endBoundary = position.maxScrollExtent + this.overScrollLimitEnd + endExtra;
    // Flings have their own stops, tested before the drag limits, and only when this step crosses
    // one. With a stop at 0, going from 20 to −40 refuses −40 and lands on 0. The start stop is
    // measured from 0, the end stop from maxScrollExtent.
    if (position.activityKind === 'ballistic') {
      if (Number.isFinite(this.flingStopStart) && value < -this.flingStopStart && -this.flingStopStart <= P) {
        return value + this.flingStopStart;
      }
      if (
        Number.isFinite(this.flingStopEnd) &&
        P < this.flingStopEnd + position.maxScrollExtent &&
        this.flingStopEnd + position.maxScrollExtent < value
      ) {
        return value - this.flingStopEnd - position.maxScrollExtent;
      }
    }
    // Handles a step that crosses the boundary, by refusing just the part beyond it: from −100 to
    // −150 with the boundary at −120 refuses −30.
    if (Number.isFinite(this.overScrollLimitStart) && value < startBoundary && startBoundary < P) {
      return value - startBoundary;
    }
    if (Number.isFinite(this.overScrollLimitEnd) && P < endBoundary && endBoundary < value) {
      return value - endBoundary;
    }
    // A drag already on or past the boundary fails the strict crossing tests above, so any further
    // outward move is refused whole: from −120 to −130 gives −10. Moves back toward the range
    // pass.
    if (position.activityKind === 'drag') {
      if (Number.isFinite(this.overScrollLimitStart) && value < P && P <= startBoundary) return value - P;
      if (Number.isFinite(this.overScrollLimitEnd) && endBoundary <= P && P < value) return value - P;
    }
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const viewport = this.findViewport();
    const hasHeader = viewport?.header != null;
    const hasFooter = viewport?.footer != null;
    const twoLeveling = this.headerMode === RefreshStatus.twoLeveling;
    if (twoLeveling) {
      if (velocity < 0) return super.createBallisticSimulation(position, velocity);
    } else if (!position.outOfRange) {
      if ((velocity < 0 && !hasHeader) || (velocity > 0 && !hasFooter)) {
        return super.createBallisticSimulation(position, velocity);
      }
    }
    // In range the wrapped physics decides whether to coast or stop. The spring is for a list that
    // is out of range, or one below 0 level in two-level mode, where pixels above 0 must return to
    // 0.
    if (!((position.pixels > 0 && twoLeveling) || position.outOfRange)) {
      return super.createBallisticSimulation(position, velocity);
    }
    return new BouncingScrollSimulation(
      this.springDescription,
      position.pixels,
      velocity * 0.91,
      position.minScrollExtent,
      twoLeveling ? 0 : position.maxScrollExtent,
      this.tolerance,
    );
  }
}
