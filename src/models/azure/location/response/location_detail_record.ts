/*
 * Carries the descriptive details that LocationRecord nests in estateInformation; the transaction
 * location section takes its Chinese and English names from estateNames. Note that totalUnits is
 * text here but a number in EstateProfileRecord and LocationRecord.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { EstateProfileRecord } from './estate_profile_record';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 57
 * @registryConstructors fromJson
 */
export class LocationDetailRecord extends DisplayableModel {
  estateName: string | null = null;
  estateNames: TrilingualText | null = null;
  highlight: string | null = null;
  facility: string | null = null;
  managementCompany: string | null = null;
  vendor: string | null = null;
  address: string | null = null;
  totalUnits: string | null = null;
  marloweEstate: EstateProfileRecord | null = null;
}
