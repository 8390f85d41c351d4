import { runWithMemoryServices } from '../memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { appServices } from '../app_services';
import { captureLogs } from '../log_test_support';
import { RouteAwarePage } from '../route_aware_page';
import { defineRoute, definedRoutes, eachDefinedRoute, pageStateFor } from './route_definition';
import { rebuildRoute } from './route_object';
import { NamedRoute } from './route_test_support';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

describe('route definitions', () => {
  it('a state that cannot be made leaves its page without one and says why', () => {
    defineRoute({
      name: 'BrokenRoute',
      state: () => {
        throw new Error('no settings');
      },
      view: null,
    });
    expect(pageStateFor(new NamedRoute('BrokenRoute'), appServices())).toBeNull();
    expect(logs.texts.join('\n')).toContain('[PageState] fail to create the state of BrokenRoute');
  });

  it('rebuilds a page object from its arguments and makes a state for each visit', () => {
    defineRoute({
      name: 'NotesRoute',
      fromArgs: (args) => (args.id ? new NamedRoute('NotesRoute') : null),
      state: () => new RouteAwarePage('NotesPage'),
      view: null,
    });
    expect(rebuildRoute('NotesRoute', { id: '1' })?.routeName).toBe('NotesRoute');
    expect(rebuildRoute('NotesRoute', {})).toBeNull();
    const first = pageStateFor(new NamedRoute('NotesRoute'), appServices());
    const second = pageStateFor(new NamedRoute('NotesRoute'), appServices());
    expect(first?.viewTypeName).toBe('NotesPage');
    expect(second).not.toBe(first);
    first?.dispose();
    second?.dispose();
  });

  it('tells a listener of the routes defined before and after it listens, until it stops', () => {
    const seen: string[] = [];
    defineRoute({ name: 'EarlyRoute', view: null });
    const stop = eachDefinedRoute((route) => seen.push(route.name));
    defineRoute({ name: 'LateRoute', view: null });
    stop();
    defineRoute({ name: 'AfterStopRoute', view: null });
    expect(seen).toContain('EarlyRoute');
    expect(seen.slice(-1)).toEqual(['LateRoute']);
    expect(seen).not.toContain('AfterStopRoute');
  });

  it('a route defined again (a module loaded anew) replaces the first definition', () => {
    defineRoute({ name: 'AgainRoute', fromArgs: () => new NamedRoute('first'), view: null });
    defineRoute({ name: 'AgainRoute', fromArgs: () => new NamedRoute('second'), view: null });
    expect(rebuildRoute('AgainRoute', {})?.routeName).toBe('second');
    expect(definedRoutes().filter((route) => route.name === 'AgainRoute')).toHaveLength(1);
    expect(logs.texts).toContain('[Navigation] route defined again: AgainRoute');
  });
});
