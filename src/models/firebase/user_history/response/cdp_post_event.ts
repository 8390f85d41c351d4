import { CdpEventRecord } from './cdp_event_record';

/**
 * @registryIndex 188
 * @registryConstructors fromJson
 */
export class CdpPostEvent extends CdpEventRecord {
  PropertyName: string | null = null;
  SaleableArea: string | null = null;
  GrossArea: string | null = null;
  saleableAreaMeter: string | null = null;
  grossAreaMeter: string | null = null;
  floor: string | null = null;
  flat: string | null = null;
  SalesPrice: string | null = null;
  RentPrice: string | null = null;
  LandPremiumPrice: string | null = null;
  OldPrice: string | null = null;
  PriceChangedRatio: string | null = null;
  PolicyTags: string | null = null;
  PostTags: string | null = null;
  AgreementType: string | null = null;
}
