/*
 * Checks how a related item becomes an in-list advertisement cell, one kind of item at a time.
 * Each test builds a record from a small JSON base plus its own changes, converts it and compares
 * the resulting texts and colours with literals or with the shipped translations. The registry is
 * installed once, while the display fixtures are set up and reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NvAdType } from '../../enums/contact_enums';
import { RelatedItemRecord } from './response/related_item_record';
import { MainListAdCellDisplayObject } from './main_list_ad_cell_display_object';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * The record's publishDate is in seconds, while the test clock helper gives milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('MainListAdCellDisplayObject', () => {
  // The change is spread last, so a test can replace a base field such as the type or the date.
  const item = (change: Record<string, unknown> = {}) =>
    model(RelatedItemRecord, {
      id: 'AD1',
      type: 'post',
      display_url: 'https://ad.test',
      image_ad: { image_url: 'https://img.test/ad.jpg', iconUrls: ['i1'] },
      publishDate: seconds(hongKongTime(2026, 3, 1)),
      ...change,
    });

  it('fills a post advertisement without texts', () => {
    // With no text_ad at all, both texts fall back to a dash.
    const cell = displayOf(MainListAdCellDisplayObject, item());
    expect(cell).toMatchObject({
      id: 'AD1',
      adType: NvAdType.post,
      displayText: '-',
      description: '-',
      title: shipped('main_list_ad_cell_for_post'),
      thumbnailUrl: 'https://img.test/ad.jpg',
      publishDate: '2026-03-01',
      iconUrls: ['i1'],
      priceColor: 0xff1da3d5,
    });
  });

  it('fills an article advertisement with its author', () => {
    const cell = MainListAdCellDisplayObject.fromBaseObject(
      item({ type: 'article', text_ad: { headline: '置業攻略' }, ownerInfo: { userId: 'U1', chineseName: '陳美', displayName: 'Amy', licenseNo: null, imageUrl: 'https://img.test/u.jpg' } }),
    );
    // The null licence number leaves empty parentheses in the title, and the small thumbnail size
    // is appended to the picture address.
    expect([cell.displayText, cell.title, cell.ownerUserId, cell.ownerInfoImageUrl]).toEqual([
      '置業攻略',
      `${shipped('main_list_ad_cell_for_article')} - 陳美 Amy ()`,
      'U1',
      'https://img.test/u.jpg?width=100&height=100',
    ]);
  });

  it('fills a sale transaction advertisement from its data', () => {
    const cell = MainListAdCellDisplayObject.fromBaseObject(
      item({ type: 'memorial', jsonData: { displayAddress: '天璽', consideration: 5_000_000, saleableArea: 400.4, agreementType: 'sale', returnRate: -12.5, unitId: 'U-9' } }),
    );
    // The area 400.4 is rounded to 400 before dividing, so 5,000,000 / 400 gives $12,500. The rate
    // -12.5 is shown as 13% without its minus sign, since the arrow carries the direction.
    expect([cell.price, cell.priceColor, cell.saleableArea, cell.saleableAreaUnitPrice, cell.returnRateStr, cell.returnRateColor, cell.unitId, cell.areaUnit]).toEqual([
      '$500萬',
      0xffff7729,
      '400',
      '$12,500',
      '↓ 13%',
      0xffb51800,
      'U-9',
      shipped('main_list_post_cell_area_unit'),
    ]);
    // Without jsonData there is no memorial to read a title or price from, and a publish date of 0
    // gives an empty text.
    const empty = MainListAdCellDisplayObject.fromBaseObject(item({ type: 'memorial', jsonData: null, publishDate: 0 }));
    expect([empty.title, empty.price, empty.publishDate]).toEqual(['', '', '']);
    expect(MainListAdCellDisplayObject.fromBaseObject(item({ type: 'firsthand' })).title).toBe(shipped('main_list_ad_cell_for_new_development'));
  });
});
