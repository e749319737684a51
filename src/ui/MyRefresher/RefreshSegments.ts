import { RefreshStatus, RefreshStyle } from './RefreshEnums';

/**
 * The frame's scroll content is a row of three segments along its axis: the
 * header (first, when pull-down is on), the page's own content, and the
 * footer (last). Each segment here is the geometry of its part: how much it
 * adds to the scrollable length and where its child is drawn in the viewport
 * for the position's pixels P (negative while pulled past the start). The view
 * turns these numbers into spacers and translations.
 */

/** What a segment asks of the scroll position while it lays out. */
export interface SegmentPosition {
  readonly pixels: number;
  /** The current scroll activity is told that the dimensions changed. */
  didChangeDimensions(): void;
}

/** Where a segment's child is drawn, in viewport coordinates along the axis. */
export interface SegmentPaint {
  visible: boolean;
  /** Leading edge of the child in the viewport. */
  offset: number;
  /** Length of the child along the axis. */
  extent: number;
}

const HIDDEN: SegmentPaint = Object.freeze({ visible: false, offset: 0, extent: 0 });

export interface HeaderGeometry {
  /** Length the header adds to the scrollable content. */
  scrollExtent: number;
  /** How far it pushes the content. */
  layoutExtent: number;
  paint: SegmentPaint;
}

type NeedsLayout = () => void;

/** The header segment: its placement while pulled and the room it keeps while it floats. */
export class RenderSliverRefresh {
  private _refreshIndicatorLayoutExtent: number;
  private _hasLayoutExtent: boolean;
  private _updateFlag = false;
  /** The layout extent for which a scroll-offset correction has already been made. */
  appliedLayoutExtent = 0;
  style: RefreshStyle;
  /** The header content's own length along the axis, as last measured. */
  childExtent: number;
  /** Set by the viewport that holds this segment. */
  markNeedsLayout: NeedsLayout = () => {};
  /** The geometry of the last layout. */
  geometry: HeaderGeometry = { scrollExtent: 0, layoutExtent: 0, paint: HIDDEN };

  constructor(options: { refreshIndicatorLayoutExtent: number; hasLayoutExtent: boolean; style: RefreshStyle }) {
    this._refreshIndicatorLayoutExtent = options.refreshIndicatorLayoutExtent;
    this._hasLayoutExtent = options.hasLayoutExtent;
    this.style = options.style;
    this.childExtent = options.refreshIndicatorLayoutExtent;
  }

  get refreshIndicatorLayoutExtent(): number {
    return this._refreshIndicatorLayoutExtent;
  }

  set refreshIndicatorLayoutExtent(value: number) {
    if (value === this._refreshIndicatorLayoutExtent) return;
    this._refreshIndicatorLayoutExtent = value;
    this.markNeedsLayout();
  }

  get hasLayoutExtent(): boolean {
    return this._hasLayoutExtent;
  }

  set hasLayoutExtent(value: boolean) {
    if (value === this._hasLayoutExtent) return;
    if (!value) this._updateFlag = true;
    this._hasLayoutExtent = value;
    this.markNeedsLayout();
  }

  get updateFlag(): boolean {
    return this._updateFlag;
  }

  set updateFlag(value: boolean) {
    this._updateFlag = value;
    this.markNeedsLayout();
  }

  /** Takes the values of a rebuilt header, in the order the header hands them over. */
  update(values: {
    mode: RefreshStatus;
    refreshIndicatorLayoutExtent: number;
    floating: boolean;
    style: RefreshStyle;
  }): void {
    this.refreshIndicatorLayoutExtent = values.refreshIndicatorLayoutExtent;
    this.hasLayoutExtent = values.floating;
    if (this.style !== values.style) {
      this.style = values.style;
      this.markNeedsLayout();
    }
    this.updateFlag =
      values.mode === RefreshStatus.idle ||
      values.mode === RefreshStatus.twoLevelOpening ||
      values.mode === RefreshStatus.twoLeveling;
  }

  /** L: the room the header keeps now. */
  get layoutExtent(): number {
    return this._hasLayoutExtent ? this._refreshIndicatorLayoutExtent : 0;
  }

  /**
   * Lays the header out for pixels P in a viewport of length D. Returns a
   * scroll-offset correction when the header's room changed: the viewport
   * shifts the position by it and lays out again, so the content stays put.
   */
  performLayout(position: SegmentPosition, viewportExtent: number): number | null {
    if (this._updateFlag) {
      position.didChangeDimensions();
      this._updateFlag = false;
    }
    const L = this.layoutExtent;
    if (this.style !== RefreshStyle.Front && L !== this.appliedLayoutExtent) {
      const correction = L - this.appliedLayoutExtent;
      this.appliedLayoutExtent = L;
      return correction;
    }
    this.geometry = this.computeGeometry(position.pixels, viewportExtent);
    return null;
  }

