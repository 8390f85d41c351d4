// The first page's own requests, sent beside start-up by the index page's module: else they would
// wait for start-up and the page's code before they leave. Each is made by the page's own code on a
// data layer of its own whose fetch only sends ahead (`requestsAhead`); the app's data layer takes
// the answer when the page sends the very same request (address, headers and body), and sends for
// itself when it differs (another language, currency or criteria by then).
import { configureLayer, DataLayer } from './api/api_config';
import { setupDataLayer } from './app/api_setup';
import type { AppSettings } from './app/settings';
import { UserDefaultsKey } from './app/user_defaults';
import { systemClock } from './platform/clock';
import { nextTask } from './util/next_task';
import { askForPicture } from './custom_widgets/picture_ahead';
import type { KeyValueStore } from './platform/key_value_store';
import type { RequestsAhead } from './platform/requests_ahead';
import { isJsonMap, type JsonMap } from './models/base/number_types';
import { GatewayCloudRemoteConfig } from './platform/cloud_remote_config';
import { startLinkOf } from './platform/app_links';
import type { AppServices } from './app/app_services';
import type { RemoteConfigKey } from './app/remote_config/remote_config_key';
import { homePageRouteName } from './pages/routes/home';
import { mainListRouteName } from './pages/routes/main_list';
// Small, and with no import of the pages' own chunks: their requests leave with this module.
import { sendHomeSectionsAhead } from './pages/home/home_first_requests';
import { sendListSearchAheadAt } from './pages/main_list/main_list_first_search';
import { sendListingAheadFor } from './pages/post_detail/post_detail_first_request';
import { postDetailRouteName } from './pages/routes/post_detail';

export interface FirstPageStart {
  /** The page's address: its path and query. */
  path: string;
  /** The start's language code, as the translations will read it. */
  languageCode: string;
  keptValues: KeyValueStore;
  /**
   * The listing a start link most likely opens, if any: the index page's module guesses it from the
   * link's path and hands it over, since an import of that module's code from here would make the
   * build split the code they share into files of their own.
   */
  linkedListing?: string | null;
}

/** The currency a start without a stored choice reads (the Hong Kong region's); a stored one is read from the configuration, which is not in yet. */
const unchosenCurrencyCode = 'HKD';

const noAnswer = () => new Response(null, { status: 204 });

/**
 * A data layer configured as the app's, with the start's language, whose requests are sent ahead
 * and answered with nothing; with `answered`, with a copy of their answers (the app's layer still
 * takes the answers themselves).
 */
export function layerSendingAhead(ahead: RequestsAhead, settings: AppSettings, start: FirstPageStart, options: { answered?: boolean } = {}): DataLayer | null {
  // A chosen currency is known only once the regional configuration is in.
  if (start.keptValues.get(UserDefaultsKey.currency.key) !== undefined) return null;
  const layer = new DataLayer();
  const answered = options.answered === true;
  const sendAhead = async (url: string, init?: RequestInit) => {
    const { signal: _signal, ...rest } = init ?? {};
    ahead.start(url, rest, { copy: answered });
    return (answered ? await ahead.peek(url, rest) : null) ?? noAnswer();
  };
  setupDataLayer(layer, { fileStore: null, clock: systemClock, apiFetch: sendAhead as typeof fetch }, settings);
  configureLayer(layer, {
    languageCode: () => start.languageCode,
    currencyCode: () => unchosenCurrencyCode,
    // The first pages' requests go to the main gateway until the availability checks say otherwise.
    useMainGateway: () => true,
    identityToken: () => null,
  });
  return layer;
}

/**
 * The cloud configuration as the start's first fetch (sent ahead) answers it, read before the app's
 * service takes that answer, as the service reads it; null without an answer.
 */
export async function configurationAhead(
  ahead: RequestsAhead,
  settings: Pick<AppSettings, 'mainGatewayUrl' | 'gatewaySubscriptionKey'>,
): Promise<{ remoteConfig: Pick<AppServices['remoteConfig'], 'getMap'> } | null> {
  const answer = await GatewayCloudRemoteConfig.peekAhead(ahead, settings.mainGatewayUrl, settings.gatewaySubscriptionKey);
  if (!answer) return null;
  const config = new GatewayCloudRemoteConfig(settings.mainGatewayUrl, settings.gatewaySubscriptionKey, async () => answer);
  try {
    await config.fetchAndActivate();
  } catch {
    return null;
  }
  // As the configuration's reader of maps: a value that is no JSON map reads as an empty one.
  const getMap = (key: RemoteConfigKey): JsonMap => {
    try {
      const value: unknown = JSON.parse(config.getString(key.key));
      return isJsonMap(value) ? value : {};
    } catch {
      return {};
    }
  };
  return { remoteConfig: { getMap } };
}

/** Whether the welcome page of a plain start leads to the home page: the permission pages have been through, as the launch flow reads it. */
function welcomeLeadsHome(keptValues: KeyValueStore): boolean {
  return keptValues.get(UserDefaultsKey.newInstallPermissionFlowCompletedKey.key) === true;
}

/**
 * Sends the first requests of the page at the start's address, where that page has some this module
 * knows: the sale and rent lists', a listing's (by its address or a start link), and the home page's, by its
 * address or after the welcome page.
 */
export async function sendFirstPageRequestsAhead(ahead: RequestsAhead, settings: AppSettings, start: FirstPageStart): Promise<void> {
  const [pathname, query = ''] = start.path.split('?');
  const name = decodeURIComponent(pathname.replace(/^\/+/, ''));
  // A start link's page goes up over the home page, which draws only when the user goes back to it;
  // a link that most likely opens a listing sends the listing's record (only a guess: the link code
  // alone decides what opens, and its page sends its own request where this was not it).
  const linkedListing = start.linkedListing ?? null;
  const home = startLinkOf(query) === null && (name === homePageRouteName || (name === '' && welcomeLeadsHome(start.keptValues)));
  if (!home && name !== mainListRouteName && name !== postDetailRouteName && linkedListing === null) return;
  // Evaluating the start's chunks that this module came with is one long task already; the data
  // layer (and its registry) is set up in the next, as start-up does.
  await nextTask();
  // The list reads its search's answer for the first rows' pictures.
  const list = !home && linkedListing === null && name === mainListRouteName;
  const layer = layerSendingAhead(ahead, settings, start, { answered: list });
  if (!layer) return;
  if (home) {
    sendHomeSectionsAhead(layer);
    return;
  }
  if (linkedListing !== null) {
    sendListingAheadFor({ postId: linkedListing }, layer, start.keptValues);
    return;
  }
  if (name === postDetailRouteName) {
    sendListingAheadFor(Object.fromEntries(new URLSearchParams(query)), layer, start.keptValues);
    return;
  }
  sendListSearchAheadAt(query, settings, layer, configurationAhead(ahead, settings), (pictures) => {
    for (const url of pictures) askForPicture(url, 'high');
  });
}
