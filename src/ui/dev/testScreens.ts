import type { PageBuilder } from '../../utils/Utils';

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
