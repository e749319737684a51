import { handleBackKey } from '../common/NavigatorHost';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { Routes, type ScreenLoaders, type ScreenRegistry, type TabLoaders } from './Routes';
import { installRoutes } from '../../startup/installRoutes';
import { PendingScreenRoute } from './PendingScreenRoute';
import { ROUTE_NAMES } from './RouteTable';
import { Logger } from '../../utils/Logger';

/** Every screen answers a plain route named after it, carrying its arguments. */
function fakeLoaders(load: (name: string) => 'sync' | Promise<void> = () => 'sync'): ScreenRegistry {
  // Each fake route is a page, even under a popup's name. A popup built from it would trip the
  // kind check in Routes and log an error.
  const entries = ROUTE_NAMES.map((name) => {
    const factory = (args: unknown) => new Route(() => name, { kind: 'page', arguments: args, name });
    return [
      name,
      () => {
        // Asked on each loader call and not at set-up, so a test can record real fetches.
        const how = load(name);
        return how === 'sync' ? factory : how.then(() => factory);
      },
    ];
  });
  const screens = Object.fromEntries(entries) as unknown as ScreenLoaders;
  // With no tabs, `Routes.prefetch` goes straight to the screens.
  return { screens, tabs: {} as TabLoaders, prefetch: true };
}

let nav: NavigatorState;
let context: BuildContext;

beforeEach(() => {
  nav = new NavigatorState();
  void nav.push(new Route(() => 'home', { name: 'home' }));
  context = { navigator: nav, route: null };
  // Refused ids and failed fetches log a warning as part of what is tested.
  jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // A fake registry would otherwise outlast its test; installing also empties the caches.
  installRoutes();
});

/**
 * Bottom of the stack first, so the last name is the screen on top.
 */
