/*
 * Checks the transaction detail view built from memorial records: labels, colours, dates, prices,
 * areas and the estate path. The first group covers sales, rentals and an unmatched agreement
 * text, the second a path that repeats its estate, and the third prices under another area unit.
 * Display fixtures are installed before each test because the view reads the current language and
 * units while it is being built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostTypeEnum } from '../../enums/listing_enums';
import { TransactionDisplayObject } from './transaction_display_object';
import { displayOf, hkd, hongKongTime, installDisplayFixtures, resetDisplayFixtures, shipped, displayModelContext } from '../../display/display_test_support';
import { setCurrentRegionalSettings } from '../../enums/regional_units';
import { squareMetres } from '../../test_support';
import type { FormattedAmount } from '../../display/price_display';
import { memorialRecord } from './memorial_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('TransactionDisplayObject', () => {
  it('builds the transaction detail view of a sale record, with its estate path', () => {
    // The path has six entries, and the view starts at index 4, so just 'E-1' and 'B-1' with their
    // names reach the location path.
    const record = memorialRecord({
      id: 'T-77',
      location: {
        locationId: 'B-1',
        displayTexts: { hk: '天璽', en: 'The Cullinan' },
        pathIds: ['R', 'K', 'D', 'H', 'E-1', 'B-1'],
        pathNameList: { hk: ['香港', '九龍', '油尖旺', '西九', '天璽', '21座'], en: ['HK', 'KLN', 'YTM', 'WK', 'The Cullinan', 'Tower 21'] },
      },
    });
    const view = displayOf(TransactionDisplayObject, record);
    // The floorFlat text joins the location's name, the floor and the flat with spaces. The
    // current unit equals the default one here, so both saleable area fields hold 723 and both
    // price fields hold 4647.3.
    expect(view).toMatchObject({
      memorial: 'T-77',
      unitId: 'U-9',
      floorFlat: '天璽 高層 A室',
      postType: PostTypeEnum.SALES,
      isRental: false,
      priceLabel: shipped('transaction_detail_price'),
      priceColor: 0xffff7729,
      ribbonColor: 0xffff7729,
      ribbonText: shipped('transaction_detail_ribbon_sold'),
      txnMonthDay: '1月16日',
      txnYear: '2024',
      saleableArea: 723,
      saleableAreaUnitPrice: 4647.3,
      areaUnitStr: '呎',
      saleableAreaInDefaultAreaUnit: 723,
      saleableAreaUnitPriceInDefaultAreaUnit: 4647.3,
      tags: ['floorlayout'],
      locationPath: '天璽 > 21座',
    });
    // A sale amount is shortened: 336萬 stands for 3,360,000, as 萬 is ten thousand. The rental
    // below keeps its full figure, 28,000.
    expect((view.priceDisplayText as FormattedAmount).text).toBe('336萬');
    // With the registration date set to null and no instrument date, both date texts become '-'.
    const rental = TransactionDisplayObject.fromBaseObject(memorialRecord({ agreementType: 'rental', consideration: 28_000, registrationDate: null }), displayModelContext());
    // The date shown is the instrument's when the record has one, as the list cells show a rental's.
    const signed = TransactionDisplayObject.fromBaseObject(memorialRecord({ instrumentDate: hongKongTime(2023, 11, 5) }), displayModelContext());
    expect([signed.txnMonthDay, signed.txnYear]).toEqual(['11月5日', '2023']);
    expect([rental.postType, rental.ribbonColor, (rental.priceDisplayText as FormattedAmount).text, rental.txnMonthDay, rental.txnYear]).toEqual([
      PostTypeEnum.RENT,
      0xff1da3d5,
      '28,000',
      '-',
      '-',
    ]);
    // The comparison is case-sensitive, so 'Sale' enters neither branch. The post type stays at
    // the SALES default, the label stays empty and the ribbon colour stays fully transparent.
    const other = TransactionDisplayObject.fromBaseObject(memorialRecord({ agreementType: 'Sale' }), displayModelContext());
    expect([other.postType, other.priceLabel, other.ribbonColor]).toEqual([PostTypeEnum.SALES, '', 0x00000000]);
  });
});

describe("a transaction's estate path", () => {
  it('names a phased estate once, though its path holds it at two levels', () => {
    // 'E-9' sits at indexes 4 and 5, and the second is skipped, leaving three steps from four
    // entries. The repeated 'D' at 2 and 3 lies before the starting index and plays no part.
    const record = memorialRecord({
      location: {
        locationId: 'B-3',
        pathIds: ['R', 'N', 'D', 'D', 'E-9', 'E-9', 'P-2', 'B-3'],
        pathNameList: { hk: ['香港', '新界', '西貢', '西貢', '南朗晴花園', '南朗晴花園', '第2期', '第3座'], en: ['HK', 'NT', 'SK', 'SK', 'Nam Long', 'Nam Long', 'Phase 2', 'Block 3'] },
      },
    });
    const view = displayOf(TransactionDisplayObject, record);
    expect(view.locationPath).toBe('南朗晴花園 > 第2期 > 第3座');
    expect(view.locationObjectList.map((l) => (l as { locationId: string }).locationId)).toEqual(['E-9', 'P-2', 'B-3']);
  });
});

describe('the unit prices of the transaction page in another area unit', () => {
  // With a factor of about 0.0929, 4647.3 per square foot becomes roughly 50,000 per square metre.
  // The second case uses exactly 50,000, so it shows that a stored per-metre price wins over the
  // computed one.
  it.each([
    ['a record without per-metre prices: the per-foot price over the factor', {}, 4647.3 / squareMetres.sqFtConversion!],
    ["the record's own per-metre price", { saleableAreaUnitPriceMeter: 50_000 }, 50_000],
  ])('%s', (_case, fields, perMetre) => {
    // Has to come before fromBaseObject, which reads the current area unit while building and does
    // not update the view afterwards.
    setCurrentRegionalSettings(squareMetres, hkd);
    const view = TransactionDisplayObject.fromBaseObject(memorialRecord(fields), displayModelContext());
    expect(view.saleableAreaUnitPrice).toBeCloseTo(perMetre, 6);
    // A square metre is larger than a square foot, so its price must be higher; multiplying by the
    // factor instead of dividing would fail here.
    expect(view.saleableAreaUnitPrice!).toBeGreaterThan(view.saleableAreaUnitPriceInDefaultAreaUnit!);
    // The default-unit price does not follow the chosen unit.
    expect(view.saleableAreaUnitPriceInDefaultAreaUnit).toBe(4647.3);
  });
});
