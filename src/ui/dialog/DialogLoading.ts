import { type BuildContext, Route } from '../common/Navigator';
import { AbstractDialog } from './AbstractDialog';

export interface ShowLoadingOptions {
  /** Whether a tap or the back action may close the dialog (true when omitted). */
  isCanCancel?: boolean;
  tips?: string;
}

/**
 * The app's one busy indicator: a transparent full-screen layer with a
 * looping animation. At most one is on screen, whoever asks for it; whoever
 * calls `hideLoading` next closes it. This module stays free of view code:
 * the view (`LoadingWidget`) is joined to it in `registerDialogViews`, at start-up.
 */
export class DialogLoading extends AbstractDialog {
  /** True while a loading dialog is up (from `showLoading` until it closes). */
  static loadingShown = false;

  /** Draws loading dialog; set by `registerDialogViews`. */
  static view: ((dialog: DialogLoading) => unknown) | null = null;

  /** The route of the dialog on screen. */
  private static route: Route | null = null;

  /** Carried, not shown. */
  readonly tips: string;
  readonly isCanCancel: boolean;

  constructor({ isCanCancel = true, tips }: ShowLoadingOptions = {}) {
    super();
    this.tips = tips ?? '加载中';
    this.isCanCancel = isCanCancel;
  }

  build(): unknown {
    if (!DialogLoading.view) throw new Error('DialogLoading has no view: registerDialogViews() runs at start-up');
    return DialogLoading.view(this);
  }

  /**
   * Starts the dialog on the navigator of the context, unless one is already
   * up (then this call's settings are dropped). Returns at once.
   */
  static showLoading(context: BuildContext | null | undefined, options: ShowLoadingOptions = {}): void {
    if (DialogLoading.loadingShown || !context) return;
    DialogLoading.loadingShown = true;
    const dialog = new DialogLoading(options);
    const route = new Route(() => new DialogLoading(options).build(), {
      kind: 'dialog',
      barrierColor: 'transparent',
      barrierDismissible: false,
      onWillPop: () => dialog.isCanCancel,
      name: 'DialogLoading',
    });
    DialogLoading.route = route;
    void context.navigator.push(route).then(() => {
      // However it closed; a later dialog's flag is its own.
      if (DialogLoading.route !== route) return;
      DialogLoading.route = null;
      DialogLoading.loadingShown = false;
    });
  }

  /**
   * Closes the loading dialog if one is up, else does nothing. It closes that
   * dialog's own route, never whatever else is on top.
   */
  static hideLoading(_context?: BuildContext | null): void {
    if (!DialogLoading.loadingShown) return;
    const route = DialogLoading.route;
    DialogLoading.route = null;
    DialogLoading.loadingShown = false;
    route?.navigator?.removeRoute(route);
  }
}
