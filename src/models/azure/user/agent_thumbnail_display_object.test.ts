/*
 * Checks the avatar values for a full agent record and for a model of another type. The registry
 * is installed once for the file, the display fixtures anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../../base/displayable_model';
import { AgentThumbnailDisplayObject } from './agent_thumbnail_display_object';
import { installDisplayFixtures, resetDisplayFixtures } from '../../display/display_test_support';
import { agentRecord } from './agent_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AgentThumbnailDisplayObject', () => {
  it('fills the avatar', () => {
    expect(AgentThumbnailDisplayObject.fromBaseObject(agentRecord())).toMatchObject({ agentId: 'U1', thumbnailUrl: 'https://img.test/a.jpg' });
    // A plain model is accepted without an error and gives a finished card with empty texts, not a
    // loading one.
    expect(AgentThumbnailDisplayObject.fromBaseObject(new DisplayableModel())).toMatchObject({ agentId: '', thumbnailUrl: '', isSkeleton: false });
  });
});
