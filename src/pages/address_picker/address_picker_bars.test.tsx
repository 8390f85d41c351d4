/*
 * Renders the two bars of the address picker against a real holder and in-memory services, then
 * changes the holder and looks at what is drawn. The path bar is checked for levels being added
 * and cut back; the bar of chosen entries for its count, its exclusion mark and its university
 * chips. Services are made afresh before each test, and the holder is built inside the test
 * because it takes its configuration from them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { AssetJsonReader } from '../../app/asset_json/asset_json_reader';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { AssetJsonCollection } from '../../models/other/asset_json/asset_json_collection';
import { UniversityAssetRecord } from '../../models/other/asset_json/university_asset_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import looks from './address_picker_bars.module.css';
import { AddressPickerPathBar, SelectedTagsBar } from './address_picker_bars';
import { AddressPickerHolder } from './address_picker_holder';

// Each test's own services; the views draw with them, as the running ones.
let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore({ language: 'EN' }) });
  captureLogs();
  // Emptying the table first leaves just these texts. Each is stored under all three language
  // columns, so the expected wording does not depend on which column is read.
  services.shell.language.table.clear();
  for (const [ID, EN] of [
    ['address_picker_path_home', 'Back to the first level'],
    ['address_picker_selected_tags', 'Chosen'],
    ['address_picker_remove_selected', 'Remove'],
  ]) {
    services.shell.language.table.set(ID, { ID, HK: EN, EN, CN: EN });
  }
});
afterEach(() => {
  cleanup();
});

/**
 * The parent is the last id but one of the path: ['R-HK', '101'] gives 'R-HK', while a path of one
 * id gives null.
 */
function place(id: string, path: string[]): LocationRecord {
  const location = LocationRecord.locationId(id);
  location.displayText = 'name ' + id;
  location.parentId = path[path.length - 2] ?? null;
  location.pathIds = path;
  return location;
}

/**
 * Empty criteria make the holder open the context's first entity tab, so it starts with one node
 * and one page.
 */
const holder = () => new AddressPickerHolder('post', 'secondHand', SearchCriteria.empty(), services.remoteConfig);
const chips = () => screen.getAllByTestId('selected-tag-chip').map((c) => c.textContent?.trim());

describe('the path bar', () => {
  it('shows the home entry alone at the first level, and going home cuts the levels back', () => {
    const h = holder();
    render(<AddressPickerPathBar holder={h} />);
    const bar = screen.getByTestId('address-picker-path-bar');
    expect(within(bar).getAllByRole('listitem')).toHaveLength(1);
    // The holder is changed outside a React event, so act is what makes the redraw finish before
    // the next expectation.
    act(() => {
      h.addPage(AddressPickerNode.initForLocation(place('R-HK', ['R-HK'])));
      h.addPage(AddressPickerNode.initForLocation(place('101', ['R-HK', '101'])));
    });
    // The home entry holds an icon and no text, hence the empty string in front of the two names.
    expect(
      within(bar)
        .getAllByRole('listitem')
        .map((l) => l.textContent),
    ).toEqual(['', 'name R-HK', 'name 101']);
    act(() => {
      fireEvent.click(within(bar).getByRole('button', { name: 'Back to the first level' }));
    });
    // Both numbers are compared because the holder keeps nodes and pages in separate lists; the
    // bar draws the nodes, and going home must shorten the two alike.
    expect([h.pages.length, within(bar).getAllByRole('listitem').length]).toEqual([1, 1]);
  });
});

describe('the chosen-entries bar', () => {
  it.each([
    [10, false],
    [11, true],
  ])('with %i chips the count is marked over the limit: %s', (count, over) => {
    const h = holder();
    // Entries are assigned straight to the choice, which gets past any limit applied while adding
    // and so allows an eleventh.
    h.entityCriteria.selectedItems = Array.from({ length: count }, (_, i) => AddressPickerNode.initForLocation(place('E' + i, ['101', 'E' + i])));
    render(<SelectedTagsBar holder={h} onTap={() => {}} onRemove={() => {}} />);
    const counter = screen.getByTestId('selected-tags-count');
    expect(counter.textContent).toBe(`${count}/10`);
    // The first child is the inner span with the number alone; the "/10" after it never carries
    // the mark.
    expect((counter.firstChild as HTMLElement).classList.contains(looks.over)).toBe(over);
  });

  it('marks a chosen area with exclusions inside with " *", and drops the mark when the last goes', () => {
    const h = holder();
    const area = place('101', ['R-HK', '101']);
    area.isShowAllItem = true;
    h.entityCriteria.selectedItems = [AddressPickerNode.initForLocation(area), AddressPickerNode.initForLocation(place('102', ['R-HK', '102']))];
    // The exclusion's path runs through 101 and not through 102, so only the first chip may get
    // the mark.
    h.entityCriteria.excludedLocation = [AddressPickerNode.initForLocation(place('E1', ['R-HK', '101', 'E1']))];
    render(<SelectedTagsBar holder={h} onTap={() => {}} onRemove={() => {}} />);
    expect(chips()).toEqual(['name 101 *', 'name 102']);
    act(() => {
      // Choosing an excluded place again takes it off the exclusions. The holder then publishes,
      // and the redraw works out the mark anew.
      h.addOrRemove(place('E1', ['R-HK', '101', 'E1']), false);
    });
    expect(chips()).toEqual(['name 101', 'name 102']);
  });

  it('shows the university tags of the criteria as chips, and nothing without chips', () => {
    const universities = new AssetJsonCollection(UniversityAssetRecord);
    universities.results = [UniversityAssetRecord.fromJson({ key: 'hku', displayTexts: { hk: '香港大學', en: 'HKU', cn: '香港大学' }, values: [] })];
    // The reader's list is static and not part of the services, so the test sets it directly, and
    // it stays set afterwards.
    AssetJsonReader.universities = universities;
    const h = holder();
    const { unmount } = render(<SelectedTagsBar holder={h} onTap={() => {}} onRemove={() => {}} />);
    // Without chips a placeholder with another test id is drawn, so this exact id is not found.
    expect(screen.queryByTestId('selected-tags-bar')).toBeNull();
    unmount();
    // Writing to the criteria publishes nothing, so the bar is unmounted and rendered again to
    // pick up the tags. The key 'nowhere' has no record and must yield no chip.
    h.criteria.selectedTags = { hku: 'university', nowhere: 'university' };
    render(<SelectedTagsBar holder={h} onTap={() => {}} onRemove={() => {}} />);
    expect(chips()).toEqual(['HKU']);
  });
});
