/*
 * Pairs a sibling's id with its name, which LocationRecord.aliasSuffix puts in brackets.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 61
 * @registryConstructors fromJson
 */
export class LocationSiblingRecord extends DisplayableModel {
  locationId: string | null = null;
  displayText: string | null = null;
}
