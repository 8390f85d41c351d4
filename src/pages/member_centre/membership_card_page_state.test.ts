/*
 * Checks how a member's record turns into card texts, first through the plain function and then
 * through the page state against a scripted API engine. The hook before each test builds new
 * services and a new engine, so queued replies and recorded requests do not carry over. The page
 * tests await load() themselves, then read the published value and the requests the engine
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices } from '../../app/memory_services';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemberProfileDisplayObject } from '../../models/firebase/membership/member_profile_display_object';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import { fillFromJson } from '../../reflection/mapper';
import type { CloudUser } from '../../platform/cloud_auth';
import { MembershipCardPageState, membershipCardTexts } from './membership_card_page_state';

// My account: the membership card as the member's record gives it, and what shows without one.

let engine: ScriptedEngine;
let services: AppServices;
beforeEach(() => {
  services = createMemoryServices();
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine, identityToken: () => 'token-1' });
  installRegistry();
  installModelFixtures();
});
afterEach(() => resetModelFixtures());

/**
 * requestMembership() reads just these two properties, so the cast is enough here. With
 * isAnonymous true the uid would count as empty and no request would go out.
 */
const member = { uid: 'm-1', isAnonymous: false } as unknown as CloudUser;

/**
 * Goes through MemberRecord and the mapper, so a row is written with the record's JSON names and
 * can leave keys out to reach the "-" texts.
 */
function profileOf(json: Record<string, unknown>): MemberProfileDisplayObject {
  const record = new MemberRecord();
  fillFromJson(record, json);
  return MemberProfileDisplayObject.fromBaseObject(record);
}

describe('the membership card texts', () => {
  it.each([
    [
      'the card name, number and phone',
      { surname: 'Chan', givenName: 'Tai Man', displayName: 'Tai Man Chan', memberNo: 12345678, contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } } },
      { name: 'Chan Tai Man', memberNo: '12345678', phone: '+85291234567' },
    ],
    ['the display name when the card has no name', { givenName: 'Tai Man', displayName: 'Tai Man', memberNo: 5 }, { name: 'Tai Man', memberNo: '5', phone: '-' }],
    ['dashes for what the record leaves out', {}, { name: '-', memberNo: '-', phone: '-' }],
  ])('%s', (_what, json, card) => {
    // The whole card is compared, so a number must arrive as text: memberNo 5 gives '5', and the
    // empty record gives '-' three times.
    expect(membershipCardTexts(profileOf(json))).toEqual(card);
  });
});

describe('the membership card page', () => {
  it("shows the signed-in member's card from the membership path", async () => {
    // The reply has to be queued before load(), which sends its request straight away.
    engine.push({ status: 200, body: listPage([{ id: 'm-1', surname: 'Lee', givenName: 'Ka Yan', memberNo: 42 }]) });
    const page = new MembershipCardPageState(services, () => member);
    await page.load();
    expect(page.shown.value).toEqual({ kind: 'card', card: { name: 'Lee Ka Yan', memberNo: '42', phone: '-' } });
    // As a plain object the parameters are compared whole, so an extra one would fail the test as
    // well as a wrong userId.
    expect(Object.fromEntries(engine.requests[0].queryParameters ?? [])).toEqual({ userId: 'm-1' });
    page.dispose();
  });

  it.each<[string, CloudUser | null, unknown, string]>([
    ['a guest', null, null, 'guest'],
    ['a member without a record', member, { status: 200, body: listPage([]) }, 'unregistered'],
    ['a failed read', member, { status: 503 }, 'failed'],
  ])('for %s shows %s', async (_what, user, answer, kind) => {
    // The guest row has a null answer and queues nothing, because load() stops before the request
    // when there is no user.
    if (answer) engine.push(answer as { status: number });
    const page = new MembershipCardPageState(services, () => user);
    await page.load();
    expect(page.shown.value.kind).toBe(kind);
    // Counts requests as well as the outcome: none for a guest, and exactly one for the 503, so a
    // failed read is not repeated within the same load().
    expect(engine.requests).toHaveLength(answer ? 1 : 0);
    page.dispose();
  });
});
