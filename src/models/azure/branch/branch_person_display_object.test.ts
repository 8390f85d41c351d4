/*
 * Checks that the short person texts are copied from a user record. The factory is called
 * directly, with the registry and display fixtures in place as for the other display objects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BranchPersonDisplayObject } from './branch_person_display_object';
import { installDisplayFixtures, resetDisplayFixtures } from '../../display/display_test_support';
import { agentRecord } from '../user/agent_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('BranchPersonDisplayObject', () => {
  it('fills the short user texts', () => {
    // toMatchObject compares only the three named texts, so the kept model and the skeleton flag
    // are not checked.
    expect(BranchPersonDisplayObject.fromBaseObject(agentRecord())).toMatchObject({ userId: 'U1', displayName: 'Amy Chan', chineseTitle: '高級經理' });
  });
});
