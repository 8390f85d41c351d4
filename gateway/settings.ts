import { readFileSync, existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { getHeapStatistics } from 'node:v8';
import { connectionCapFor, processOpenFileLimit } from './http/file_limit';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * How the gateway runs. Development and test take the committed development values for any
 * setting the environment leaves out and serve the admin-only routes; production takes every
 * secret from the environment and refuses to start without one.
 */
export type GatewayMode = 'development' | 'test' | 'production';

export interface GatewaySettings {
  mode: GatewayMode;
  port: number;
  host: string;
  /** PEM files of the certificate and its key; with both, the gateway serves HTTPS with HTTP/2 (and HTTP/1.1); "" for plain HTTP. */
  tlsCertPath: string;
  tlsKeyPath: string;
  /** Every accepted "Ocp-Apim-Subscription-Key". */
  subscriptionKeys: string[];
  /** The key list as given, empty entries kept, so that a production start can refuse a slip such as "a,,b". */
  subscriptionKeyList?: string;
  tokenSecret: string;
  /** The price index's own "X-ApiKey", which its requests carry besides the subscription key; "" refuses them all. */
  priceIndexApiKey: string;
  /** Key of the development and test routes (test pushes, the collector's read side); "" serves none. */
  adminKey: string;
  /** SQLite file of the member data, or ":memory:". */
  databasePath: string;
  /** The built app, served beside the API; null serves no app. */
  appDirectory: string | null;
  dataSeed: number;
  /** How long a refresh credential lives after its issue, unless it is spent first. */
  refreshLifetimeSeconds: number;
  /** Per client and minute: anonymous sign-ins, and writes (member data, device registrations, events). */
  signInsPerMinute: number;
  writesPerMinute: number;
  /** Per number, whatever the client: one-time codes sent in a minute and in an hour. */
  phoneCodesPerMinute: number;
  phoneCodesPerHour: number;
  /**
   * Proxies (addresses or CIDR ranges) whose "X-Forwarded-For" names the client; the per-client limits key on the
   * address it gives. Empty trusts none, so the header is ignored and the socket's address counts.
   */
  trustedProxies: string[];
  /** Browser origins besides the gateway's own whose pages may call the API and read its answers. */
  allowedOrigins: string[];
  /** Origins the app itself calls besides its own (gateways, the mortgage script host), for its page's policy. */
  appConnectOrigins: string[];
  /** Time-outs, in ms: the whole request, its headers, an idle socket, and an idle kept-alive socket. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /**
   * Open connections at most: GATEWAY_MAX_CONNECTIONS, but never more than the open-file limit leaves room for
   * (that room unless set). A new one past it takes the place of the oldest one not answering a request.
   */
  maxConnections: number;
  /** API requests in flight at most; past it requests other than the health check are answered 503; 0 turns it off. */
  maxRequestsInFlight: number;
  /**
   * The longest (ms) an API request should wait for its answer. Under pressure, with a crowd asking, a request is
   * answered 503 only when the loop's lasting delay, the answer times and its own turn of the loop add up past it;
   * 0 refuses nothing for it.
   */
  latencyGoalMs: number;
  /** Event-loop delay (ms) past which the gateway is under pressure and looks at its latency goal; 0 turns it off. */
  maxEventLoopDelayMs: number;
  /** Share of each moment (0 to 1) the loop may be busy; past it, as past the delay; 0 turns it off. */
  maxEventLoopUtilization: number;
  /** Heap in use (bytes) past which requests of a crowd are answered 503, whatever the answer times; 0 turns it off. */
  maxHeapUsedBytes: number;
  /** Time (ms) one turn of the event loop may spend answering before the rest of its requests are answered 503; 0 (unless set) leaves it to the latency goal. */
  loopTurnBudgetMs: number;
  /** The window (ms) of the answer times, and over which a delay of the loop must last to count. */
  overloadWindowMs: number;
  /** How long (ms) a 503 for load is held before it is sent, so that clients asking again at once slow down. */
  shedDelayMs: number;
  /** "Retry-After" of a 503 for load, in seconds. */
  retryAfterSeconds: number;
  /** Tag words of each listing prepared once at start; off only to measure the search without it. */
  precomputedSearch: boolean;
  /**
   * The push service's private server key (VAPID, P-256, base64url), matching the app's public one; what a
   * sender signs its deliveries with. Kept for that sender only: never logged, never answered.
   */
  pushVapidPrivateKey: string;
  /** The "key" the speech-recognition stand-in accepts; "" accepts none. */
  speechApiKey: string;
  /** What the speech-recognition stand-in answers for every recording ("": nothing recognised). */
  speechTranscript: string;
  /** Recordings the speech stand-in reads at once (past it 503), and recognitions one client may ask in a minute (past it 429). */
  speechRequestsInFlight: number;
  speechRequestsPerMinute: number;
  /** The maker's web hosts whose pages the gateway stands in for (the app's own-site hosts); none in production. */
  ownSiteHosts: string[];
  /** "scheme://host[:port]" the gateway's own addresses (upload links) are built on; "" takes the origin it listens on. */
  publicOrigin: string;
  /** Per member: one-off uploads kept at once, and their bytes. */
  uploadsPerMember: number;
  uploadBytesPerMember: number;
  /** Upload bodies the gateway takes in at once; past it an upload is answered 503. */
  uploadsInFlight: number;
  /** Ratings one member may keep. */
  ratingsPerMember: number;
  /** Bytes of drive items (note photos) one member may keep. */
  driveBytesPerMember: number;
  /** Bytes one user's search history, and one user's viewing history, keep; past it the oldest entries make room. */
  historyBytesPerUser: number;
  /** History bytes (searches and viewing history together) one client may write in an hour; past it 429. */
  historyBytesPerClientHour: number;
  /** Days after their last record that the records of a user without a phone number are dropped. */
  anonymousRecordDays: number;
  /** Live-chat rooms one client may open in a day, and rooms for one customer number in a day. */
  chatRoomsPerClientDay: number;
  chatRoomsPerNumberDay: number;
  /** App-settings records (the live chat's extra information) one client may write in an hour, and their bytes; past either 429. */
  appSettingsPerClientHour: number;
  appSettingsBytesPerClientHour: number;
  /** Device registrations of the messaging stand-in one client may make in a day; past it 429. */
  pushRegistrationsPerClientDay: number;
  /** Topics one device registration may follow at once. */
  topicsPerRegistration: number;
  /** Days after its last use that a device registration is dropped, with its topics and messages. */
  pushIdleDays: number;
  /** Listings, places and developments one member may follow. */
  followsPerMember: number;
  /** Bytes of events the collector keeps per service (development and test only; a production gateway keeps none). */
  collectorBytesPerService: number;
  /** Bytes of analytics batches one client may send the collector in a minute, counted before they are read; past it 429. */
  collectorBytesPerClientMinute: number;
}

/** KEY=VALUE lines; blank lines and # comments are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}

function developmentValues(): Record<string, string> {
  const file = path.join(repoRoot, '.env.development');
  return existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
}

const defaultRefreshLifetimeDays = 30;

/** Whole or fractional days as seconds; a value that is no positive number stops the start. */
export function refreshLifetimeOf(days: string | undefined): number {
  if (days === undefined || days.trim() === '') return defaultRefreshLifetimeDays * 24 * 60 * 60;
  const value = Number(days);
  if (!Number.isFinite(value) || value <= 0) throw new Error('GATEWAY_REFRESH_LIFETIME_DAYS must be a positive number of days, not ' + JSON.stringify(days));
  return Math.round(value * 24 * 60 * 60);
}

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/** "scheme://host[:port]" of an absolute http(s) URL; null for a path or anything else. */
export function originOf(url: string): string | null {
  if (!/^https?:\/\//i.test(url.trim())) return null;
  try {
    return new URL(url.trim()).origin;
  } catch {
    return null;
  }
}

/** Thrown when the gateway must not start; its message says which setting to give. */
export class GatewaySettingsError extends Error {}

// Names the proxy-address matcher knows for whole ranges.
const proxyRangeNames = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** Comma-separated addresses, CIDR ranges or range names; anything else stops the start. */
export function trustedProxiesOf(text: string | undefined): string[] {
  const entries = listOf(text);
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address ?? '');
    const bitsOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (!(proxyRangeNames.has(entry) || (family !== 0 && bitsOk && extra === undefined))) {
      throw new GatewaySettingsError(`GATEWAY_TRUSTED_PROXIES takes addresses or CIDR ranges, not ${JSON.stringify(entry)}`);
    }
  }
  return entries;
}

