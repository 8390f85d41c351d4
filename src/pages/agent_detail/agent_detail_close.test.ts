/*
 * Tests the closing step of the agent detail page, which stores the display switch in the referral
 * record, fires an event and sends the update. The first cases pass a mock update and look at the
 * record and the event bus. The nested group leaves that argument out, so the default update runs
 * and its requests land in a scripted engine. It shares one engine variable, renewed before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi, ScriptedEngine } from '../../api/test_support';
import { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { MemoryCloudAuth } from '../../platform/cloud_auth_memory';
import { installRegistry } from '../../models/registry/registry';
import { ValueNotifier } from '../../util/state_holder';
import { createMemoryServices } from '../../app/memory_services';
import { saveReferralDisplayOnClose } from './agent_detail_close';
import { PairedAgentDisplayChangedEvent } from '../../app/page_return_event';

beforeAll(() => installRegistry());

describe('closing the agent detail page', () => {
  // The record starts with the opposite of the switch, so a stored value can be told from one that
  // was left alone. With display true the record begins at false.
  function referralPage(isReferral: boolean, display: boolean, referralId: string | null = 'ref-7') {
    const record = new MemberReferralRecord();
    record.referralId = referralId;
    record.displayOnUI = !display;
    return { isPairedAgent: new ValueNotifier(isReferral), showAsExclusiveAgent: new ValueNotifier(display), referralRecord: record };
  }

  it('saves the display switch into the record, announces it and sends it', () => {
    const page = referralPage(true, true);
    const update = vi.fn(async () => {});
    const heard = vi.fn();
    const services = createMemoryServices();
    const off = services.eventBus.on(PairedAgentDisplayChangedEvent, heard);
    saveReferralDisplayOnClose(page, services, update);
    off();
    expect(page.referralRecord.displayOnUI).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(true, 'ref-7');
  });

  it('changes nothing when the page is not the member’s referral', () => {
    const page = referralPage(false, true);
    const update = vi.fn(async () => {});
    saveReferralDisplayOnClose(page, createMemoryServices(), update);
    // Still false although the switch says true: the step returned before writing to the record.
    expect(page.referralRecord.displayOnUI).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  describe('the display update the closing step sends', () => {
    let engine: ScriptedEngine;
    // The member's services, whose data layer the requests go out through.
    function memberServices(user: { uid: string; isAnonymous?: boolean } | null) {
      // The signed-in user goes in when the services are created, and the data layer is then
      // pointed at the shared engine. Null stands for nobody signed in.
      const services = createMemoryServices({ auth: { auth: new MemoryCloudAuth(user) } });
      setUpApi(services.dataLayer, { engine, mainGatewayBaseUrl: 'https://gateway.test/', identityToken: () => 'id-token' });
      return services;
    }
    beforeEach(() => {
      engine = new ScriptedEngine({ status: 200, body: {} });
    });
    afterEach(() => void createMemoryServices());

    // The closing step sends without waiting; the update is done once the requests are answered.
    async function close(services: ReturnType<typeof createMemoryServices>, display: boolean, referralId: string | null) {
      const page = referralPage(true, display, referralId);
      saveReferralDisplayOnClose(page, services);
      // A zero timeout runs after the pending promise callbacks, which gives the unawaited update
      // time to reach the engine.
      await new Promise((r) => setTimeout(r, 0));
    }

    it('PUTs the three entries with the member’s identity token', async () => {
      const services = memberServices({ uid: 'member-1', isAnonymous: false });
      await close(services, false, 'ref-7');
      expect(engine.requests).toHaveLength(1);
      const [request] = engine.requests;
      expect(request.method).toBe('PUT');
      expect(request.url).toBe('https://gateway.test/fb/memberReferral/memberReferral');
      expect(request.body).toEqual({ userId: 'member-1', referralId: 'ref-7', displayOnUI: false });
      expect(request.headers.Authorization).toBe('Bearer id-token');
    });

    it('with the services it is given, sends for their member and keeps the endpoint in their data layer', async () => {
      const running = memberServices({ uid: 'running-member', isAnonymous: false });
      const services = createMemoryServices({ auth: { auth: new MemoryCloudAuth({ uid: 'member-9', isAnonymous: false }) } });
      // The copied configuration makes these services send to the same engine, while the signed-in
      // user stays member-9. A request for running-member would show that the update had used the
      // wrong services.
      services.dataLayer.config = { ...running.dataLayer.config };
      await close(services, true, 'ref-9');
      expect(engine.requests.map((r) => r.body)).toEqual([{ userId: 'member-9', referralId: 'ref-9', displayOnUI: true }]);
      // The endpoint is registered in the data layer that sent the request, and the other layer
      // must stay without it.
      expect(services.dataLayer.endpoints.has('fb/memberReferral/memberReferral')).toBe(true);
      expect(running.dataLayer.endpoints.has('fb/memberReferral/memberReferral')).toBe(false);
    });

    // The page counts as paired in both rows, so the closing step does call the update; it is the
    // update itself that sends nothing when the user or the referral id is missing.
    it.each([
      ['no cloud user', null, 'ref-7'],
      ['an empty referral id', { uid: 'member-1' }, ''],
    ])('sends nothing with %s', async (_name, user, referralId) => {
      const services = memberServices(user);
      await close(services, true, referralId);
      expect(engine.requests).toHaveLength(0);
    });
  });
});
