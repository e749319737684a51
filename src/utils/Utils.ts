import { platform } from '../platform/Platform';
import { type BuildContext, NavigatorKey, Route } from '../ui/common/Navigator';

/** Builds a page's content; only the navigator host calls it. */
export type PageBuilder = () => unknown;

/** Route arguments: every page's `go` packs a string-keyed map. */
export type RouteArgs = Record<string, unknown>;

export interface GoOptions {
  /** True: the new page becomes the only route. */
  closeLastPage?: boolean;
  /** Route arguments of the new page. */
  object?: unknown;
}

let loginPage: PageBuilder | null = null;

function pageRoute(page: PageBuilder, args: unknown): Route {
  return new Route(page, { kind: 'page', arguments: args ?? null });
}

export class Utils {
  /** The root navigator, reachable from code outside the view tree. */
  static readonly navigatorKey = new NavigatorKey();

  /** Registers the sign-in page that forced and manual sign-outs open. */
  static registerLoginPage(page: PageBuilder): void {
    loginPage = page;
  }

  /** Opens a page; with `closeLastPage` it becomes the only route. */
  static go(context: BuildContext, page: PageBuilder, options: GoOptions = {}): void {
    const route = pageRoute(page, options.object);
    if (options.closeLastPage === true) {
      void context.navigator.pushAndRemoveUntil(route);
    } else {
      void context.navigator.push(route);
    }
  }

  /** Replaces the top route with a page. */
  static pushReplacement(context: BuildContext, page: PageBuilder, map: RouteArgs): void {
    void context.navigator.pushReplacement(pageRoute(page, map));
  }

  /** Leaves the sign-in page as the only route. */
  static pushAndRemoveUntilLoginPage(context: BuildContext): void {
    if (!loginPage) throw new Error('no sign-in page registered');
    void context.navigator.pushAndRemoveUntil(pageRoute(loginPage, null));
  }

  /** Closes the top route of the context's navigator. */
  static finishPage(context: BuildContext): void {
    context.navigator.pop();
  }

  static isAndroid(): boolean {
    return platform().identity === 'android';
  }

  static isIOS(): boolean {
    return platform().identity === 'ios';
  }
}
