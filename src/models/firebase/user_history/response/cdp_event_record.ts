import { DisplayableModel } from '../../../base/displayable_model';

import { parseDecimalOrNull } from '../../../../util/number_text';
/**
 * @registryIndex 111
 * @registryConstructors fromJson
 */
export class CdpEventRecord extends DisplayableModel {
  CustomName: string | null = null;
  Label: string | null = null;
  Action: string | null = null;
  ActionFrom: string | null = null;
  Category: string | null = null;
}

/** The number of a decimal text, blanks around it ignored; null for none and for a text that is not a number. */
export function parseDoubleOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  return parseDecimalOrNull(text.trim());
}

/** A comma text split at every ",", pieces kept as they are; none gives an empty list. */
export function splitCommaText(text: string | null): string[] {
  return text === null ? [] : text.split(',');
}
