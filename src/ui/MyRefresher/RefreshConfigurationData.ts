import { REFRESH_SPRING, type SpringDescription } from './ScrollSimulations';

/** The list frame's settings, shared by its indicators and its physics. */
export interface RefreshConfigurationData {
  /** A drag must pull the list this far past its start before letting go refreshes. */
  refreshTriggerDistance: number;
  twoLevelTriggerDistance: number;
  /** A fling carrying an open second level further than this closes it. */
  twoLevelCloseDistance: number;
  /** Loading needs the list within this distance of its end. */
  loadTriggerDistance: number;
  spring: SpringDescription;
  scrollWhileTwoLevel: boolean;
  /** Dragging stays on from the end of the completion hold until the header is idle. */
  scrollWhileCompleted: boolean;
  /** A fling alone arms a refresh. */
  refreshOnFling: boolean;
  /** A fling, or a scroll coming to rest, near the end starts loading directly. */
  loadOnFling: boolean;
  loadAfterFailure: boolean;
  loadWhenNoMore: boolean;
}

export const DEFAULT_REFRESH_CONFIGURATION: Readonly<RefreshConfigurationData> = Object.freeze({
  refreshTriggerDistance: 80,
  twoLevelTriggerDistance: 150,
  twoLevelCloseDistance: 80,
  loadTriggerDistance: 15,
  spring: REFRESH_SPRING,
  scrollWhileTwoLevel: true,
  scrollWhileCompleted: false,
  refreshOnFling: false,
  loadOnFling: true,
  loadAfterFailure: true,
  loadWhenNoMore: false,
});