  /** The geometry for pixels P, without corrections. */
  computeGeometry(P: number, viewportExtent: number): HeaderGeometry {
    const L = this.layoutExtent;
    const O = -P;
    if (this.style === RefreshStyle.Front) {
      return { scrollExtent: 0, layoutExtent: 0, paint: { visible: true, offset: 0, extent: this.childExtent } };
    }
    const active = P < 0 || L > 0;
    if (!active) return { scrollExtent: 0, layoutExtent: 0, paint: HIDDEN };
    const B = this.style === RefreshStyle.Behind ? Math.min(this.childExtent, Math.max(0, O + L)) : this.childExtent;
    const s = Math.max(P, 0);
    const layoutOffset = Math.max(O, 0);
    const remaining = Math.max(viewportExtent - layoutOffset, 0);
    const N = Math.min(Math.max(Math.max(B, L) - s, 0), remaining);
    let origin: number;
    let layoutExtent: number;
    switch (this.style) {
      case RefreshStyle.Follow:
        origin = -B - s + L;
        layoutExtent = Math.min(N, Math.max(L - s, 0));
        break;
      case RefreshStyle.UnFollow:
        origin = Math.min(P - s, -B - s + L);
        layoutExtent = Math.min(N, Math.max(L - s, 0));
        break;
      default:
        origin = P - s;
        layoutExtent = Math.max(L - s, 0);
    }
    return { scrollExtent: L, layoutExtent, paint: { visible: N > 0, offset: layoutOffset + origin, extent: B } };
  }
}

export interface FooterGeometry {
  scrollExtent: number;
  paint: SegmentPaint;
  /** The content before the footer (without a floating header) is longer than the viewport. */
  full: boolean;
}

/** The footer segment: the room it takes at the end and where it is drawn under short content. */
export class RenderSliverLoading {
  private _hasLayoutExtent: boolean;
  private _layoutExtent = 0;
  /** Drawn right after the content even when the content is short (nothing more to load). */
  followContent: boolean;
  childExtent: number;
  markNeedsLayout: NeedsLayout = () => {};
  geometry: FooterGeometry = { scrollExtent: 0, paint: HIDDEN, full: false };

  constructor(options: { hasLayoutExtent: boolean; followContent: boolean; layoutExtent: number }) {
    this._hasLayoutExtent = options.hasLayoutExtent;
    this.followContent = options.followContent;
    this.layoutExtent = options.layoutExtent;
    this.childExtent = options.layoutExtent;
  }

  get hasLayoutExtent(): boolean {
    return this._hasLayoutExtent;
  }

  set hasLayoutExtent(value: boolean) {
    if (value === this._hasLayoutExtent) return;
    this._hasLayoutExtent = value;
    this.markNeedsLayout();
  }

  get layoutExtent(): number {
    return this._layoutExtent;
  }

  set layoutExtent(value: number) {
    if (this._layoutExtent === value) return;
    this._layoutExtent = value;
    this.markNeedsLayout();
  }

  /** Takes the values of a rebuilt footer; a change of `followContent` alone asks for no layout. */
  update(values: { floating: boolean; layoutExtent: number; followContent: boolean }): void {
    this.hasLayoutExtent = values.floating;
    this.layoutExtent = values.layoutExtent;
    this.followContent = values.followContent;
  }

  /**
   * Lays the footer out after `precedingExtent` of content (the header's
   * `headerScrollExtent` included) for pixels P in a viewport of length D.
   */
  performLayout(P: number, viewportExtent: number, precedingExtent: number, headerScrollExtent: number): void {
    this.geometry = this.computeGeometry(P, viewportExtent, precedingExtent, headerScrollExtent);
  }

  computeGeometry(P: number, viewportExtent: number, precedingExtent: number, headerScrollExtent: number) {
    const full = precedingExtent - headerScrollExtent > viewportExtent;
    const keepsRoom = this._hasLayoutExtent && full;
    const scrollExtent = keepsRoom ? this._layoutExtent : 0;
    const follow = full || this.followContent;
    const origin = follow ? 0 : Math.max(viewportExtent - precedingExtent, 0);
    const offset = precedingExtent - P + origin;
    const visible = offset < viewportExtent && offset + this.childExtent > 0;
    return { scrollExtent, full, paint: { visible, offset, extent: this.childExtent } };
  }
}
