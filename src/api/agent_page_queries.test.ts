/*
 * Pins the exact parameters, their order and their value types for the requests the agent page
 * builds, without sending any of them. Each table row holds a function instead of a finished
 * query, so the builder runs inside the test, after beforeEach has set the configuration that
 * supplies the language. The remaining tests cover an agent without an id and the outer shape of
 * the shared listing-card field list.
 */
import { createMemoryServices } from '../app/memory_services';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserRecord } from '../models/azure/user/response/user_record';
import { agentDetailQuery, agentListingCountQuery, agentRelatedItemsBody, developmentSummaryQuery, kolListingQuery, teamBranchQuery } from './agent_page_queries';
import { listingCardFields } from './listing_fields';
import type { QueryParams } from '../util/query_params';
import { setUpApi } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

// The language is fixed to EN here, which is why each expected list below ends with that entry.
beforeEach(() => setUpApi(layer, { languageCode: () => 'EN' }));

/**
 * Turning the entries into an array makes the comparison depend on their order as well as on their
 * values.
 */
const entries = (q: QueryParams) => [...q.params.entries()];

function agent(userId: string | null): UserRecord {
  const user = new UserRecord();
  user.userId = userId;
  return user;
}

describe('the agent page requests', () => {
  it.each<[string, () => QueryParams, [string, unknown][]]>([
    [
      'one agent',
      () => agentDetailQuery(layer.config),
      [
        ['includeItems', 'summary,others'],
        ['noOfCommendations', '99'],
        ['isInternal', 'false'],
        ['isValidLicence', 'true'],
        ['language', 'EN'],
      ],
    ],
    [
      "the team's branch",
      () => teamBranchQuery('BR003', layer.config),
      [
        ['teamCode', 'BR003'],
        ['isActive', 'True'],
        ['isPublic', 'True'],
        ['language', 'EN'],
      ],
    ],
    [
      'the new developments',
      () => developmentSummaryQuery(layer.config),
      [
        ['isSummarize', 'true'],
        ['isActive', 'true'],
        ['allowPublic', 'true'],
        ['language', 'EN'],
      ],
    ],
    [
      'the KOL listings',
      () => kolListingQuery(agent('U1'), layer.config),
      [
        ['kolUserId', 'U1'],
        ['fields', listingCardFields],
        ['language', 'EN'],
      ],
    ],
    [
      'the commented sale listings',
      () => agentListingCountQuery('U1', '3', true, layer.config),
      [
        ['postCommentUserIds', 'U1'],
        ['fields', listingCardFields],
        ['agreementType', '3'],
        ['language', 'EN'],
      ],
    ],
    [
      'the own rent listings',
      () => agentListingCountQuery('U1', '5', false, layer.config),
      [
        ['userIds', 'U1'],
        ['fields', 'total,results(agreementType)'],
        ['agreementType', '5'],
        ['language', 'EN'],
      ],
    ],
    [
      'the reviews',
      () => agentRelatedItemsBody('surveycomment', 'U1', layer.config),
      [
        ['type', 'surveycomment'],
        ['userId', 'U1'],
        ['locationId', 'cc5d58f7-5de0-43ab-9724-e99203ebdffa'],
        ['limit', 1000],
        ['language', 'EN'],
      ],
    ],
    [
      'the articles',
      () => agentRelatedItemsBody('article', 'U1', layer.config),
      [
        ['type', 'article'],
        ['userId', 'U1'],
        ['locationId', 'cc5d58f7-5de0-43ab-9724-e99203ebdffa'],
        ['limit', 50],
        ['language', 'EN'],
      ],
    ],
  ])('%s: the parameters in order', (_, make, expected) => {
    // Values are compared before they are turned into query text, so the limits must still be the
    // numbers 1000 and 50, not strings.
    expect(entries(make())).toEqual(expected);
  });

  // A missing agent and an agent whose userId is null both reach the builder's set call as null,
  // so they must give the same query.
  it('keeps the place of "kolUserId" when there is no agent, without sending it', () => {
    for (const q of [kolListingQuery(null, layer.config), kolListingQuery(agent(null), layer.config)]) {
      expect(q.params.has('kolUserId')).toBe(false);
      // The name stays in keys although params no longer holds it; keys is the list that remembers
      // the position.
      expect(q.keys).toEqual(['kolUserId', 'fields', 'language']);
    }
  });

  it('asks for the fields of a listing card and the paging', () => {
    // Only the two ends of the long text are checked, so card fields in the middle can change
    // freely. The paging names must stay outside the closing parenthesis of the results group.
    expect(listingCardFields.startsWith('results(agreementType,displayText,mailAddress,id,postId,postStatus,')).toBe(true);
    expect(listingCardFields.endsWith('mortgagePayment),page,numPages,pageSize,start,end,total')).toBe(true);
  });
});
