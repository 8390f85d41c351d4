import type { RemoteConfig } from '../../app/remote_config/remote_config';
import { translate } from '../../app/localization/translate';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { isJsonMap } from '../../models/base/number_types';
import { MainListFilterPanelButtonEnum, MainListTabEnum } from '../../models/enums/main_list_enums';
import { logError, logException } from '../../util/log';
import type { ListingTab } from './main_list_tabs';

// Which kinds of location the address picker offers per page context (remote configuration), and
// the label of the main list's location button that follows from them.

export type AddressPickerDataKind = 'location' | 'mtr' | 'schoolNet' | 'newDev' | 'locationV3' | 'hospitalCluster' | 'university';

export interface PickerConfigSource {
  /** The "address_picker_config" map. */
  pickerConfig(): unknown;
  /** The "enabled_post_search_sources" list. */
  enabledSources(): readonly unknown[];
}

/** What the picker's settings are read from: the remote configuration. */
export type PickerConfigReader = Pick<RemoteConfig, 'getMap' | 'getStringList'>;

/** The picker's settings as the given remote configuration holds them. */
export const pickerSourceOf = (remoteConfig: PickerConfigReader): PickerConfigSource => ({
  pickerConfig: () => {
    try {
      return remoteConfig.getMap(RemoteConfigKey.addressPickerConfig);
    } catch (e) {
      logException('[AddressPicker] address_picker_config', e);
      return null;
    }
  },
  enabledSources: () => {
    try {
      return remoteConfig.getStringList(RemoteConfigKey.enabledPostSearchSources);
    } catch (e) {
      logException('[AddressPicker] enabled_post_search_sources', e);
      return [];
    }
  },
});

/** The picker's tabs for a page context; never empty. */
export function addressPickerEntityTabs(context: string, source: PickerConfigSource): AddressPickerDataKind[] {
  const config = source.pickerConfig();
  const entry = isJsonMap(config) ? config[context] : null;
  const list = isJsonMap(entry) ? entry['entityList'] : null;
  const out: AddressPickerDataKind[] = [];
  if (Array.isArray(list)) {
    const enabled = source.enabledSources();
    for (const item of list) {
      if (typeof item !== 'string') {
        logError('[AddressPicker] an entity of "' + context + '" is not a text: ' + JSON.stringify(item));
        continue;
      }
      if (item === 'location' || item === 'mtr' || item === 'schoolNet') out.push(item);
      else if (item === 'hospitalCluster' && enabled.includes('hospital_cluster')) out.push('hospitalCluster');
      else if (item === 'university' && enabled.includes('university')) out.push('university');
    }
  }
  if (out.length === 0) {
    logError('[AddressPicker] no entity tabs for "' + context + '"; the location tab stands in');
    return ['location'];
  }
  return out;
}

function pickerContextOf(tab: ListingTab, mapView: boolean): string {
  switch (tab) {
    case MainListTabEnum.newDevelopment:
      return 'newDevelopment';
    case MainListTabEnum.transaction:
      return mapView ? 'transactionMap' : 'transaction';
    case MainListTabEnum.estate:
      return 'estate';
    default:
      return mapView ? 'postMap' : 'post';
  }
}

/** The key of the location button's label, first match of the kinds offered. */
export function locationButtonLabelKey(tab: ListingTab, mapView: boolean, source: PickerConfigSource): string {
  const kinds = addressPickerEntityTabs(pickerContextOf(tab, mapView), source);
  const has = (k: AddressPickerDataKind) => kinds.includes(k);
  if (has('mtr') && has('schoolNet') && has('university')) return 'main_list_filter_post_location_with_university_button';
  if (has('mtr') && has('schoolNet')) return 'main_list_filter_post_location_button';
  if (has('mtr')) return 'main_list_filter_post_mtr';
  if (has('schoolNet')) return 'main_list_filter_post_school_net';
  return 'main_list_filter_location_button';
}

/** A filter button's translated label; the setting and sort buttons have none. */
export function filterButtonLabel(kind: MainListFilterPanelButtonEnum, tab: ListingTab, mapView: boolean, source: PickerConfigSource): string {
  if (kind === MainListFilterPanelButtonEnum.addressPicker) return translate(locationButtonLabelKey(tab, mapView, source));
  return kind.labelKey ? translate(kind.labelKey) : '';
}
