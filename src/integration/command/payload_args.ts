import { jsonValueText } from '../../util/json_map';
import type { SiteHosts } from '../../app/web_links/web_hosts';
import { isMainlandMode } from '../../app/app_feature';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { pickLocalizedText } from '../../app/localization/localized_texts';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { TrilingualText } from '../../models/fields/trilingual_text';
import { instantiateCustomObject } from '../../reflection/mapper';
import { toMainlandWebLink } from '../../app/web_links/mainland_web_link';

/** The key under which a command's argument map says whether it came from a notification. */
export const notificationFlagKey = 'cpc_isNotification';

/** The platform's entry of a value: in mainland mode "appMainland", else "mobile", else "app", else the value. */
export function selectPlatformData(value: unknown): unknown {
  if (!isJsonMap(value)) return value;
  if (isMainlandMode(FirebaseAvailabilityHelper.state) && value['appMainland'] !== null && value['appMainland'] !== undefined) return value['appMainland'];
  if (value['mobile'] !== null && value['mobile'] !== undefined) return value['mobile'];
  if (value['app'] !== null && value['app'] !== undefined) return value['app'];
  return value;
}

/** A text as it is; a three-language object as the current language's text; else "". */
function urlTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    const text = instantiateCustomObject(TrilingualText, value);
    return text ? pickLocalizedText(text) : '';
  }
  return '';
}

/** The URL of a command: the platform data's text, or its "url", then its "resourceId"; trimmed and moved to the mainland host in mainland mode. */
export function extractUrl(args: JsonMap | null | undefined, hosts: SiteHosts): string {
  if (args === null || args === undefined) return '';
  const data = selectPlatformData(args);
  let url = '';
  if (typeof data === 'string') {
    url = data;
  } else if (isJsonMap(data)) {
    for (const key of ['url', 'resourceId']) {
      const text = urlTextOf(data[key]);
      if (text !== '') {
        url = text;
        break;
      }
    }
  }
  return toMainlandWebLink(url.trim(), hosts);
}

/** Only the bool true and the text "true" count as true. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

export function isNotification(args: JsonMap): boolean {
  const flag = args[notificationFlagKey];
  return typeof flag === 'boolean' ? flag : false;
}

/** A text key's value as text, or the empty text when null or absent. */
export function textOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  return jsonValueText(value);
}

export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}
