/*
 * Checks which requests AddAgreementPageState sends, in which order, and that busy ends up false
 * whether the subscription succeeds or fails. Each test starts with a new signed-in world whose
 * engine gives the pushed answers in turn and records the requests, which the tests then read
 * back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listPage, type ScriptedEngine } from '../../api/test_support';
import { setUpSignedInMemberWorld } from '../../app/member_test_support';
import type { AppServices } from '../../app/app_services';
import { installRegistry } from '../../models/registry/registry';
import { settle } from '../../util/test_support';
import { AddAgreementPageState } from './add_agreement_page_state';

let engine: ScriptedEngine;
let services: AppServices;
const pages: AddAgreementPageState[] = [];

beforeAll(() => installRegistry());
beforeEach(async () => {
  ({ engine, services } = await setUpSignedInMemberWorld());
});
afterEach(() => {
  // splice(0) empties the shared array while handing out its pages, so a page is not disposed
  // again after a later test.
  for (const page of pages.splice(0)) page.dispose();
});

/**
 * Only postStatus varies, because it decides the path: 3 leads through the listing lookup, and
 * another value goes straight to the subscription. The agreementId 'f1' is the id expected when
 * there is no listing.
 */
const form = (postStatus: number) => ({
  agreementNo: '7100037',
  agreementId: 'f1',
  userId: 'agent-1',
  dateTo: 1,
  postStatus,
  floor: '3',
  flat: 'A',
  addressFullPath: '香港\\沙田\\海景',
  addressFullPathEn: 'HK\\Sha Tin\\Sea',
});
const refusal = (message: string) => ({ status: 400, body: { error: { code: 'x', message } } });

/** The request lines the page sent: method and path. */
const calls = () => engine.requests.map((r) => r.method + ' ' + new URL(r.url, 'http://app').pathname);

function newPage(): AddAgreementPageState {
  const page = new AddAgreementPageState(services);
  pages.push(page);
  return page;
}

describe('adding an agreement', () => {
  it.each([
    [
      'a listed form: form, listing, then the subscription with the listing',
      3,
      [
        { status: 200, body: listPage([{ postId: 'P9', ownershipId: 'OW9' }]) },
        { status: 200, body: {} },
      ],
      ['GET /nvAgreement/v1/Agreements/getSingleMember', 'GET /nvPost/v3/Posts', 'POST /fb/agreements/agreements'],
      'P9',
    ],
    ['a form that is not listed: form, then the subscription', 1, [{ status: 200, body: {} }], ['GET /nvAgreement/v1/Agreements/getSingleMember', 'POST /fb/agreements/agreements'], 'f1'],
  ])('%s', async (_name, postStatus, answers, sent, subscribedId) => {
    // The form comes first in the queue because looking it up is the first request; the row's
    // answers follow in sending order.
    engine.push({ status: 200, body: listPage([form(postStatus)]) }, ...answers);
    const page = newPage();
    await page.lookUpAndSubscribe('7100037', new Date(2024, 2, 5));
    expect(calls()).toEqual(sent);
    const lookup = engine.requests[0].queryParameters!;
    // Month 2 is March in a JavaScript Date. The end of 5 March in Hong Kong, 23:59:59.999 at
    // UTC+8, is 15:59:59.999 UTC on the same day.
    expect([lookup.get('agreementNo'), lookup.get('dateTo')]).toEqual(['7100037', String(Date.UTC(2024, 2, 5, 15, 59, 59, 999))]);
    const body = engine.requests.at(-1)!.body as Record<string, unknown>;
    // For a listed form the subscription must carry the listing's postId 'P9', not the form's 'f1'
    // nor the ownershipId 'OW9'.
    expect([body.userId, body.agreementId]).toEqual(['member-85291234567', subscribedId]);
    expect(page.busy.value).toBe(false);
  });

  // The last column counts the requests, which shows where the chain stops: after the form lookup,
  // after the listing lookup, or after the POST, which comes second because postStatus 1 skips the
  // listing.
  it.each([
    ['no form', [{ status: 204 }], 1],
    ['a failed listing lookup', [{ status: 200, body: listPage([form(3)]) }, { status: 500 }], 2],
    ['a refused subscription', [{ status: 200, body: listPage([form(1)]) }, refusal('Agreement subscribed by 3 users.')], 2],
  ])('gives the button back after %s', async (_name, answers, count) => {
    engine.push(...answers);
    const page = newPage();
    const busy: boolean[] = [];
    // Subscribed before the call so that the rise to true is caught. Checking the last value alone
    // would also pass if busy had never been set.
    page.busy.subscribe((b) => busy.push(b));
    await page.lookUpAndSubscribe('7100037', new Date(2024, 2, 5));
    await settle();
    expect(engine.requests).toHaveLength(count);
    expect(busy.at(-1)).toBe(false);
    expect(busy).toContain(true);
  });

  // The first tap fails because the blanks are trimmed away. The second has a number and a date
  // text, but writing the text does not set pickedDate, so it is refused too.
  it('sends nothing for an empty number or no picked date', () => {
    const page = newPage();
    page.number.value = '   ';
    page.dateText.value = '2024-03-05';
    page.onSubmitTapped();
    page.number.value = '7100037';
    page.onSubmitTapped();
    expect(engine.requests).toEqual([]);
  });
});
