import { type BuildContext, Route } from '../common/Navigator';

/** Builds a test screen's content. */
export type PageBuilder = () => unknown;

/**
 * Screens that exist only in browser-test builds, opened by the tests through
 * the control hook (`window.__velmora.openTestScreen(name)`).
 */
const screens = new Map<string, PageBuilder>();

export function registerTestScreen(name: string, page: PageBuilder): void {
  screens.set(name, page);
}

export function testScreen(name: string): PageBuilder | undefined {
  return screens.get(name);
}

/** Opens a plain page drawing `page` on the context's navigator. */
export function openPage(context: BuildContext, page: PageBuilder): void {
  void context.navigator.push(new Route(page, { kind: 'page' }));
}
