import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayBaseUrl } from '../../api/api_config';
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import type { CloudUser } from '../../platform/cloud_auth';
import { MemberQrPageState } from '../shared/member_page_states';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
let services: AppServices;
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine, identityToken: () => 'token-1' });
});

const user = (uid: string) => ({ uid, isAnonymous: false }) as unknown as CloudUser;

describe('MemberQrPageState opening', () => {
  it.each<[string, CloudUser | null]>([
    ['no user', null],
    ['a user without a uid', user('')],
  ])('with %s asks for nothing', async (_name, cloudUser) => {
    const page = new MemberQrPageState(services, services.dataLayer, () => cloudUser);
    page.onInitState();
    await page.loadMember();
    expect(engine.requests).toEqual([]);
    page.dispose();
  });

  it("asks for the signed-in user's member record by user id, on the membership path itself", async () => {
    engine.push({ status: 200, body: listPage([{ id: 'm-1' }]) });
    const page = new MemberQrPageState(services, services.dataLayer, () => user('member-1'));
    page.onInitState();
    await new Promise((r) => setTimeout(r, 0));
    expect(engine.requests.map((r) => [r.url.replace(gatewayBaseUrl(services.dataLayer.config), ''), Object.fromEntries(r.queryParameters ?? [])])).toEqual([
      ['fb/membership/membership', { userId: 'member-1' }],
    ]);
    page.dispose();
  });
});
