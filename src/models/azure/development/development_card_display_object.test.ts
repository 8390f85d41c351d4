import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevelopmentRecord } from './response/development_record';
import { DevelopmentCardDisplayObject } from './development_card_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('DevelopmentCardDisplayObject', () => {
  const development = (change: Record<string, unknown> = {}) =>
    model(DevelopmentRecord, {
      developmentId: 88,
      displayName: '海璇',
      displayAddress: '英皇道',
      urlEncodeDisplayName: 'victoria-harbour',
      locationId: 'L-88',
      dorar730Id: 'S-123',
      marketPrice: 12_800_000,
      salesStatus: 'onsale',
      isSoldOut: false,
      firstSaleDate: '2024-03-01T00:00:00',
      estMaterialDate: '2026-03-15T02:00:00Z',
      vendor: '新鴻基',
      officalSiteUrl: 'https://dev.test',
      updateTableDate: '2026-02-01T00:00:00',
      dorar730OfficalUrl: 'https://estate.test/p?id=1',
      iconPath: 'https://nvcdn.test/d.jpg',
      ...change,
    });

  it('fills the home card and its placeholder', () => {
    const card = displayOf(DevelopmentCardDisplayObject, development());
    expect(card).toMatchObject({ advDate: '01/02/2026', thumbnail: 'https://nvcdn.test/d.jpg?width=240&height=135&mode=crop&autorotate=true', title: '海璇', address: '英皇道' });
    expect(DevelopmentCardDisplayObject.fromBaseObject(development({ updateTableDate: '' })).advDate).toBe('');
    expect(DevelopmentCardDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, title: '薈嗚 ZAVAVEZE XXX', advDate: '13/01/2024' });
  });
});
