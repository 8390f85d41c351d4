/*
 * Supplies the sample development for the detail view's tests, built through the shared `model`
 * helper.
 */
import { DevelopmentRecord } from './response/development_record';
import { model } from '../../display/display_test_support';

/** A new development on sale; a test passes the fields it looks at as overrides. */
export function developmentRecord(change: Record<string, unknown> = {}): DevelopmentRecord {
  // The overrides come last and win over the sample values, null included. Fields not listed, such
  // as `engAddress`, are left to the record's defaults, so the address falls back to
  // `displayAddress` in every language.
  return model(DevelopmentRecord, {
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
}