const modes: readonly GatewayMode[] = ['development', 'test', 'production'];

/** GATEWAY_MODE, else NODE_ENV; a gateway told nothing runs as production. */
export function gatewayModeOf(env: NodeJS.ProcessEnv): GatewayMode {
  const given = (env.GATEWAY_MODE ?? env.NODE_ENV ?? '').trim().toLowerCase();
  if (given === '') return 'production';
  const mode = modes.find((m) => m === given);
  if (!mode) throw new GatewaySettingsError(`GATEWAY_MODE must be one of ${modes.join(', ')}, not "${given}"`);
  return mode;
}

export function isDevelopmentMode(mode: GatewayMode): boolean {
  return mode !== 'production';
}

/** Settings from the environment; in development and test, the development values fill the gaps. */
export function loadGatewaySettings(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  const mode = gatewayModeOf(env);
  const connectionCap = connectionCapFor(processOpenFileLimit());
  const dev = isDevelopmentMode(mode) ? developmentValues() : {};
  const pick = (key: string): string | undefined => env[key] ?? dev[key];
  const keyList = pick('GATEWAY_SUBSCRIPTION_KEYS') ?? pick('VITE_GATEWAY_SUBSCRIPTION_KEY') ?? '';
  const keys = keyList
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  const port = Number(pick('PORT') ?? '8080');
  const perMinute = (key: string, fallback: number): number => {
    const n = Number(pick(key) ?? fallback);
    return Number.isSafeInteger(n) && n > 0 ? n : fallback;
  };
  const whole = (key: string, fallback: number, min = 0): number => {
    const text = pick(key)?.trim() ?? '';
    const n = Number(text);
    return text !== '' && Number.isSafeInteger(n) && n >= min ? n : fallback;
  };
  const share = (key: string, fallback: number): number => {
    const text = pick(key)?.trim() ?? '';
    const n = Number(text);
    return text !== '' && Number.isFinite(n) && n >= 0 && n <= 1 ? n : fallback;
  };
  return {
    mode,
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    host: pick('HOST') ?? '127.0.0.1',
    tlsCertPath: pick('GATEWAY_TLS_CERT')?.trim() ?? '',
    tlsKeyPath: pick('GATEWAY_TLS_KEY')?.trim() ?? '',
    subscriptionKeys: keys,
    subscriptionKeyList: keyList,
    tokenSecret: pick('GATEWAY_TOKEN_SECRET') ?? '',
    priceIndexApiKey: (pick('GATEWAY_PRICE_INDEX_API_KEY') ?? pick('VITE_PRICE_INDEX_API_KEY') ?? '').trim(),
    adminKey: pick('GATEWAY_ADMIN_KEY') ?? '',
    databasePath: pick('GATEWAY_DATABASE') ?? path.join(repoRoot, 'gateway', '.data', 'members.sqlite'),
    appDirectory: pick('GATEWAY_APP_DIR') ?? path.join(repoRoot, 'dist'),
    dataSeed: Number(pick('GATEWAY_DATA_SEED') ?? '20261230') || 20261230,
    refreshLifetimeSeconds: refreshLifetimeOf(pick('GATEWAY_REFRESH_LIFETIME_DAYS')),
    signInsPerMinute: perMinute('GATEWAY_SIGN_INS_PER_MINUTE', 20),
    writesPerMinute: perMinute('GATEWAY_WRITES_PER_MINUTE', 300),
    phoneCodesPerMinute: perMinute('GATEWAY_PHONE_CODES_PER_MINUTE', 1),
    phoneCodesPerHour: perMinute('GATEWAY_PHONE_CODES_PER_HOUR', 5),
    trustedProxies: trustedProxiesOf(pick('GATEWAY_TRUSTED_PROXIES')),
    allowedOrigins: listOf(pick('GATEWAY_ALLOWED_ORIGINS')).map((o) => originOf(o) ?? o),
    appConnectOrigins: ['VITE_MAIN_GATEWAY_URL', 'VITE_MAINLAND_GATEWAY_URL', 'VITE_MORTGAGE_SCRIPT_URL', 'VITE_PUBLIC_IP_LOOKUP_URL']
      .map((key) => originOf(pick(key) ?? ''))
      .filter((o): o is string => o !== null),
    requestTimeoutMs: whole('GATEWAY_REQUEST_TIMEOUT_MS', 30_000, 1),
    headersTimeoutMs: whole('GATEWAY_HEADERS_TIMEOUT_MS', 10_000, 1),
    connectionTimeoutMs: whole('GATEWAY_CONNECTION_TIMEOUT_MS', 60_000, 1),
    keepAliveTimeoutMs: whole('GATEWAY_KEEP_ALIVE_TIMEOUT_MS', 5_000, 1),
    maxConnections: Math.min(whole('GATEWAY_MAX_CONNECTIONS', connectionCap, 1), connectionCap),
    maxRequestsInFlight: whole('GATEWAY_MAX_REQUESTS_IN_FLIGHT', 256),
    latencyGoalMs: whole('GATEWAY_LATENCY_GOAL_MS', 500),
    maxEventLoopDelayMs: whole('GATEWAY_MAX_EVENT_LOOP_DELAY_MS', 200),
    maxEventLoopUtilization: share('GATEWAY_MAX_EVENT_LOOP_UTILIZATION', 0.9),
    maxHeapUsedBytes: whole('GATEWAY_MAX_HEAP_USED_MB', Math.floor((0.9 * getHeapStatistics().heap_size_limit) / 2 ** 20)) * 2 ** 20,
    loopTurnBudgetMs: whole('GATEWAY_LOOP_TURN_BUDGET_MS', 0),
    overloadWindowMs: whole('GATEWAY_OVERLOAD_WINDOW_MS', 1_000, 1),
    shedDelayMs: whole('GATEWAY_SHED_DELAY_MS', 100),
    retryAfterSeconds: whole('GATEWAY_RETRY_AFTER_SECONDS', 2, 1),
    precomputedSearch: pick('GATEWAY_PRECOMPUTED_SEARCH') !== 'off',
    speechApiKey: pick('GATEWAY_SPEECH_API_KEY') ?? '',
    pushVapidPrivateKey: (pick('GATEWAY_PUSH_VAPID_PRIVATE_KEY') ?? '').trim(),
    speechTranscript: pick('GATEWAY_SPEECH_TRANSCRIPT') ?? '',
    speechRequestsInFlight: whole('GATEWAY_SPEECH_REQUESTS_IN_FLIGHT', 4, 1),
    speechRequestsPerMinute: whole('GATEWAY_SPEECH_REQUESTS_PER_MINUTE', 20, 1),
    ownSiteHosts: isDevelopmentMode(mode) ? ownSiteHostsOf(pick) : [],
    publicOrigin: publicOriginOf(pick('GATEWAY_PUBLIC_ORIGIN')),
    uploadsPerMember: whole('GATEWAY_UPLOADS_PER_MEMBER', 50, 1),
    uploadBytesPerMember: whole('GATEWAY_UPLOAD_MB_PER_MEMBER', 100, 1) * 1024 * 1024,
    uploadsInFlight: whole('GATEWAY_UPLOADS_IN_FLIGHT', 16, 1),
    ratingsPerMember: whole('GATEWAY_RATINGS_PER_MEMBER', 1_000, 1),
    driveBytesPerMember: whole('GATEWAY_DRIVE_MB_PER_MEMBER', 100, 1) * 1024 * 1024,
    historyBytesPerUser: whole('GATEWAY_HISTORY_KB_PER_USER', 256, 1) * 1024,
    historyBytesPerClientHour: whole('GATEWAY_HISTORY_KB_PER_CLIENT_HOUR', 4_096, 1) * 1024,
    anonymousRecordDays: whole('GATEWAY_ANONYMOUS_RECORD_DAYS', 30, 1),
    chatRoomsPerClientDay: whole('GATEWAY_CHAT_ROOMS_PER_CLIENT_DAY', 20, 1),
    chatRoomsPerNumberDay: whole('GATEWAY_CHAT_ROOMS_PER_NUMBER_DAY', 5, 1),
    appSettingsPerClientHour: whole('GATEWAY_APP_SETTINGS_PER_CLIENT_HOUR', 60, 1),
    appSettingsBytesPerClientHour: whole('GATEWAY_APP_SETTINGS_KB_PER_CLIENT_HOUR', 1_024, 1) * 1024,
    pushRegistrationsPerClientDay: whole('GATEWAY_PUSH_REGISTRATIONS_PER_CLIENT_DAY', 50, 1),
    topicsPerRegistration: whole('GATEWAY_TOPICS_PER_REGISTRATION', 300, 1),
    pushIdleDays: whole('GATEWAY_PUSH_IDLE_DAYS', 60, 1),
    followsPerMember: whole('GATEWAY_FOLLOWS_PER_MEMBER', 200, 1),
    collectorBytesPerService: whole('GATEWAY_COLLECTOR_KB_PER_SERVICE', 4_096, 64) * 1024,
    // Never under one batch of the largest the collector takes.
    collectorBytesPerClientMinute: whole('GATEWAY_COLLECTOR_KB_PER_CLIENT_MINUTE', 8_192, 2_048) * 1024,
  };
}

