/*
 * Holds a country code and a phone number as two separate nullable strings.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 88
 * @registryConstructors fromJson
 */
export class PhoneNumberRecord extends DisplayableModel {
  countryCode: string | null = null;
  phoneNumber: string | null = null;
}
