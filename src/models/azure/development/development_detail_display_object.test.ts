/*
 * Checks the detail view built from the shared sample development: its texts, links, information
 * rows and the way sold-out and completion are decided. Each test starts from fresh display
 * fixtures, and the tests change only the fields they look at. The mobile site comes from the
 * display context, so a test that expects a plan link installs it first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { DevelopmentSalesStatusEnum } from '../../enums/transaction_enums';
import { DevelopmentDetailDisplayObject, type DevelopmentInfoItem } from './development_detail_display_object';
import { installDisplayContext } from '../../display/display_context';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage, shipped, displayModelContext } from '../../display/display_test_support';
import type { FormattedAmount } from '../../display/price_display';
import { developmentRecord } from './development_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('DevelopmentDetailDisplayObject', () => {
  it('fills the detail view, with the rows of the values it has', () => {
    // This has to come before the view is built, because the plan link is put together during
    // filling and not when it is read.
    installDisplayContext({ newEstateMobileSite: () => 'https://m.estate.test/' });
    const view = displayOf(DevelopmentDetailDisplayObject, developmentRecord());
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
    // 12,800,000 is shown in units of ten thousand, hence 1,280萬.
    expect((view.marketPriceDisplayText as FormattedAmount).text).toBe('1,280萬');
    // Only the filled values give a row, so the sample yields four, with the id last. The web-site
    // row is the one link and the only row with a link text.
    expect((view.developmentDetailFields as DevelopmentInfoItem[]).map((r) => [r.label, r.value, r.isLink, r.linkText])).toEqual([
      [shipped('development_detail_developer'), '新鴻基', false, null],
      [shipped('development_detail_url'), 'https://dev.test', true, shipped('development_detail_replace_text')],
      [shipped('development_detail_update_table_date'), '01/02/2026', false, null],
      [shipped('development_detail_development_id'), '88', false, null],
    ]);
    setDisplayLanguage(LanguageEnum.EN);
    // English puts "en-US/" between the site and the page name; the language of the first view
    // adds no such segment.
    expect(DevelopmentDetailDisplayObject.fromBaseObject(developmentRecord(), displayModelContext()).unitPlanUrlMobile).toBe(
      'https://m.estate.test/en-US/new-section-S-123.html?discount=1&payment=1',
    );
  });

  it('shows the sold-out text over the status and matches status texts exactly', () => {
    // Being sold out replaces the status text but leaves the matched enum value. Without a
    // completion date the sale does not count as completed.
    const soldOut = DevelopmentDetailDisplayObject.fromBaseObject(developmentRecord({ isSoldOut: true, estMaterialDate: null }), displayModelContext());
    expect([soldOut.salesStatusEnum, soldOut.salesStatus, soldOut.isCompletedSale, soldOut.unitPlanUrlMobile]).toEqual([
      DevelopmentSalesStatusEnum.onSale,
      shipped('new_dev_sales_status_sold_out'),
      false,
      null,
    ]);
    // 'OnSale' differs from 'onsale' only in case and matches no status, so both status fields
    // stay null. The 2027 completion date lies after the test's clock, while the sample's date in
    // March 2026 does not.
    const other = DevelopmentDetailDisplayObject.fromBaseObject(developmentRecord({ salesStatus: 'OnSale', estMaterialDate: '2027-01-01T00:00:00' }), displayModelContext());
    expect([other.salesStatusEnum, other.salesStatus, other.isCompletedSale]).toEqual([null, null, false]);
  });
});
