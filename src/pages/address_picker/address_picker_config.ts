import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { locationTypeFromText } from '../../models/azure/location/location_operations';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { TreeEntityClassEnum, type LocationTypeEnum } from '../../models/enums/location_enums';
import { logException } from '../../util/log';
import { addressPickerEntityTabs as entityTabNames, pickerSourceOf, type PickerConfigReader } from '../shared/location_filter';

// The address picker's settings per page context, from the remote-configuration value
// "address_picker_config": one map per context, each key with its default when missing.

function pickerConfig(config: PickerConfigReader): JsonMap | null {
  try {
    const value = config.getMap(RemoteConfigKey.addressPickerConfig);
    return isJsonMap(value) ? value : null;
  } catch (e) {
    logException('[AddressPicker] address_picker_config', e);
    return null;
  }
}

/** The context's own map of the picker settings; null when it has none. */
export function addressPickerConfigFor(config: PickerConfigReader, context: string): JsonMap | null {
  const entry = pickerConfig(config)?.[context];
  return isJsonMap(entry) ? entry : null;
}

function typeList(config: PickerConfigReader, context: string, key: string): LocationTypeEnum[] {
  const value = addressPickerConfigFor(config, context)?.[key];
  if (!Array.isArray(value)) return [];
  return value.map((t) => (typeof t === 'string' ? locationTypeFromText(t) : null)).filter((t): t is LocationTypeEnum => t !== null);
}

/** The entity tabs of the context, never empty. */
export function addressPickerEntityTabs(config: PickerConfigReader, context: string): TreeEntityClassEnum[] {
  return entityTabNames(context, pickerSourceOf(config)).flatMap((name) => TreeEntityClassEnum.values.find((k) => k.name === name) ?? []);
}

export function isLocationExclusiveFor(config: PickerConfigReader, context: string): boolean {
  return addressPickerConfigFor(config, context)?.['isLocationExclusive'] === true;
}

export function isShowSearchBtnFor(config: PickerConfigReader, context: string): boolean {
  return addressPickerConfigFor(config, context)?.['isShowSearchBtn'] !== false;
}

/** The location types whose rows get checkboxes; a non-empty list also shows the chosen entries. */
export function multipleSelectLocationTypesFor(config: PickerConfigReader, context: string): LocationTypeEnum[] {
  return typeList(config, context, 'multipleSelectLocationType');
}

/** The location types whose rows choose rather than open a further level. */
export function endLevelLocationTypesFor(config: PickerConfigReader, context: string): LocationTypeEnum[] {
  return typeList(config, context, 'endLevelLocationTypeList');
}

/** The context lists the type among its end levels (absent list: none). */
export function endLevelListHas(config: PickerConfigReader, context: string, type: LocationTypeEnum): boolean {
  return endLevelLocationTypesFor(config, context).includes(type);
}

/** A feature stays marked new until the "expiryDate" (seconds) of its "newFeature" entry. */
export function isNewFeature(config: PickerConfigReader, key: string | null | undefined, nowMs: number = Date.now()): boolean {
  if (!key) return false;
  try {
    const entry = config.getMap(RemoteConfigKey.newFeature)[key];
    if (!isJsonMap(entry)) return false;
    const expiry = entry['expiryDate'];
    return typeof expiry === 'number' && Number.isInteger(expiry) && Math.floor(nowMs / 1000) < expiry;
  } catch (e) {
    logException('[AddressPicker] newFeature', e);
    return false;
  }
}
