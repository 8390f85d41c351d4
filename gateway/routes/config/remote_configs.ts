import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { serverConfigEntries, serverConfigValue } from '../../sample/config_assets';
import { Body, Shaped, typed } from '../../http/schemas';
import { sendListPage } from '../../http/replies';
import { repoRoot } from '../../settings';

/** One entry of the back end's configuration list. */
interface ConfigEntry {
  configName: string;
  createdDate: number;
  configId: string;
  configValue: unknown;
}

const translationRowsFile = path.join(repoRoot, 'assets', 'json', 'language.json');

/**
 * A JSON file read once and read again only when it changes (another modification time or
 * size), so that a call does not parse it anew for every name it asks.
 */
export function cachedJsonFile(file: string): () => unknown {
  let cached: { stamp: string; value: unknown } | null = null;
  return () => {
    const stat = statSync(file);
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    if (cached?.stamp !== stamp) cached = { stamp, value: JSON.parse(readFileSync(file, 'utf8')) };
    return cached.value;
  };
}

/** The translation rows the back end hands out: the same rows the app ships with. */
const localizedFileValue = cachedJsonFile(translationRowsFile);

/**
 * Entry values by configuration name; names without a provider are left out of the answer.
 * Every key of the shared configuration list is served; names served already stay as they are.
 */
function remoteConfigValueProviders(): Map<string, () => unknown> {
  const providers = new Map<string, () => unknown>([['localizedFile', localizedFileValue]]);
  for (const entry of serverConfigEntries()) {
    if (!providers.has(entry.configName)) providers.set(entry.configName, () => serverConfigValue(entry.configName));
  }
  return providers;
}

/** The names asked for, joined by ",". */
const remoteConfigsBody = Body({ configName: Shaped('\\S', '"configName" must be a text of names joined by ","') });

export function registerRemoteConfigRoutes(app: FastifyInstance): void {
  const providers = remoteConfigValueProviders();
  typed(app).post('/fb/remoteConfigs/remoteConfigsV2', { schema: { body: remoteConfigsBody } }, async (request, reply) => {
    const names = request.body.configName
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
    const entries: ConfigEntry[] = [];
    for (const name of new Set(names)) {
      const provide = providers.get(name);
      if (!provide) continue;
      entries.push({ configName: name, createdDate: Date.now(), configId: name, configValue: provide() });
    }
    return sendListPage(reply, entries, { offset: 0, limit: Math.max(entries.length, 1) });
  });
}
