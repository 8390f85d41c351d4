/*
 * Holds page texts of a location; LocationRecord.webPathId picks estate before building.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 60
 * @registryConstructors fromJson
 */
export class LocationSeoRecord extends DisplayableModel {
  estate: string | null = null;
  building: string | null = null;
  facility: string | null = null;
}
