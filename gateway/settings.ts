import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface GatewaySettings {
  port: number;
  host: string;
  /** Every accepted "Ocp-Apim-Subscription-Key". */
  subscriptionKeys: string[];
  tokenSecret: string;
  /** SQLite file of the member data, or ":memory:". */
  databasePath: string;
  /** The built app, served beside the API; null serves no app. */
  appDirectory: string | null;
  dataSeed: number;
  /** How long a refresh credential lives after its issue, unless it is spent first. */
  refreshLifetimeSeconds: number;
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
export function loadGatewaySettings(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  const dev = developmentValues();
  const pick = (key: string): string | undefined => env[key] ?? dev[key];
  const keys = (pick('GATEWAY_SUBSCRIPTION_KEYS') ?? pick('VITE_GATEWAY_SUBSCRIPTION_KEY') ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  const port = Number(pick('PORT') ?? '8080');
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    host: pick('HOST') ?? '127.0.0.1',
    subscriptionKeys: keys,
    tokenSecret: pick('GATEWAY_TOKEN_SECRET') ?? '',
    databasePath: pick('GATEWAY_DATABASE') ?? path.join(repoRoot, 'gateway', '.data', 'members.sqlite'),
    appDirectory: pick('GATEWAY_APP_DIR') ?? path.join(repoRoot, 'dist'),
    dataSeed: Number(pick('GATEWAY_DATA_SEED') ?? '20261230') || 20261230,
    refreshLifetimeSeconds: refreshLifetimeOf(pick('GATEWAY_REFRESH_LIFETIME_DAYS')),
  };
}
