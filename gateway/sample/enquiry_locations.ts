// The owner enquiry's places: the children a level of its unit card offers (a district's
// estates, an estate's phases or blocks, a phase's blocks), each named by its location text, and
// the look-up of an estate, phase or block by part of its name. The paths the look-up answers
// run from all of Hong Kong down: root, region, district, the district's area and its local
// level (both the district in the sample data), then the estate, the phase and the block.

import { BadRequest, type Language } from '../http/request_input';
import type { Estate, SampleData, Trilingual } from './data';
import { estatePhases, isPhasedEstate, type EstatePhase } from './estate_details';
import { childLocations, isChildListRequest, regionId, regionNames, territoryRootId, type LocationSearchFilters } from './locations';

const rootName: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };

/** The unit card's request for the children of one place (in display order, up to 98). */
export function isEnquiryChildRequest(query: LocationSearchFilters & { orderBy?: string }, limit: number): boolean {
  return isChildListRequest(query) && query.orderBy === 'displayOrder' && limit === 98;
}

interface EnquiryPlace {
  locationId: string;
  locationText: Trilingual;
  locationTypeName: 'District' | 'Big_Estate' | 'Estate' | 'Single_Building' | 'Phase' | 'Building';
  displayText: Trilingual;
  address: Trilingual | null;
  pathIds: string[];
  pathNames: Trilingual[];
}

function estateType(estate: Estate): EnquiryPlace['locationTypeName'] {
  if (isPhasedEstate(estate)) return 'Big_Estate';
  return estate.buildingIds.length === 1 ? 'Single_Building' : 'Estate';
}

function joined(a: Trilingual, b: Trilingual): Trilingual {
  return { HK: a.HK + ' ' + b.HK, EN: a.EN + ' ' + b.EN, CN: a.CN + ' ' + b.CN };
}

function estatePath(data: SampleData, estate: Estate): { ids: string[]; names: Trilingual[] } {
  const d = data.districts.find((x) => x.districtId === estate.districtId)!;
  return {
    ids: [territoryRootId, regionId(d.region), d.districtId, d.districtId, d.districtId, estate.estateId],
    names: [rootName, regionNames[d.region], d.name, d.name, d.name, estate.name],
  };
}

function estatePlace(data: SampleData, estate: Estate): EnquiryPlace {
  const path = estatePath(data, estate);
  return {
    locationId: estate.estateId,
    locationText: estate.name,
    locationTypeName: estateType(estate),
    displayText: estate.name,
    address: estate.address,
    pathIds: path.ids,
    pathNames: path.names,
  };
}

function phasePlace(data: SampleData, estate: Estate, phase: EstatePhase): EnquiryPlace {
  const path = estatePath(data, estate);
  return {
    locationId: phase.phaseId,
    locationText: phase.name,
    locationTypeName: 'Phase',
    displayText: joined(estate.name, phase.name),
    address: estate.address,
    pathIds: [...path.ids, phase.phaseId],
    pathNames: [...path.names, phase.name],
  };
}

function buildingPlaces(data: SampleData, estate: Estate, phase: EstatePhase | null): EnquiryPlace[] {
  const path = estatePath(data, estate);
  const ids = phase ? [...path.ids, phase.phaseId] : path.ids;
  const names = phase ? [...path.names, phase.name] : path.names;
  return (phase ? phase.buildingIds : estate.buildingIds).flatMap((id) => {
    const b = data.buildingById.get(id);
    if (!b) return [];
    return [
      {
        locationId: b.buildingId,
        locationText: b.name,
        locationTypeName: 'Building' as const,
        displayText: joined(estate.name, b.name),
        address: estate.address,
        pathIds: [...ids, b.buildingId],
        pathNames: [...names, b.name],
      },
    ];
  });
}

/** Every estate, phase and block, estate by estate. */
function allPlaces(data: SampleData): EnquiryPlace[] {
  const out: EnquiryPlace[] = [];
  for (const estate of data.estates) {
    out.push(estatePlace(data, estate));
    const phases = estatePhases(estate);
    if (phases.length === 0) out.push(...buildingPlaces(data, estate, null));
    for (const phase of phases) out.push(phasePlace(data, estate, phase), ...buildingPlaces(data, estate, phase));
  }
  return out;
}

const placesCache = new WeakMap<SampleData, EnquiryPlace[]>();

function places(data: SampleData): EnquiryPlace[] {
  let cached = placesCache.get(data);
  if (!cached) {
    cached = allPlaces(data);
    placesCache.set(data, cached);
  }
  return cached;
}

/** The children the unit card offers under a place; none for a block or an unknown place. */
export function enquiryChildren(data: SampleData, parentId: string): EnquiryPlace[] {
  const estate = data.estateById.get(parentId);
  if (estate) {
    const phases = estatePhases(estate);
    return phases.length > 0 ? phases.map((p) => phasePlace(data, estate, p)) : buildingPlaces(data, estate, null);
  }
  const phase = /^(E\d{5})-P\d+$/.exec(parentId);
  const phaseEstate = phase ? data.estateById.get(phase[1]) : undefined;
  if (phaseEstate) {
    const found = estatePhases(phaseEstate).find((p) => p.phaseId === parentId);
    return found ? buildingPlaces(data, phaseEstate, found) : [];
  }
  if (data.districts.some((d) => d.districtId === parentId)) {
    return data.estates.filter((e) => e.districtId === parentId).map((e) => estatePlace(data, e));
  }
  // Above the districts the tree's own children stand (they offer no level of the card).
  return childLocations(data, parentId).map((node) => ({
    locationId: node.locationId,
    locationText: node.name,
    locationTypeName: 'District',
    displayText: node.name,
    address: null,
    pathIds: node.pathIds,
    pathNames: node.pathNames,
  }));
}

const searchableTypes: readonly string[] = ['Big_Estate', 'Estate', 'Single_Building', 'Phase', 'Building'];

/** The owner's look-up by name: it asks for blocks among estates and phases. */
export function isEnquiryAddressSearch(locationTypes: readonly string[] | undefined): boolean {
  return (locationTypes ?? []).includes('Building');
}

/** The estates, phases and blocks whose names (in any language, with their estate's) hold the text. */
export function searchEnquiryPlaces(data: SampleData, searchText: string, locationTypes: readonly string[]): EnquiryPlace[] {
  const text = searchText.trim().toLowerCase();
  if (text === '') return [];
  const types = new Set(locationTypes);
  for (const t of types) if (!searchableTypes.includes(t)) throw new BadRequest(`"locationType" has an unknown type: ${t}`, 'InvalidParameter');
  return places(data).filter((p) => {
    if (!types.has(p.locationTypeName) && !(p.locationTypeName === 'Big_Estate' && types.has('Estate'))) return false;
    const words = [p.displayText, p.locationText]
      .flatMap((n) => [n.HK, n.EN, n.CN])
      .join(' ')
      .toLowerCase();
    return words.includes(text);
  });
}

export function enquiryPlaceJson(place: EnquiryPlace, language: Language): Record<string, unknown> {
  return {
    locationId: place.locationId,
    locationText: place.locationText[language],
    displayText: place.displayText[language],
    // The full name, which a child list keeps (it asks for the alias, not the display text).
    alias: place.displayText[language],
    locationTypeName: place.locationTypeName,
    address2: place.address ? place.address[language] : null,
    pathIds: place.pathIds,
    pathNames: place.pathNames.map((n) => n[language]),
  };
}
