/**
 * Texts an app may provide for the frame's indicators. This app provides
 * none, so every indicator shows its own texts in every locale.
 */
export interface RefreshString {
  idleRefreshText?: string;
  canRefreshText?: string;
  refreshingText?: string;
  refreshCompleteText?: string;
  refreshFailedText?: string;
  canTwoLevelText?: string;
  idleLoadingText?: string;
  canLoadingText?: string;
  loadingText?: string;
  noMoreText?: string;
  loadFailedText?: string;
}

export const RefreshLocalizations = {
  /** The provided texts, or null when the app provides none. */
  of(): RefreshString | null {
    return null;
  },
};