/** The public origin as given, or "" when none is given; anything but an http(s) origin stops the start. */
export function publicOriginOf(text: string | undefined): string {
  const given = (text ?? '').trim();
  if (given === '') return '';
  let url: URL | null = null;
  try {
    url = /^https?:\/\//i.test(given) ? new URL(given) : null;
  } catch {
    url = null;
  }
  if (!url || url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '' || url.hash !== '' || given.includes('?') || given.includes('#')) {
    throw new GatewaySettingsError('GATEWAY_PUBLIC_ORIGIN must be an origin such as "https://app.example", not ' + JSON.stringify(given));
  }
  return url.origin;
}

const ownSiteHostKeys = [
  'VITE_WEB_SITE_HOST',
  'VITE_MAINLAND_WEB_HOST',
  'VITE_MORTGAGE_WEB_HOST',
  'VITE_PROPERTY_WEB_HOST',
  'VITE_LIVE_CHAT_WEB_HOST',
  'VITE_FIRST_HAND_WEB_HOST',
  'VITE_BETA_WEB_HOST',
  'VITE_ALPHA_WEB_HOST',
  'VITE_ARTICLE_WEB_HOST',
];

/** The app's own-site hosts, the public site's bare domain among them. */
function ownSiteHostsOf(pick: (key: string) => string | undefined): string[] {
  const hosts = ownSiteHostKeys.map((key) => (pick(key) ?? '').trim().toLowerCase()).filter((h) => h !== '');
  const site = (pick('VITE_WEB_SITE_HOST') ?? '').trim().toLowerCase();
  if (site.startsWith('www.')) hosts.push(site.slice(4));
  return [...new Set(hosts)];
}

