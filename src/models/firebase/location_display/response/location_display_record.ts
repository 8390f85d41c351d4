/*
 * Holds the HK, EN and CN display texts of a location, each null until it is set.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 19
 * @registryConstructors fromJson
 */
export class LocationDisplayRecord extends DisplayableModel {
  locationDisplayTextsHK: string | null = null;
  locationDisplayTextsEN: string | null = null;
  locationDisplayTextsCN: string | null = null;
}
