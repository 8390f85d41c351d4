import type { AppServices } from '../app_services';
import type { RouteAwarePage } from '../route_aware_page';
import type { CommandPages, DeepLinkPages } from './page_roles';
import { logError, logException } from '../../util/log';
import { registerRouteFactory, type RouteArgs, type RouteObject, type RouteRebuildServices } from './route_object';

/**
 * Everything about one route, said once: its name (also its address, "/" + name), how its page
 * object is rebuilt from the arguments the history keeps, the state its page makes on each
 * visit, and the view that draws it. A family's wiring file defines its routes; the shell adds
 * them to the route table from the list of families.
 */
export interface RouteDefinition<P extends RouteObject = RouteObject, V = unknown, S extends RouteAwarePage = RouteAwarePage> {
  readonly name: string;
  /** Rebuilds the page object from stored arguments (a reload, back and forward); without it the route is not rebuilt. */
  fromArgs?(args: RouteArgs, services: RouteRebuildServices): P | null;
  /** The one maker of the route's page state, once per visit, with the app's services; views ask for it with `usePageState`, never `new` one. */
  state?(page: P, services: AppServices): S;
  /** The view that draws the page; null while the page is not built (the coming-soon page stands in). */
  readonly view: V | null;
}

/** The maker of a page's state, as a route definition holds it (or hands it on from a shared piece). */
export interface PageStateMaker<P extends RouteObject = RouteObject, S extends RouteAwarePage = RouteAwarePage> {
  state(page: P, services: AppServices): S;
}

/** A route whose page makes a state of its own: the one maker of that state, typed for its view. */
export interface StatefulRouteDefinition<P extends RouteObject = RouteObject, V = unknown, S extends RouteAwarePage = RouteAwarePage> extends RouteDefinition<P, V, S>, PageStateMaker<P, S> {
  state(page: P, services: AppServices): S;
}

/** Types a route definition, with its page state's type when it makes one; it adds nothing anywhere: the family lists it and the shell adds the family. */
export function defineRoute<P extends RouteObject, V, S extends RouteAwarePage>(definition: StatefulRouteDefinition<P, V, S>): StatefulRouteDefinition<P, V, S>;
export function defineRoute<P extends RouteObject, V = unknown>(definition: RouteDefinition<P, V>): RouteDefinition<P, V>;
export function defineRoute<P extends RouteObject, V, S extends RouteAwarePage>(definition: RouteDefinition<P, V, S>): RouteDefinition<P, V, S> {
  return definition;
}

/**
 * One page family's wiring, as its family.ts exports it: its route definitions, the pages links
 * open and the pages commands open that it makes. The shell builds its tables from the list of
 * families (pages/route_families.ts), once.
 */
export interface PageFamily {
  readonly name: string;
  readonly routes: readonly RouteDefinition[];
  readonly deepLinkPages?: Partial<DeepLinkPages>;
  readonly commandPages?: Partial<CommandPages>;
}

type Tables = 'deepLinkPages' | 'commandPages';
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type TableOf<F, K extends Tables> = F extends { readonly [key in K]: infer T } ? T : never;
/** The makers of all the given families together: a role no family makes is missing from the type. */
export type FamiliesTable<F extends readonly PageFamily[], K extends Tables> = UnionToIntersection<TableOf<F[number], K>>;

/** The deep-link or command makers of the families, in one table; the caller's type says which roles it needs. */
export function familiesTable<const F extends readonly PageFamily[], K extends Tables>(families: F, key: K): FamiliesTable<F, K> {
  const table: Record<string, unknown> = {};
  for (const family of families) {
    for (const [role, maker] of Object.entries(family[key] ?? {})) {
      if (role in table) logError(`[Navigation] ${key} role ${role} made by two families`);
      table[role] = maker;
    }
  }
  return table as FamiliesTable<F, K>;
}

type DefinitionListener = (definition: RouteDefinition) => void;

const definitions = new Map<string, RouteDefinition>();
const listeners = new Set<DefinitionListener>();

/** Adds the families' routes to the route table: they can be rebuilt, their page states made and their views drawn. */
export function addRouteFamilies(families: readonly PageFamily[]): void {
  for (const family of families) for (const definition of family.routes) addRoute(definition);
}

function addRoute(entry: RouteDefinition): void {
  // The same definition added again (a second start in one page) changes nothing; two
  // definitions of one name are a fault of the table, the later one wins (the dev server's hot reload).
  const known = definitions.get(entry.name);
  if (known === entry) return;
  if (known) logError('[Navigation] route defined again: ' + entry.name);
  definitions.set(entry.name, entry);
  if (entry.fromArgs) registerRouteFactory(entry.name, (args, services) => entry.fromArgs?.(args, services) ?? null);
  for (const listener of listeners) listener(entry);
}

/** The routes added so far. */
export function definedRoutes(): readonly RouteDefinition[] {
  return [...definitions.values()];
}

/** Calls back with each route added so far and with each one added later; the answer stops the calls. */
export function eachDefinedRoute(listener: DefinitionListener): () => void {
  for (const definition of definitions.values()) listener(definition);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Fetches a view's code ahead of use when it loads apart (a lazy view); any other view has none to fetch. */
export function preloadViewCode(view: unknown): Promise<void> {
  return (view as { preload?: () => Promise<void> } | null | undefined)?.preload?.() ?? Promise.resolve();
}

/** Fetches the code of a route's view ahead of its page, when the route is known and its view loads apart. */
export function preloadRouteView(name: string): Promise<void> {
  return preloadViewCode(definitions.get(name)?.view);
}

/** A fresh state for a visit of the route's page, or null when its page has no state of its own. */
export function pageStateFor(page: RouteObject, services: AppServices): RouteAwarePage | null {
  const definition = definitions.get(page.routeName);
  if (!definition?.state) return null;
  try {
    return definition.state(page, services);
  } catch (e) {
    // A state that cannot be made leaves the page without it rather than breaking the whole stack.
    logException('[PageState] fail to create the state of ' + page.routeName, e);
    return null;
  }
}

/** Types a family's wiring, keeping which deep-link and command roles it makes for the tables' checks. */
export function definePageFamily<const F extends PageFamily>(family: F): F {
  return family;
}
