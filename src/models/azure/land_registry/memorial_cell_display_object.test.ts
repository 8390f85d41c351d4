/*
 * Checks how transaction records turn into the texts and colours of a list cell, from a full sale
 * row to tables of units, currencies, returns, holding days and floor names. Records come from
 * memorialRecord with overrides and pass through fromBaseObject, or through displayOf in the first
 * test. Regional settings and language are shared state that the fill reads, so a test sets them
 * before it builds its cell. Where the fixed-dollar switch changes later, the cell has to be
 * rebuilt before its texts are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../../base/displayable_model';
import { TransactionDataSourceEnum } from '../../enums/transaction_enums';
import { MemorialCellDisplayObject } from './memorial_cell_display_object';
import { displayOf, hkd, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage, shipped, displayModelContext } from '../../display/display_test_support';
import { CurrencyEntry } from '../../other/regional/currency_entry';
import { setCurrentRegionalSettings } from '../../enums/regional_units';
import { LanguageEnum } from '../../enums/language_enum';
import { squareFeet, squareMetres } from '../../test_support';
import type { FormattedAmount } from '../../display/price_display';
import { memorialRecord } from './memorial_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
// Cases below switch the regional settings and the display language, so the fixtures are installed
// again for each test and reset after it.
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('MemorialCellDisplayObject', () => {
  it('fills a sale row', () => {
    const cell = displayOf(MemorialCellDisplayObject, memorialRecord());
    // Only the listed fields are compared. The gross unit price is derived, as the fixture stores
    // none: 3,360,000 / 1,868 = 1,798.7, shown as $1,799. The saleable one is the stored 4,647.3
    // rounded.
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
    // The formatted amount carries no currency prefix, unlike the price text '$336萬' above.
    expect((cell.priceDisplayText as FormattedAmount).text).toBe('336萬');
  });

  it('fills a rental row in blue with a grouped rent, a rise and the holding days', () => {
    const cell = MemorialCellDisplayObject.fromBaseObject(
      memorialRecord({ agreementType: 'rental', consideration: 28_000, returnRate: 3.6, holdDay: 1234, image: 'img/t.jpg' }),
      displayModelContext(),
    );
    // A rental leaves priceDisplayText null and writes the rent in full. The relative image path
    // comes back without the width query, which is added only to links starting with http.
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
    // A return of exactly 0 counts as no change, so there is neither an arrow nor a percentage.
    expect(MemorialCellDisplayObject.fromBaseObject(memorialRecord({ returnRate: 0 }), displayModelContext()).returnRateStr).toBeNull();
  });

  it('builds the header and the sample rows with the start colours', () => {
    const header = MemorialCellDisplayObject.description();
    // The header's date is a bare '-' without the date label, because a plain DisplayableModel
    // matches neither record type and the date step never runs.
    expect([header.isHeader, header.isSkeleton, header.dateDisplayValue, header.priceColor, header.dealTextColor]).toEqual([true, false, '-', 0xff1da3d5, 0xff1e77df]);
    expect(header.obj).toBeInstanceOf(DisplayableModel);
    const sample = MemorialCellDisplayObject.skeleton();
    // The sample texts are literals in the cell class, so these values do not depend on the
    // fixtures' currency or area unit.
    expect([sample.isSkeleton, sample.price, sample.dateDisplayValue, sample.grossAreaStr, sample.classicSaleableAreaUnitPrice]).toEqual([
      true,
      '$336萬',
      '成交日期:16/01/2024',
      '建 1868',
      '723 sq.ft. @ 13831',
    ]);
  });
});

const cny = new CurrencyEntry('currency_cny', 'CNY');

describe('the transaction cell texts', () => {
  // The gateway answers money in the asked currency; the cell writes it with that currency's prefix.
  const sale = {
    consideration: 6_800_000,
    saleableArea: 500,
    saleableAreaMeter: 46.45,
    grossArea: 640,
    grossAreaMeter: 59.46,
    saleableAreaUnitPrice: null,
    grossAreaUnitPrice: 10_625,
    grossAreaUnitPriceMeter: 114_363,
  };
  // The stored foot price of 45 is used as it is, while the missing metre price must come from the
  // rent: 18,000 / 37.16 = 484.4, shown as $484. With no gross area, no gross unit price appears.
  const rental = {
    agreementType: 'rental',
    dataSource: 'nestivar',
    consideration: 18_000,
    saleableArea: 400,
    saleableAreaMeter: 37.16,
    grossArea: null,
    saleableAreaUnitPrice: 45,
    saleableAreaUnitPriceMeter: null,
    holdDay: 0,
    returnRate: 0,
  };
  // The metre row tells two calculations apart: 6,800,000 / 46.45 gives 146,394, whereas 13,600
  // per foot times about 10.764 would give about 146,390.
  it.each([
    [
      'a land-registry sale in square feet and dollars',
      sale,
      squareFeet,
      hkd,
      false,
      { price: '$680萬', saleable: '500呎 @ $13,600', gross: '$10,625', source: TransactionDataSourceEnum.landReg },
    ],
    [
      'the same sale in square metres: the price per metre, not per foot times the factor',
      sale,
      squareMetres,
      hkd,
      false,
      { price: '$680萬', saleable: '46.45平方米 @ $146,394', gross: '$114,363', source: TransactionDataSourceEnum.landReg },
    ],
    [
      'an agency sale in renminbi',
      { ...sale, dataSource: 'nestivar', consideration: 6_000_000, grossAreaUnitPrice: null },
      squareFeet,
      cny,
      false,
      { price: '¥600萬', saleable: '500呎 @ ¥12,000', gross: '¥9,375', source: TransactionDataSourceEnum.nestivar },
    ],
    [
      'a sale kept in dollars while the user reads renminbi',
      sale,
      squareFeet,
      cny,
      true,
      { price: '$680萬', saleable: '500呎 @ $13,600', gross: '$10,625', source: TransactionDataSourceEnum.landReg },
    ],
    ['an agency rental in square feet', rental, squareFeet, hkd, false, { price: '$18,000', saleable: '400呎 @ $45', gross: null, source: TransactionDataSourceEnum.nestivar }],
    [
      'the rental in square metres, worked out from the rent',
      rental,
      squareMetres,
      hkd,
      false,
      { price: '$18,000', saleable: '37.16平方米 @ $484', gross: null, source: TransactionDataSourceEnum.nestivar },
    ],
    [
      'a land-registry rental in renminbi',
      { ...rental, dataSource: 'landregistry', consideration: 16_000, saleableAreaUnitPrice: null },
      squareFeet,
      cny,
      false,
      { price: '¥16,000', saleable: '400呎 @ ¥40', gross: null, source: TransactionDataSourceEnum.landReg },
    ],
    [
      'a deal of unknown price: areas without unit prices',
      { ...sale, consideration: null },
      squareFeet,
      hkd,
      false,
      { price: '', saleable: null, gross: null, source: TransactionDataSourceEnum.landReg },
    ],
  ] as const)('%s', (_case, fields, unit, currency, inHkd, shown) => {
    // The settings must be in place first, because the unit suffix, the currency prefix and the
    // choice of figures are all read while the cell is filled.
    setCurrentRegionalSettings(unit, currency);
    // The null unit price in the overrides matters: without it the fixture's 4,647.3 would be used
    // in place of price divided by area.
    const cell = MemorialCellDisplayObject.fromBaseObject(memorialRecord({ ...fields }), displayModelContext());
    cell.useDefaultCurrency = inHkd;
    // The switch is set after the first build, so the prefix changes only through this rebuild. In
    // the kept-in-dollars case the texts go from ¥ to $ while the amount stays 6,800,000.
    cell.rebuildWithCurrentUnits(displayModelContext());
    expect([cell.price, cell.classicSaleableAreaUnitPrice, cell.grossAreaUnitPrice, cell.dataSourceEnum]).toEqual([shown.price, shown.saleable, shown.gross, shown.source]);
    // An unknown price removes the combined line but not the area text, even though the sale data
    // stores gross unit prices.
    if (shown.saleable === null) expect(cell.saleableAreaStr).toBe(unit === squareFeet ? '500' : '46.45');
  });

  it('keeps the base-unit figures beside the user-unit ones, for a list that shows base units', () => {
    setCurrentRegionalSettings(squareMetres, hkd);
    const cell = MemorialCellDisplayObject.fromBaseObject(memorialRecord(sale), displayModelContext());
    // Both sets are filled in one pass, so choosing square metres still leaves 500呎 and 6,800,000
    // / 500 = $13,600 available.
    expect([cell.saleableAreaStr, cell.areaUnit, cell.saleableAreaStrInDefaultAreaUnit, cell.areaUnitOfDefaultAreaUnit, cell.saleableAreaUnitPriceDisplayTextInDefaultAreaUnit]).toEqual([
      '46.45',
      '平方米',
      '500',
      '呎',
      '$13,600',
    ]);
  });

  // The arrow follows the sign before rounding, which is why 0.4 gives '↑ 0%' and not an empty
  // text.
  it.each([
    [-3.2, '↓ 3%', 0xffb51800],
    [12.6, '↑ 13%', 0xff009845],
    [0.4, '↑ 0%', 0xff009845],
    [0, null, null],
    [null, null, null],
  ])('writes a return of %s as %s', (returnRate, text, colour) => {
    const cell = MemorialCellDisplayObject.fromBaseObject(memorialRecord({ returnRate }), displayModelContext());
    expect([cell.returnRateStr, cell.returnRateColor]).toEqual([text, colour]);
  });

  it.each([
    [0, '-'],
    [null, '-'],
    [1, '1 日'],
    [1234, '1,234 日'],
  ])('writes %s holding days as %s', (holdDay, text) => {
    expect(MemorialCellDisplayObject.fromBaseObject(memorialRecord({ holdDay }), displayModelContext()).holdDay).toBe(text);
  });

  // In the first row ' Floor Zone' is removed, then the translated unit word, which takes 高層樓 to
  // 高層. A null text gives '-'.
  it.each([
    [LanguageEnum.HK, '高層樓 Floor Zone', 'A室', '高層', 'A'],
    [LanguageEnum.EN, 'Middle Floor Zone', 'Flat B', 'Middle', 'B'],
    [LanguageEnum.HK, null, null, '-', '-'],
  ])('cleans the floor and flat of %s %s', (language, floor, flat, floorText, flatText) => {
    // The unit words to remove are translated during the fill, so the language has to be chosen
    // before the cell is built.
    setDisplayLanguage(language);
    const cell = MemorialCellDisplayObject.fromBaseObject(memorialRecord({ floor, flat }), displayModelContext());
    expect([cell.floorDisplayText, cell.flatDisplayText]).toEqual([floorText, flatText]);
  });
});
