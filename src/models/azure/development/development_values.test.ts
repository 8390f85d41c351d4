/*
 * Checks values that the development and floor plan records derive from their own fields: the
 * English-text test, the tracking properties and the choice of a picture link. The records are
 * built from small JSON maps, so fields a case does not name stay unset.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { model } from '../../display/display_test_support';
import { installModelFixtures, resetModelFixtures } from '../../test_support';
import { installRegistry } from '../../registry/registry';
import { DevelopmentFloorPlanRecord } from './response/development_floor_plan_record';
import { DevelopmentRecord } from './response/development_record';

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(resetModelFixtures);

describe('development values', () => {
  // Only the English text decides; filled Chinese texts beside an empty or missing English one
  // still give false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['English text filled', { additionalTNC: { hk: '條款', en: 'Terms' } }, true],
    ['English text empty', { additionalTNC: { hk: '條款', en: '' } }, false],
    ['only the other texts', { additionalTNC: { hk: '條款', cn: '条款' } }, false],
    ['no sub-record', {}, false],
  ])('hasSubRecordText: %s', (_, json, expected) => {
    expect(model(DevelopmentRecord, json).hasSubRecordText()).toBe(expected);
  });

  // A price of 0 is treated like no price, so its key is absent instead of 0. A missing location
  // id is still sent, written as the text "null".
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a sales price of 0 leaves out SalesPrice', 0, { Development: 'V2|developmentId:5', Location: 'V3|locationId:null', ResourcesIds: '5' }],
    ['a sales price above 0 is kept as a number', 12.5, { Development: 'V2|developmentId:5', Location: 'V3|locationId:null', ResourcesIds: '5', SalesPrice: 12.5 }],
  ])('%s', (_, marketPrice, expected) => {
    expect(model(DevelopmentRecord, { developmentId: 5, marketPrice }).trackingProperties()).toEqual(expected);
  });

  // An empty link counts the same as a missing variant, so the search goes on to the medium
  // picture and ends in "" when that has none either.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['the first variant', { large: { url: 'big.jpg' }, medium: { url: 'mid.jpg' } }, 'big.jpg'],
    ['the second when the first is empty', { large: { url: '' }, medium: { url: 'mid.jpg' } }, 'mid.jpg'],
    ['the second when the first is missing', { medium: { url: 'mid.jpg' } }, 'mid.jpg'],
    ['empty when neither has a link', { large: { url: '' }, medium: {} }, ''],
    ['empty without a picture', null, ''],
  ])('floor plan picture: %s', (_, thumbnail, expected) => {
    expect(model(DevelopmentFloorPlanRecord, { thumbnail }).imageUrl()).toBe(expected);
  });
});
