/*
 * Checks the name and title lines built from an agent record, first in Chinese and then in
 * English. The registry is installed once, while the display fixtures are renewed around each
 * test, so a language switch stays inside the test that made it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { ThreeLineAgentDisplayObject } from './three_line_agent_display_object';
import { installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { agentRecord } from './agent_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('ThreeLineAgentDisplayObject', () => {
  it('writes the name lines of a user in the language order', () => {
    expect(ThreeLineAgentDisplayObject.fromBaseObject(agentRecord())).toMatchObject({ firstLineDisplayText: '陳美 Amy Chan', secondLineDisplayText: '高級經理', hasWeChat: true });
    setDisplayLanguage(LanguageEnum.EN);
    // Without a Chinese name the joined line ends in a blank, which must be trimmed for this to
    // match.
    expect(ThreeLineAgentDisplayObject.fromBaseObject(agentRecord({ chineseName: null }))).toMatchObject({ firstLineDisplayText: 'Amy Chan', secondLineDisplayText: 'Senior Manager' });
  });
});
