/*
 * Checks that the states of the two permission pages are plain route-aware pages that differ from
 * a bare one only in the view type name.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryServices } from '../../app/memory_services';
import { RouteAwarePage } from '../../app/route_aware_page';
import { newInstallPermissionBeaconPageRoute, newInstallPermissionNotificationPageRoute } from './family';
import { NewInstallPermissionBeaconPageRoute, NewInstallPermissionNotificationPageRoute } from '../routes/new_install';

describe('the permission pages of a new installation', () => {
  it.each([
    ['notification', () => newInstallPermissionNotificationPageRoute.state(new NewInstallPermissionNotificationPageRoute(), createMemoryServices()), 'NewInstallPermissionNotificationPage'],
    ['beacon', () => newInstallPermissionBeaconPageRoute.state(new NewInstallPermissionBeaconPageRoute(), createMemoryServices()), 'NewInstallPermissionBeaconPage'],
  ])('the %s page has a route-aware state with only the common fields', (_name, make, typeName) => {
    const state = make();
    const plain = new RouteAwarePage(createMemoryServices());
    // Comparing constructors also rules out a subclass, which an instanceof check would let
    // through.
    expect(state.constructor).toBe(RouteAwarePage);
    // Sorted, so that the order in which fields were assigned does not matter; an extra or absent
    // field fails the test.
    expect(Object.keys(state).sort()).toEqual(Object.keys(plain).sort());
    expect(state.viewTypeName).toBe(typeName);
    state.dispose();
    plain.dispose();
  });
});
