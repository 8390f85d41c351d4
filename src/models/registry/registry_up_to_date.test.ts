/*
 * Checks that the generator reports no reflection file as stale against the model classes.
 */
import { describe, expect, it } from 'vitest';
import { staleReflectionFiles } from '../../../scripts/gen_reflection';

describe('generated reflection files', () => {
  it('match what the generator writes from the model classes', () => {
    expect(staleReflectionFiles()).toEqual([]);
  });
});
