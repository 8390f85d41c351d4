import { StateHolder } from '../../util/state_holder';
import type { RouteObject } from './route_object';

export const defaultTransitionMs = 400;
/** The times a route slides or fades in: at once, a dialog's fade, a page's slide. */
export type RouteDuration = 0 | 150 | typeof defaultTransitionMs;

let nextRouteId = 1;

/**
 * Where a page stood in its scroller: the offset, and for a list that draws its rows as they come,
 * the row at the top of the screen and how far that row's top was from the scroller's.
 */
export interface ScrollPlace {
  readonly top: number;
  readonly row?: number;
  readonly rowOffset?: number;
}

/** The app's page route: a full-screen route named after its page object's type. */
export class AppPageRoute {
  readonly id = nextRouteId++;
  private resolveResult!: (value: unknown) => void;
  readonly result: Promise<unknown>;
  /** Set by an app-initiated pop so the browser's back step can carry it. */
  pendingResult: unknown = undefined;
  /** Asked before a back step closes this page; an answer of false keeps it (it stepped back within itself). */
  declare backGuard?: (() => Promise<boolean>) | null;
  /** Drawn only once it is first shown: a page put under the page the app opened with (a start link's). */
  declare drawnWhenShown?: boolean;
  /** Names this visit of the page across reloads and the history's steps (what it keeps, such as its scroll place, goes by it); set by the history. */
  declare visitKey?: string;
  /** Where the page last came to rest in its scroller; a page rebuilt with one (a reload, forward) goes back there. */
  place: ScrollPlace | null = null;

  /** Puts `guard` in front of this page's back steps until the answered release is called. */
  holdBackGuard(guard: () => Promise<boolean>): () => void {
    this.backGuard = guard;
    return () => {
      if (this.backGuard === guard) this.backGuard = null;
    };
  }

  constructor(
    readonly page: RouteObject,
    readonly name: string = page.routeName,
    readonly optionFlag = false,
    readonly forwardDuration: RouteDuration = defaultTransitionMs,
    readonly reverseDuration: RouteDuration = defaultTransitionMs,
    /** Kept under a key of its route name while the app runs with launch options. */
    readonly keyed = false,
    /** false for dialogs: the pages below stay drawn under it. */
    readonly opaque = true,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  static init(page: RouteObject, options: { forwardDuration?: RouteDuration; reverseDuration?: RouteDuration; optionFlag?: boolean; keyed?: boolean; opaque?: boolean } = {}): AppPageRoute {
    return new AppPageRoute(
      page,
      page.routeName,
      options.optionFlag ?? false,
      options.forwardDuration ?? defaultTransitionMs,
      options.reverseDuration ?? defaultTransitionMs,
      options.keyed ?? false,
      options.opaque ?? true,
    );
  }

  /** The key under which the page is found, or null when it is not keyed. */
  get pageKey(): string | null {
    return this.keyed ? this.name : null;
  }

  complete(value: unknown): void {
    this.resolveResult(value);
  }
}

export type TransitionKind = 'none' | 'push' | 'pop' | 'replace';

export interface NavigatorState {
  routes: readonly AppPageRoute[];
  /** Routes that left and are still animating out. */
  leaving: readonly AppPageRoute[];
  transition: TransitionKind;
}

export interface NavigatorObserver {
  didPush(route: AppPageRoute): void;
  didRemove(route: AppPageRoute): void;
}

/**
 * The app's stack of page routes. Pops that the app starts go through `popHandler` when one is set
 * (the browser history), so that the browser's back button and the app's back arrow are one road.
 */
export class AppNavigator extends StateHolder<NavigatorState> {
  private readonly observers = new Set<NavigatorObserver>();
  private readonly placeListeners = new Set<(route: AppPageRoute) => void>();
  popHandler: ((count: number) => void) | null = null;

  /** `launch` tells whether the app runs with launch options: its routes are then keyed by name. */
  constructor(readonly launch: { readonly isLaunchedWithOptions: boolean } = { isLaunchedWithOptions: false }) {
    super({ routes: [], leaving: [], transition: 'none' });
  }

  /** The route histories that observe this navigator. */
  trackedHistories(): NavigationHistory[] {
    return [...this.observers].filter((o): o is NavigationHistory => o instanceof NavigationHistory);
  }

  get routes(): readonly AppPageRoute[] {
    return this.state.routes;
  }

