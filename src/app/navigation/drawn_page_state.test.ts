/*
 * Passes one page state through take, adopt and release in different orders, and checks which page
 * receives it and whether it ends up disposed. Each case starts from `handedOn()`, which keeps a
 * fresh state for the 'sale' list under services of its own, so no entry carries over between
 * cases. The entry is keyed by the shell, so the calls of a case must use the same services
 * object.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryServices } from '../memory_services';
import { RouteAwarePage } from '../route_aware_page';
import { RouteObject, type RouteArgs } from './route_object';
import { AppPageRoute } from './app_navigator';
import { adoptDrawnState, handOnDrawnState, releaseDrawnState, takeDrawnState } from './drawn_page_state';

class ListRoute extends RouteObject {
  constructor(readonly tab: string) {
    super();
  }
  get routeName(): string {
    return 'ListRoute';
  }
  /**
   * Both lists share one route name, so these arguments alone tell 'sale' from 'rent'.
   */
  override toArgs(): RouteArgs {
    return { tab: this.tab };
  }
}

function handedOn() {
  const services = createMemoryServices();
  const state = new RouteAwarePage(services);
  handOnDrawnState(services, new ListRoute('sale'), state);
  return { services, state };
}

describe("a drawn page's state handed on to the stack's page", () => {
  it('goes to a page of the same route and arguments only', () => {
    const { services, state } = handedOn();
    // A miss neither removes the entry nor marks it taken, so the matching call after it still
    // succeeds.
    expect(takeDrawnState(services, new ListRoute('rent'))).toBeNull();
    expect(takeDrawnState(services, new ListRoute('sale'))).toBe(state);
  });

  it('is still there for a page drawn again after its first drawing was thrown away, the drawn page gone meanwhile', () => {
    const { services, state } = handedOn();
    expect(takeDrawnState(services, new ListRoute('sale'))).toBe(state);
    // The take above marked the entry as taken, which makes this release return before it disposes
    // anything.
    releaseDrawnState(services, state);
    expect(takeDrawnState(services, new ListRoute('sale'))).toBe(state);
    expect(state.isDisposed).toBe(false);
  });

  it('is no later page’s once a page mounted with it', () => {
    const { services, state } = handedOn();
    takeDrawnState(services, new ListRoute('sale'));
    // Adopting deletes the entry, so the later release finds nothing to act on and the mounted
    // page keeps a live state.
    adoptDrawnState(services, state);
    expect(takeDrawnState(services, new ListRoute('sale'))).toBeNull();
    releaseDrawnState(services, state);
    expect(state.isDisposed).toBe(false);
  });

  it("waits for the stack's page of its route that is not drawn yet, the drawn page gone", () => {
    const { services, state } = handedOn();
    // This is a new route object with equal name and arguments; the release compares those, not
    // identity.
    void services.shell.navigator.push(new AppPageRoute(new ListRoute('sale')));
    releaseDrawnState(services, state);
    expect(state.isDisposed).toBe(false);
    expect(takeDrawnState(services, new ListRoute('sale'))).toBe(state);
  });

  it('is released with the drawn page when no page took it', () => {
    const { services, state } = handedOn();
    releaseDrawnState(services, state);
    expect(state.isDisposed).toBe(true);
    expect(takeDrawnState(services, new ListRoute('sale'))).toBeNull();
  });
});
