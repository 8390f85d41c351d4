/*
 * Holds a member's profile and reads it from JSON. The general mapper fills the ordinary fields,
 * while the search history is named as a local key and built by fromJson itself, since its entries
 * are maps that need their own check. The two must stay in step: a key listed as local gets its
 * value only from code in this class.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap, newJsonMap } from '../../../base/number_types';
import type { Int, JsonMap } from '../../../base/number_types';
import type { ContactInfoRecord } from './contact_info_record';
import { fillFromJson, toStringKeyedMap } from '../../../../reflection/mapper';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';

/**
 * The member profile ("membership/membership").
 *
 * @registryIndex 17
 * @registryConstructors fromJson
 */
export class MemberRecord extends DisplayableModel {
  contacts: ContactInfoRecord | null = null;
  createDate: string | null = null;
  dateOfAcceptedLoginTnC: string | null = null;
  deviceId: string | null = null;
  displayName: string | null = null;
  givenName: string | null = null;
  isProvidedEmail: boolean | null = null;
  isVerified: boolean | null = null;
  memberNo: Int | null = null;
  personalTitle: string | null = null;
  personalTitleCode: Int | null = null;
  role: string | null = null;
  surname: string | null = null;
  token: string | null = null;
  verifiedDate: string | null = null;
  id: string | null = null;
  searchHistory: JsonMap | null = null;

  /**
   * Tells the mapper which keys to leave alone.
   */
  override localKeys(): readonly string[] {
    return memberRecordLocalKeys;
  }

  static fromJson(json: JsonMap): MemberRecord {
    const member = new MemberRecord();
    fillFromJson(member, json);
    const history = json['searchHistory'];
    // A missing history, or one that is not a map, leaves the field null without an error.
    if (isJsonMap(history)) {
      // Entries are gathered in a new map that is assigned only after all of them have passed.
      const copy = newJsonMap();
      for (const key of Object.keys(history)) {
        const entry = history[key];
        // One bad entry fails the whole read: the error leaves fromJson, so the caller gets no
        // member at all.
        if (!isJsonMap(entry)) throw new TypeMismatchError(`searchHistory entry ${key} is not a map`);
        copy[key] = toStringKeyedMap(entry);
      }
      member.searchHistory = copy;
    }
    return member;
  }
}

/** Keys of the member profile that the mapper leaves to the class. */
export const memberRecordLocalKeys: readonly string[] = Object.freeze(['searchHistory']);