const names = () => nav.routes.map((r) => r.name);
/** Lets the module promises settle. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('opening by name', () => {
  beforeEach(() => Routes.install(fakeLoaders()));

  it.each([
    ['push on top', 'SearchPage', {}, ['home', 'SearchPage']],
    ['the only route', 'MainPage', { isLogin: 1 }, ['MainPage']],
    ['the only route', 'LoginPage', {}, ['LoginPage']],
    ['in place of the top route', 'NewPhoneVerificationPage', { record: {} }, ['NewPhoneVerificationPage']],
    [
      'in place of the top route when asked',
      'PrivacyAgreementPage',
      { type: 1, pushReplacement: 1 },
      ['PrivacyAgreementPage'],
    ],
    ['on top otherwise', 'PrivacyAgreementPage', { type: 1 }, ['home', 'PrivacyAgreementPage']],
  ] as const)('%s: %s', (_how, name, args, stack) => {
    // The promise completes only when the screen closes, so it is not awaited. The cast is needed
    // because the rows mix the arguments of several screens.
    void Routes.go(context, name, args as never);
    expect(names()).toEqual(stack);
    expect(nav.top!.arguments).toEqual(args);
  });

  it('a screen opened as the only route leaves nothing for back to return to', () => {
    void Routes.go(context, 'MainPage');
    expect(handleBackKey(nav)).toBe(false);
  });

  // 0 and -3 fail the sign check, 1.5, NaN and 9007199254740992 are not safe integers, and '12' is
  // not a number at all.
  it.each([0, -3, 1.5, NaN, Number.MAX_SAFE_INTEGER + 1, '12'])('refuses a garment or note id %p', (id) => {
    void Routes.go(context, 'ClotheDetailPage', { id: id as number });
    void Routes.go(context, 'NoteDetailPage', { id: id as number });
    expect(names()).toEqual(['home']);
  });

  it('opens a usable id, and resolves with the result the screen closes with', async () => {
    const result = Routes.go(context, 'NoteDetailPage', { id: 42 });
    expect(names()).toEqual(['home', 'NoteDetailPage']);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('goRoot falls back to the context while no app root is up', () => {
    void Routes.goRoot(context, 'AboutUsPage');
    expect(names()).toEqual(['home', 'AboutUsPage']);
  });
});

describe('screens that are bundles of their own', () => {
  /** Modules that arrive when the test says so (or fail). */
  function gate() {
    // Names are added when a fetch starts, so a failed fetch counts as well.
    const fetched: string[] = [];
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    let next = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    Routes.install(
      fakeLoaders((name) => {
        fetched.push(name);
        return next;
      }),
    );
    return {
      fetched,
      // Wrapped so that the current resolver is looked up at the call: `rearm` replaces it, and a
      // direct reference would still point at the settled promise.
      arrive: () => arrive(),
      fail: () => fail(new Error('offline')),
      /** The next fetch waits again. */
      rearm: () =>
        (next = new Promise<void>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        })),
    };
  }
  const top = () => nav.top!;

  it('places the route at the tap, covering the opener; the screen takes its place when it arrives', async () => {
    const modules = gate();
    const opener = top();
    const opening = Routes.open({ navigator: nav, route: opener }, 'AboutUsPage');
    expect(names()).toEqual(['home', 'AboutUsPage']);
    const standIn = top();
    expect(standIn).toBeInstanceOf(PendingScreenRoute);
    // The opener is covered before the module is there, not only once the screen shows.
    expect(opener.isCurrent).toBe(false);
    modules.arrive();
    // Arrival passes through several chained promises, and `setImmediate` runs after they have
    // drained.
    await settle();
    const screen = top();
    expect(screen).not.toBe(standIn);
    expect(screen.builder()).toBe('AboutUsPage');
    // The same view draws it on: no second slide, no second route.
    expect(screen.viewKey).toBe(standIn.viewKey);
    expect(names()).toEqual(['home', 'AboutUsPage']);
    await expect(opening.opened).resolves.toBe(true);
    nav.pop('done');
    await expect(opening.result).resolves.toBe('done');
    // Fetched once; at hand from now on.
    void Routes.go(context, 'AboutUsPage');
    expect(top()).not.toBeInstanceOf(PendingScreenRoute);
    expect(modules.fetched).toEqual(['AboutUsPage']);
  });

  it('back closes a route still waiting, and its screen never appears', async () => {
    const modules = gate();
    const opening = Routes.open(context, 'OtherHomePage', { uuid: 'u-1' });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home']);
    modules.arrive();
    await settle();
    expect(names()).toEqual(['home']);
    await expect(opening.opened).resolves.toBe(false);
    await expect(opening.result).resolves.toBeUndefined();
  });

  it('a popup that may not be cancelled stays while it waits', async () => {
    gate();
    void Routes.go(context, 'PopupCreatWardrobe', { canCancel: false, userInfo: null });
    // True means that back was handled, not that a route closed.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home', 'PopupCreatWardrobe']);
    expect(top().barrierDismissible).toBe(false);
    void Routes.go(context, 'PopupCreatWardrobe', { canCancel: true, userInfo: null });
    expect(top().barrierDismissible).toBe(true);
  });

  it('a failed fetch shows in the route; its retry fetches again and the screen opens', async () => {
    const modules = gate();
    const opening = Routes.open(context, 'FeedBackPage');
    const standIn = top() as PendingScreenRoute;
    modules.fail();
    await settle();
    expect(standIn.failed).toBe(true);
    expect(names()).toEqual(['home', 'FeedBackPage']);
    // Must come before the retry, or the loader would hand back the promise that has already
    // failed.
    modules.rearm();
    standIn.retry();
    expect(standIn.failed).toBe(false);
    modules.arrive();
    await settle();
    expect(top()).not.toBe(standIn);
    // A failure leaves `opened` undecided, so a successful retry can still make it true.
    await expect(opening.opened).resolves.toBe(true);
    expect(modules.fetched).toEqual(['FeedBackPage', 'FeedBackPage']);
  });

  it('a failed fetch left by its way back never opened', async () => {
    const modules = gate();
    const opening = Routes.open(context, 'FeedBackPage');
    modules.fail();
    await settle();
    (top() as PendingScreenRoute).leave();
    expect(names()).toEqual(['home']);
    await expect(opening.opened).resolves.toBe(false);
  });

  it('a screen that cannot be built shows the notice rather than waiting for ever', async () => {
    const registry = fakeLoaders();
    const broken = () => {
      throw new Error('broken');
    };
    Routes.install({ ...registry, screens: { ...registry.screens, AboutUsPage: () => Promise.resolve(broken) } });
    const opening = Routes.open(context, 'AboutUsPage');
    await settle();
    expect((top() as PendingScreenRoute).failed).toBe(true);
    (top() as PendingScreenRoute).leave();
    await expect(opening.opened).resolves.toBe(false);
  });

  it('prefetch loads every screen, past the ones that fail', async () => {
    Routes.install(fakeLoaders((name) => (name === 'SearchPage' ? Promise.reject(new Error('x')) : Promise.resolve())));
    await Routes.prefetch();
    expect(ROUTE_NAMES.filter((n) => !Routes.isLoaded(n))).toEqual(['SearchPage']);
  });
});

describe('the app registry', () => {
  it('reaches a route for every screen in the table', async () => {
    installRoutes();
    // Prefetch swallows failures, so a module that throws shows up only in the list below. The
    // factories themselves are not called.
    await Routes.prefetch();
    expect(ROUTE_NAMES.filter((n) => !Routes.isLoaded(n))).toEqual([]);
  });
});
