import type { RouteOptions } from 'fastify';

// The routes of a gateway as it registers them, with their request schemas, and the smallest
// requests that pass a schema's first checks: the path steps and the required keys, so that
// what a test adds is what the schema is asked about.

type Schema = Record<string, any>;

/** One route as registered: its method, its path and its request schemas. */
export interface SeenSchemaRoute {
  method: string;
  url: string;
  params?: Schema;
  querystring?: Schema;
  body?: Schema;
}

/** An `onRoute` hook that records every route of the main gateway (not its "/cn" copy), and the list it fills. */
export function schemaRouteRecorder(): { onRoute: (route: RouteOptions) => void; routes: SeenSchemaRoute[] } {
  const routes: SeenSchemaRoute[] = [];
  const onRoute = (route: RouteOptions) => {
    if (route.url.startsWith('/cn/')) return;
    const schema = (route.schema ?? {}) as Schema;
    for (const method of Array.isArray(route.method) ? route.method : [route.method]) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      routes.push({ method, url: route.url, params: schema.params, querystring: schema.querystring, body: schema.body });
    }
  };
  return { onRoute, routes };
}

/** Every object schema of a schema with named properties, with where it stands ("" for the root). */
export function objectSchemasOf(schema: Schema | undefined, at = ''): { at: string; schema: Schema }[] {
  if (schema === undefined || schema === null || typeof schema !== 'object') return [];
  const found: { at: string; schema: Schema }[] = [];
  if (schema.properties) {
    found.push({ at, schema });
    for (const [name, s] of Object.entries(schema.properties as Record<string, Schema>)) found.push(...objectSchemasOf(s, at === '' ? name : `${at}.${name}`));
  }
  for (const s of [...(schema.anyOf ?? []), ...(schema.oneOf ?? []), ...(schema.allOf ?? [])]) found.push(...objectSchemasOf(s, at));
  if (schema.items) found.push(...objectSchemasOf(schema.items, `${at}[]`));
  return found;
}

/** A text that a pattern takes, from ids of the shapes the gateway uses; "x" when none fits. */
export function textFor(schema: Schema, candidates: readonly string[]): string {
  const first = Array.isArray(schema.enum) ? schema.enum[0] : schema.anyOf?.find((s: Schema) => s.const !== undefined)?.const;
  if (first !== undefined) return String(first);
  if (typeof schema.pattern !== 'string') return '1';
  const pattern = new RegExp(schema.pattern);
  return candidates.find((c) => pattern.test(c)) ?? 'x';
}

/** Ids of the shapes the gateway's paths and queries take, besides the caller's own ones. */
export const idCandidates: readonly string[] = [
  '1',
  'T1',
  '0'.repeat(24),
  '0'.repeat(32),
  '00000000-0000-0000-0000-000000000000',
  `clientagreements:${'0'.repeat(32)}`,
  '1'.repeat(13),
  'A'.repeat(43),
];

/** The path with every step filled by a value its schema takes. */
export function filledPath(route: SeenSchemaRoute, candidates: readonly string[]): string {
  // "::" is a colon of the path itself ("/v1/speech:recognize"), not a step.
  return route.url
    .replace(/::|:([A-Za-z]+)/g, (_step: string, name?: string) => (name === undefined ? ':' : encodeURIComponent(textFor(route.params?.properties?.[name] ?? {}, candidates))))
    .replace(/\*$/, 'x');
}

/** The query's required parameters, each with a text the gateway reads as its kind. */
export function requiredQuery(schema: Schema | undefined, candidates: readonly string[]): URLSearchParams {
  const query = new URLSearchParams();
  for (const name of (schema?.required ?? []) as string[]) {
    const s = schema!.properties[name] as Schema;
    query.set(name, s.type === 'integer' || s.type === 'number' ? '1' : s.type === 'boolean' ? 'true' : textFor(s, candidates));
  }
  return query;
}

/** A body with each required key present (as null): the schema then looks at its keys before their values. */
export function requiredKeys(schema: Schema): Record<string, unknown> {
  return Object.fromEntries(((schema.required ?? []) as string[]).map((name) => [name, null]));
}
