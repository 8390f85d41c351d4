import { LocationTypeEnum } from '../../enums/location_enums';
import { locationTypeFromText } from './location_operations';

// The levels of the places under an estate, as the unit pickers and the owner enquiry's address
// choice step through them: estate, phase, block.

export function isBuildingLevelType(typeText: string | null | undefined): boolean {
  const type = locationTypeFromText(typeText);
  return type === LocationTypeEnum.BUILDING || type === LocationTypeEnum.SINGLE_BUILDING;
}

export function isPhaseType(typeText: string | null | undefined): boolean {
  return locationTypeFromText(typeText) === LocationTypeEnum.PHASE;
}

export function isEstateLevelType(typeText: string | null | undefined): boolean {
  const type = locationTypeFromText(typeText);
  return type === LocationTypeEnum.ESTATE || type === LocationTypeEnum.BIG_ESTATE;
}

/** The picker level of a location type; a single building is picked as an estate. */
export function levelTypeFor(type: LocationTypeEnum | null): LocationTypeEnum | null {
  switch (type) {
    case LocationTypeEnum.BIG_ESTATE:
    case LocationTypeEnum.ESTATE:
    case LocationTypeEnum.SINGLE_BUILDING:
      return LocationTypeEnum.ESTATE;
    case LocationTypeEnum.PHASE:
      return LocationTypeEnum.PHASE;
    case LocationTypeEnum.BUILDING:
      return LocationTypeEnum.BUILDING;
    default:
      return null;
  }
}
