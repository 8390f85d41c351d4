import type { AppServices } from '../app_services';
import type { RouteAwarePage } from '../route_aware_page';
import { logError, logException } from '../../util/log';
import { registerRouteFactory, type RouteArgs, type RouteObject } from './route_object';

/**
 * Everything about one route, said once: its name (also its address, "/" + name), how its page
 * object is rebuilt from the arguments the history keeps, the state its page makes on each
 * visit, and the view that draws it. The page families define their routes; the route table
 * is made of the definitions, so a family's routes are known as soon as its module loads.
 */
export interface RouteDefinition<P extends RouteObject = RouteObject, V = unknown, S extends RouteAwarePage = RouteAwarePage> {
  readonly name: string;
  /** Rebuilds the page object from stored arguments (a reload, back and forward); without it the route is not rebuilt. */
  fromArgs?(args: RouteArgs): P | null;
  /** The one maker of the route's page state, once per visit, with the app's services; views ask for it with `usePageState`, never `new` one. */
  state?(page: P, services: AppServices): S;
  /** The view that draws the page; null while the page is not built (the coming-soon page stands in). */
  readonly view: V | null;
}

/** A route whose page makes a state of its own: the one maker of that state, typed for its view. */
export interface StatefulRouteDefinition<P extends RouteObject = RouteObject, V = unknown, S extends RouteAwarePage = RouteAwarePage> extends RouteDefinition<P, V, S> {
  state(page: P, services: AppServices): S;
}

type DefinitionListener = (definition: RouteDefinition) => void;

const definitions = new Map<string, RouteDefinition>();
const listeners = new Set<DefinitionListener>();

/** Defines a route and adds it to the route table: it can be rebuilt, its page state made and its view drawn. */
export function defineRoute<P extends RouteObject, V, S extends RouteAwarePage>(definition: StatefulRouteDefinition<P, V, S>): StatefulRouteDefinition<P, V, S>;
export function defineRoute<P extends RouteObject, V = unknown>(definition: RouteDefinition<P, V>): RouteDefinition<P, V>;
export function defineRoute<P extends RouteObject, V, S extends RouteAwarePage>(definition: RouteDefinition<P, V, S>): RouteDefinition<P, V, S> {
  const entry = definition as unknown as RouteDefinition;
  // A module loaded again (the dev server's hot reload) replaces its definitions; two families
  // defining one name is a fault of the table.
  if (definitions.has(entry.name)) logError('[Navigation] route defined again: ' + entry.name);
  definitions.set(entry.name, entry);
  const fromArgs = definition.fromArgs;
  if (fromArgs) registerRouteFactory(entry.name, (args) => fromArgs.call(definition, args));
  for (const listener of listeners) listener(entry);
  return definition;
}

/** The definition of the route of that name, if one is defined. */
export function routeDefinitionNamed(name: string): RouteDefinition | undefined {
  return definitions.get(name);
}

/** The routes defined so far. */
export function definedRoutes(): readonly RouteDefinition[] {
  return [...definitions.values()];
}

/** Calls back with each route defined so far and with each one defined later; the answer stops the calls. */
export function eachDefinedRoute(listener: DefinitionListener): () => void {
  for (const definition of definitions.values()) listener(definition);
  listeners.add(listener);
  return () => listeners.delete(listener);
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
