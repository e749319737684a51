import { type BuildContext, Route } from '../common/Navigator';

/**
 * The base of the app's dialogs. A dialog is a plain object made with its
 * settings; `build` gives its whole content, which the navigator host draws
 * over the barrier of the dialog's route.
 */
export abstract class AbstractDialog {
  /** The dialog's content (a view element). */
  abstract build(): unknown;
}

export interface ShowDialogOptions {
  /** Colour behind the dialog; the usual dimming when omitted. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog (true when omitted). */
  barrierDismissible?: boolean;
  /** Refuses the back action when it answers false. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** The route's name (tests find the dialog by it). */
  name?: string;
}

/**
 * Shows a dialog as a modal route on the navigator of the context; the
 * builder makes the dialog afresh for every build. Completes with the
 * route's result when the dialog closes.
 */
export function showDialog<R = unknown>(
  context: BuildContext,
  builder: () => AbstractDialog,
  options: ShowDialogOptions = {},
): Promise<R | undefined> {
  const route = new Route<R>(() => builder().build(), {
    kind: 'dialog',
    barrierColor: options.barrierColor,
    barrierDismissible: options.barrierDismissible ?? true,
    onWillPop: options.onWillPop,
    name: options.name ?? 'dialog',
  });
  return context.navigator.push(route);
}

/** Closes the dialog the context stands in (its own route, wherever it is). */
export function closeDialog(context: BuildContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}
