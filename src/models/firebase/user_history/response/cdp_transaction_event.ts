import { CdpEventRecord } from './cdp_event_record';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 186
 * @registryConstructors fromJson
 */
export class CdpTransactionEvent extends CdpEventRecord {
  SaleableArea: string | null = null;
  SaleableAreaMeter: string | null = null;
  GrossArea: string | null = null;
  GrossAreaMeter: string | null = null;
  HoldDay: string | null = null;
  Floor: string | null = null;
  Flat: string | null = null;
  displayAddress: string | null = null;
  dataSource: string | null = null;
  AgreementType: string | null = null;
  SalesPrice: string | null = null;
  RentPrice: string | null = null;
  tags: string | null = null;
  registrationDate: Int | null = null;
  instrumentDate: Int | null = null;
}
