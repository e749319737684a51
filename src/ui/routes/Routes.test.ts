import { handleBackKey } from '../common/NavigatorHost';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { Routes, type ScreenLoaders, type ScreenRegistry, type TabLoaders } from './Routes';
import { installRoutes } from '../../startup/installRoutes';
import { ROUTE_NAMES } from './RouteTable';
import { Logger } from '../../utils/Logger';

/** Every screen answers a plain route named after it, carrying its arguments. */
function fakeLoaders(load: (name: string) => 'sync' | Promise<void> = () => 'sync'): ScreenRegistry {
  const entries = ROUTE_NAMES.map((name) => {
    const factory = (args: unknown) => new Route(() => name, { kind: 'page', arguments: args, name });
    return [
      name,
      () => {
        const how = load(name);
        return how === 'sync' ? factory : how.then(() => factory);
      },
    ];
  });
  const screens = Object.fromEntries(entries) as unknown as ScreenLoaders;
  return { screens, tabs: {} as TabLoaders, prefetch: true };
}

let nav: NavigatorState;
let context: BuildContext;

beforeEach(() => {
  nav = new NavigatorState();
  void nav.push(new Route(() => 'home', { name: 'home' }));
  context = { navigator: nav, route: null };
  jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  installRoutes();
});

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
    void Routes.go(context, name, args as never);
    expect(names()).toEqual(stack);
    expect(nav.top!.arguments).toEqual(args);
  });

  it('a screen opened as the only route leaves nothing for back to return to', () => {
    void Routes.go(context, 'MainPage');
    expect(handleBackKey(nav)).toBe(false);
  });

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
  it('opens once the module has arrived, then at once; fetches each module once', async () => {
    const fetched: string[] = [];
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    Routes.install(
      fakeLoaders((name) => {
        fetched.push(name);
        return arrived;
      }),
    );
    void Routes.go(context, 'AboutUsPage');
    void Routes.go(context, 'AboutUsPage');
    await settle();
    expect(names()).toEqual(['home']);
    arrive();
    await settle();
    expect(names()).toEqual(['home', 'AboutUsPage', 'AboutUsPage']);
    expect(Routes.isLoaded('AboutUsPage')).toBe(true);
    void Routes.go(context, 'AboutUsPage');
    expect(names()).toHaveLength(4);
    expect(fetched).toEqual(['AboutUsPage']);
  });

  it('a screen arriving after its opener has left opens nothing', async () => {
    Routes.install(fakeLoaders(() => Promise.resolve()));
    void nav.push(new Route(() => 'opener', { name: 'opener' }));
    void Routes.go({ navigator: nav, route: nav.top! }, 'AboutUsPage');
    nav.pop();
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('a failed fetch opens nothing and is tried again on the next open', async () => {
    let fail = true;
    Routes.install(fakeLoaders(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve())));
    await expect(Routes.go(context, 'FeedBackPage')).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    fail = false;
    void Routes.go(context, 'FeedBackPage');
    await settle();
    expect(names()).toEqual(['home', 'FeedBackPage']);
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
    await Routes.prefetch();
    expect(ROUTE_NAMES.filter((n) => !Routes.isLoaded(n))).toEqual([]);
  });
});
