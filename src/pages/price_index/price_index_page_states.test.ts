/*
 * Checks the price index logic without drawing anything: how a row's code maps to a region, how a
 * region route is made from a row, and how estates are sorted and relabelled. Small builders turn
 * plain objects into records and display objects. The display fixtures are installed before each
 * test and reset after it, because language and area unit are shared settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListLoadedItemState } from '../../api/list_states';
import { runWithMemoryServices } from '../../app/memory_services';
import { HPIRegionAddressTypeEnum as HpiRegion } from '../../models/enums/transaction_enums';
import { DistrictRecord } from '../../models/other/price_index/district_record';
import { HpiDisplayObject } from '../../models/other/price_index/hpi_display_object';
import { LanguageEnum } from '../../models/enums/language_enum';
import { installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, setDisplayUnit } from '../../models/display/display_test_support';
import { squareFeet } from '../../models/test_support';
import { hpiSortLabels, HpiSortField, PriceIndexRegionPageState, sortEstates } from './price_index_page_states';
import { entryRegion, PriceIndexRegionRoute } from '../routes/price_index';
import { installRegistry } from '../../models/registry/registry';

beforeEach(() => {
  installRegistry();
  installDisplayFixtures();
  setDisplayUnit(squareFeet);
});
afterEach(resetDisplayFixtures);

const entry = (json: Record<string, unknown>) => model(DistrictRecord, json);
/**
 * The id doubles as the description. Price and change may be null, to try estates without a value.
 */
const estate = (id: string, price: number | null, change: number | null) =>
  HpiDisplayObject.fromBaseObject(entry({ Id: id, Description: id, ValueSaleable: price, ChangePercentageW: change }));

describe('the region of an index row', () => {
  // Spaces around the code don't matter, ROOT wins over a region code beside it, and an estate
  // code, an empty one or a missing one belongs to no region.
  it.each([
    ['  HK.cdscope.scp_mkt  ', HpiRegion.hk],
    ['NW.cdscope.scp_mkt', HpiRegion.NTW],
    ['ROOT', HpiRegion.root],
    ['ROOT HK.cdscope.scp_mkt', HpiRegion.root],
    ['E12.cdscope.scp_est', null],
    ['', null],
    [null, null],
  ])('%j belongs to %s', (code, region) => {
    expect(entryRegion(entry({ Id: code }))).toBe(region);
  });

  it('makes the route of a region row with its English name, and none for an estate row', () => {
    // Set before the route is made, because the name comes out in the current language: 'N.T.
    // East', not the row's own 'NE'.
    setDisplayLanguage(LanguageEnum.EN);
    const rows = [entry({ Id: 'NE.cdscope.scp_mkt', Description: 'NE' })];
    const route = PriceIndexRegionRoute.fromEntry(rows[0], rows)!;
    expect([route.region, route.regionName, route.rows]).toEqual([HpiRegion.nte, 'N.T. East', rows]);
    // The rows stay on the route object and are left out of the arguments.
    expect(route.toArgs()).toEqual({ region: 'NE.cdscope.scp_mkt', name: 'N.T. East' });
    expect(PriceIndexRegionRoute.fromEntry(entry({ Id: 'E1.cdscope.scp_est' }))).toBeNull();
  });
});

describe('sorting the estates', () => {
  // B has no price and so sorts as 0, below 12000 and 15000; its change of -2 is a real value.
  // Each call builds a new list.
  const three = () => [estate('A', 12000, 1.5), estate('B', null, -2), estate('C', 15000, 0.2)];

  it.each([
    [HpiSortField.VALUEGROSS, true, ['C', 'A', 'B']],
    [HpiSortField.VALUEGROSS, false, ['B', 'A', 'C']],
    [HpiSortField.PERCENTAGE_CHANGE_W, true, ['A', 'C', 'B']],
    [HpiSortField.PERCENTAGE_CHANGE_W, false, ['B', 'C', 'A']],
  ])('by %s, descending %s', (field, descending, order) => {
    expect(sortEstates(three(), field, descending).map((e) => e.id)).toEqual(order);
  });

  it("switches the field with its labels, and goes back to the answer's order", () => {
    const services = runWithMemoryServices();
    // The page takes its unit price label from the area unit while it is constructed, so the unit
    // must be set before that.
    setDisplayUnit(squareFeet);
    const page = new PriceIndexRegionPageState(new PriceIndexRegionRoute(HpiRegion.hk), services);
    // The estates go in before the state is emitted, because the page copies them into its shown
    // list when the loaded state arrives.
    page.holder.estates = three();
    page.holder.emit(new ListLoadedItemState(null, null));
    page.sort(true);
    expect(page.shown.value.map((e) => e.id)).toEqual(['C', 'A', 'B']);
    page.switchField();
    expect(page.sortField.value).toBe(HpiSortField.PERCENTAGE_CHANGE_W);
    // This is the order of the answer, not a sort: by descending change it would be A, C, B.
    expect(page.shown.value.map((e) => e.id)).toEqual(['A', 'B', 'C']);
    const labels = hpiSortLabels(HpiSortField.PERCENTAGE_CHANGE_W);
    expect([page.descendingLabel.value, page.primaryLabel.value, page.secondaryLabel.value, page.ascendingLabel.value]).toEqual([
      labels.descending,
      labels.primary,
      labels.secondary,
      labels.ascending,
    ]);
    // Switching the field makes the two field labels trade places.
    expect(labels.primary).toBe(hpiSortLabels(HpiSortField.VALUEGROSS).secondary);
    // The route was made without rows, so there are no regions to choose from.
    expect(page.offersRegionChoice).toBe(false);
    page.dispose();
  });
});
