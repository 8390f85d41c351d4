/*
 * Checks the estate page data built from the shared fixture record, once as a phase with its full
 * eight-level path and once as an estate with five levels and half a coordinate pair. The expected
 * values follow from the fixture's ids, counts and census numbers, so a change there can alter the
 * results here.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EstateLocationDisplayObject } from './estate_location_display_object';
import { setDisplayGateway, mainlandGatewayUrl, displayOf, installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../display/display_test_support';
import type { PopulationChartItem, TransactionStatisticsDisplayObject } from '../../display/location_statistics';
import { locationRecord } from './location_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('EstateLocationDisplayObject', () => {
  it('fills the estate page data: levels, statistics, static map and population chart', () => {
    // Chosen before the build, because the expected map link carries this gateway's host.
    setDisplayGateway(mainlandGatewayUrl);
    const data = displayOf(EstateLocationDisplayObject, locationRecord({ locationTypeName: 'Phase' }));
    // The fifth path id is E-1 and the sixth P-1; a phase takes the sixth as its big estate too
    // and does not show the transaction history.
    expect([data.hmaLevelLocationId, data.estateLevelLocationId, data.bigEstateLocationId, data.showAppBarPhaseIcon, data.showTransactionHistorySection]).toEqual([
      'E-1',
      'P-1',
      'P-1',
      true,
      false,
    ]);
    expect(data.hmaLevelLocationObject).toMatchObject({ locationId: 'E-1', displayText: '天璽', locationTypeName: 'Hma', isSelected: false });
    expect(data.mapImageUrl).toBe(
      'https://cn.gw.test/nvPlaces/v1/Maps?center=22.3,114.17&zoom=17&size=462x260&scale=2&format=png&maptype=roadmap&language=zh-TW&region=HK&sensor=False&markers=color:blue|22.3,114.17',
    );
    const sale = data.salesTransactionStats as TransactionStatisticsDisplayObject;
    expect([sale.count, sale.meanUnitPriceChange, (data.rentTransactionStats as TransactionStatisticsDisplayObject).count]).toEqual([12, -1.5, 3]);
    const chart = data.chartDataDisplayObject as Record<string, PopulationChartItem[]>;
    // The values 10 and 30 add up to 40, hence the shares 0.25 and 0.75.
    expect(chart['age'].map((i) => [i.index, i.colour, i.label, i.share])).toEqual([
      [0, 0xffb5d3eb, '0-14', 0.25],
      [1, 0xfff9d1c3, '15+', 0.75],
    ]);
    // The only item of this group is 0, so the total is 0 as well and the share is no finite
    // number.
    expect(Number.isFinite(chart['zero'][0].share)).toBe(false);
  });

  it('gives an estate of five path levels no phase level, and one without coordinates no map', () => {
    // Five ids leave no sixth position, so both ids read from it are null. A latitude without a
    // longitude counts as no coordinates.
    const data = EstateLocationDisplayObject.fromBaseObject(
      locationRecord({ locationTypeName: 'Estate', pathIds: ['R', 'K', 'D', 'H', 'E-1'], geographyPoint: { latitude: 22.3 } }),
      displayModelContext(),
    );
    expect([data.hmaLevelLocationId, data.estateLevelLocationId, data.bigEstateLocationId, data.showTransactionHistorySection, data.mapImageUrl]).toEqual(['E-1', null, null, true, '']);
  });
});
