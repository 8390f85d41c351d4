/*
 * Checks the request that deleting an agreement sends, and that an agreement without an id sends
 * none. The page state is made through its route, so the route's state code must be loaded before
 * the first test; each test then gets a new signed-in world and page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedEngine } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { setUpSignedInMemberWorld } from '../../app/member_test_support';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { installRegistry } from '../../models/registry/registry';
import { myAgreementsRoute } from './family';
import { MyAgreementsRoute } from '../routes/my_agreements';
import type { AgreementCentrePageState } from './agreement_centre_page_state';

let engine: ScriptedEngine;
let services: AppServices;
let page: AgreementCentrePageState;

beforeAll(async () => {
  installRegistry();
  // The route's state code loads apart from the route table.
  await myAgreementsRoute.view!.loadState();
});
beforeEach(async () => {
  ({ engine, services } = await setUpSignedInMemberWorld());
  page = myAgreementsRoute.state(new MyAgreementsRoute(), services);
});
afterEach(() => page.dispose());

/**
 * Accepts null because the last test needs a record without an id; the number stays the same
 * throughout.
 */
const record = (id: string | null) => Object.assign(new AgreementRecord(), { agreementId: id, agreementNo: '7100037' });

describe("the agreement centre's delete", () => {
  it('sends DELETE with the member and the agreement in the query and no body', async () => {
    engine.push({ status: 200, body: { result: 'ok' } });
    await page.deleteAgreement(record('a1b2'));
    expect(engine.requests).toHaveLength(1);
    const [sent] = engine.requests;
    // The base address lets a relative request URL be parsed; only the path and query are
    // compared.
    const url = new URL(sent.url, 'http://app');
    expect([sent.method, url.pathname, [...url.searchParams]]).toEqual([
      'DELETE',
      '/fb/agreements/agreements',
      [
        ['userId', 'member-85291234567'],
        ['agreementId', 'a1b2'],
      ],
    ]);
    // Undefined and null both count as no body.
    expect(sent.body ?? null).toBeNull();
    expect(sent.headers.Authorization ?? sent.headers.authorization).toMatch(/^Bearer /);
  });

  // Null and the empty string are separate cases, so a check for null alone would not pass.
  it.each([null, ''])('sends nothing for an agreement without id (%j)', async (id) => {
    await page.deleteAgreement(record(id));
    expect(engine.requests).toEqual([]);
  });
});
