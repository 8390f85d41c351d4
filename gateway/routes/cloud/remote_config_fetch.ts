import type { FastifyInstance } from 'fastify';
import { serverConfigEntries } from '../../sample/config_assets';
import { Query } from '../../http/schemas';

/** The cloud configuration carries every value as text: maps and lists as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value ?? null);
}

/** The cloud platform's configuration: the same entries as the back end's own list. */
export function registerRemoteConfigFetchRoutes(api: FastifyInstance): void {
  // The app asks with no parameters.
  api.get('/cloud/remoteConfig/v1/fetch', { schema: { querystring: Query({}) } }, async () => {
    const entries: Record<string, string> = {};
    for (const e of serverConfigEntries()) entries[e.configName] = asText(e.configValue);
    return { entries, templateVersion: 1 };
  });
}
