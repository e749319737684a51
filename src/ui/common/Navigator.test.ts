/*
 * Exercises the route stack without drawing anything: builders return a name or null and no host
 * is present. Tests compare the names left, bottom first, and await the promise from push, which
 * settles when that route leaves the stack. Guards on the back action and notices to subscribers
 * are checked on the same stacks.
 */
import { NavigatorState, Route } from './Navigator';

const page = (name: string, onWillPop?: () => boolean) => new Route(() => name, { name, onWillPop });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('pushes on top and pops with a result delivered to the pusher', async () => {
    const nav = new NavigatorState();
    void nav.push(page('home'));
    const result = nav.push(page('detail'));
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const nav = new NavigatorState();
    void nav.push(page('only'));
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['only']);
  });

  it('push-and-remove-all leaves the new route alone and completes the others', async () => {
    const nav = new NavigatorState();
    const a = page('a');
    const aDone = nav.push(a);
    void nav.push(page('b'));
    // With no `keep` every older route goes, and each completes with undefined.
    void nav.pushAndRemoveUntil(page('login'));
    expect(names(nav)).toEqual(['login']);
    await expect(aDone).resolves.toBeUndefined();
    expect(a.isActive).toBe(false);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const nav = new NavigatorState();
    void nav.push(page('a'));
    const b = nav.push(page('b'));
    void nav.pushReplacement(page('c'), 7);
    expect(names(nav)).toEqual(['a', 'c']);
    await expect(b).resolves.toBe(7);
  });

  it('back closes the top route unless it refuses, and reports an empty stack', async () => {
    const nav = new NavigatorState();
    void nav.push(page('home'));
    void nav.push(page('form', () => false));
    // True means handled, not closed: a refusal must not let the caller leave the app.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'form']);
    // Guards are asked in the order added and the first false ends it, so this one is never
    // reached.
    nav.routes[1].addWillPop(() => true);
    // one refusing guard is enough
    await nav.maybePop();
    expect(names(nav)).toEqual(['home', 'form']);

    const nav2 = new NavigatorState();
    void nav2.push(page('home'));
    void nav2.push(page('detail'));
    await expect(nav2.maybePop()).resolves.toBe(true);
    // One route is left, so nothing closes and false tells the caller it may leave the app.
    await expect(nav2.maybePop()).resolves.toBe(false);
    expect(names(nav2)).toEqual(['home']);
  });

  it('removes one route from the middle and tells subscribers of every change', () => {
    const nav = new NavigatorState();
    const seen: number[] = [];
    nav.subscribe(() => seen.push(nav.routes.length));
    void nav.push(page('a'));
    const dialog = new Route(() => null, { kind: 'dialog', name: 'loading' });
    void nav.push(dialog);
    void nav.push(page('b'));
    expect(nav.removeRoute(dialog)).toBe(true);
    expect(nav.removeRoute(dialog)).toBe(false);
    expect(names(nav)).toEqual(['a', 'b']);
    // Three pushes and one removal; the second removeRoute finds nothing and sends no notice, so
    // there is no fifth entry.
    expect(seen).toEqual([1, 2, 3, 2]);
  });

  it('refuses to put one route on two stacks', () => {
    const nav = new NavigatorState();
    const r = page('a');
    void nav.push(r);
    // push throws at once rather than rejecting, since attach runs first, before the second stack
    // changes.
    expect(() => new NavigatorState().push(r)).toThrow();
  });
});
