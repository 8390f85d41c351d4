import { NodeAssetBundle } from '../platform/node_asset_bundle';
import type { StoredValue } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { FixedLocale } from '../platform/locale_memory';
import { inRequestScope } from '../util/request_scope';
import { openDataLayer } from './startup';
import { configureLayer } from '../api/api_config';
import { runServices, type AppServices } from './app_services';
import { AppLanguage } from './localization/app_language';
import { languageKey } from './localization/start_language';
import { languageNotifier, loadBuiltInRows } from './localization/translate';
import { createMemoryServices } from './memory_services';
import type { AppSettings } from './settings';

/** What one request of the page server brings to its services. */
export interface ServerRequestContext {
  /** The display language: "HK", "EN" or "CN". */
  language: 'HK' | 'EN' | 'CN';
  /** The stored settings the request carries (its cookies' values), by user-defaults key. */
  stored?: Readonly<Record<string, StoredValue>>;
  /** The API's origins and keys, as the deployment sets them. */
  settings?: Partial<AppSettings>;
  /** Where the asset bundle lies on disk; absent, the repository's assets/. */
  assetsRoot?: string;
  /** Whether the page is drawn for its signed-in member: only then are a member's answers handed over with it. */
  memberPage?: boolean;
  /** How the request's code reaches the API; absent, the platform's `fetch`. */
  fetch?: typeof fetch;
}

// The built-in translations are the same for every request: read once a process, stored into each request's table.
const builtInTexts = new Map<string, Promise<string>>();

function cachedAssets(assets: NodeAssetBundle, root: string): Pick<NodeAssetBundle, 'loadString'> {
  return {
    loadString: (p) => {
      const key = root + '\n' + p;
      let text = builtInTexts.get(key);
      if (!text) {
        text = assets.loadString(p);
        text.catch(() => builtInTexts.delete(key));
        builtInTexts.set(key, text);
      }
      return text;
    },
  };
}

/**
 * Builds and runs one request's whole services in the current request scope: the in-memory
 * platform (no IndexedDB, no localStorage, no window), the request's stored settings open from the
 * start with its language, its data layer set up, and the built-in translations; its requests go through `apiFetch` where given.
 */
export async function runServerServices(context: ServerRequestContext, apiFetch?: typeof fetch): Promise<AppServices> {
  if (!inRequestScope()) throw new Error("a request's services run only inside its request scope");
  const language = AppLanguage.fromCode(context.language);
  const assets = new NodeAssetBundle(context.assetsRoot);
  const store = new MemoryKeyValueStore({ ...context.stored, [languageKey]: language.code });
  const services = runServices(
    createMemoryServices({
      settings: context.settings,
      platform: { assets, ...(apiFetch ? { apiFetch } : {}), locale: new FixedLocale(language === AppLanguage.EN ? 'en_US' : language === AppLanguage.CN ? 'zh_Hans_CN' : 'zh_Hant_HK') },
      userDefaults: store,
    }),
  );
  // Its data layer and model context as the browser opens them before it takes a drawn page over;
  // its requests go to the main gateway, the API the page server reaches (no gateway check runs
  // here, and the drawing shows what the browser shows before its own checks).
  await openDataLayer(services);
  configureLayer(services.dataLayer, { useMainGateway: () => true });
  await loadBuiltInRows(cachedAssets(assets, context.assetsRoot ?? ''));
  languageNotifier().value = language;
  return services;
}
