/*
 * Holds a member's email and phone number record, each null until it is set.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { PhoneNumberRecord } from './phone_number_record';

/**
 * @registryIndex 47
 * @registryConstructors fromJson
 */
export class ContactInfoRecord extends DisplayableModel {
  email: string | null = null;
  phone: PhoneNumberRecord | null = null;
}
