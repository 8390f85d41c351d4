/*
 * Checks how a location facet becomes a display row, above all which text ends up as the map
 * title. The registry is installed once, while the display fixtures are installed before and reset
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocationTreeEntityRecord } from '../azure/location/response/location_tree_entity_record';
import { FacetDisplayObject } from './facet_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../display/display_test_support';
import { installRegistry } from '../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('FacetDisplayObject', () => {
  it('fills a facet row, its map title falling back to the description and then to ""', () => {
    // An empty locationText counts as missing, so the title comes from the description.
    const facet = model(LocationTreeEntityRecord, { referenceId: 'R1', count: 12, data: { locationId: 'E-1', displayText: '太古城', locationText: '' }, description: '鰂魚涌' });
    expect(displayOf(FacetDisplayObject, facet)).toMatchObject({ referenceId: 'R1', count: 12, mapListTitle: '鰂魚涌' });
    // With neither data nor description, the name stays null but the title is still a string.
    expect(FacetDisplayObject.fromBaseObject(model(LocationTreeEntityRecord, {}))).toMatchObject({ displayText: null, mapListTitle: '' });
  });
});
