/*
 * Runs the picker's level holder against a listening test gateway and checks both the rows it
 * builds and the requests it sends. Before each test a new world, call recorder and data layer are
 * set up, then translations, the picker config and the railway lists are loaded, because the
 * holder reads them all when it builds a level. The tests drill down as a user would: a node
 * loaded by one holder becomes the parent of the next holder, one depth further. Selection marks
 * are checked on loaded nodes without rendering a page.
 */
import type { DataLayer } from '../../api/api_config';
import { beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { recordingFetch, type RecordedCall } from '../../api/test_support';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { AppLanguage } from '../../app/localization/app_language';
import { loadTranslationTable, setLanguage } from '../../app/localization/translate';
import { setUpDataLayer, setUpRemoteConfigWorld, type RemoteConfigTestWorld } from '../../app/remote_config/test_support';
import { AddressPickerEntityCriteria } from '../../integration/helpers/address_picker/address_picker_entity_criteria';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { AssetJsonReader } from '../../app/asset_json/asset_json_reader';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { LocationTreeEntityRecord } from '../../models/azure/location/response/location_tree_entity_record';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { AddressPickerTabHolder } from './address_picker_tab_holder';

// Each level of the picker against the stand-in back end: the location tree's levels, the level
// facets at the fourth level, and the reference lists.

const key = 'picker-levels-key';
let world: RemoteConfigTestWorld;
let calls: RecordedCall[];

/**
 * Filed under 'post', the context that the level helper passes, so these lists decide which rows
 * are multi-select and which end the drill-down.
 */
const pickerConfig = {
  post: {
    entityList: ['location', 'mtr'],
    isLocationExclusive: true,
    multipleSelectLocationType: ['Estate', 'Single_Building', 'Building'],
    endLevelLocationTypeList: ['Estate', 'Single_Building', 'Building'],
  },
};

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 's', mode: 'test' }, { listen: true });
// The data layer on the test gateway that the holders ask.
let layer: DataLayer;
beforeEach(async () => {
  world = setUpRemoteConfigWorld();
  // The fresh array has to exist before the recorder is built on the next line, because the
  // recorder keeps writing to the array it was given.
  calls = [];
  layer = setUpDataLayer(world.app.dataLayer, gateway.url, key, recordingFetch(calls));
  await loadTranslationTable(new NodeAssetBundle(), true);
  await setLanguage(AppLanguage.HK);
  FirebaseAvailabilityHelper.availability.value = true;
  // The server value must be in place before the source is selected below, so that the selection
  // finds this config.
  world.cloud.serverValues = { address_picker_config: JSON.stringify(pickerConfig) };
  await world.app.remoteConfig.selectSource(false);
  await AssetJsonReader.loadMtrLists(new NodeAssetBundle());
});

const labels = (holder: AddressPickerTabHolder) => holder.nodes.map((n) => n.displayText(true));
/**
 * Flattens the query string into a plain object, so a test can match a few parameters and ignore
 * the rest; a repeated name would keep its last value.
 */
const query = (call: RecordedCall) => Object.fromEntries(new URL(call.url).searchParams);

/**
 * Builds a holder without loading it; the caller awaits getData. Depth matters as much as the
 * node: with a location parent, depth 3 takes the facet route while depth 2 asks for a plain list.
 */
function level(node: AddressPickerNode | null, depth: number, tab = 'secondHand'): AddressPickerTabHolder {
  return new AddressPickerTabHolder(layer, TreeEntityClassEnum.location, tab, node, 'post', depth, world.app.remoteConfig);
}

