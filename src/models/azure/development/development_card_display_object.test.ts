/*
 * Checks the home page card of a development in three states: filled from the fixture, with an
 * empty update date, and as a loading placeholder.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevelopmentCardDisplayObject } from './development_card_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../display/display_test_support';
import { developmentRecord } from './development_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('DevelopmentCardDisplayObject', () => {
  it('fills the home card and its placeholder', () => {
    const card = displayOf(DevelopmentCardDisplayObject, developmentRecord());
    // The thumbnail is expected with its size and autorotate parameters, and the date in day,
    // month, year order.
    expect(card).toMatchObject({ advDate: '01/02/2026', thumbnail: 'https://nvcdn.test/d.jpg?width=240&height=135&mode=crop&autorotate=true', title: '海璇', address: '英皇道' });
    // An empty date must give an empty text, not an error; the factory is called directly here, so
    // the model context is passed by hand.
    expect(DevelopmentCardDisplayObject.fromBaseObject(developmentRecord({ updateTableDate: '' }), displayModelContext()).advDate).toBe('');
    expect(DevelopmentCardDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, title: '薈嗚 ZAVAVEZE XXX', advDate: '13/01/2024' });
  });
});
