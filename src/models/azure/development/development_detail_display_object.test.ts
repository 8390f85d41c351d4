import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { DevelopmentSalesStatusEnum } from '../../enums/transaction_enums';
import { DevelopmentRecord } from './response/development_record';
import { DevelopmentDetailDisplayObject, type DevelopmentInfoItem } from './development_detail_display_object';
import { installDisplayContext } from '../../display/display_context';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, shipped } from '../../display/display_test_support';
import type { FormattedAmount } from '../../display/price_display';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('DevelopmentDetailDisplayObject', () => {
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

  it('fills the detail view, with the rows of the values it has', () => {
    installDisplayContext({ newEstateSiteMobileHost: () => 'm.estate.test' });
    const view = displayOf(DevelopmentDetailDisplayObject, development());
    expect(view).toMatchObject({
      title: '海璇',
      address: '英皇道',
      locationId: 'L-88',
      developmentId: '88',
      salesStatus: shipped('sales_status_enum_on_sale'),
      salesStatusEnum: DevelopmentSalesStatusEnum.onSale,
      firstSaleDate: '01/03/2024',
      isCompletedSale: true,
      unitPlanUrlMobile: 'https://m.estate.test/new-section-S-123.html?discount=1&payment=1',
      dorar730SalesLatestStatusUrl: 'https://estate.test/p?id=1&platform=apps',
      iconPath: 'https://nvcdn.test/d.jpg',
    });
    expect((view.marketPriceDisplayText as FormattedAmount).text).toBe('1,280萬');
    expect((view.developmentDetailFields as DevelopmentInfoItem[]).map((r) => [r.label, r.value, r.isLink, r.linkText])).toEqual([
      [shipped('development_detail_developer'), '新鴻基', false, null],
      [shipped('development_detail_url'), 'https://dev.test', true, shipped('development_detail_replace_text')],
      [shipped('development_detail_update_table_date'), '01/02/2026', false, null],
      [shipped('development_detail_development_id'), '88', false, null],
    ]);
    setDisplayLanguage(LanguageEnum.EN);
    expect(DevelopmentDetailDisplayObject.fromBaseObject(development()).unitPlanUrlMobile).toBe('https://m.estate.test/en-US/new-section-S-123.html?discount=1&payment=1');
  });

  it('shows the sold-out text over the status and matches status texts exactly', () => {
    const soldOut = DevelopmentDetailDisplayObject.fromBaseObject(development({ isSoldOut: true, estMaterialDate: null }));
    expect([soldOut.salesStatusEnum, soldOut.salesStatus, soldOut.isCompletedSale, soldOut.unitPlanUrlMobile]).toEqual([
      DevelopmentSalesStatusEnum.onSale,
      shipped('new_dev_sales_status_sold_out'),
      false,
      null,
    ]);
    const other = DevelopmentDetailDisplayObject.fromBaseObject(development({ salesStatus: 'OnSale', estMaterialDate: '2027-01-01T00:00:00' }));
    expect([other.salesStatusEnum, other.salesStatus, other.isCompletedSale]).toEqual([null, null, false]);
  });
});
