/*
 * Runs the address preset against a fake holder over a small in-memory tree. The holder writes
 * each call into one list, so the tests check the order of requests and notices as well as the
 * final selection.
 */
import { describe, expect, it } from 'vitest';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { EnquiryAddressSelection, presetEnquiryAddress, type EnquiryAddressHolder } from './enquiry_address_preset';

/**
 * The type name decides the level of a list of children; it is matched in upper case, so "Estate"
 * counts as ESTATE.
 */
function place(id: string, type: string): LocationRecord {
  const l = LocationRecord.locationId(id);
  l.locationTypeName = type;
  l.displayText = 'Place ' + id;
  return l;
}

/** A location tree: each id's children; ids without an entry have none. */
function holderOver(tree: Record<string, LocationRecord[]>, known: LocationRecord[]) {
  const calls: string[] = [];
  const holder: EnquiryAddressHolder = {
    currentLocationId: '',
    selection: new EnquiryAddressSelection(),
    requestLocation: async (id) => {
      calls.push('item ' + id);
      return known.find((l) => l.locationId === id) ?? null;
    },
    fetchChildLocations: async (id) => {
      calls.push('children ' + id);
      return tree[id] ?? [];
    },
    loadUnitTiles: async (id) => {
      calls.push('units ' + id);
    },
    publishLocationChosen: () => calls.push('chosen'),
    // Written out as text at once, because the same selection object is changed further as the
    // walk goes on.
    publishLevelChanged: (s) =>
      calls.push(
        'level ' +
          Object.entries(s.chosenOptions)
            .map(([k, v]) => k + '=' + (v?.locationId ?? '-'))
            .join(','),
      ),
  };
  return { holder, calls };
}

const district = place('D1', 'District');
const estates = [place('E1', 'Estate'), place('E2', 'Estate')];
const buildings = [place('B1', 'Building'), place('B2', 'Building')];

describe('presetEnquiryAddress', () => {
  // E2 is found among the children of D1, so the walk goes down once more. The target is not among
  // the buildings of E2, so that level offers both with none chosen and the walk ends without unit
  // tiles.
  it('chooses the target estate under a district, then offers its buildings', async () => {
    const { holder, calls } = holderOver({ D1: estates, E2: buildings }, [district]);
    await presetEnquiryAddress(holder, 'D1', 'E2');
    expect(calls).toEqual(['item D1', 'chosen', 'children D1', 'level estate=E2,phase=-,building=-', 'children E2', 'level estate=E2,phase=-,building=-']);
    expect(holder.selection.options.building).toEqual(buildings);
  });

  // After B2 is chosen its own children are requested. The tree has none, which marks the bottom,
  // so the unit tiles of B2 are loaded.
  it('a target among the children is chosen and the walk goes one level further', async () => {
    const { holder, calls } = holderOver({ E2: buildings }, [estates[1]]);
    await presetEnquiryAddress(holder, 'E2', 'B2');
    expect(calls).toEqual(['item E2', 'chosen', 'children E2', 'level estate=-,phase=-,building=B2', 'children B2', 'units B2']);
    expect(holder.selection.chosen?.locationId).toBe('B2');
    expect(holder.selection.options.building).toEqual(buildings);
  });

  // B9 is not found, so the index goes from -1 to 0 and B1 becomes current. No further level is
  // read.
  it('a target not among the children leaves the first child current, nothing chosen, and no unit tiles', async () => {
    const { holder, calls } = holderOver({ E2: buildings }, [estates[1]]);
    await presetEnquiryAddress(holder, 'E2', 'B9');
    expect(calls).toEqual(['item E2', 'chosen', 'children E2', 'level estate=-,phase=-,building=-']);
    expect(holder.currentLocationId).toBe('B1');
  });

  // The empty start returns before any request; X is requested once, gives null and ends there,
  // which leaves one call in the list.
  it('does nothing without a start, and stops when the start is not found', async () => {
    const { holder, calls } = holderOver({}, []);
    await presetEnquiryAddress(holder, '', 'B1');
    await presetEnquiryAddress(holder, 'X', 'B1');
    expect(calls).toEqual(['item X']);
  });
});
