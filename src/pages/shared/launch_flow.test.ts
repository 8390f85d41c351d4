/*
 * Checks where `LaunchFlow` leads from the welcome page by comparing the names on the navigator's
 * route stack. Each case seeds the user defaults, pushes the welcome page and then starts the
 * flow. The stack is read with no await in between, so navigation has to change it before
 * `startOnce` returns.
 */
import { createMemoryServices, runWithMemoryServices } from '../../app/memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { makeRoute, type BuildContext } from '../../app/navigation/navigation';
import type { StoredValue } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../../app/log_test_support';
import { LaunchFlow, LaunchSkipOption } from './launch_flow';
import { WelcomePageRoute } from '../routes/welcome';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

beforeEach(() => {
  runWithMemoryServices();
  captureLogs();
});

function start(stored: Record<string, StoredValue>, skip: LaunchSkipOption[] = [], calls = 1) {
  const services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore(stored) });
  const navigator = new AppNavigator();
  void navigator.push(makeRoute(navigator.launch, new WelcomePageRoute()));
  const context: BuildContext = { navigator, overlay: null, mounted: true };
  const flow = new LaunchFlow(services, new Set(skip));
  // The calls share one flow because the flag that stops a second start lives on the instance; a
  // new flow for each call would navigate again.
  for (let i = 0; i < calls; i++) flow.startOnce(context);
  return navigator.routes.map((r) => r.name);
}

describe('LaunchFlow.startOnce', () => {
  // The expected stacks also show how the flow leaves: the permission page is pushed and keeps
  // 'WelcomePage' beneath it, while the home page replaces it and stands alone.
  it.each([
    ['a first install opens the permission flow over the welcome page', {}, [], ['WelcomePage', 'NewInstallPermissionNotificationPage']],
    ['a completed flow goes straight to the home page', { new_install_permission_flow_completed: true }, [], ['HomePage']],
    ['skipNewInstallFlow goes to the home page even on a first install', {}, [LaunchSkipOption.skipNewInstallFlow], ['HomePage']],
    ['another skip option does not skip the flow', {}, [LaunchSkipOption.skipHomePopupBanner], ['WelcomePage', 'NewInstallPermissionNotificationPage']],
  ] as const)('%s', (_name, stored, skip, expected) => {
    expect(start(stored, [...skip])).toEqual(expected);
  });

  it('opens one page when called twice', () => {
    expect(start({}, [], 2)).toEqual(['WelcomePage', 'NewInstallPermissionNotificationPage']);
  });

  // The given and the running services disagree about the completed flag in both cases, so a flow
  // that read the running ones would end on the other page.
  it.each([
    ['a completed flow in the given services goes home', { new_install_permission_flow_completed: true }, {}, ['HomePage']],
    ['a first install in the given services opens the flow', {}, { new_install_permission_flow_completed: true }, ['WelcomePage', 'NewInstallPermissionNotificationPage']],
  ] as const)('reads the services it is given, not the running ones: %s', (_name, given, running, expected) => {
    runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ ...running }) });
    const services = createMemoryServices({ userDefaults: new MemoryKeyValueStore({ ...given }) });
    const navigator = new AppNavigator();
    void navigator.push(makeRoute(navigator.launch, new WelcomePageRoute()));
    // No skip options are passed, so the default empty set applies and the stored flag alone tells
    // the two cases apart.
    new LaunchFlow(services).startOnce({ navigator, overlay: null, mounted: true });
    expect(navigator.routes.map((r) => r.name)).toEqual(expected);
  });
});
