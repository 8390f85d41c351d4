import { logDebug } from '../../util/log';
import type { HistoryPlatform } from '../../platform/browser_history';
import { AppNavigator, AppPageRoute } from './app_navigator';
import { rebuildRoute, type RouteArgs, type RouteObject, type RouteRebuildServices } from './route_object';

interface StoredRoute {
  name: string;
  args: RouteArgs;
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

function storedOf(route: AppPageRoute): StoredRoute {
  return { name: route.name, args: route.page.toArgs() };
}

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
  private restoring = false;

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
    for (const stored of state.routes.slice(1, state.depth + 1)) {
      const page = rebuildRoute(stored.name, stored.args, this.services);
      if (!page) break;
      routes.push(makeRoute(page));
    }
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
    } else {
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
  }

  stop(): void {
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
    if (depth > currentDepth) this.writeEntry('push');
    else this.writeEntry('replace');
  }

  /** The entry of the pages up to `depth` (all of them by default). */
  private entryState(depth: number): HistoryEntryState {
    const routes = this.pages().slice(0, depth + 1);
    return { nv: 1, gen: this.navigator.generation, depth: routes.length - 1, routes: routes.map(storedOf) };
  }

  private writeEntry(kind: 'push' | 'replace', depth: number = this.pages().length - 1): void {
    const state = this.entryState(depth);
    const top = this.pages()[state.depth];
    const url = top ? urlOf(top, state.depth) : '/';
    if (kind === 'push') this.history.push(state, url);
    else this.history.replace(state, url);
  }

  /** Pops every route above the page of that depth, dialogs included. */
  private popAbove(depth: number): void {
    const keepPage = this.pages()[depth];
    const count = this.navigator.routes.length - 1 - this.navigator.routes.indexOf(keepPage);
    this.restoring = true;
    try {
      this.navigator.popNow(count);
    } finally {
      this.restoring = false;
    }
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
      this.restoring = true;
      try {
        for (const stored of state.routes.slice(current + 1, depth + 1)) {
          const page = rebuildRoute(stored.name, stored.args, this.services);
          if (!page) break;
          void this.navigator.push(AppPageRoute.init(page));
        }
      } finally {
        this.restoring = false;
      }
    }
  }
}
