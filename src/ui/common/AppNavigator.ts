import { ResetRegistry } from '../../utils/ResetRegistry';
import { type BuildContext, NavigatorKey } from './Navigator';

let openSignIn: ((context: BuildContext) => void) | null = null;

/**
 * The app's one root navigator, for code outside the view tree (start-up,
 * the API client's hooks, app-wide view-models), and the two moves every
 * layer may make on it: close the top route and show the sign-in page.
 * Screens are opened by name through `Routes` (src/ui/routes).
 */
export const AppNavigator = {
  key: new NavigatorKey(),

  /** A context on the root navigator outside every route; null before the app is drawn. */
  rootContext(): BuildContext | null {
    return AppNavigator.key.currentContext;
  },

  /** True while the app's view tree is up. */
  isOnScreen(): boolean {
    return AppNavigator.key.currentState != null;
  },

  /**
   * Closes the top route of the context's navigator: for a tap on that route.
   * A page that closes once a reply has come uses `finishOwnPage`, since by
   * then something else may be on top.
   */
  finishPage(context: BuildContext): void {
    context.navigator.pop();
  },

  /**
   * Closes the page the context stands in together with whatever was opened
   * over it meanwhile (a picker tapped while a save was on its way); without
   * a route of its own, the top route. A page already gone closes nothing.
   */
  finishOwnPage(context: BuildContext): void {
    const { navigator, route } = context;
    if (route == null) {
      navigator.pop();
      return;
    }
    const at = navigator.routes.indexOf(route);
    if (at < 0) return;
    for (const above of navigator.routes.slice(at + 1).reverse()) navigator.removeRoute(above);
    navigator.pop();
  },

  /** Installed at start-up: how the sign-in page becomes the only route. */
  setSignInOpener(open: ((context: BuildContext) => void) | null): void {
    openSignIn = open;
  },

  /** Leaves the sign-in page as the only route. */
  pushAndRemoveUntilLoginPage(context: BuildContext): void {
    if (!openSignIn) throw new Error('no sign-in page registered');
    openSignIn(context);
  },
};

ResetRegistry.join('AppNavigator.key', () => AppNavigator.key.reset());
