import { logError } from '../../util/log';
import type { UrlLauncher } from '../../platform/url_launcher';
import { openContactUrl } from './contact_links';
import { contactSettings, type ContactSettings } from './contact_settings';
import type { WebHostSettings } from '../settings';
import { siteHosts, type SiteHosts } from '../web_links/web_hosts';

/** The click-to-chat link of a number, with the message when there is one; null when the address or the number is not set. */
export function whatsAppSendLink(sendUrl: string, number: string, text?: string | null): string | null {
  if (sendUrl === '' || number === '') return null;
  let link = sendUrl.replace(/\/+$/, '') + '/send?phone=' + encodeURIComponent(number);
  if (text) link += '&text=' + encodeURIComponent(text);
  return link;
}

/** The WhatsApp send link of the company's enquiry number, with the message when there is one; null when not configured. */
export function whatsAppChatUrl(settings: ContactSettings, text?: string | null): string | null {
  const { whatsAppSendUrl, whatsAppEnquiryNumber } = contactSettings(settings);
  return whatsAppSendLink(whatsAppSendUrl, whatsAppEnquiryNumber, text);
}

/** Opens the company's WhatsApp chat outside the app; answers whether it opened. */
export function openWhatsAppChat(launcher: UrlLauncher, settings: ContactSettings & { webHosts: WebHostSettings }, text?: string | null): Promise<boolean> {
  return openWhatsAppLink(launcher, whatsAppChatUrl(settings, text), '[Contact] the WhatsApp send address or enquiry number is not set', siteHosts(settings.webHosts));
}

/** Opens a click-to-chat link outside the app; a missing link (not configured) logs why and answers false. */
export async function openWhatsAppLink(launcher: UrlLauncher, link: string | null, whenMissing: string, hosts: SiteHosts): Promise<boolean> {
  if (link === null) {
    logError(whenMissing);
    return false;
  }
  return openContactUrl(launcher, link, hosts, 'externalApplication');
}
