import { logDebug } from '../../util/log';
import type { HistoryPlatform } from '../../platform/browser_history';
import { AppNavigator, AppPageRoute, type ScrollPlace } from './app_navigator';
import { rebuildRoute, type RouteArgs, type RouteObject, type RouteRebuildServices } from './route_object';

interface StoredRoute {
  name: string;
  args: RouteArgs;
  /** The page's visit key: the same visit, rebuilt, finds what it kept. */
  key?: string;
  place?: ScrollPlace;
  /** False for a page its arguments cannot rebuild. */
  byArgs?: boolean;
}

interface HistoryEntryState {
  nv: 1;
  gen: number;
  depth: number;
  routes: StoredRoute[];
}

function isEntryState(value: unknown): value is HistoryEntryState {
  const v = value as HistoryEntryState | null;
  return !!v && v.nv === 1 && typeof v.depth === 'number' && Array.isArray(v.routes);
}

let visits = 0;

/** A key no other visit in the tab has, across reloads (the tab's storage outlives them). */
function newVisitKey(): string {
  return Date.now().toString(36) + '.' + Math.random().toString(36).slice(2, 8) + '.' + (visits++).toString(36);
}

function storedOf(route: AppPageRoute): StoredRoute {
  route.visitKey ??= newVisitKey();
  const stored: StoredRoute = { name: route.name, args: route.page.toArgs(), key: route.visitKey };
  if (route.place) stored.place = route.place;
  if (!route.page.rebuiltFromArgs) stored.byArgs = false;
  return stored;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The stored place of a page, when it is one (an entry is outside input: another build wrote it, or a hand). */
function placeOf(stored: StoredRoute): ScrollPlace | null {
  const place = stored.place as Partial<ScrollPlace> | undefined;
  if (!place || !isNumber(place.top) || place.top < 0) return null;
  if (isNumber(place.row) && isNumber(place.rowOffset)) return { top: place.top, row: place.row, rowOffset: place.rowOffset };
  return { top: place.top };
}

/** The page of a stored route, its visit and its place with it. */
function routeOf(stored: StoredRoute, route: AppPageRoute): AppPageRoute {
  if (typeof stored.key === 'string') route.visitKey = stored.key;
  route.place = placeOf(stored);
  return route;
}

/** How many pages the history's pages above ours (after a back step) are kept for the forward button. */
const keptForwardPages = 20;

export function urlOf(route: AppPageRoute, depth: number): string {
  if (depth === 0) return '/';
  const query = new URLSearchParams(route.page.toArgs()).toString();
  return '/' + encodeURIComponent(route.name) + (query ? '?' + query : '');
}

/**
 * Keeps the browser's history in step with the navigator: a push adds an entry, the app's back
 * step goes back in the history, and the browser's back and forward buttons move the stack.
 * Each entry holds the whole stack, so that a reload rebuilds it.
 */
export class HistorySync {
  private stopListening: (() => void) | null = null;
  private stopObserving: (() => void) | null = null;
  private stopKeeping: (() => void) | null = null;
  private restoring = false;
  /** Pages of the entry the tab stood on that could not be rebuilt at the start (a reload over them). */
  private notRebuilt = 0;
  /**
   * The pages that back steps closed, by visit key, while their entries are still ahead: the
   * forward button brings back one its arguments cannot rebuild (a gallery's items are not in them).
   */
  private readonly closedAhead = new Map<string, RouteObject>();

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: HistoryPlatform,
    /** What the stored pages are rebuilt with. */
    private readonly services: RouteRebuildServices,
  ) {}

  /** The routes that the current history entry holds, rebuilt; the root when there are none. */
  restoredRoutes(root: RouteObject, makeRoute: (page: RouteObject) => AppPageRoute): AppPageRoute[] {
    const state = this.history.state;
    const routes = [makeRoute(root)];
    if (!isEntryState(state)) return routes;
    this.navigator.generation = state.gen;
    if (state.routes[0]?.name === routes[0].name) routeOf(state.routes[0], routes[0]);
    const above = state.routes.slice(1, state.depth + 1);
    for (const stored of above) {
      const page = rebuildRoute(stored.name, stored.args, this.services);
      if (!page) break;
      routes.push(routeOf(stored, makeRoute(page)));
    }
    // Only a page that is never rebuilt sends the tab back to the entry of the page under it.
    this.notRebuilt = above[routes.length - 1]?.byArgs === false ? state.depth + 1 - routes.length : 0;
    return routes;
  }

  start(): void {
    this.navigator.popHandler = (count) => this.history.go(-count);
    const fresh = !isEntryState(this.history.state);
    const depth = this.pages().length - 1;
    if (fresh && depth > 0 && this.history.firstInTab) {
      // A page opened by its address in a tab the app was not in has no entry of the app under it,
      // so back would leave the app: each page below it gets its own entry first. (After a page of
      // the app, back goes to that page, as the browser has it.)
      this.writeEntry('replace', 0);
      for (let d = 1; d <= depth; d++) this.writeEntry('push', d);
    } else if (this.notRebuilt === 0) {
      this.writeEntry('replace');
    }
    this.stopObserving = this.navigator.addObserver({
      didPush: () => {
        if (!this.restoring) queueMicrotask(() => this.afterChange());
      },
      didRemove: () => {
        if (!this.restoring) queueMicrotask(() => this.afterChange());
      },
    });
    this.stopListening = this.history.onPop((state) => this.onPop(state));
    this.stopKeeping = this.navigator.onPlaceKept(() => this.placeKept());
    // A reload over a page that cannot be rebuilt (its entry kept the address of the page under it)
    // goes back to that page's own entry, so that the next back step leaves it.
    if (!fresh && this.notRebuilt > 0) this.history.go(-this.notRebuilt);
    this.notRebuilt = 0;
  }

  stop(): void {
    this.stopKeeping?.();
    this.stopListening?.();
    this.stopObserving?.();
    this.navigator.popHandler = null;
  }

  /** Only full pages have history entries; a dialog over a page is not a step back. */
  private pages(): AppPageRoute[] {
    return this.navigator.routes.filter((r) => r.opaque);
  }

  private afterChange(): void {
    const depth = this.pages().length - 1;
    const current = this.history.state;
    const currentDepth = isEntryState(current) ? current.depth : 0;
    // A push adds an entry; a replacement or a removal below the top rewrites the current one.
    if (depth > currentDepth) {
      // The entries ahead go with the push, and the pages kept for them.
      this.closedAhead.clear();
      this.writeEntry('push');
    } else this.writeEntry('replace');
  }

  /** A page's place goes into the current entry, when that entry is the stack's as it stands (not while a push is being written). */
  private placeKept(): void {
    if (this.restoring) return;
    const state = this.history.state;
    if (!isEntryState(state) || state.gen !== this.navigator.generation || state.depth !== this.pages().length - 1) return;
    this.writeEntry('replace');
  }

  /** The entry of the pages up to `depth` (all of them by default). */
  private entryState(depth: number): HistoryEntryState {
    const routes = this.pages().slice(0, depth + 1);
    return { nv: 1, gen: this.navigator.generation, depth: routes.length - 1, routes: routes.map(storedOf) };
  }

  private writeEntry(kind: 'push' | 'replace', depth: number = this.pages().length - 1): void {
    const state = this.entryState(depth);
    const url = this.addressOf(state.depth);
    if (kind === 'push') this.history.push(state, url);
    else this.history.replace(state, url);
  }

  /**
   * The address of the page at that depth, or, for a page its address cannot rebuild (a gallery,
   * whose items are not in it), that of the nearest page under it that can be: a reload there
   * shows what the address says.
   */
  private addressOf(depth: number): string {
    const pages = this.pages();
    for (let d = Math.min(depth, pages.length - 1); d > 0; d--) {
      if (pages[d].page.rebuiltFromArgs) return urlOf(pages[d], d);
    }
    return '/';
  }

  /** Pops every route above the page of that depth, dialogs included. */
  private popAbove(depth: number): void {
    const keepPage = this.pages()[depth];
    for (const closed of this.pages().slice(depth + 1)) this.keepClosed(closed);
    const count = this.navigator.routes.length - 1 - this.navigator.routes.indexOf(keepPage);
    this.restoring = true;
    try {
      this.navigator.popNow(count);
    } finally {
      this.restoring = false;
    }
  }

  private keepClosed(route: AppPageRoute): void {
    if (!route.visitKey) return;
    this.closedAhead.delete(route.visitKey);
    this.closedAhead.set(route.visitKey, route.page);
    for (const key of this.closedAhead.keys()) {
      if (this.closedAhead.size <= keptForwardPages) break;
      this.closedAhead.delete(key);
    }
  }

  /** The page of a stored route: rebuilt from its arguments, else the one a back step closed in this visit of the app. */
  private pageOf(stored: StoredRoute): RouteObject | null {
    const page = rebuildRoute(stored.name, stored.args, this.services);
    if (page) return page;
    const kept = stored.key ? this.closedAhead.get(stored.key) : undefined;
    return kept && kept.routeName === stored.name ? kept : null;
  }

  private onPop(state: unknown): void {
    if (isEntryState(state) && state.gen !== this.navigator.generation) {
      // An entry of a stack that was replaced (a finished flow): step back to the current one.
      this.history.go(1);
      return;
    }
    const depth = isEntryState(state) ? state.depth : 0;
    const current = this.pages().length - 1;
    logDebug('[Navigation] history moved to depth ' + depth + ' from ' + current);
    if (depth < current) {
      const top = this.navigator.top;
      const guard = depth === current - 1 ? top?.backGuard : null;
      // A page may step back within itself instead: then its entry goes back on the history.
      if (guard) void guard().then((close) => top && this.navigator.routes.includes(top) && (close ? this.popAbove(depth) : this.writeEntry('push')));
      else this.popAbove(depth);
      return;
    }
    if (depth > current && isEntryState(state)) {
      // Forward button: rebuild the pages that the entry holds above ours.
      let reached = current;
      this.restoring = true;
      try {
        for (const stored of state.routes.slice(current + 1, depth + 1)) {
          const page = this.pageOf(stored);
          if (!page) break;
          void this.navigator.push(routeOf(stored, AppPageRoute.init(page)));
          reached++;
        }
      } finally {
        this.restoring = false;
      }
      // A page that can be neither rebuilt nor brought back: the step forward is undone rather than
      // leaving an entry that names a page not shown.
      if (reached < depth) this.history.go(reached - depth);
    }
  }
}
