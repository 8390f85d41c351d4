/*
 * Sends route definitions in through addRouteFamilies and reads them back through rebuildRoute,
 * pageStateFor, eachDefinedRoute and definedRoutes. The route table and the factories behind it
 * are module-level maps that nothing here empties, so routes pile up from test to test and each
 * case needs route names of its own. Logs are captured anew before each test, because a failed
 * state or a doubled definition is also reported there. The family-table case merges plain
 * literals and leaves the route table alone.
 */
import { createMemoryServices } from '../memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../log_test_support';
import { RouteAwarePage } from '../route_aware_page';
import { addRouteFamilies, defineRoute, definedRoutes, eachDefinedRoute, familiesTable, pageStateFor, type RouteDefinition } from './route_definition';
import { rebuildRoute } from './route_object';
import { NamedRoute } from './route_test_support';

// The tests of this file run with the app's services in memory.
const services = createMemoryServices();

/** Adds a family of one route to the route table, as the shell adds the families of the list. */
function add(definition: RouteDefinition): void {
  addRouteFamilies([{ name: 'test', routes: [definition] }]);
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

describe('route definitions', () => {
  it('a state that cannot be made leaves its page without one and says why', () => {
    add(
      defineRoute({
        name: 'BrokenRoute',
        // Adding the route does not call this maker; it throws inside the try of pageStateFor,
        // which turns the error into null and a log entry.
        state: () => {
          throw new Error('no settings');
        },
        view: null,
      }),
    );
    expect(pageStateFor(new NamedRoute('BrokenRoute'), services)).toBeNull();
    expect(logs.texts.join('\n')).toContain('[PageState] fail to create the state of BrokenRoute');
  });

  it('rebuilds a page object from its arguments and makes a state for each visit', () => {
    add(
      defineRoute({
        name: 'NotesRoute',
        // With { id: '1' } a page comes back; with {} args.id is undefined, so the maker answers
        // null and rebuildRoute passes that on.
        fromArgs: (args) => (args.id ? new NamedRoute('NotesRoute') : null),
        state: (_page, given) => new RouteAwarePage(given, 'NotesPage'),
        view: null,
      }),
    );
    expect(rebuildRoute('NotesRoute', { id: '1' }, services)?.routeName).toBe('NotesRoute');
    expect(rebuildRoute('NotesRoute', {}, services)).toBeNull();
    const first = pageStateFor(new NamedRoute('NotesRoute'), services);
    const second = pageStateFor(new NamedRoute('NotesRoute'), services);
    expect(first?.viewTypeName).toBe('NotesPage');
    // Each visit disposes its own state, so a shared one would be torn down under the other visit.
    expect(second).not.toBe(first);
    first?.dispose();
    second?.dispose();
  });

  it('tells a listener of the routes defined before and after it listens, until it stops', () => {
    const seen: string[] = [];
    add(defineRoute({ name: 'EarlyRoute', view: null }));
    const stop = eachDefinedRoute((route) => seen.push(route.name));
    add(defineRoute({ name: 'LateRoute', view: null }));
    stop();
    add(defineRoute({ name: 'AfterStopRoute', view: null }));
    expect(seen).toContain('EarlyRoute');
    // The replay on subscribing also delivers routes left by earlier tests, so only the last entry
    // is predictable: LateRoute, added after the replay.
    expect(seen.slice(-1)).toEqual(['LateRoute']);
    expect(seen).not.toContain('AfterStopRoute');
  });

  it('a route defined again (a module loaded anew) replaces the first definition', () => {
    // Two separate objects under one name count as a redefinition; adding the same object twice
    // would return early and log nothing.
    add(defineRoute({ name: 'AgainRoute', fromArgs: () => new NamedRoute('first'), view: null }));
    add(defineRoute({ name: 'AgainRoute', fromArgs: () => new NamedRoute('second'), view: null }));
    expect(rebuildRoute('AgainRoute', {}, services)?.routeName).toBe('second');
    expect(definedRoutes().filter((route) => route.name === 'AgainRoute')).toHaveLength(1);
    expect(logs.texts).toContain('[Navigation] route defined again: AgainRoute');
  });
});

describe('the tables of the families', () => {
  it("hold every family's makers, and say when two families make one role", () => {
    const home = new NamedRoute('HomePage');
    const table = familiesTable(
      [
        { name: 'home', routes: [], deepLinkPages: { homePage: () => home } },
        { name: 'campaign', routes: [], deepLinkPages: { haCampaignApplication: () => new NamedRoute('Campaign') } },
        { name: 'again', routes: [], deepLinkPages: { homePage: () => new NamedRoute('Other') } },
        { name: 'quiet', routes: [] },
      ],
      'deepLinkPages',
    );
    // Four families yield two roles: the second homePage overwrites the first, and a family
    // without deepLinkPages counts as empty.
    expect(Object.keys(table).sort()).toEqual(['haCampaignApplication', 'homePage']);
    expect(logs.texts).toContain('[Navigation] deepLinkPages role homePage made by two families');
  });
});
