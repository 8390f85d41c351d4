/*
 * Checks the my-analysis cell built from a noted listing: ratings, labels, price per area, dates
 * and note. Each case starts from one complete rent entry and replaces the fields it is about, so
 * the expected texts can be traced to those sample numbers. Most cases read the finished cell,
 * including the ones with no listing, no note or a model of another class.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserRecord } from '../user/response/user_record';
import { PostRatingDisplayObject } from './post_rating_display_object';
import { NotedPostRecord } from '../../firebase/member_note/response/noted_post_record';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, shipped, displayModelContext } from '../../display/display_test_support';
import type { FormattedAmount } from '../../display/price_display';
import { installRegistry } from '../../registry/registry';

// The registry is installed once, while the fixtures are installed and reset around each test so
// that one case cannot affect the next.
beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * The listing's dateModified is in seconds, while modifyDate of the entry stays in milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('PostRatingDisplayObject', () => {
  // The change is spread last and replaces whole top-level fields: passing resources also drops
  // the sample's description and listing.
  const analysed = (change: Record<string, unknown> = {}) =>
    model(NotedPostRecord, {
      lastNote: { content: '好景', medias: [{ url: 'm.jpg' }] },
      resources: {
        resourceDescription: { HK: ['香港', '九龍', '深水埗', '美孚/荔枝角', '美孚新村', '第5期', '單位'] },
        resourceInfo: { postId: 'P1', agreementType: '5', marketPrice: 18_000, saleableArea: 400, dateModified: seconds(hongKongTime(2026, 3, 1)) },
      },
      rating: { quality: 4, location: 5, value: 0 },
      modifyDate: hongKongTime(2026, 3, 15, 15, 4),
      ...change,
    });

  it('fills the my-analysis cell of a rent listing', () => {
    const cell = displayOf(PostRatingDisplayObject, analysed());
    // The value rating of 0 shows "-" and stays out of the average, so (4 + 5) / 2 gives 4.5. The
    // price per area is 18,000 / 400 = 45.
    expect(cell).toMatchObject({
      ratingAverage: '4.5',
      ratingQuality: '4',
      ratingLocation: '5',
      ratingValue: '-',
      postDisplay: '美孚新村 第5期',
      postAddressDisplay: '美孚 • 荔枝角',
      postId: 'P1',
      postUnavailable: false,
      postPublishDate: `${shipped('my_analysis_post_modified_date')} 01/03/26`,
      postSaleableAreaDisplay: `${shipped('my_analysis_saleable_label')} 400呎`,
      postSaleableAreaAvgMarketPriceDisplay: '45',
      postLandPremiumPriceDisplayText: null,
      pricePerAreaUnitStr: '/呎',
      content: '好景',
      tableSectionTitle: '今日 - 3月15日 下午 03:04',
    });
    expect((cell.postMarketPriceDisplayText as FormattedAmount).text).toBe('18,000');
  });

  it("takes the labels from the listing when the note's resource carries none", () => {
    const listing = { postId: 'P1', agreementType: '5', publicLocationNamesHk: ['九龍', '深水埗', '美孚/荔枝角', '美孚新村', '第5期'], floorZoneText: '低層', flatZoneText: 'A室' };
    const cell = displayOf(PostRatingDisplayObject, analysed({ resources: { resourceType: 'post', resourceId: 'P1', resourceInfo: listing } }));
    // As the listing page's own labels of it: the names, the floor and the flat.
    expect([cell.postDisplay, cell.postAddressDisplay]).toEqual(['第5期 低層', '美孚新村']);
    // With neither a description nor a listing to take labels from, the place shows "-".
    expect(displayOf(PostRatingDisplayObject, Object.assign(analysed({ resources: { resourceType: 'post', resourceId: 'P1' } }), { postV3Object: null })).postDisplay).toBe('-');
  });

  // Ratings of 0, 6 and null all count as not given. The 4.9 is cut to 4 before averaging: (3 + 4
  // + 5) / 3 = 4.0, where the raw values would give 4.3.
  it.each([
    [{ quality: 0, location: 6, value: null }, ['-', '-', '-', '-']],
    [{ quality: 3, location: 4.9, value: 5 }, ['4.0', '3', '4', '5']],
  ])('rates %o', (rating, texts) => {
    const cell = PostRatingDisplayObject.fromBaseObject(analysed({ rating }), displayModelContext());
    expect([cell.ratingAverage, cell.ratingQuality, cell.ratingLocation, cell.ratingValue]).toEqual(texts);
  });

  it('shows an expired listing and no note', () => {
    const record = analysed({ lastNote: null, modifyDate: null });
    record.postV3Object = null;
    const cell = PostRatingDisplayObject.fromBaseObject(record, displayModelContext());
    expect([cell.postUnavailable, cell.postPublishDate, cell.postSaleableAreaDisplay, cell.postSaleableAreaAvgMarketPriceDisplay, cell.content, cell.medias, cell.tableSectionTitle]).toEqual(
      [true, '-', `${shipped('my_analysis_saleable_label')} -`, '-', '-', null, ''],
    );
    // A model of another class leaves the ratings empty, not "-", because the cell is returned
    // before they are filled.
    expect(PostRatingDisplayObject.fromBaseObject(new UserRecord(), displayModelContext())).toMatchObject({ postUnavailable: true, ratingAverage: '', isSkeleton: false });
  });
});
