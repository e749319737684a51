import { Clock } from '../../utils/Clock';
import type { IndicatorHost } from './IndicatorHost';
import { type LoadIndicator, LoadIndicatorState } from './LoadIndicatorState';
import { DEFAULT_REFRESH_CONFIGURATION, type RefreshConfigurationData } from './RefreshConfigurationData';
import type { RefreshController } from './RefreshController';
import { type Axis, LoadStatus, RefreshStyle } from './RefreshEnums';
import { type RefreshIndicator, RefreshIndicatorState } from './RefreshIndicatorState';
import { RefreshPhysics } from './RefreshPhysics';
import { RenderSliverLoading, RenderSliverRefresh, type SegmentPaint } from './RefreshSegments';
import type { ScrollController } from './ScrollController';
import { BouncingScrollPhysics, NeverScrollableScrollPhysics } from './ScrollPhysics';
import { type PositionViewport, type ScrollDrag, ScrollPosition } from './ScrollPosition';
import { VelocityTracker } from './VelocityTracker';

/** What a frame is built from: the settings of one `SmartRefresher`. */
export interface RefreshFrameProps {
  controller: RefreshController;
  enablePullDown: boolean;
  header: RefreshIndicator;
  footer: LoadIndicator;
  onRefresh?: (() => void) | null;
  onLoading?: (() => void) | null;
  scrollController?: ScrollController | null;
  scrollDirection: Axis;
  configuration?: RefreshConfigurationData;
}

/** How the frame asks for its next build and layout. */
export interface FrameScheduler {
  requestFrame(): void;
}

/** Where things are drawn now, along the frame's axis. */
export interface FramePaint {
  /** The in-range offset the platform scroll view shows. */
  scrollOffset: number;
  /** Translation of the scroll view for a pull past either edge (positive: toward the end of the axis). */
  overscrollShift: number;
  header: SegmentPaint;
  footer: SegmentPaint;
}

/** How far a finger must move along the axis before a drag starts. */
export const TOUCH_SLOP = 8;

/**
 * The frame's state, free of any view: its scroll position and physics, the
 * header and footer segments and state machines, the can-drag switch, and the
 * build-then-layout cycle that keeps the content in place when the header
 * starts or stops keeping its room. The view feeds it sizes, scroll events
 * and finger movements and draws what `paint()` says.
 */
export class RefreshFrame implements IndicatorHost, PositionViewport {
  props: RefreshFrameProps;
  readonly position: ScrollPosition;
  header: RenderSliverRefresh | null = null;
  readonly footer: RenderSliverLoading;
  headerState: RefreshIndicatorState | null = null;
  readonly footerState: LoadIndicatorState;
  canDrag = true;
  /** The frame's height, recorded at every layout (also for horizontal frames). */
  viewportHeight = 0;
  /** The viewport's length along the axis. */
  viewportExtent = 0;
  /** The list's own content length along the axis. */
  contentExtent = 0;

  private needsFrame = false;
  private needsBuild = true;
  private needsLayout = true;
  private building = false;
  private mounted = false;
  private postFrame: (() => void)[] = [];
  private drag: ScrollDrag | null = null;
  private held: { release(): void } | null = null;
  private readonly tracker = new VelocityTracker();
  private scrollController: ScrollController | null = null;

  private scheduler: FrameScheduler;

  // The default scheduler is built in the body: the phones' bytecode compiler
  // crashes on a parameter default that reads `this`.
  constructor(props: RefreshFrameProps, scheduler?: FrameScheduler) {
    this.scheduler = scheduler ?? { requestFrame: () => Clock.postFrame(() => this.runFrame()) };
    this.props = props;
    this.position = new ScrollPosition();
    this.position.viewport = this;
    this.footer = new RenderSliverLoading({ hasLayoutExtent: false, followContent: false, layoutExtent: 0 });
    this.footer.markNeedsLayout = () => this.markNeedsLayout();
    this.footerState = new LoadIndicatorState(props.footer, this);
    if (props.enablePullDown) this.createHeader();
    this.position.pixels = props.scrollController?.initialScrollOffset ?? 0;
    this.position.physics = this.buildPhysics();
  }

  // IndicatorHost.

  get controller(): RefreshController {
    return this.props.controller;
  }

  get configuration(): RefreshConfigurationData {
    return this.props.configuration ?? DEFAULT_REFRESH_CONFIGURATION;
  }

  get enablePullDown(): boolean {
    return this.props.enablePullDown;
  }

  onRefresh(): void {
    this.props.onRefresh?.();
  }

  onLoading(): void {
    this.props.onLoading?.();
  }

  setCanDrag(value: boolean): void {
    if (value === this.canDrag) return;
    this.canDrag = value;
    this.position.physics = this.buildPhysics();
    this.markNeedsBuild();
  }

