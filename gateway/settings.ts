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
  return {
    mode,
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    host: pick('HOST') ?? '127.0.0.1',
    subscriptionKeys: keys,
    tokenSecret: pick('GATEWAY_TOKEN_SECRET') ?? '',
    adminKey: pick('GATEWAY_ADMIN_KEY') ?? '',
    databasePath: pick('GATEWAY_DATABASE') ?? path.join(repoRoot, 'gateway', '.data', 'members.sqlite'),
    appDirectory: pick('GATEWAY_APP_DIR') ?? path.join(repoRoot, 'dist'),
    dataSeed: Number(pick('GATEWAY_DATA_SEED') ?? '20261230') || 20261230,
    refreshLifetimeSeconds: refreshLifetimeOf(pick('GATEWAY_REFRESH_LIFETIME_DAYS')),
    signInsPerMinute: perMinute('GATEWAY_SIGN_INS_PER_MINUTE', 20),
    writesPerMinute: perMinute('GATEWAY_WRITES_PER_MINUTE', 300),
  };
}

/** A production gateway needs its secrets from the environment; development values never stand in. */
export function checkGatewaySettings(settings: GatewaySettings): void {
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