describe('the location levels', () => {
  it('walks from all of Hong Kong to the estates of a district, each level opening with its show-all entry', async () => {
    const first = level(null, 0);
    await first.getData();
    expect(labels(first)).toEqual(['全港', '港島', '九龍', '新界']);
    expect(query(calls[0])).toMatchObject({ locationId: LocationRecord.defaultLocationId, limit: '20', orderBy: 'score', language: 'HK' });
    // With no parent node there is no place to page under, so the first level reports false
    // whatever the paging numbers say.
    expect(first.canLoadMore()).toBe(false);

    const regions = level(first.nodes[1], 1);
    await regions.getData();
    expect(labels(regions)).toEqual(['全部港島', '中西區', '灣仔', '東區', '南區']);

    const estates = level(regions.nodes[1], 2);
    await estates.getData();
    const [all, ...rest] = estates.nodes;
    // The show-all entry is multi-select only because the config sets isLocationExclusive and the
    // level holds types from multipleSelectLocationType; with either missing it would be false.
    expect([all.isShowAllItem, all.isMultipleSelect, rest.every((n) => n.isMultipleSelect && n.isEndLevel)]).toEqual([true, true, true]);
    // The show-all entry gathers every entry of its level, itself first.
    expect(all.showAllChildren?.length).toBe(estates.nodes.length);
  });

  it('offers the blocks that hold listings first at the fourth level, then the others without repeats', async () => {
    const district = level(AddressPickerNode.initForLocation(LocationRecord.locationId('101')), 2);
    await district.getData();
    const estate = district.nodes.find((n) => n.location()?.locationTypeName === 'Estate')!;
    // Emptied in place rather than reassigned, so the recorder still writes to this array and
    // calls[0] below is the first request of the block level.
    calls.length = 0;
    const blocks = level(estate, 3, 'secondHandRent');
    await blocks.getData();
    // The facet request comes first and the plain list second; the rent tab is what puts
    // agreementType 5 into the query.
    expect(query(calls[0])).toMatchObject({ locationId: estate.location()!.locationId, facets: 'level', agreementType: '5', locationMode: 'hma', fields: 'facets' });
    expect(new URL(calls[1].url).pathname.endsWith('/nvLocation/v4/Locations')).toBe(true);
    const [all, ...rest] = blocks.nodes;
    expect(all.isShowAllItem).toBe(true);
    const ids = rest.map((n) => n.location()?.locationId);
    // Blocks from the facets come back again in the list answer, so equal sizes show that the
    // repeats were dropped.
    expect(new Set(ids).size).toBe(ids.length);
    expect(blocks.facetEntities.length).toBeGreaterThan(0);
    expect(rest[0].data).toBeInstanceOf(LocationTreeEntityRecord);
  });

  it('marks the chosen entries: a chosen show-all entry marks its level, except the excluded', async () => {
    const estates = level(AddressPickerNode.initForLocation(LocationRecord.locationId('101')), 2);
    await estates.getData();
    const [all, a, b] = estates.nodes;
    const choice = new AddressPickerEntityCriteria();
    choice.selectedItems = [AddressPickerNode.initForLocation(all.location()!)];
    choice.excludedLocation = [AddressPickerNode.initForLocation(b.location()!)];
    estates.markSelection(estates.nodes, choice);
    // Excluding b unselects the show-all entry, yet the level still counts as chosen through it: a
    // stays marked and has parentSelected set, and only b is left out.
    expect([all.isSelected, a.isSelected, b.isSelected, a.parentSelected]).toEqual([false, true, false, true]);
    choice.excludedLocation = [];
    estates.markSelection(estates.nodes, choice);
    expect([all.isSelected, b.isSelected]).toEqual([true, true]);
  });
});

describe('the reference-list levels', () => {
  it("lists the railway lines, then a line's stations without a show-all entry", async () => {
    const lines = new AddressPickerTabHolder(layer, TreeEntityClassEnum.mtr, 'secondHand', null, 'post', 0, world.app.remoteConfig);
    await lines.getData();
    expect(labels(lines)[0]).toBe('港島綫');
    const stations = new AddressPickerTabHolder(layer, TreeEntityClassEnum.mtr, 'secondHand', lines.nodes[0], 'post', 1, world.app.remoteConfig);
    await stations.getData();
    expect([stations.nodes[0].isShowAllItem, labels(stations).slice(0, 2)]).toEqual([false, ['堅尼地城', '香港大學']]);
    // Railway levels are built from the lists loaded in the set-up, so no request goes out.
    expect(calls).toEqual([]);
  });
});
