/*
 * Checks the beacon greeting's name and the gallery's category match, mostly on inputs that must
 * give an empty name or no match.
 */
import { describe, expect, it } from 'vitest';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { beaconUserFullName, isItemOfCategory } from './feature_functions';

describe('small feature functions', () => {
  it.each([
    [{ firstName: 'Tai Man', lastName: 'Chan' }, 'Tai Man Chan'],
    [{ firstName: 'Tai Man' }, ''],
    [{ lastName: 'Chan' }, ''],
    [null, ''],
  ])('names the beacon member %j as "%s"', (record, name) => {
    expect(beaconUserFullName(record)).toBe(name);
  });

  it('groups a media item under the category of the same key', () => {
    // Builds a new record at each call, so a match can come only from equal keys, not from object
    // identity; two null keys must not match.
    const category = (key: string | null) => Object.assign(new MediaCategoryRecord(), { key });
    expect(isItemOfCategory({ mediaCategory: category('floorplan') }, category('floorplan'))).toBe(true);
    expect(isItemOfCategory({ mediaCategory: category('photo') }, category('floorplan'))).toBe(false);
    expect(isItemOfCategory({ mediaCategory: null }, category('photo'))).toBe(false);
    expect(isItemOfCategory({ mediaCategory: category(null) }, category(null))).toBe(false);
  });
});
