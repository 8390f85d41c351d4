/*
 * Checks how an agent card is filled from a user record, from the agent copy of a history entry
 * and from a model it has no details for. The agent helper builds a complete record, each row
 * changes just the part it tests, and card runs init on a new cell. Where names or titles are
 * expected, the language is set before the card is filled, because it decides their order and
 * wording.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { LanguageEnum } from '../../enums/language_enum';
import { CdpAgentEvent } from '../../firebase/user_history/response/cdp_agent_event';
import { AgentCellDisplayObject } from './agent_cell_display_object';
import { UserRecord } from './response/user_record';
import { CommendationRecord } from './response/commendation_record';
import { BranchTeamMemberRecord } from '../branch/response/branch_team_member_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { agentRecord } from './agent_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * The changes are assigned after fromJson and so bypass the mapper: a null or an empty list
 * reaches the card exactly as the row gives it.
 */
function agent(change: Partial<UserRecord> = {}): UserRecord {
  return Object.assign(
    UserRecord.fromJson({
      userId: 'U1',
      displayName: 'Amy Chan',
      chineseName: '陳美',
      englishTitle: 'Manager',
      chineseTitle: '經理',
      businessRegion: 'Tai Koo',
      licenseNo: 'S-1',
      weChat: 'amy',
      mobile: '91234567',
      tags: ['DTD06'],
      noOfVaccinationRecords: 2,
      others: [
        { itemId: 'post.sales', count: 3 },
        { itemId: 'post.rental', count: 1 },
      ],
    }),
    change,
  );
}

/**
 * Calls init directly, without displayOf, so a test can run init a second time on the same cell.
 */
function card(source: DisplayableModel): AgentCellDisplayObject {
  const cell = new AgentCellDisplayObject();
  cell.init(source);
  return cell;
}

describe('AgentCellDisplayObject.init from an agent record', () => {
  // The expected count "4" is the sum of the two counters, 3 for sales and 1 for rentals; with no
  // counters the card shows "-" instead of 0.
  it.each<[string, LanguageEnum, Partial<UserRecord>, Partial<AgentCellDisplayObject>]>([
    ['English first in EN, the title with its branch', LanguageEnum.EN, {}, { displayName: 'Amy Chan 陳美', displayTitle: 'Manager (Tai Koo)', postCount: '4', branchName: 'S-1' }],
    ['Chinese first otherwise', LanguageEnum.HK, {}, { displayName: '陳美 Amy Chan', displayTitle: '經理 (Tai Koo)' }],
    ['a single name keeps its blank', LanguageEnum.EN, { chineseName: null }, { displayName: 'Amy Chan ' }],
    ['no branch: the title alone', LanguageEnum.EN, { businessRegion: '' }, { displayTitle: 'Manager' }],
    ['no title: no branch either', LanguageEnum.EN, { englishTitle: null }, { displayTitle: '' }],
    ['post count 0 shows "-"', LanguageEnum.EN, { others: [] }, { postCount: '-' }],
    ['a missing id and licence are empty', LanguageEnum.EN, { userId: null, licenseNo: null }, { userId: '', branchName: '' }],
    ['no second counter: no positive count', LanguageEnum.EN, { noOfVaccinationRecords: 0 }, { isVaccinated: false }],
    ['no WeChat and no expert tag', LanguageEnum.EN, { weChat: null, tags: ['DTD07'] }, { hasWeChat: false, isHosExpert: false }],
  ])('%s', (_name, language, change, expected) => {
    setDisplayLanguage(language);
    // Only the fields named in the row are compared, so a row says nothing about the others.
    expect(card(agent(change))).toMatchObject(expected);
  });

  it('keeps the phone, awards and source; the flags come from the record', () => {
    const award = new CommendationRecord();
    const source = agent({ commendations: [award] });
    const cell = card(source);
    expect([cell.obj, cell.agentUserObject, cell.mobile, cell.commendationList]).toEqual([source, source, '91234567', [award]]);
    // The unchanged record switches on the first three flags: WeChat "amy", the tag "DTD06" and a
    // count of 2. The last value shows that init ends the skeleton state.
    expect([cell.hasWeChat, cell.isHosExpert, cell.isVaccinated, cell.isSkeleton]).toEqual([true, true, true, false]);
  });
});

describe('AgentCellDisplayObject.init from the agent copy of a history entry', () => {
  it('takes names, title, licence, WeChat, tag and phone; id, count, positive flag and awards stay empty', () => {
    setDisplayLanguage(LanguageEnum.HK);
    // Some keys begin with a capital and some do not; they are spelled as this model reads them,
    // and tags is one text with commas instead of a list.
    const event = CdpAgentEvent.fromJson({
      displayName: 'Ben Lee',
      ChineseName: '李斌',
      EnglishTitle: 'Agent',
      ChineseTitle: '代理',
      region: 'Mong Kok',
      AgentLicense: 'E-9',
      WeChatQr: 'qr',
      AgentMobile: '61234567',
      tags: 'DTD01,DTD06',
    });
    const cell = card(event);
    expect(cell).toMatchObject({ displayName: '李斌 Ben Lee', displayTitle: '代理 (Mong Kok)', branchName: 'E-9', hasWeChat: true, isHosExpert: true, mobile: '61234567' });
    // The history copy brings no user id and no counters, hence the empty id and the "-".
    expect(cell).toMatchObject({ userId: '', postCount: '-', isVaccinated: false, commendationList: [] });
    expect(cell.obj).toBe(event);
  });

  it('without a WeChat code or the tag the flags stay false', () => {
    // "DTD060" contains "DTD06", so this case fails if the tag is searched as part of a text and
    // not compared as a whole entry. With both names missing, the blank between them is all that
    // is left.
    expect(card(CdpAgentEvent.fromJson({ tags: 'DTD060' }))).toMatchObject({ hasWeChat: false, isHosExpert: false, displayName: ' ' });
  });
});

describe('AgentCellDisplayObject.init from another model', () => {
  it('empties a card filled before, keeping the new source', () => {
    // The card is filled first on purpose: on a new cell the empty values below could simply be
    // the defaults, and the test would not show that init clears old content.
    const cell = card(agent());
    const other = new BranchTeamMemberRecord();
    cell.init(other);
    expect(cell).toMatchObject({
      userId: '',
      displayName: '',
      displayTitle: '',
      postCount: '-',
      hasWeChat: false,
      isHosExpert: false,
      isVaccinated: false,
      commendationList: [],
      agentUserObject: null,
    });
    // toBe demands the very same object, so a copy of the new source would fail.
    expect(cell.obj).toBe(other);
  });
});

describe('AgentCellDisplayObject of the agent lists', () => {
  it('fills the agent card of the agent lists, with a blank before the bracket', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const cell = displayOf(AgentCellDisplayObject, agentRecord());
    expect(cell).toMatchObject({ userId: 'U1', displayName: 'Amy Chan 陳美', displayTitle: 'Senior Manager (Tai Koo)', branchName: 'S-123', postCount: '12' });
    expect([cell.hasWeChat, cell.isHosExpert, cell.isVaccinated, cell.mobile]).toEqual([true, true, true, '91234567']);
    // The skeleton is made without a source and shows placeholder texts instead of empty ones.
    expect(AgentCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, displayName: 'XXX XXX XXX', postCount: 'xx' });
  });
});
