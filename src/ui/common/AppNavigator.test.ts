/*
 * Checks that a page closing itself takes away exactly its own route and whatever lies over it.
 * Each test builds a fresh stack from names, bottom first, calls finishOwnPage with a route or
 * null in the context and compares the names left.
 */
import { AppNavigator } from './AppNavigator';
import { NavigatorState, Route } from './Navigator';

const route = (name: string) => new Route(() => name, { name });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('closing a page of its own accord', () => {
  it.each([
    ['closes the page on top', ['home', 'form'], 'form', ['home']],
    ['closes the page with the popup opened over it meanwhile', ['home', 'form', 'tags', 'words'], 'form', ['home']],
    ['leaves what lies below the page', ['home', 'list', 'form', 'tags'], 'form', ['home', 'list']],
    ['closes nothing once the page has gone', ['home', 'tags'], 'gone', ['home', 'tags']],
  ])('%s', (_case, stack, own, left) => {
    const nav = new NavigatorState();
    for (const name of stack) void nav.push(route(name));
    // A name absent from the stack, as 'gone', gets a route that was never pushed, so indexOf
    // answers -1 and nothing closes.
    const page = nav.routes.find((r) => r.name === own) ?? route(own);
    AppNavigator.finishOwnPage({ navigator: nav, route: page });
    expect(names(nav)).toEqual(left);
  });

  it('without a route of its own, closes the top route', () => {
    const nav = new NavigatorState();
    for (const name of ['home', 'form']) void nav.push(route(name));
    AppNavigator.finishOwnPage({ navigator: nav, route: null });
    expect(names(nav)).toEqual(['home']);
  });
});
