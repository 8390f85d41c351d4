/*
 * Checks the small text helpers behind a unit plan cell and the nine rows of the property details,
 * without rendering a component. Display fixtures are installed and the area unit set before each
 * test, because areaText reads the current unit from shared state, and they are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDisplayFixtures, resetDisplayFixtures, setDisplayUnit, shipped } from '../../models/display/display_test_support';
import { squareFeet } from '../../models/test_support';
import { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { unitSuffixText } from '../../models/enums/regional_units';
import { areaText, countText, propertySheetRows, yearText } from './unit_plan_cells';

beforeEach(() => {
  installDisplayFixtures();
  setDisplayUnit(squareFeet);
});
afterEach(() => resetDisplayFixtures());

describe('the texts of a unit plan cell', () => {
  it.each([
    // "~" stands for the area unit's suffix.
    ['an area in Chinese', 520, false, '520~'],
    ['an area in English, with a blank', 520, true, '520 ~'],
    ['no area', null, false, '-'],
    ['an area of 0', 0, true, '-'],
  ])('%s', (_name, area, english, text) => {
    // The suffix comes from the same function the code calls, so the case tests the number, the
    // blank and the order, not the suffix's wording.
    expect(areaText(area, english)).toBe(text.replace('~', unitSuffixText(squareFeet)));
  });

  // The first of June is far enough from New Year for the local year to be 2019 in every time
  // zone.
  it.each([
    [null, '-', null, '-'],
    [0, '-', 0, '-'],
    [Date.UTC(2019, 5, 1), '2019', 3, '3'],
  ])('registered %s gives the year %s; %s transactions give %s', (date, year, total, count) => {
    expect([yearText(date), countText(total)]).toEqual([year, count]);
  });
});

describe('the property details', () => {
  const values = (building: LocationRecord | null, unit: UnitRecord | null) => propertySheetRows(building, unit).map(([, v]) => v);

  it('without a building every row but the school net is "-"; the net is the last tag naming one, without its word', () => {
    // Two tags name a school net, 41 and then 11, with an unrelated one between them.
    const unit = Object.assign(new UnitRecord(), { tags: ['校網41', '開揚', '11校網'] });
    expect(values(null, unit)).toEqual(['-', '-', '-', '-', '-', '11', '-', '-', '-']);
    expect(values(null, null)).toEqual(Array(9).fill('-'));
  });

  it("a building shows its address, date, whole counts and its estate's facts", () => {
    const building = Object.assign(new LocationRecord(), {
      address2: '43 King Street',
      occupationDateInUnix: Date.UTC(2013, 4, 5) / 1000,
      totalUnit: 176.6,
      yCount: 22,
      xCount: 0,
      estateInformation: { vendor: 'Dev Co', managementCompany: 'Mgt Co', facility: '' },
    });
    // 176.6 is cut to 176, not rounded to 177, and both the count of 0 and the empty facility turn
    // into "-".
    expect(values(building, null)).toEqual(['43 King Street', '05/05/2013', '176', '22', '-', '-', 'Dev Co', 'Mgt Co', '-']);
    // A key that comes back unchanged would mean a label without a shipped text.
    expect(propertySheetRows(building, null).map(([key]) => shipped(key) !== key)).toEqual(Array(9).fill(true));
  });
});
