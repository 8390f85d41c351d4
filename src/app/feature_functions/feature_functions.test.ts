import { describe, expect, it } from 'vitest';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { addPostsToComparison, beaconUserFullName, isItemOfCategory } from './feature_functions';

describe('small feature functions', () => {
  it.each([
    [{ firstName: 'Tai Man', lastName: 'Chan' }, 'Tai Man Chan'],
    [{ firstName: 'Tai Man' }, ''],
    [{ lastName: 'Chan' }, ''],
    [null, ''],
  ])('names the beacon member %j as "%s"', (record, name) => {
    expect(beaconUserFullName(record)).toBe(name);
  });

  it('adds listings in order, waiting for each, and leaves the store to skip those it has', async () => {
    const stored: string[] = [];
    const add = async (post: string) => {
      await new Promise((resolve) => setTimeout(resolve, post === 'a' ? 5 : 0));
      if (!stored.includes(post)) stored.push(post);
    };
    await addPostsToComparison(['a', 'b', 'a'], true, add);
    expect(stored).toEqual(['a', 'b']);
    await addPostsToComparison([], false, add);
    expect(stored).toEqual(['a', 'b']);
  });

  it('groups a media item under the category of the same key', () => {
    const category = (key: string | null) => Object.assign(new MediaCategoryRecord(), { key });
    expect(isItemOfCategory({ mediaCategory: category('floorplan') }, category('floorplan'))).toBe(true);
    expect(isItemOfCategory({ mediaCategory: category('photo') }, category('floorplan'))).toBe(false);
    expect(isItemOfCategory({ mediaCategory: null }, category('photo'))).toBe(false);
    expect(isItemOfCategory({ mediaCategory: category(null) }, category(null))).toBe(false);
  });
});
