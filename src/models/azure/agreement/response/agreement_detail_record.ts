/*
 * Holds one agreement as the back end sends it, with nullable fields that start as null. The
 * factory first lets the mapper fill the record from the JSON and then builds the nested order
 * list itself. AgreementTermsDisplayObject reads the result for its texts.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int, JsonMap } from '../../../base/number_types';
import { LandSearchOrderRecord } from './land_search_order_record';
import type { SingleTextRecord } from '../../../fields/single_text_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * A client agreement with its property, period, prices and land-search orders.
 *
 * @registryIndex 131
 * @registryConstructors fromJson
 */
export class AgreementDetailRecord extends DisplayableModel {
  agreementNo: string | null = null;
  agreementId: string | null = null;
  ownershipId: string | null = null;
  userId: string | null = null;
  dateFrom: Int | null = null;
  dateTo: Int | null = null;
  postStatus: Int | null = null;
  priceFrom: Double | null = null;
  priceTo: Double | null = null;
  type: string | null = null;
  floor: string | null = null;
  flat: string | null = null;
  addressFullPath: string | null = null;
  addressFullPathEn: string | null = null;
  agent: SingleTextRecord | null = null;
  searchList: LandSearchOrderRecord[] | null = null;

  static fromJson(json: JsonMap): AgreementDetailRecord {
    const record = new AgreementDetailRecord();
    fillFromJson(record, json);
    // Names the element class, so the entries become LandSearchOrderRecord objects; it runs after
    // the general fill, so this list is the one that stays.
    record.searchList = instantiateCustomObjectList(LandSearchOrderRecord, json['searchList']);
    return record;
  }
}
