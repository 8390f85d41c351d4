import { ScriptedEngine, setUpApi } from '../api/test_support';
import { installDisplayFixtures } from '../models/display/display_test_support';
import { installRegistry } from '../models/registry/registry';
import { MemoryCloudAuth } from '../platform/cloud_auth_memory';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import type { MemoryLogOutput } from '../util/log_memory';
import type { AppServices } from './app_services';
import { currentFirebaseUser, currentIdToken } from './firebase_auth_helper';
import { captureLogs } from './log_test_support';
import { runWithMemoryServices, runWithUserDefaults, type MemoryServicesOverrides } from './memory_services';
import { settle } from '../util/test_support';

/**
 * The member tests' world: in-memory services, an anonymous guest "guest-1" in the cloud stand-in,
 * a scripted HTTP engine whose requests carry the current identity token, and empty user defaults.
 */
export function setUpMemberWorld(overrides: Pick<MemoryServicesOverrides, 'platform'> = {}): { engine: ScriptedEngine; auth: MemoryCloudAuth; logs: MemoryLogOutput; services: AppServices } {
  const auth = new MemoryCloudAuth({ uid: 'guest-1' });
  const memory = runWithMemoryServices({ ...overrides, auth: { auth }, analyticsContext: { cloudUser: () => currentFirebaseUser(), cachedIdToken: () => currentIdToken() } });
  installRegistry();
  installDisplayFixtures();
  const engine = new ScriptedEngine();
  setUpApi(memory.dataLayer, { engine, identityToken: () => currentIdToken() });
  const services = runWithUserDefaults(memory, new MemoryKeyValueStore());
  const logs = captureLogs();
  return { engine, auth, logs, services };
}

/** The member world with a member signed in by phone; the sign-in's requests are cleared. */
export async function setUpSignedInMemberWorld(overrides: Pick<MemoryServicesOverrides, 'platform'> = {}): Promise<ReturnType<typeof setUpMemberWorld>> {
  const world = setUpMemberWorld(overrides);
  const { engine, services } = world;
  engine.push({ status: 204 });
  await services.login.signInWithCode(await services.login.sendCode('+85291234567'), world.auth.phoneCode);
  // The sign-in refreshes the live chat's extra information through code it loads late: once that code is in,
  // its write lands within the settling turns, not among a test's own requests.
  await import('./analytics/live_chat_extra_info');
  await settle();
  engine.requests.splice(0);
  return world;
}
