import { readFileSync, existsSync } from 'node:fs';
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
  tokenSecret: string;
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
  /** Browser origins besides the gateway's own whose pages may call the API and read its answers. */
  allowedOrigins: string[];
  /** Origins the app itself calls besides its own (gateways, the mortgage script host), for its page's policy. */
  appConnectOrigins: string[];
  /** Time-outs, in ms: the whole request, its headers, an idle socket, and an idle kept-alive socket. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections at most; a new one past it takes the place of the oldest one not answering a request. */
  maxConnections: number;
  /** API requests in flight at most; past it requests other than the health check are answered 503; 0 turns it off. */
  maxRequestsInFlight: number;
  /** Event-loop delay (ms) past which, lasting a window with a crowd in flight, requests are answered 503; 0 turns it off. */
  maxEventLoopDelayMs: number;
  /** Share of each moment (0 to 1) the loop may be busy; past it, lasting a window with a crowd in flight, requests are answered 503; 0 turns it off. */
  maxEventLoopUtilization: number;
  /** Time (ms) one turn of the event loop may spend answering before the rest of its requests are answered 503; 0 turns it off. */
  loopTurnBudgetMs: number;
  /** How long (ms) the loop must lag, reading after reading, before the lag counts as overload. */
  overloadWindowMs: number;
  /** How long (ms) a 503 for load is held before it is sent, so that clients asking again at once slow down. */
  shedDelayMs: number;
  /** "Retry-After" of a 503 for load, in seconds. */
  retryAfterSeconds: number;
  /** Tag words of each listing prepared once at start; off only to measure the search without it. */
  precomputedSearch: boolean;
  /** The "key" the speech-recognition stand-in accepts; "" accepts none. */
  speechApiKey: string;
  /** What the speech-recognition stand-in answers for every recording ("": nothing recognised). */
  speechTranscript: string;
  /** The maker's web hosts whose pages the gateway stands in for (the app's own-site hosts); none in production. */
  ownSiteHosts: string[];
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

/** Settings from the environment, with the development values as fallback. */
/** Thrown when the gateway must not start; its message says which setting to give. */
export class GatewaySettingsError extends Error {}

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
  const dev = isDevelopmentMode(mode) ? developmentValues() : {};
  const pick = (key: string): string | undefined => env[key] ?? dev[key];
  const keys = (pick('GATEWAY_SUBSCRIPTION_KEYS') ?? pick('VITE_GATEWAY_SUBSCRIPTION_KEY') ?? '')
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
    tokenSecret: pick('GATEWAY_TOKEN_SECRET') ?? '',
    adminKey: pick('GATEWAY_ADMIN_KEY') ?? '',
    databasePath: pick('GATEWAY_DATABASE') ?? path.join(repoRoot, 'gateway', '.data', 'members.sqlite'),
    appDirectory: pick('GATEWAY_APP_DIR') ?? path.join(repoRoot, 'dist'),
    dataSeed: Number(pick('GATEWAY_DATA_SEED') ?? '20261230') || 20261230,
    refreshLifetimeSeconds: refreshLifetimeOf(pick('GATEWAY_REFRESH_LIFETIME_DAYS')),
    signInsPerMinute: perMinute('GATEWAY_SIGN_INS_PER_MINUTE', 20),
    writesPerMinute: perMinute('GATEWAY_WRITES_PER_MINUTE', 300),
    allowedOrigins: listOf(pick('GATEWAY_ALLOWED_ORIGINS')).map((o) => originOf(o) ?? o),
    appConnectOrigins: ['VITE_MAIN_GATEWAY_URL', 'VITE_MAINLAND_GATEWAY_URL', 'VITE_MORTGAGE_SCRIPT_URL', 'VITE_PUBLIC_IP_LOOKUP_URL']
      .map((key) => originOf(pick(key) ?? ''))
      .filter((o): o is string => o !== null),
    requestTimeoutMs: whole('GATEWAY_REQUEST_TIMEOUT_MS', 30_000, 1),
    headersTimeoutMs: whole('GATEWAY_HEADERS_TIMEOUT_MS', 10_000, 1),
    connectionTimeoutMs: whole('GATEWAY_CONNECTION_TIMEOUT_MS', 60_000, 1),
    keepAliveTimeoutMs: whole('GATEWAY_KEEP_ALIVE_TIMEOUT_MS', 5_000, 1),
    maxConnections: whole('GATEWAY_MAX_CONNECTIONS', 1_000, 1),
    maxRequestsInFlight: whole('GATEWAY_MAX_REQUESTS_IN_FLIGHT', 256),
    maxEventLoopDelayMs: whole('GATEWAY_MAX_EVENT_LOOP_DELAY_MS', 200),
    maxEventLoopUtilization: share('GATEWAY_MAX_EVENT_LOOP_UTILIZATION', 0.9),
    loopTurnBudgetMs: whole('GATEWAY_LOOP_TURN_BUDGET_MS', 5),
    overloadWindowMs: whole('GATEWAY_OVERLOAD_WINDOW_MS', 1_000, 1),
    shedDelayMs: whole('GATEWAY_SHED_DELAY_MS', 100),
    retryAfterSeconds: whole('GATEWAY_RETRY_AFTER_SECONDS', 2, 1),
    precomputedSearch: pick('GATEWAY_PRECOMPUTED_SEARCH') !== 'off',
    speechApiKey: pick('GATEWAY_SPEECH_API_KEY') ?? '',
    speechTranscript: pick('GATEWAY_SPEECH_TRANSCRIPT') ?? '',
    ownSiteHosts: isDevelopmentMode(mode) ? ownSiteHostsOf(pick) : [],
  };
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

/** A production gateway needs its secrets from the environment; development values never stand in. */
export function checkGatewaySettings(settings: GatewaySettings): void {
  // Half a TLS set-up would serve plain HTTP where HTTPS was meant.
  if ((settings.tlsCertPath === '') !== (settings.tlsKeyPath === '')) {
    throw new GatewaySettingsError('GATEWAY_TLS_CERT and GATEWAY_TLS_KEY are set together or not at all.');
  }
  if (isDevelopmentMode(settings.mode)) return;
  const missing: string[] = [];
  if (settings.tokenSecret.length < 32) missing.push('GATEWAY_TOKEN_SECRET (at least 32 characters)');
  if (settings.subscriptionKeys.length === 0) missing.push('GATEWAY_SUBSCRIPTION_KEYS');
  if (missing.length > 0) {
    throw new GatewaySettingsError(
      `The gateway runs in production mode and refuses to start without ${missing.join(' and ')}. ` +
        'Set them in the environment, or set GATEWAY_MODE=development to run with the development values.',
    );
  }
}
