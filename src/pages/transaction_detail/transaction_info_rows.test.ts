/*
 * Checks transactionInfoRows without drawing a page: each case builds a display object from a
 * record's fields, passes it with an estate or null, and compares the rows that come back. The
 * first table covers price, colour, label, area lines and the offer of default units. The second
 * covers names, address, map pin and the dashes for absent values. The display unit is shared
 * state, set inside a case and reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransactionDisplayObject } from '../../models/azure/land_registry/transaction_display_object';
import { memorialRecord } from '../../models/azure/land_registry/memorial_fixture_test_support';
import { TransactionLocationDisplayObject } from '../../models/azure/location/transaction_location_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { installDisplayFixtures, model, resetDisplayFixtures, setDisplayUnit, shipped, displayModelContext } from '../../models/display/display_test_support';
import { LanguageEnum } from '../../models/enums/language_enum';
import { squareMetres } from '../../models/test_support';
import { transactionInfoRows } from './transaction_info_rows';
import { installRegistry } from '../../models/registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * A function, so the estate is built inside a running test, after the registry and fixtures are
 * installed. The tables are evaluated earlier, which is why they carry a withEstate flag instead
 * of an estate.
 */
const estate = () =>
  TransactionLocationDisplayObject.fromBaseObject(
    model(LocationRecord, {
      locationId: 'E1',
      displayText: '天璽',
      address1: '柯士甸道西1號',
      geographyPoint: { latitude: 22.3, longitude: 114.16 },
      estateInformation: { estateNames: { hk: '天璽', en: 'The Cullinan', cn: '天玺' } },
    }),
    displayModelContext(),
  );

/**
 * The two prefixes differ so that a case shows which one was picked.
 */
const context = { language: LanguageEnum.HK, userUnitIsBase: true, currencyPrefix: '$', hkdPrefix: 'HK$' };
/**
 * The unit prices agree with the price: 3,360,000 / 723 rounds to 4,647 and 3,360,000 / 67.17 to
 * 50,022.
 */
const sale = {
  agreementType: 'sale',
  consideration: 3_360_000,
  saleableArea: 723,
  grossArea: 1000,
  saleableAreaMeter: 67.17,
  saleableAreaUnitPrice: 4647,
  saleableAreaUnitPriceMeter: 50022,
  grossAreaUnitPrice: 3360,
};

describe("the transaction page's info rows", () => {
  it.each([
    [
      'a sale in square feet',
      sale,
      false,
      false,
      ['$', '336', '萬'],
      0xffff7729,
      'transaction_detail_price',
      [
        ['saleable', '723', '呎', '4,647'],
        ['gross', '1,000', '呎', '3,360'],
      ],
      false,
    ],
    [
      'a rental: the whole rent, no unit word',
      { ...sale, agreementType: 'rental', consideration: 28_000, grossArea: 0 },
      false,
      false,
      ['$', '28,000', ''],
      0xff1da3d5,
      'transaction_detail_rental',
      [['saleable', '723', '呎', '4,647']],
      false,
    ],
    ['a sale in square metres offers the default units', sale, true, false, ['$', '336', '萬'], 0xffff7729, 'transaction_detail_price', [['saleable', '67.17', '平方米', '50,022']], true],
    [
      'the same sale reopened in default units',
      sale,
      true,
      true,
      ['HK$', '336', '萬'],
      0xffff7729,
      'transaction_detail_price',
      [
        ['saleable', '723', '呎', '4,647'],
        ['gross', '1,000', '呎', '3,360'],
      ],
      false,
    ],
  ])('%s', (_name, fields, metres, defaults, price, colour, labelKey, lines, offers) => {
    // Set before the display object is built and its rows are read, so both see square metres.
    if (metres) setDisplayUnit(squareMetres);
    const display = TransactionDisplayObject.fromBaseObject(memorialRecord(fields), displayModelContext());
    // One flag drives both unit options. userUnitIsBase is passed by hand and must match the unit
    // set above, because transactionInfoRows takes it from the context.
    const rows = transactionInfoRows(display, estate(), { useBaseAreaUnit: defaults, omitCurrencyUnit: defaults }, { ...context, userUnitIsBase: !metres });
    expect(rows.price && [rows.price.prefix, rows.price.amount, rows.price.unitWord]).toEqual(price);
    expect([rows.priceColour, rows.priceLabel]).toEqual([colour, shipped(labelKey)]);
    // Order counts here: saleable comes before gross, and a gross area of 0 yields no line.
    expect(rows.areaLines.map((l) => [l.testId, l.area, l.areaSuffix, l.unitPrice])).toEqual(lines);
    expect(rows.offersDefaultUnits).toBe(offers);
  });

  it.each([
    ['Chinese: the Chinese name, the English one below', LanguageEnum.HK, true, '天璽', 'The Cullinan', '柯士甸道西1號'],
    ['English: the English name alone', LanguageEnum.EN, true, 'The Cullinan', null, '柯士甸道西1號'],
    ['no estate: the record address, no second line, no address', LanguageEnum.HK, false, '天璽 21座', null, ''],
  ])('names %s', (_name, language, withEstate, name, second, address) => {
    const display = TransactionDisplayObject.fromBaseObject(memorialRecord({ consideration: null, registrationDate: null }), displayModelContext());
    // Without an estate the name falls back to the record's own address, and the address row
    // becomes an empty string.
    const rows = transactionInfoRows(display, withEstate ? estate() : null, { useBaseAreaUnit: false, omitCurrencyUnit: false }, { ...context, language });
    expect([rows.name, rows.secondName, rows.address, rows.showMapPin]).toEqual([name, second, address, withEstate]);
    expect([rows.price, rows.date, rows.year]).toEqual([null, '-', '-']);
  });
});
