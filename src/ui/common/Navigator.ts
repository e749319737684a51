import { colors } from '../../utils/theme';

/**
 * The app's route stack: pages, bottom popups and dialogs on one stack.
 * Pure TypeScript; `NavigatorHost` renders it. A route's content is an opaque
 * builder that only the host calls.
 */

export type RouteKind = 'page' | 'popup' | 'dialog';

/** Returns false to refuse the back action. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind?: RouteKind;
  /** Route arguments: a string-keyed map or null. */
  arguments?: unknown;
  /** Popups and dialogs: colour of the barrier behind the content. */
  barrierColor?: string;
  /** Popups and dialogs: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Transition time in milliseconds. */
  transitionDuration?: number;
  /** Refuses the back action when it answers false. */
  onWillPop?: WillPopCallback;
  /** For finding a route again (tests, diagnostics). */
  name?: string;
}

let nextRouteId = 1;

export class Route<R = unknown> {
  readonly key: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly transitionDuration: number;
  name: string | undefined;
  /**
   * The key of the view that draws the route: its own key, or that of the
   * stand-in whose place it took (so the view and its transition go on).
   */
  viewKey: string;
  navigator: NavigatorState | null = null;

  private readonly willPop = new Set<WillPopCallback>();
  private resolveResult!: (value: R | undefined) => void;
  private finished = false;
  /** Completes with the pop result (undefined when removed without one). */
  readonly popped: Promise<R | undefined>;

  constructor(
    readonly builder: () => unknown,
    options: RouteOptions = {},
  ) {
    this.key = `r${nextRouteId++}`;
    this.viewKey = this.key;
    this.kind = options.kind ?? 'page';
    this.arguments = options.arguments ?? null;
    this.barrierColor = options.barrierColor ?? (this.kind === 'page' ? 'transparent' : colors.barrier);
    this.barrierDismissible = options.barrierDismissible ?? this.kind === 'popup';
    this.transitionDuration = options.transitionDuration ?? (this.kind === 'page' ? 300 : 200);
    this.name = options.name;
    if (options.onWillPop) this.willPop.add(options.onWillPop);
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** Adds a guard consulted by the back action; returns its remover. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPop.add(callback);
    return () => this.willPop.delete(callback);
  }

  get hasWillPop(): boolean {
    return this.willPop.size > 0;
  }

  /** True when every guard lets the back action close this route. */
  async willPopAllowed(): Promise<boolean> {
    for (const cb of Array.from(this.willPop)) {
      if (!(await cb())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: R | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.navigator = null;
    this.resolveResult(result);
  }
}

type Listener = () => void;

export class NavigatorState {
  private stack: Route<any>[] = [];
  private listeners = new Set<Listener>();

  get routes(): readonly Route<any>[] {
    return this.stack;
  }

  get top(): Route<any> | undefined {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Snapshot for `useSyncExternalStore`: a new array after every change. */
  readonly getRoutes = (): readonly Route<any>[] => this.stack;

  private commit(next: Route<any>[], removed: Array<[Route<any>, unknown]>): void {
    this.stack = next;
    for (const [route, result] of removed) route.complete(result);
    for (const l of Array.from(this.listeners)) l();
  }

  private attach(route: Route<any>): void {
    if (route.navigator) throw new Error('route is already on a navigator');
    route.navigator = this;
  }

  /** Pushes a route on top; resolves with the result it is popped with. */
  push<R>(route: Route<R>): Promise<R | undefined> {
    this.attach(route);
    this.commit([...this.stack, route], []);
    return route.popped;
  }

  /**
   * Pushes a route, then removes every route below it for which `keep`
   * answers false (all of them when `keep` is omitted).
   */
  pushAndRemoveUntil<R>(route: Route<R>, keep: (r: Route<any>) => boolean = () => false): Promise<R | undefined> {
    this.attach(route);
    const kept = this.stack.filter(keep);
    const removed = this.stack.filter((r) => !kept.includes(r)).map((r) => [r, undefined] as [Route<any>, unknown]);
    this.commit([...kept, route], removed);
    return route.popped;
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<R>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    this.attach(route);
    const old = this.top;
    const next = old ? [...this.stack.slice(0, -1), route] : [route];
    this.commit(next, old ? [[old, result]] : []);
    return route.popped;
  }

  /**
   * Puts `route` where `standIn` stands, drawn by the same view, and
   * `standIn` completes with whatever `route` completes with. Answers false
   * (and places nothing) when `standIn` has left the stack.
   */
  replaceInPlace<R>(standIn: Route<R>, route: Route<R>): boolean {
    const at = this.stack.indexOf(standIn);
    if (at < 0) return false;
    this.attach(route);
    route.viewKey = standIn.viewKey;
    route.name ??= standIn.name;
    const next = [...this.stack];
    next[at] = route;
    standIn.navigator = null;
    void route.popped.then((result) => standIn.complete(result));
    this.commit(next, []);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with `result`. Never closes the last route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const old = this.top!;
    this.commit(this.stack.slice(0, -1), [[old, result]]);
    return true;
  }

  /** Removes one route wherever it sits in the stack. */
  removeRoute(route: Route<any>, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.commit(
      this.stack.filter((r) => r !== route),
      [[route, result]],
    );
    return true;
  }

  /**
   * The back action: asks the top route's guards, then pops it. Answers true
   * when the action was handled (popped or refused), false when there was
   * nothing to close, so the caller may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPopAllowed())) return true;
    if (this.top !== route) return true;
    if (!this.canPop()) return false;
    this.removeRoute(route, result);
    return true;
  }
}

/**
 * Where a piece of UI stands: the navigator above it and the route it is in
 * (null for code outside any route).
 */
export interface BuildContext {
  navigator: NavigatorState;
  route: Route<any> | null;
}

/** A handle to a navigator that code outside the view tree can reach. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** A context on the navigator itself, outside every route. */
  get currentContext(): BuildContext | null {
    return this.state ? { navigator: this.state, route: null } : null;
  }

  /** Creates the navigator on first use; the host attaches to it. */
  ensure(): NavigatorState {
    if (!this.state) this.state = new NavigatorState();
    return this.state;
  }

  /** Tests: forget the navigator so the next run starts clean. */
  reset(): void {
    this.state = null;
  }
}
