import type { LocationRecord } from '../../models/azure/location/response/location_record';

// The owner enquiry form opened for a known place: it walks down the location tree from the
// start location to the target, choosing estate, phase and building on the way, and loads the
// unit tiles of the last place it reached.

export type EnquiryAddressLevel = 'estate' | 'phase' | 'building';

/** What the form has chosen of the address: the place, its name, and per level the options and the choice. */
export class EnquiryAddressSelection {
  chosen: LocationRecord | null = null;
  displayText = '';
  readonly options: Record<EnquiryAddressLevel, LocationRecord[]> = { estate: [], phase: [], building: [] };
  readonly chosenOptions: Record<EnquiryAddressLevel, LocationRecord | null> = { estate: null, phase: null, building: null };
}

/** The form's location holder, as the preset uses it. */
export interface EnquiryAddressHolder {
  currentLocationId: string;
  readonly selection: EnquiryAddressSelection;
  /** The one location of the id (with the language parameter), or null when none came. */
  requestLocation(locationId: string): Promise<LocationRecord | null>;
  fetchChildLocations(locationId: string): Promise<LocationRecord[]>;
  loadUnitTiles(locationId: string): Promise<void>;
  publishLocationChosen(selection: EnquiryAddressSelection): void;
  publishLevelChanged(selection: EnquiryAddressSelection): void;
}

/** The level of a list of children, by the first child's type. */
export function levelOfLocationType(type: string | null | undefined): EnquiryAddressLevel | null {
  switch ((type ?? '').toUpperCase()) {
    case 'BIG_ESTATE':
    case 'ESTATE':
    case 'SINGLE_BUILDING':
      return 'estate';
    case 'PHASE':
      return 'phase';
    case 'BUILDING':
      return 'building';
    default:
      return null;
  }
}

export async function presetEnquiryAddress(holder: EnquiryAddressHolder, startId: string, targetId: string): Promise<void> {
  if (startId === '') return;
  const start = await holder.requestLocation(startId);
  if (!start) return;
  holder.selection.chosen = start;
  holder.selection.displayText = start.displayText ?? '';
  holder.publishLocationChosen(holder.selection);
  holder.currentLocationId = start.locationId ?? '';
  await presetNextLevel(holder, targetId);
}

/** One level down towards the target; at the bottom of the tree, the unit tiles. */
export async function presetNextLevel(holder: EnquiryAddressHolder, targetId: string): Promise<void> {
  if (holder.currentLocationId === '') return;
  const children = await holder.fetchChildLocations(holder.currentLocationId);
  const level = children.length > 0 ? levelOfLocationType(children[0].locationTypeName) : null;
  if (!level) {
    await holder.loadUnitTiles(holder.currentLocationId);
    return;
  }
  const found = children.findIndex((c) => c.locationId === targetId);
  const index = Math.max(found, 0);
  const selection = holder.selection;
  if (found >= 0) selection.chosen = children[found];
  holder.currentLocationId = children[index].locationId ?? '';
  selection.options[level] = children;
  selection.chosenOptions[level] = found >= 0 ? children[found] : null;
  holder.publishLevelChanged(selection);
  if (found >= 0) await presetNextLevel(holder, targetId);
}
