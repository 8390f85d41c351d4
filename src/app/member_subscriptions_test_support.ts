import { beforeEach } from 'vitest';
import { ScriptedEngine, setUpApi } from '../api/test_support';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import type { AnalyticsContext } from './analytics/analytics_context';
import type { AppServices } from './app_services';
import { captureLogs } from './log_test_support';
import { runWithMemoryServices } from './memory_services';

/** The subscription tests' world, made anew before each test: in-memory services and a scripted gateway. */
export interface SubscriptionWorld {
  engine: ScriptedEngine;
  services: AppServices;
  /** Signs a member (or a guest) in, as the subscriptions see it. */
  signedIn(member: boolean): void;
}

export function useSubscriptionWorld(): SubscriptionWorld {
  // The world's own answers of the analytics context: who is signed in.
  let context: Partial<AnalyticsContext> = {};
  const world = {
    signedIn(member: boolean): void {
      Object.assign(context, { cloudUser: () => ({ uid: member ? 'member-1' : 'guest-1', isAnonymous: !member, getIdToken: async () => 't' }), cachedIdToken: () => 't' });
    },
  } as SubscriptionWorld;
  beforeEach(() => {
    context = {};
    world.services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore(), analyticsContext: context });
    captureLogs();
    world.engine = new ScriptedEngine();
    setUpApi(world.services.dataLayer, { engine: world.engine, identityToken: () => 't' });
  });
  return world;
}
