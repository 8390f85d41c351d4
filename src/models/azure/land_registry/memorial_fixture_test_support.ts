/*
 * Supplies the land-registry tests with a complete sale record whose fields can be replaced one by
 * one.
 */
import { MemorialRecord } from './response/memorial_record';
import { hongKongTime, model } from '../../display/display_test_support';

/** A land-registry sale record; a test passes the fields it looks at as overrides. */
export function memorialRecord(change: Record<string, unknown> = {}): MemorialRecord {
  // Overrides are spread last, so they win over the defaults. An explicit null replaces a default
  // too, which lets a test remove a figure.
  return model(MemorialRecord, {
    memorial: 'M-1',
    unitId: 'U-9',
    displayAddress: '天璽 21座',
    floor: '高層',
    flat: 'A室',
    agreementType: 'sale',
    consideration: 3_360_000,
    saleableArea: 723,
    grossArea: 1868,
    saleableAreaUnitPrice: 4647.3,
    dataSource: 'landregistry',
    registrationDate: hongKongTime(2024, 1, 16),
    holdDay: 0,
    returnRate: -12.4,
    image: 'https://img.test/t.jpg',
    tags: ['floorlayout'],
    ...change,
  });
}
