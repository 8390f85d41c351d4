import type { SiteHosts } from '../../app/web_links/web_hosts';
import { logDebug, logError } from '../../util/log';

/**
 * What the web view does with a page its content asks for. Only "navigate" and "reload" leave a
 * page in the web view; every other verdict keeps the current page where it is.
 */
export type NavigationVerdict =
  | { kind: 'appAlreadyInstalled' }
  | { kind: 'dial'; url: string }
  | { kind: 'whatsApp'; url: URL }
  | { kind: 'forceExternal'; url: string; pattern: string }
  | { kind: 'mapExternal'; url: URL }
  | { kind: 'appPage'; url: URL }
  | { kind: 'reload'; url: URL }
  | { kind: 'navigate' }
  | { kind: 'refuse' };

/** What the rules read; the page hands in its services' values. */
export interface NavigationRules {
  hosts: SiteHosts;
  /** The prefix of WhatsApp's click-to-chat links ("https://wa.me/"). */
  whatsAppPrefix: string;
  /** The entries of `forceExternalLaunchUrl`, as remote configuration holds them. */
  forceExternalPatterns: readonly unknown[];
  /** Whether the address opens a page of the app (a listing, an estate ...), not a web page or the home page. */
  opensAppPage(url: URL): Promise<boolean>;
  /** The parameters the web view adds to an address that lacks them. */
  extraParams(url: URL): ReadonlyMap<string, string>;
}

const downloadShortLinkPath = '/i7pYMH';
const webSchemes = ['http:', 'https:'];

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The app's own download and home links, which a page for the browser offers to people without the app. */
function appLinks(hosts: SiteHosts): string[] {
  const links: string[] = [];
  if (hosts.shortLink !== '') links.push('https://' + hosts.shortLink + downloadShortLinkPath);
  if (hosts.dynamicLink !== '') links.push('https://' + hosts.dynamicLink + '/home');
  return links;
}

function forceExternalMatch(url: string, patterns: readonly unknown[]): string | null {
  logDebug('[WebView] check forceExternalLaunchUrl ' + url);
  for (const entry of patterns) {
    if (typeof entry !== 'string') {
      logDebug('[WebView] forceExternalLaunchUrl is not string: ' + String(entry));
      continue;
    }
    try {
      if (new RegExp(entry).test(url)) {
        logDebug('[WebView] forceExternalLaunchUrl matched: ' + url + ' with ' + entry);
        return entry;
      }
    } catch (e) {
      logError('[WebView] Error parsing forceExternalLaunchUrl ' + String(e));
    }
  }
  return null;
}

/**
 * The web view's rules for a page its content asks for, first match deciding. Two rules are
 * narrower than a plain text search: only a "tel:" link dials (a "tel:" inside another address,
 * such as ".../hotel:5", dials nothing), and only web addresses load: any other scheme that no
 * rule hands on ("javascript:", "data:", "mailto:" ...) is refused.
 */
export async function navigationVerdict(text: string, isMainFrame: boolean, rules: NavigationRules): Promise<NavigationVerdict> {
  logDebug('[WebView] isMainFrame = ' + isMainFrame + '; request url = ' + text);
  const url = parse(text);
  if (appLinks(rules.hosts).some((link) => text.includes(link))) return { kind: 'appAlreadyInstalled' };
  if (url?.protocol === 'tel:') return { kind: 'dial', url: text };
  if (url === null) return { kind: 'refuse' };
  if (rules.whatsAppPrefix !== '' && text.includes(rules.whatsAppPrefix)) return { kind: 'whatsApp', url };
  const pattern = forceExternalMatch(text, rules.forceExternalPatterns);
  if (pattern !== null) return { kind: 'forceExternal', url: text, pattern };
  if (rules.hosts.publicSite !== '' && text.startsWith('https://' + rules.hosts.publicSite + '/zh-hk/new-property/map')) return { kind: 'mapExternal', url };
  if (await rules.opensAppPage(url)) {
    logDebug('[WebView] is Deeplink ' + text);
    return { kind: 'appPage', url };
  }
  if (!webSchemes.includes(url.protocol)) {
    logDebug('[WebView] not a web page; stays where it is: ' + text);
    return { kind: 'refuse' };
  }
  const extra = rules.extraParams(url);
  if (extra.size > 0) {
    const next = new URL(url.href);
    for (const [name, value] of extra) next.searchParams.set(name, value);
    logDebug('[WebView] need add params ' + text + ' -> ' + next.href);
    return { kind: 'reload', url: next };
  }
  logDebug('[WebView] go to url: ' + text);
  return { kind: 'navigate' };
}
