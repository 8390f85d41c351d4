/*
 * Keeps a tag configuration whose "mobile" entries stay raw maps instead of becoming typed
 * records. The mapper fills the fields first, then "mobile" is read again from the JSON, so the
 * checked list replaces whatever the mapper left there.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { JsonMap } from '../../../base/number_types';
import { fillFromJson } from '../../../../reflection/mapper';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';

/**
 * @registryIndex 25
 * @registryConstructors fromJson
 */
export class MobileTagConfig extends DisplayableModel {
  source: string | null = null;
  mobile: JsonMap[] | null = null;

  /** "mobile" must be absent or a list of maps, which are kept as they are. */
  static fromJson(json: JsonMap): MobileTagConfig {
    const config = new MobileTagConfig();
    fillFromJson(config, json);
    const mobile = json['mobile'];
    if (mobile === null || mobile === undefined) {
      config.mobile = null;
    } else {
      if (!Array.isArray(mobile) || !mobile.every(isJsonMap)) throw new TypeMismatchError('"mobile" must be a list of maps');
      // slice copies only the outer list; the maps inside are still the JSON's own objects.
      config.mobile = mobile.slice();
    }
    return config;
  }
}
