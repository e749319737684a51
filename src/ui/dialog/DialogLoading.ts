import { type BuildContext, Route } from '../common/Navigator';
import { AbstractDialog } from './AbstractDialog';

/** What `showLoading` hands its caller: `close` closes the dialog that call opened, and nothing else. */
export interface ShownLoading {
  close(): void;
}

const NOT_OPENED: ShownLoading = { close: () => undefined };

export interface ShowLoadingOptions {
  /** Whether a tap or the back action may close the dialog (true when omitted). */
  isCanCancel?: boolean;
  tips?: string;
}

/**
 * The app's one busy indicator: a transparent full-screen layer with a
 * looping animation. At most one is on screen, whoever asks for it; whoever
 * calls `hideLoading` next closes it, unless it may not be cancelled: such a
 * dialog closes only through what its own `showLoading` handed back, so
 * another request's reply cannot lift it. This module stays free of view code:
 * the view (`LoadingWidget`) is joined to it in `registerDialogViews`, at start-up.
 */
export class DialogLoading extends AbstractDialog {
  /** True while a loading dialog is up (from `showLoading` until it closes). */
  static loadingShown = false;

  /** Draws loading dialog; set by `registerDialogViews`. */
  static view: ((dialog: DialogLoading) => unknown) | null = null;

  /** The route of the dialog on screen. */
  private static route: Route | null = null;
  /** The dialog on screen may not be cancelled: only its opener closes it. */
  private static locked = false;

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
   * up (then this call's settings are dropped, and what it hands back closes
   * nothing). Returns at once.
   */
  static showLoading(context: BuildContext | null | undefined, options: ShowLoadingOptions = {}): ShownLoading {
    if (DialogLoading.loadingShown || !context) return NOT_OPENED;
    DialogLoading.loadingShown = true;
    const dialog = new DialogLoading(options);
    const route = new Route(() => dialog.build(), {
      kind: 'dialog',
      barrierColor: 'transparent',
      barrierDismissible: false,
      onWillPop: () => dialog.isCanCancel,
      name: 'DialogLoading',
    });
    DialogLoading.route = route;
    DialogLoading.locked = !dialog.isCanCancel;
    void context.navigator.push(route).then(() => {
      // However it closed; a later dialog's flag is its own.
      if (DialogLoading.route !== route) return;
      DialogLoading.route = null;
      DialogLoading.loadingShown = false;
    });
    return { close: () => DialogLoading.hideLoading(null, route) };
  }

  /**
   * Closes the loading dialog if one is up, else does nothing; with `own`
   * (what closes a call's own dialog) only that dialog, and without it only
   * one that may be cancelled. It closes that dialog's own route, never
   * whatever else is on top.
   */
  static hideLoading(_context?: BuildContext | null, own?: Route): void {
    const route = DialogLoading.route;
    if (!DialogLoading.loadingShown || (own ? own !== route : DialogLoading.locked)) return;
    DialogLoading.route = null;
    DialogLoading.loadingShown = false;
    route?.navigator?.removeRoute(route);
  }
}
