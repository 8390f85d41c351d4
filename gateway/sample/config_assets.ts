import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../settings';

// The stand-in back end serves the configuration the app also ships with: one list of
// entries feeds both the back end's own list and the cloud platform's configuration.

const assetsDir = path.join(repoRoot, 'assets', 'json');

/** A JSON file of the app's assets, read on each call so that edits show at once. */
export function readConfigAsset(name: string): unknown {
  if (!/^[A-Za-z0-9_.-]+\.json$/.test(name)) throw new Error('bad asset name ' + name);
  return JSON.parse(readFileSync(path.join(assetsDir, name), 'utf8'));
}

/** One entry of the shared configuration list. */
export interface ServerConfigEntry {
  configName: string;
  configValue: unknown;
}

export function serverConfigEntries(): ServerConfigEntry[] {
  const json = readConfigAsset('nv_remote_config.json') as { results?: unknown };
  if (!Array.isArray(json.results)) return [];
  return json.results.filter((e): e is ServerConfigEntry => e !== null && typeof e === 'object' && typeof (e as ServerConfigEntry).configName === 'string');
}

export function serverConfigValue(name: string): unknown {
  return serverConfigEntries().find((e) => e.configName === name)?.configValue ?? null;
}

/** The groups of a configuration asset that the "sources" list asks for, in the asked order. */
export function requestedGroups(asset: string, sources: readonly string[]): { results: unknown[] } {
  const json = readConfigAsset(asset) as { results?: unknown };
  const groups = Array.isArray(json.results) ? (json.results as { source?: unknown }[]) : [];
  const results: unknown[] = [];
  for (const name of new Set(sources)) {
    const group = groups.find((g) => g !== null && typeof g === 'object' && g.source === name);
    if (group) results.push(group);
  }
  return { results };
}