  markNeedsBuild(): void {
    this.needsBuild = true;
    this.requestFrame();
  }

  markNeedsLayout(): void {
    this.needsLayout = true;
    if (!this.building) this.requestFrame();
  }

  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    this.requestFrame();
  }

  // Life.

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.attachScrollController(this.props.scrollController ?? null);
    this.headerState?.mount();
    this.footerState.mount();
    this.markNeedsBuild();
  }

  /** A rebuilt frame view: a new controller takes over both modes of the old one. */
  update(props: RefreshFrameProps): void {
    const old = this.props;
    this.props = props;
    if (props.controller !== old.controller) {
      props.controller.headerMode.value = old.controller.headerMode.value;
      props.controller.footerMode.value = old.controller.footerMode.value;
      old.controller.detachPosition();
      this.position.physics = this.buildPhysics();
    }
    if (props.enablePullDown !== old.enablePullDown) {
      if (props.enablePullDown) {
        this.createHeader();
        if (this.mounted) this.headerState!.mount();
      } else {
        this.headerState?.dispose();
        this.headerState = null;
        this.header = null;
      }
      this.markNeedsLayout();
    }
    if (this.headerState) this.headerState.indicator = props.header;
    this.footerState.indicator = props.footer;
    if (this.mounted) this.attachScrollController(props.scrollController ?? null);
    this.markNeedsBuild();
  }

  /** The frame left the screen: its listeners go and its motion stops; a later mount starts again. */
  dispose(): void {
    this.mounted = false;
    this.needsFrame = false;
    this.headerState?.dispose();
    this.footerState.dispose();
    this.props.controller.detachPosition();
    this.attachScrollController(null);
    this.position.goIdle();
    this.drag = null;
    this.held = null;
    this.postFrame = [];
  }

  // Sizes from the view.

  /** The frame's own size; the length along its axis is the viewport's. */
  setViewportSize(width: number, height: number): void {
    this.viewportHeight = height;
    // Across a horizontal axis the footer gets the frame's height: none at all hides it.
    this.footerState.hidden = this.props.scrollDirection === 'horizontal' && height === 0;
    const extent = this.props.scrollDirection === 'horizontal' ? width : height;
    if (extent === this.viewportExtent) return;
    this.viewportExtent = extent;
    this.markNeedsLayout();
  }

  setContentExtent(extent: number): void {
    if (Math.abs(extent - this.contentExtent) < 0.5) return;
    this.contentExtent = extent;
    this.markNeedsLayout();
  }

  setHeaderChildExtent(extent: number): void {
    if (!this.header || this.header.childExtent === extent) return;
    this.header.childExtent = extent;
    this.markNeedsLayout();
  }

  setFooterChildExtent(extent: number): void {
    if (this.footer.childExtent === extent) return;
    this.footer.childExtent = extent;
    this.markNeedsLayout();
  }

  // The frame cycle.

  /** Builds, lays out and runs the post-frame callbacks (the scheduler's frame). */
  runFrame(): void {
    this.needsFrame = false;
    if (!this.mounted) return;
    this.build();
    this.layout();
  }

  /** Hands the indicators' current values to their segments. */
  build(): void {
    if (!this.mounted) return;
    this.building = true;
    try {
      this.needsBuild = false;
      const headerState = this.headerState;
      if (headerState && this.header) {
        headerState.updateListener();
        this.header.update({
          mode: headerState.mode,
          refreshIndicatorLayoutExtent: headerState.layoutExtent,
          floating: headerState.floating,
          style: headerState.indicator.style,
        });
      }
      this.footerState.updateListener();
      this.footer.update({
        floating: this.footerState.keepsRoom,
        layoutExtent: this.footerState.indicator.height,
        // A short list shows its no-more note right after its rows. Beside a
        // short horizontal strip it would stand among the thumbnails, or be cut
        // at the frame's end: there it waits past the end until pushed into view.
        followContent: this.footerState.mode === LoadStatus.noMore && this.props.scrollDirection !== 'horizontal',
      });
    } finally {
      this.building = false;
    }
  }

  /** Lays the segments out, applies scroll-offset corrections and the new scroll range. */
  layout(): void {
    this.needsFrame = false;
    if (!this.mounted) return;
    this.needsLayout = false;
    const position = this.position;
    let changed = position.applyViewportDimension(this.viewportExtent);
    for (let pass = 0; pass < 8; pass++) {
      const correction = this.header ? this.header.performLayout(position, this.viewportExtent) : null;
      if (correction != null) {
        position.correctBy(correction);
        changed = true;
        continue;
      }
      break;
    }
    const L = this.header?.geometry.scrollExtent ?? 0;
    this.footer.performLayout(position.pixels, this.viewportExtent, L + this.contentExtent, L);
    const S = this.footer.geometry.scrollExtent;
    position.applyContentDimensions(0, Math.max(0, L + this.contentExtent + S - this.viewportExtent), changed);
    const callbacks = this.postFrame;
    this.postFrame = [];
    for (const callback of callbacks) callback();
  }

  /** The spacer lengths the next layout will use: the header's room and the footer's. */
  get headerSpacer(): number {
    const header = this.header;
    if (!header || header.style === RefreshStyle.Front) return 0;
    return header.layoutExtent;
  }

  get footerSpacer(): number {
    const full = this.contentExtent > this.viewportExtent;
    return this.footer.hasLayoutExtent && full ? this.footer.layoutExtent : 0;
  }

  /** Where things are drawn for the current pixels. */
  paint(): FramePaint {
    const P = this.position.pixels;
    const D = this.viewportExtent;
    const max = this.position.maxScrollExtent;
    const header = this.header?.computeGeometry(P, D) ?? null;
    const L = header?.scrollExtent ?? 0;
    const footer = this.footer.computeGeometry(P, D, L + this.contentExtent, L);
    return {
      scrollOffset: Math.min(Math.max(P, 0), max),
      // A header drawn over the content (Front) leaves the content where it is while pulled.
      overscrollShift: P < 0 ? (this.header?.style === RefreshStyle.Front ? 0 : -P) : P > max ? max - P : 0,
      header: header?.paint ?? { visible: false, offset: 0, extent: 0 },
      footer: footer.paint,
    };
  }

  // Fingers and platform scrolling.

  /** A finger touched the frame: a running motion stops under it. Returns whether it did. */
  pointerDown(time: number, mainAxis: number): boolean {
    this.tracker.reset();
    this.tracker.add(time, mainAxis);
    const kind = this.position.activityKind;
    if ((kind === 'ballistic' || kind === 'driven') && this.acceptsDrag) {
      this.held = this.position.hold();
      return true;
    }
    return false;
  }

  get acceptsDrag(): boolean {
    return this.position.physics.shouldAcceptUserOffset(this.position);
  }

  /** Whether a finger that moved (dMain, dCross) since touching down starts a drag. */
  shouldStartDrag(dMain: number, dCross: number): boolean {
    return this.acceptsDrag && Math.abs(dMain) > TOUCH_SLOP && Math.abs(dMain) >= Math.abs(dCross);
  }

  /** The drag starts; `totalDelta` is the finger's movement since it touched down. */
  dragStart(time: number, mainAxis: number, totalDelta: number): void {
    this.held = null;
    this.drag = this.position.drag();
    this.tracker.add(time, mainAxis);
    this.drag.update(totalDelta);
  }

  dragUpdate(time: number, mainAxis: number, delta: number): void {
    this.tracker.add(time, mainAxis);
    this.drag?.update(delta);
  }

  dragEnd(time: number): void {
    const drag = this.drag;
    this.drag = null;
    drag?.end(this.tracker.velocityAt(time));
  }

  /** The finger let go without dragging, or the gesture was taken away. */
  pointerUp(): void {
    this.held?.release();
    this.held = null;
    if (this.drag) {
      const drag = this.drag;
      this.drag = null;
      drag.cancel();
    }
  }

  get isDragging(): boolean {
    return this.drag != null;
  }

  /** The platform scroll view reports `offset` that the frame did not set. */
  platformScrolled(offset: number): void {
    if (this.drag) return;
    this.held = null;
    this.position.platformScrolled(offset);
  }

  // Inner workings.

  private requestFrame(): void {
    if (this.needsFrame || !this.mounted) return;
    this.needsFrame = true;
    this.scheduler.requestFrame();
  }

  private createHeader(): void {
    const header = new RenderSliverRefresh({
      refreshIndicatorLayoutExtent: this.props.header.height,
      hasLayoutExtent: false,
      style: this.props.header.style,
    });
    header.markNeedsLayout = () => this.markNeedsLayout();
    this.header = header;
    this.headerState = new RefreshIndicatorState(this.props.header, this);
  }

  private attachScrollController(next: ScrollController | null): void {
    if (next === this.scrollController) return;
    this.scrollController?.detach(this.position);
    this.scrollController = next;
    next?.attach(this.position);
  }

  private buildPhysics(): RefreshPhysics {
    const physics = new RefreshPhysics({ controller: this.props.controller, spring: this.configuration.spring });
    return physics.applyTo(
      this.canDrag ? new BouncingScrollPhysics() : new NeverScrollableScrollPhysics(),
    ) as RefreshPhysics;
  }

  /** True while a build or layout is due (for tests and the view). */
  get isDirty(): boolean {
    return this.needsBuild || this.needsLayout;
  }
}
