/**
 * Modes and placements of the list frame. Members compare by identity; their
 * text form (for logs) is the enumeration name, a point and the member name.
 */

/** Mode of the header. */
export enum RefreshStatus {
  idle = 'RefreshStatus.idle',
  /** Pulled far enough that letting go starts a refresh. */
  canRefresh = 'RefreshStatus.canRefresh',
  refreshing = 'RefreshStatus.refreshing',
  /** Refresh ended; the completion is shown. */
  completed = 'RefreshStatus.completed',
  failed = 'RefreshStatus.failed',
  canTwoLevel = 'RefreshStatus.canTwoLevel',
  twoLevelOpening = 'RefreshStatus.twoLevelOpening',
  twoLeveling = 'RefreshStatus.twoLeveling',
  twoLevelClosing = 'RefreshStatus.twoLevelClosing',
}

/** Mode of the footer. */
export enum LoadStatus {
  idle = 'LoadStatus.idle',
  /** Near the end while dragging: letting go starts loading. */
  canLoading = 'LoadStatus.canLoading',
  loading = 'LoadStatus.loading',
  noMore = 'LoadStatus.noMore',
  failed = 'LoadStatus.failed',
}

/** Where the header stands relative to the list while it is pulled. */
export enum RefreshStyle {
  /** Its far edge stays on the top of the content. */
  Follow = 'RefreshStyle.Follow',
  /** Follows the content until fully in view, then stays at the leading edge. */
  UnFollow = 'RefreshStyle.UnFollow',
  /** At the leading edge, bounded to the gap the pull opens. */
  Behind = 'RefreshStyle.Behind',
  /** Over the content, taking no room. */
  Front = 'RefreshStyle.Front',
}

/** When the footer takes room at the end of the list. */
export enum LoadStyle {
  ShowAlways = 'LoadStyle.ShowAlways',
  HideAlways = 'LoadStyle.HideAlways',
  ShowWhenLoading = 'LoadStyle.ShowWhenLoading',
}

/** Where an indicator's icon stands beside its text. */
export enum IconPosition {
  left = 'IconPosition.left',
  right = 'IconPosition.right',
  top = 'IconPosition.top',
  bottom = 'IconPosition.bottom',
}

/** The axis a frame scrolls along. */
export type Axis = 'vertical' | 'horizontal';

/** The header modes of the second level, which no frame of the app enables. */
export function isTwoLevelMode(mode: RefreshStatus): boolean {
  return (
    mode === RefreshStatus.twoLevelOpening ||
    mode === RefreshStatus.twoLeveling ||
    mode === RefreshStatus.twoLevelClosing
  );
}
