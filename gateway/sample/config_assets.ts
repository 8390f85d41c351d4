import { readFileSync } from 'node:fs';
import path from 'node:path';
import { BadRequest, readText } from '../http/request_input';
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
  return json.results.filter(
    (e): e is ServerConfigEntry => e !== null && typeof e === 'object' && typeof (e as ServerConfigEntry).configName === 'string',
  );
}

export function serverConfigValue(name: string): unknown {
  return serverConfigEntries().find((e) => e.configName === name)?.configValue ?? null;
}

/** The groups of a configuration asset that the "sources" list asks for, in the asked order. */
export function requestedGroups(asset: string, query: Record<string, unknown>): { results: unknown[] } {
  const sources = readText(query, 'sources');
  if (!sources) throw new BadRequest('"sources" must name the wanted groups joined by ","');
  const device = readText(query, 'deviceCategory');
  if (device !== null && device !== 'mobile') throw new BadRequest('"deviceCategory" must be "mobile"');
  const json = readConfigAsset(asset) as { results?: unknown };
  const groups = Array.isArray(json.results) ? (json.results as { source?: unknown }[]) : [];
  const results: unknown[] = [];
  for (const name of new Set(sources.split(',').map((s) => s.trim()).filter((s) => s !== ''))) {
    const group = groups.find((g) => g !== null && typeof g === 'object' && g.source === name);
    if (group) results.push(group);
  }
  return { results };
}
