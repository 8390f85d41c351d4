/*
 * Checks the query that fetchLocationTree builds, using a fake fetch that records it and answers
 * without records. The limit of 3 follows from the three ids in the text.
 */
import { describe, expect, it } from 'vitest';
import { DataLayer } from '../../api/api_config';
import { ApiResponse } from '../../api/api_response';
import { fetchLocationTree } from './criteria_labels';

describe('the location tree of restored criteria', () => {
  it('asks for as many locations as it names', async () => {
    const asked: string[] = [];
    expect(
      await fetchLocationTree('a,b,c', new DataLayer(), async (params) => {
        asked.push(params.toQueryString());
        return new ApiResponse();
      }),
    ).toBeNull();
    expect(asked[0]).toMatch(/^includeMe=true&locationId=a,b,c&treeDepth=null&limit=3&language=/);
    // Empty text gives null before any fetch, so none is passed.
    expect(await fetchLocationTree('', new DataLayer())).toBeNull();
  });
});
