/*
 * Adds staff numbers and contact details to a user record and fills it through the routine
 * UserRecord uses, so the nested lists are built the same way.
 */
import { UserRecord, fillUserFromJson } from './user_record';
import type { Int, JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 179
 * @registryConstructors fromJson
 */
export class MediaOwnerUserRecord extends UserRecord {
  employeeNo: Int | null = null;
  supervisorNo: Int | null = null;
  mobileChina: string | null = null;
  ecCentre: string | null = null;

  static override fromJson(json: JsonMap): MediaOwnerUserRecord {
    // The inherited factory would create a plain UserRecord without these fields.
    const user = new MediaOwnerUserRecord();
    fillUserFromJson(user, json);
    return user;
  }
}
