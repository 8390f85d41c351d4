import type { AssetBundle } from '../platform/asset_bundle';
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
import { languageNotifier, loadBuiltInRows, type TranslationRow } from './localization/translate';
import { createMemoryServices } from './memory_services';
import type { AppSettings } from './settings';
import { CloudAuthError, type CloudAuth, type CloudUser } from '../platform/cloud_auth';
import { memberTokenClaims } from './member_token';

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
  /**
   * The identity token of the member the page is drawn for (the member cookie's): the drawing's
   * member requests carry it as their bearer token, which the API checks. Never logged or drawn.
   */
  memberToken?: string;
  /** How the request's code reaches the API; absent, the platform's `fetch`. */
  fetch?: typeof fetch;
}

// The shipped assets never change while a process runs: each root's bundle reads each file once a
// process, and the built-in translations are parsed into one table a process, whose rows (frozen,
// read-only) each request's own table takes. Nothing of a request is kept in either.
const bundles = new Map<string, AssetBundle>();
const builtInTables = new Map<string, Promise<ReadonlyMap<string, TranslationRow>>>();

function assetBundleOf(root: string | undefined): AssetBundle {
  const key = root ?? '';
  let bundle = bundles.get(key);
  if (!bundle) {
    const files = new NodeAssetBundle(root);
    const texts = new Map<string, Promise<string>>();
    bundle = {
      url: (p) => files.url(p),
      loadString: (p) => {
        let text = texts.get(p);
        if (!text) {
          text = files.loadString(p);
          // A failed read is tried again next time.
          text.catch(() => texts.delete(p));
          texts.set(p, text);
        }
        return text;
      },
    };
    bundles.set(key, bundle);
  }
  return bundle;
}

/** Stores the built-in rows into the current request's table: the first request of a process loads them, the others copy its table. */
async function storeBuiltInRows(services: AppServices, assets: AssetBundle, root: string): Promise<void> {
  const table = services.shell.language.table;
  let made = builtInTables.get(root);
  if (!made) {
    made = loadBuiltInRows(assets).then(() => {
      const rows = new Map(table);
      for (const row of rows.values()) Object.freeze(row);
      return rows;
    });
    made.catch(() => builtInTables.delete(root));
    builtInTables.set(root, made);
  }
  for (const [key, row] of await made) table.set(key, row);
}

/**
 * The sign-in of the member a token names, as far as a drawing reads it: the member and the token,
 * nothing else (the drawing signs no one in or out). Its claims are not checked here: the API
 * checks the token on each request, and refuses a token that is not the member's.
 */
function tokenMember(token: string): { auth: CloudAuth; token: string } {
  const claims = memberTokenClaims(token);
  if (!claims) throw new Error('the member token is not readable');
  const user: CloudUser = { uid: claims.uid, isAnonymous: false, getIdToken: () => Promise.resolve(token) };
  const refused = () => Promise.reject(new CloudAuthError('operation-not-allowed', 'a drawing signs no one in or out'));
  return { token, auth: { currentUser: () => user, signInAnonymously: refused, signOut: refused, sendPhoneCode: refused, signInWithPhoneCode: refused } };
}

/**
 * Builds and runs one request's whole services in the current request scope: the in-memory
 * platform (no IndexedDB, no localStorage, no window), the request's stored settings open from the
 * start with its language, its data layer set up, and the built-in translations; its requests go through `apiFetch` where given.
 */
export async function runServerServices(context: ServerRequestContext, apiFetch?: typeof fetch): Promise<AppServices> {
  if (!inRequestScope()) throw new Error("a request's services run only inside its request scope");
  const language = AppLanguage.fromCode(context.language);
  const assets = assetBundleOf(context.assetsRoot);
  const store = new MemoryKeyValueStore({ ...context.stored, [languageKey]: language.code });
  const member = context.memberToken === undefined ? null : tokenMember(context.memberToken);
  const services = runServices(
    createMemoryServices({
      settings: context.settings,
      ...(member ? { auth: { auth: member.auth }, analyticsContext: { cloudUser: () => member.auth.currentUser(), cachedIdToken: () => member.token } } : {}),
      platform: { assets, ...(apiFetch ? { apiFetch } : {}), locale: new FixedLocale(language === AppLanguage.EN ? 'en_US' : language === AppLanguage.CN ? 'zh_Hans_CN' : 'zh_Hant_HK') },
      userDefaults: store,
    }),
  );
  // Its data layer and model context as the browser opens them before it takes a drawn page over;
  // its requests go to the main gateway, the API the page server reaches (no gateway check runs
  // here, and the drawing shows what the browser shows before its own checks).
  await openDataLayer(services);
  configureLayer(services.dataLayer, { useMainGateway: () => true });
  await storeBuiltInRows(services, assets, context.assetsRoot ?? '');
  languageNotifier().value = language;
  return services;
}
