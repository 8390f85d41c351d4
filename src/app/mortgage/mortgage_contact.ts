import type { WebHostSettings } from '../settings';
import { siteHosts } from '../web_links/web_hosts';
import type { UrlLauncher } from '../../platform/url_launcher';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { JsonMap } from '../../models/base/number_types';
import { logException } from '../../util/log';
import { AppFeature, isFeatureUnavailable, isMainlandMode } from '../app_feature';
import { openWhatsAppLink, whatsAppSendLink } from '../contact/whatsapp_chat';
import { translate } from '../localization/translate';
import { RemoteConfig } from '../remote_config/remote_config';
import { RemoteConfigKey } from '../remote_config/remote_config_key';

export interface MortgageWhatsAppSettings {
  /** The click-to-chat address that "/send" is added to. */
  whatsAppSendUrl: string;
  mortgageWhatsAppNumber: string;
}

/** The chat link of the mortgage team, with the message when it is not empty; null when not configured. */
export function mortgageWhatsAppUrl(message: string | null | undefined, settings: MortgageWhatsAppSettings): string | null {
  return whatsAppSendLink(settings.whatsAppSendUrl, settings.mortgageWhatsAppNumber, message);
}

/** Opens a chat with the mortgage team outside the app; answers whether it opened. */
export function openMortgageWhatsApp(launcher: UrlLauncher, settings: MortgageWhatsAppSettings & { webHosts: WebHostSettings }, message?: string | null): Promise<boolean> {
  return openWhatsAppLink(launcher, mortgageWhatsAppUrl(message, settings), '[Mortgage] the WhatsApp send address or the mortgage number is not set', siteHosts(settings.webHosts));
}

/** The affordability popup's contact button: a chat with the mortgage team about no listing in particular. */
export function contactMortgageTeamByWhatsApp(launcher: UrlLauncher, settings: MortgageWhatsAppSettings & { webHosts: WebHostSettings }): Promise<boolean> {
  return openMortgageWhatsApp(launcher, settings, translate('post_mortgage_launch_unpaid_prompt_contact_whatsapp_without_post'));
}

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The mortgage team's contact record from remote configuration ("companyContacts" → "mortgage"), or none. */
export function mortgageCompanyContact(config: Pick<RemoteConfig, 'getMap'>): UserRecord | null {
  try {
    const entry = config.getMap(RemoteConfigKey.companyContacts)['mortgage'];
    return isJsonMap(entry) ? UserRecord.fromJson(entry) : null;
  } catch (e) {
    logException('[Mortgage] fail to read the mortgage contact', e);
    return null;
  }
}

/** WeChat takes WhatsApp's place where WhatsApp cannot serve: in mainland mode or with the feature off. */
export function mortgageWeChatContact(contact: UserRecord | null): UserRecord | null {
  const whatsAppCannotServe = isMainlandMode(FirebaseAvailabilityHelper.state) || isFeatureUnavailable(FirebaseAvailabilityHelper.state, AppFeature.whatsapp);
  return whatsAppCannotServe && contact !== null && contact.hasWeChat() ? contact : null;
}
