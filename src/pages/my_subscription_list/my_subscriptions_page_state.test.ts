import { beforeEach, describe, expect, it } from 'vitest';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { MySubscriptionsPageState } from './my_subscriptions_page_state';
import { installDisplayFixtures, resetDisplayFixtures } from '../../models/display/display_test_support';
import { configureAnalyticsContext } from '../../app/analytics/analytics_context';
import { runWithMemoryServices } from '../../app/memory_services';
import { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { MemoryKeyValueStore } from '../../platform/key_value_store';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
let services: AppServices;

function signedIn(member: boolean): void {
  configureAnalyticsContext({ cloudUser: () => ({ uid: member ? 'member-1' : 'guest-1', isAnonymous: !member, getIdToken: async () => 't' }), cachedIdToken: () => 't' });
}

beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi({ engine, identityToken: () => 't' });
});

describe('MySubscriptionsPageState', () => {
  it('the subscriptions page shows each followed listing once when a second load starts during the first', async () => {
    signedIn(true);
    installDisplayFixtures();
    const page = new MySubscriptionsPageState(services);
    const answer = { status: 200, body: listPage([{ postId: 'P000009', agreementType: '3' }]) };
    engine.push(answer);
    engine.push(answer);
    await Promise.all([page.load(), page.load()]);
    expect(page.posts.models.map((p) => p.postId)).toEqual(['P000009']);
    expect(engine.requests).toHaveLength(2);
    resetDisplayFixtures();
  });
});
