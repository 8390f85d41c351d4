/*
 * Checks the parts of the agreement requests that need no network: the end-of-day arithmetic, the
 * two subscription bodies and the message chosen for an answer. Records and responses are built by
 * hand and passed straight to the functions. Two of the body tests compare entry lists, so the
 * order of the fields counts as well as their values.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../../../api/api_error';
import { ApiResponse } from '../../../api/api_response';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../../models/display/display_test_support';
import { AgreementDetailRecord } from '../../../models/azure/agreement/response/agreement_detail_record';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { endOfHongKongDay, listedSubscriptionBody, subscriptionOutcome, unlistedSubscriptionBody } from './agreement_requests';
import { installRegistry } from '../../../models/registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('the end of a picked day', () => {
  it.each([
    [2024, 3, 5, '2024-03-05T15:59:59.999Z'],
    [2024, 12, 31, '2024-12-31T15:59:59.999Z'],
    // Hong Kong keeps no summer time: the same hour all year.
    [2026, 7, 1, '2026-07-01T15:59:59.999Z'],
  ])('%i-%i-%i ends at 23:59:59.999 in Hong Kong', (y, m, d, iso) => {
    // Hong Kong is eight hours ahead of UTC, so 23:59:59.999 there is 15:59:59.999Z on the same
    // date. The month goes in counted from 1, as the March row shows.
    expect(new Date(endOfHongKongDay(y, m, d)).toISOString()).toBe(iso);
  });
});

/**
 * A function and not a shared constant, because some tests change fields and each needs a fresh
 * record.
 */
const form = () =>
  model(AgreementDetailRecord, {
    agreementNo: '7100037',
    agreementId: 'form-id',
    ownershipId: 'OW1',
    userId: 'agent-1',
    dateTo: 1700000000999,
    postStatus: 3,
    floor: '3',
    flat: 'A',
    addressFullPath: '香港\\沙田\\海景花園',
    addressFullPathEn: 'HK\\Sha Tin\\Sea View',
  });

describe('the subscription bodies', () => {
  it('of a form that is not listed: its own ids, its descriptions and its post status', () => {
    const f = form();
    // Differs from the 3 of the shared form, so the expected 1 can only come from this record.
    f.postStatus = 1;
    expect(Object.entries(unlistedSubscriptionBody(f, 'uid-1').toObjectMap())).toEqual([
      ['userId', 'uid-1'],
      ['agreementId', 'form-id'],
      ['agreementNo', '7100037'],
      ['dateTo', 1700000000999],
      ['agentId', 'agent-1'],
      ['agreementDescription', '沙田 海景花園 3樓 A室'],
      ['agreementDescriptionEn', 'Sha Tin Sea View 3/F Flat A'],
      ['ownershipId', 'OW1'],
      ['postStatus', 1],
    ]);
  });

  it("of a listed form: the listing's ids take the first places of the form's, then the listing's fields", () => {
    const listing = model(PostRecord, { postId: 'P9', ownershipId: 'OW9', thumbnail: '/p.jpg', locationId: 'E1' });
    // The listing's ids are set after the form's, yet stay in the earlier places: setting a name
    // again replaces its value without moving it. So 'form-id' becomes 'P9' in second place and
    // 'OW1' becomes 'OW9'. The single location id is sent as a list.
    expect(Object.entries(listedSubscriptionBody(form(), 'uid-1', listing).toObjectMap())).toEqual([
      ['userId', 'uid-1'],
      ['agreementId', 'P9'],
      ['agreementNo', '7100037'],
      ['dateTo', 1700000000999],
      ['agentId', 'agent-1'],
      ['ownershipId', 'OW9'],
      ['agreementDescription', '沙田 海景花園 3樓 A室'],
      ['agreementDescriptionEn', 'Sha Tin Sea View 3/F Flat A'],
      ['postId', 'P9'],
      ['postImageUrl', '/p.jpg'],
      ['locationIds', ['E1']],
      ['postStatus', 3],
    ]);
  });

  it('of a listed form whose listing was not found: no listing fields and no post status; missing numbers go as 0', () => {
    const f = form();
    // The two nulls are treated differently: the date falls back to 0 and keeps its key, while a
    // missing agreement number leaves its key out.
    f.dateTo = null;
    f.agreementNo = null;
    const body = listedSubscriptionBody(f, 'uid-1', null).toObjectMap();
    // Without a listing the body is returned before the post status is set, although the form has
    // one.
    expect(Object.keys(body)).toEqual(['userId', 'agreementId', 'dateTo', 'agentId', 'ownershipId', 'agreementDescription', 'agreementDescriptionEn']);
    expect(body.dateTo).toBe(0);
  });
});

/**
 * A null message leaves the error unset. The outcome looks at the error first and at the status
 * only without one, so a failure needs a message here.
 */
function answer(status: number, message: string | null): ApiResponse {
  const response = new ApiResponse();
  response.statusCode = status;
  if (message !== null) response.error = new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: status, message });
  return response;
}

// Only the exact "already subscribed" text, full stop included, gets its own message and closes
// the page. Any other error, even a 500, gets the limit message and leaves the page open. Without
// an error, 200 means success and 202 gives null.
describe('what the member is told of a subscription', () => {
  it.each([
    ['already subscribed', answer(400, 'Agreement already subscribed.'), { title: 'add_agreement_fail_title', message: 'add_agreement_fail_already_subscribed', closePage: true }],
    ['full', answer(400, 'Agreement subscribed by 3 users.'), { title: 'add_agreement_fail_title', message: 'add_agreement_fail_subscribe_limit', closePage: false }],
    ['another error', answer(500, 'boom'), { title: 'add_agreement_fail_title', message: 'add_agreement_fail_subscribe_limit', closePage: false }],
    ['a success', answer(200, null), { title: 'add_agreement_success_title', message: 'add_agreement_success_message', closePage: true }],
    ['no error but no 200', answer(202, null), null],
  ])('%s', (_name, response, outcome) => {
    expect(subscriptionOutcome(response)).toEqual(outcome);
  });
});
