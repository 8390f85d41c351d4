/*
 * Turns the JSON of a price-index answer into a record with typed rows. fromJson fills the record
 * from the map first and then builds its three lists, because the row class differs between them.
 */
import { PlainJsonModel } from '../../base/plain_json_model';
import { DistrictRecord } from './district_record';
import { HpiRegionRecord } from './hpi_region_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../reflection/mapper';
import type { JsonMap } from '../../base/number_types';

/**
 * The price-index answer: index regions ("hpi") and district rows ("hpl", "estateIndex").
 *
 * @registryIndex 4
 * @registryConstructors fromJson
 */
export class HpiResponseRecord extends PlainJsonModel {
  version: string | null = null;
  status: string | null = null;
  hpi: HpiRegionRecord[] | null = null;
  hpl: DistrictRecord[] | null = null;
  estateIndex: DistrictRecord[] | null = null;

  static fromJson(json: JsonMap): HpiResponseRecord {
    const record = new HpiResponseRecord();
    fillFromJson(record, json);
    // Set after fillFromJson, so these typed lists are what the record ends up holding. The row
    // class matters later: the display objects test it with instanceof and fill nothing from
    // another class.
    record.hpi = instantiateCustomObjectList(HpiRegionRecord, json['hpi']);
    record.hpl = instantiateCustomObjectList(DistrictRecord, json['hpl']);
    record.estateIndex = instantiateCustomObjectList(DistrictRecord, json['estateIndex']);
    return record;
  }
}