  get top(): AppPageRoute | undefined {
    return this.state.routes[this.state.routes.length - 1];
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** A page's view tells where the page came to rest in its scroller; the history keeps it. */
  keepPlace(route: AppPageRoute, place: ScrollPlace): void {
    route.place = place;
    for (const listener of this.placeListeners) listener(route);
  }

  onPlaceKept(listener: (route: AppPageRoute) => void): () => void {
    this.placeListeners.add(listener);
    return () => this.placeListeners.delete(listener);
  }

  private publish(routes: AppPageRoute[], transition: TransitionKind, leaving: AppPageRoute[] = []): void {
    this.emit({ routes, leaving, transition });
    if (leaving.length > 0) {
      const ms = Math.max(...leaving.map((r) => r.reverseDuration));
      setTimeout(() => {
        const rest = this.state.leaving.filter((r) => !leaving.includes(r));
        if (rest.length !== this.state.leaving.length) this.emit({ ...this.state, leaving: rest });
      }, ms);
    }
  }

  /** Pushes a route and answers what the page returns when it closes. */
  push<T = unknown>(route: AppPageRoute): Promise<T | undefined> {
    this.publish([...this.routes, route], 'push');
    for (const o of this.observers) o.didPush(route);
    return route.result as Promise<T | undefined>;
  }

  /** The app's back step; with a history it waits for the browser's pop. Dialogs close at once. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.routes.length <= 1) return;
    top.pendingResult = result;
    if (this.popHandler && top.opaque) {
      this.popHandler(1);
      return;
    }
    this.popNow(1);
  }

  /** Pops until the predicate holds for the top route. */
  popUntil(predicate: (route: AppPageRoute) => boolean): void {
    let count = 0;
    for (let i = this.routes.length - 1; i > 0 && !predicate(this.routes[i]); i--) count++;
    if (count === 0) return;
    // Only full pages have history entries; dialogs above them go with their page.
    const pages = this.routes.slice(this.routes.length - count).filter((r) => r.opaque).length;
    if (this.popHandler && pages > 0) this.popHandler(pages);
    else this.popNow(count);
  }

  /** Removes routes from the top at once; the history side calls this. */
  popNow(count: number): void {
    const keep = Math.max(1, this.routes.length - count);
    const removed = this.routes.slice(keep);
    if (removed.length === 0) return;
    this.publish(this.routes.slice(0, keep), 'pop', removed);
    for (const route of removed.reverse()) {
      for (const o of this.observers) o.didRemove(route);
      route.complete(route.pendingResult);
    }
  }

  replaceTop(route: AppPageRoute): Promise<unknown> {
    const old = this.top;
    const routes = old ? [...this.routes.slice(0, -1), route] : [route];
    this.publish(routes, 'replace');
    if (old) {
      for (const o of this.observers) o.didRemove(old);
      old.complete(undefined);
    }
    for (const o of this.observers) o.didPush(route);
    return route.result;
  }

  /** Replaces the whole stack with one route (the end of a flow). */
  resetTo(route: AppPageRoute): Promise<unknown> {
    const old = [...this.routes];
    this.generation++;
    this.publish([route], 'replace');
    for (const r of old.reverse()) {
      for (const o of this.observers) o.didRemove(r);
      r.complete(undefined);
    }
    for (const o of this.observers) o.didPush(route);
    return route.result;
  }

  /** Counts stack resets, so that history entries of an earlier stack are told apart. */
  generation = 0;

  removeRoute(route: AppPageRoute): void {
    if (!this.routes.includes(route)) return;
    const isTop = route === this.top;
    this.publish(
      this.routes.filter((r) => r !== route),
      isTop ? 'pop' : 'none',
      isTop ? [route] : [],
    );
    for (const o of this.observers) o.didRemove(route);
    route.complete(undefined);
  }
}

/** The routes the navigator pushed and has not removed, kept by an observer made once. */
export class NavigationHistory implements NavigatorObserver {
  private readonly tracked: { route: AppPageRoute; navigator: AppNavigator }[] = [];

  constructor(private readonly navigatorOf: () => AppNavigator | null = () => null) {}

  didPush(route: AppPageRoute): void {
    const navigator = this.navigatorOf();
    if (navigator) this.tracked.push({ route, navigator });
  }
  didRemove(route: AppPageRoute): void {
    const i = this.tracked.findIndex((t) => t.route === route);
    if (i >= 0) this.tracked.splice(i, 1);
  }
  get routes(): AppPageRoute[] {
    return this.tracked.map((t) => t.route);
  }
  /** Removes from their navigator every tracked route for which the predicate holds. */
  removeWhere(predicate: (route: AppPageRoute) => boolean): void {
    for (const t of [...this.tracked]) {
      if (predicate(t.route)) t.navigator.removeRoute(t.route);
    }
  }
  clear(): void {
    this.tracked.length = 0;
  }
}

export function describeRoutes(routes: readonly AppPageRoute[]): string {
  return '[' + routes.map((r) => r.name ?? '').join(', ') + ']';
}
