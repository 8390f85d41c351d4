/*
 * Holds an estate's event details as texts and turns the occupation date into a number on request.
 * A missing or non-numeric text gives null.
 */
import { CdpEventRecord, parseDoubleOrNull } from './cdp_event_record';

/**
 * @registryIndex 187
 * @registryConstructors fromJson
 */
export class CdpEstateEvent extends CdpEventRecord {
  displayAddress: string | null = null;
  ThumbnailUrl: string | null = null;
  developer: string | null = null;
  primarySchool: string | null = null;
  secondarySchool: string | null = null;
  OccupationDate: string | null = null;
  displayText: string | null = null;

  get occupationDateValue(): number | null {
    // Parsed anew on each read, so it follows changes to the text: " 12 " gives 12.
    return parseDoubleOrNull(this.OccupationDate);
  }

  parseDoubleOrNull(text: string | null): number | null {
    return parseDoubleOrNull(text);
  }

  parseNumber(text: string | null): number | null {
    return parseDoubleOrNull(text);
  }
}
