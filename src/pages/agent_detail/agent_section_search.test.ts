/*
 * Checks the criteria that the section searches and the area search produce. Expectations go
 * through toMatchObject, so fields a row doesn't name are free to differ. Services and the model
 * registry are set up afresh before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryServices } from '../../app/memory_services';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installRegistry } from '../../models/registry/registry';
import { agentAreaSearchCriteria, sectionSearchCriteria } from './agent_section_search';

beforeEach(() => {
  createMemoryServices();
  installRegistry();
});

/**
 * The id is all that the criteria take from an agent.
 */
const agent = Object.assign(new UserRecord(), { userId: 'U7' });

describe("a section header's search", () => {
  // The nulls matter as much as the ids: they prove that 'U7' landed in one field and not in its
  // neighbours. The sales row is owned and fills userIds; the rent row isn't and fills
  // postCommentUserIds. The review row expects no limit at all.
  it.each<[AgentDetailTabKind, boolean, Record<string, unknown>]>([
    [AgentDetailTabKind.kol, true, { objectType: 'post', agreementType: '3', kolUserId: 'U7', userIds: null, postCommentUserIds: null }],
    [AgentDetailTabKind.salesPost, true, { objectType: 'post', agreementType: '3', userIds: 'U7', postCommentUserIds: null }],
    [AgentDetailTabKind.rentPost, false, { objectType: 'post', agreementType: '5', userIds: null, postCommentUserIds: 'U7' }],
    [AgentDetailTabKind.newDev, true, { objectType: 'newDevelopment', userIds: 'U7' }],
    [AgentDetailTabKind.customerReview, true, { userIds: null, kolUserId: null, postCommentUserIds: null }],
  ])('of the %s section (owned %s) is limited to the agent', (kind, owned, expected) => {
    expect(sectionSearchCriteria(kind, owned, agent)).toMatchObject(expected);
  });

  it('without an agent opens nothing', () => {
    expect(sectionSearchCriteria(AgentDetailTabKind.kol, true, null)).toBeNull();
  });

  it("the no-data search covers the agent's areas for sale, and nothing without areas", () => {
    // Two areas make one selected location, not two, hence the single '101,102' below.
    const criteria = agentAreaSearchCriteria(['101', '102']);
    expect(criteria).toMatchObject({ objectType: 'post', agreementType: '3' });
    expect(criteria?.selectedLocations.map((l) => l.locationId)).toEqual(['101,102']);
    expect(agentAreaSearchCriteria([])).toBeNull();
    expect(agentAreaSearchCriteria(null)).toBeNull();
  });
});
