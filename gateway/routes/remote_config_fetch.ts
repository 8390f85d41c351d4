import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../settings';
import { routeModules } from './index';
import { remoteConfigValueProviders } from './remote_configs';

// The stand-in back end serves the configuration the app also ships with: one list of
// entries feeds both the back end's own list and the cloud platform's configuration.

const assetsDir = path.join(repoRoot, 'assets', 'json');

/** A JSON file of the app's assets, read on each call so that edits show at once. */
export function readConfigAsset(name: string): unknown {
  if (!/^[A-Za-z0-9_.-]+\.json$/.test(name)) throw new Error('bad asset name ' + name);
  return JSON.parse(readFileSync(path.join(assetsDir, name), 'utf8'));
}

interface Entry {
  configName: string;
  configValue: unknown;
}

function serverEntries(): Entry[] {
  const json = readConfigAsset('nv_remote_config.json') as { results?: unknown };
  if (!Array.isArray(json.results)) return [];
  return json.results.filter(
    (e): e is Entry => e !== null && typeof e === 'object' && typeof (e as Entry).configName === 'string',
  );
}

function valueOf(name: string): unknown {
  return serverEntries().find((e) => e.configName === name)?.configValue ?? null;
}

// Every configuration key becomes a value of the back end's list; names served already stay as they are.
for (const entry of serverEntries()) {
  if (!remoteConfigValueProviders.has(entry.configName)) remoteConfigValueProviders.set(entry.configName, () => valueOf(entry.configName));
}

/** The cloud configuration carries every value as text: maps and lists as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value ?? null);
}

routeModules.push((api) => {
  api.get('/cloud/remoteConfig/v1/fetch', async () => {
    const entries: Record<string, string> = {};
    for (const e of serverEntries()) entries[e.configName] = asText(e.configValue);
    return { entries, templateVersion: 1 };
  });
});
