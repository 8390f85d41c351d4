/*
 * Builds the agent list card from the shared agent fixture and compares the texts it would show,
 * first with full data, then with missing values, and last as the loading card. The language is
 * set before the card is built, because the title is picked at build time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { UserRecord } from './response/user_record';
import { AgentSummaryDisplayObject } from './agent_summary_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { agentRecord } from './agent_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AgentSummaryDisplayObject', () => {
  it('fills the agent profile card without a blank before the bracket', () => {
    setDisplayLanguage(LanguageEnum.EN);
    // The fixture's counts of 10 sales and 2 rental posts add up to '12'.
    expect(displayOf(AgentSummaryDisplayObject, agentRecord())).toMatchObject({
      displayName: 'Amy Chan',
      chineseName: '陳美',
      displayTitle: 'Senior Manager(Tai Koo)',
      branchName: 'S-123',
      postCount: '12',
      hasWeChat: true,
    });
    // An empty title drops the region as well, so no lone "(Tai Koo)" appears, and a sum of 0
    // shows as '-'.
    expect(AgentSummaryDisplayObject.fromBaseObject(agentRecord({ others: [], displayName: null, englishTitle: '' }))).toMatchObject({
      displayName: '',
      displayTitle: '',
      postCount: '-',
    });
    const placeholder = AgentSummaryDisplayObject.skeleton();
    expect([placeholder.isSkeleton, placeholder.displayName, placeholder.postCount, placeholder.obj instanceof UserRecord]).toEqual([true, 'XXX XXX XXX', 'xx', true]);
  });
});
