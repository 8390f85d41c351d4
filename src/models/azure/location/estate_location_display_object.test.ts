import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationRecord } from './response/location_record';
import { EstateLocationDisplayObject } from './estate_location_display_object';
import { configureApi } from '../../../api/api_config';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';
import type { PopulationChartItem, TransactionStatisticsDisplayObject } from '../../display/location_statistics';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('EstateLocationDisplayObject', () => {
  const location = (change: Record<string, unknown> = {}) =>
    model(LocationRecord, {
      locationId: 'B-1',
      displayText: '第1座',
      locationTypeName: 'single_building',
      pathNames: ['香港', '九龍', '油尖旺', '西九', '天璽', '月鑽', '21座', '高層'],
      pathIds: ['R', 'K', 'D', 'H', 'E-1', 'P-1', 'B-21', 'F-9'],
      address1: '柯士甸道西1號',
      address2: '',
      geographyPoint: { latitude: 22.3, longitude: 114.17 },
      estateInformation: { estateNames: { hk: '天璽', en: 'The Cullinan', cn: '' }, marloweEstate: { census: { data: [
        { categoryId: 'age', items: [{ keyText: '0-14', value: 10 }, { keyText: '15+', value: 30 }] },
        { categoryId: 'zero', items: [{ keyText: 'a', value: 0 }] },
      ] } } },
      others: [
        { itemId: 'memorial.sales.count', count: 12 },
        { itemId: 'memorial.sales.mean_unitprice_change', count: 0, change: -1.5 },
        { itemId: 'memorial.rental.count', count: 3 },
      ],
      attachments: [{ webCdnUrl: 'https://nvcdn.test/l.jpg', thumbnail: { large: { url: 'https://nvcdn.test/l.jpg' } }, systemTags: ['photo'] }],
      ...change,
    });

  it('fills the estate page data: levels, statistics, static map and population chart', () => {
    configureApi({ useMainGateway: () => false });
    const data = displayOf(EstateLocationDisplayObject, location({ locationTypeName: 'Phase' }));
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
    expect(chart['age'].map((i) => [i.index, i.colour, i.label, i.share])).toEqual([
      [0, 0xffb5d3eb, '0-14', 0.25],
      [1, 0xfff9d1c3, '15+', 0.75],
    ]);
    expect(Number.isFinite(chart['zero'][0].share)).toBe(false);
  });

  it('gives an estate of five path levels no phase level, and one without coordinates no map', () => {
    const data = EstateLocationDisplayObject.fromBaseObject(location({ locationTypeName: 'Estate', pathIds: ['R', 'K', 'D', 'H', 'E-1'], geographyPoint: { latitude: 22.3 } }));
    expect([data.hmaLevelLocationId, data.estateLevelLocationId, data.bigEstateLocationId, data.showTransactionHistorySection, data.mapImageUrl]).toEqual([
      'E-1',
      null,
      null,
      true,
      '',
    ]);
  });
});
