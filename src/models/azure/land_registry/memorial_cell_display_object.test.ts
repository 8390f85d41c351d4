import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../../base/displayable_model';
import { TransactionDataSourceEnum } from '../../enums/transaction_enums';
import { MemorialCellDisplayObject } from './memorial_cell_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import type { FormattedAmount } from '../../display/price_display';
import { memorialRecord } from './memorial_fixture_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('MemorialCellDisplayObject', () => {
  it('fills a sale row', () => {
    const cell = displayOf(MemorialCellDisplayObject, memorialRecord());
    expect(cell).toMatchObject({
      isRent: false,
      memorial: 'M-1',
      displayAddress: '天璽 21座',
      price: '$336萬',
      priceColor: 0xffff7729,
      unitId: 'U-9',
      dateValue: '16/01/2024',
      dateDisplayValue: shipped('transaction_regDate') + '16/01/2024',
      dataSourceEnum: TransactionDataSourceEnum.landReg,
      saleableAreaStr: '723',
      grossAreaStr: '1,868',
      areaUnit: '呎',
      classicSaleableAreaUnitPrice: '723呎 @ $4,647',
      saleableAreaUnitPriceDisplayText: '$4,647',
      grossAreaUnitPrice: '$1,799',
      hasFloorPlan: true,
      imgUrl: 'https://img.test/t.jpg?width=300',
      dealText: shipped('transaction_cell_deal'),
      dealTextColor: 0xff6d00a6,
      floorDisplayText: '高層',
      returnRateStr: '↓ 12%',
      returnRateColor: 0xffb51800,
      holdDay: '-',
      isHeader: false,
    });
    expect((cell.priceDisplayText as FormattedAmount).text).toBe('336萬');
  });

  it('fills a rental row in blue with a grouped rent, a rise and the holding days', () => {
    const cell = MemorialCellDisplayObject.fromBaseObject(memorialRecord({ agreementType: 'rental', consideration: 28_000, returnRate: 3.6, holdDay: 1234, image: 'img/t.jpg' }));
    expect([cell.isRent, cell.price, cell.priceColor, cell.priceDisplayText, cell.dealTextColor, cell.returnRateStr, cell.returnRateColor, cell.imgUrl]).toEqual([
      true,
      '$28,000',
      0xff1da3d5,
      null,
      0xff1e77df,
      '↑ 4%',
      0xff009845,
      'img/t.jpg',
    ]);
    expect(cell.holdDay).toBe(`1,234 ${shipped('global_unit_day')}`);
    expect(MemorialCellDisplayObject.fromBaseObject(memorialRecord({ returnRate: 0 })).returnRateStr).toBeNull();
  });

  it('builds the header and the sample rows with the start colours', () => {
    const header = MemorialCellDisplayObject.description();
    expect([header.isHeader, header.isSkeleton, header.dateDisplayValue, header.priceColor, header.dealTextColor]).toEqual([true, false, '-', 0xff1da3d5, 0xff1e77df]);
    expect(header.obj).toBeInstanceOf(DisplayableModel);
    const sample = MemorialCellDisplayObject.skeleton();
    expect([sample.isSkeleton, sample.price, sample.dateDisplayValue, sample.grossAreaStr, sample.classicSaleableAreaUnitPrice]).toEqual([
      true,
      '$336萬',
      '成交日期:16/01/2024',
      '建 1868',
      '723 sq.ft. @ 13831',
    ]);
  });
});