/** A key shorter than this is guessable by a client that tries keys in turn. */
export const minSubscriptionKeyLength = 24;

/** The list's faulty entries, named by position and length only: a key is a secret even when it is weak. */
function weakSubscriptionKeyEntries(settings: GatewaySettings): string[] {
  const given = (settings.subscriptionKeyList ?? '').split(',').map((k) => k.trim());
  // Keys set in code rather than read from the list are checked as they are.
  const fromList = given.filter((k) => k !== '').join(',') === settings.subscriptionKeys.join(',');
  const entries = fromList ? given : settings.subscriptionKeys;
  if (entries.length === 1 && entries[0] === '') return [];
  return entries.flatMap((k, i) =>
    k === '' ? [`entry ${i + 1} (empty)`] : k.length < minSubscriptionKeyLength ? [`entry ${i + 1} (${k.length} character${k.length === 1 ? '' : 's'})`] : [],
  );
}

/** A production gateway needs its secrets from the environment; development values never stand in. */
export function checkGatewaySettings(settings: GatewaySettings): void {
  // Half a TLS set-up would serve plain HTTP where HTTPS was meant.
  if ((settings.tlsCertPath === '') !== (settings.tlsKeyPath === '')) {
    throw new GatewaySettingsError('GATEWAY_TLS_CERT and GATEWAY_TLS_KEY are set together or not at all.');
  }
  if (isDevelopmentMode(settings.mode)) return;
  const missing: string[] = [];
  if (settings.tokenSecret.trim().length < 32) missing.push('GATEWAY_TOKEN_SECRET (at least 32 characters besides spaces)');
  if (settings.subscriptionKeys.length === 0) missing.push('GATEWAY_SUBSCRIPTION_KEYS');
  if (missing.length > 0) {
    throw new GatewaySettingsError(
      `The gateway runs in production mode and refuses to start without ${missing.join(' and ')}. ` +
        'Set them in the environment, or set GATEWAY_MODE=development to run with the development values.',
    );
  }
  const weakKeys = weakSubscriptionKeyEntries(settings);
  if (weakKeys.length > 0) {
    throw new GatewaySettingsError(
      `The gateway runs in production mode and refuses to start with GATEWAY_SUBSCRIPTION_KEYS ${weakKeys.join(', ')}: ` +
        `every key has at least ${minSubscriptionKeyLength} characters besides spaces, and the list has no empty entry.`,
    );
  }
  // The development file is committed, so anything copied from it is known to everyone.
  const published = new Set(
    Object.values(developmentValues())
      .map((v) => v.trim())
      .filter((v) => v !== ''),
  );
  const secrets: [string, string[]][] = [
    ['GATEWAY_TOKEN_SECRET', [settings.tokenSecret]],
    ['GATEWAY_SUBSCRIPTION_KEYS', settings.subscriptionKeys],
    ['GATEWAY_ADMIN_KEY', [settings.adminKey]],
    ['GATEWAY_SPEECH_API_KEY', [settings.speechApiKey]],
    ['GATEWAY_PUSH_VAPID_PRIVATE_KEY', [settings.pushVapidPrivateKey]],
    ['GATEWAY_PRICE_INDEX_API_KEY', [settings.priceIndexApiKey]],
  ];
  const copied = secrets.filter(([, values]) => values.some((v) => published.has(v.trim()))).map(([key]) => key);
  if (copied.length > 0) {
    throw new GatewaySettingsError(
      `The gateway runs in production mode and refuses to start with a development value in ${copied.join(', ')}. ` + 'Set values of your own in the environment.',
    );
  }
}
