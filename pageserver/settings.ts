import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PageServerOptions } from './page_server';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export class PageServerSettingsError extends Error {}

/**
 * Threads that draw the first screens unless PAGESERVER_DRAW_THREADS says otherwise (0: the
 * server's own thread): up to four, leaving a core to the server's own thread.
 */
const defaultDrawThreads = Math.min(4, Math.max(1, availableParallelism() - 1));

/** The development values (.env.development's), which only a development or test run reads. */
function developmentValues(): Record<string, string> {
  const file = path.join(repoRoot, '.env.development');
  if (!existsSync(file)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** An http(s) origin, without a path; "" for none; anything else refused by name. */
function originSetting(key: string, text: string | undefined): string {
  const given = (text ?? '').trim();
  if (given === '') return '';
  try {
    const url = new URL(given);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && given.replace(/\/+$/, '') === url.origin) return url.origin;
  } catch {
    // refused below
  }
  throw new PageServerSettingsError(`${key} must be an origin such as https://www.example.com, not "${given}"`);
}

/**
 * The page server's settings from the environment: PAGESERVER_PUBLIC_ORIGIN (development: the
 * public site the app's shares name), PAGESERVER_API_ORIGIN ("" is the server's own origin),
 * PAGESERVER_SUBSCRIPTION_KEY (development: the app's own key), PAGESERVER_API_TIMEOUT_MS,
 * PAGESERVER_RENDER_ENTRY (the server build; default dist-server/entry_server.js beside the app's
 * directory, "" for none), PAGESERVER_RENDER_TIMEOUT_MS and PAGESERVER_DRAW_THREADS.
 */
export function loadPageServerSettings(env: NodeJS.ProcessEnv = process.env): PageServerOptions {
  const development = (env.GATEWAY_MODE ?? 'development') !== 'production';
  const dev = development ? developmentValues() : {};
  const pick = (key: string): string | undefined => env[key] ?? dev[key];
  const siteHost = (pick('VITE_WEB_SITE_HOST') ?? '').trim();
  const publicOrigin = originSetting('PAGESERVER_PUBLIC_ORIGIN', pick('PAGESERVER_PUBLIC_ORIGIN') ?? (development && siteHost !== '' ? `https://${siteHost}` : ''));
  const subscriptionKey = (pick('PAGESERVER_SUBSCRIPTION_KEY') ?? (development ? pick('VITE_GATEWAY_SUBSCRIPTION_KEY') : undefined) ?? '').trim();
  const missing = [...(publicOrigin === '' ? ['PAGESERVER_PUBLIC_ORIGIN'] : []), ...(subscriptionKey === '' ? ['PAGESERVER_SUBSCRIPTION_KEY'] : [])];
  if (missing.length > 0) throw new PageServerSettingsError(`The page server refuses to start without ${missing.join(' and ')}.`);
  const timeout = Number(pick('PAGESERVER_API_TIMEOUT_MS') ?? '');
  const renderTimeout = Number(pick('PAGESERVER_RENDER_TIMEOUT_MS') ?? '');
  const threadsText = (pick('PAGESERVER_DRAW_THREADS') ?? '').trim();
  const drawThreads = threadsText === '' ? NaN : Number(threadsText);
  const appDirectory = pick('GATEWAY_APP_DIR') ?? path.join(repoRoot, 'dist');
  const renderEntry = (pick('PAGESERVER_RENDER_ENTRY') ?? path.join(path.dirname(path.resolve(appDirectory)), 'dist-server', 'entry_server.js')).trim();
  return {
    appDirectory,
    sourceRoot: path.join(repoRoot, 'src'),
    publicOrigin,
    apiOrigin: originSetting('PAGESERVER_API_ORIGIN', pick('PAGESERVER_API_ORIGIN')),
    subscriptionKey,
    // Under a second, so that a page is answered within one even when the API is down.
    apiTimeoutMs: Number.isSafeInteger(timeout) && timeout > 0 ? timeout : 800,
    renderEntry: renderEntry === '' ? null : path.resolve(renderEntry),
    // A page is answered within a second however its drawing goes: past this, as the browser draws it.
    renderTimeoutMs: Number.isSafeInteger(renderTimeout) && renderTimeout > 0 ? renderTimeout : 800,
    drawThreads: Number.isSafeInteger(drawThreads) && drawThreads >= 0 && drawThreads <= 64 ? drawThreads : defaultDrawThreads,
  };
}
