import type { BuildContext } from '../common/Navigator';

export interface ShowLoadingOptions {
  isCanCancel?: boolean;
  tips?: string;
}

/** The app's one busy indicator (its view comes with the shell services). */
export class DialogLoading {
  static loadingShown = false;

  static showLoading(_context: BuildContext, _options: ShowLoadingOptions = {}): void {
    DialogLoading.loadingShown = true;
  }

  static hideLoading(_context: BuildContext): void {
    DialogLoading.loadingShown = false;
  }
}
