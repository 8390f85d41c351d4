import type { RouteOptions } from 'fastify';

// The places of a body schema that take a value of any shape, found by walking the schema, and
// bodies that carry a value too deep to walk with recursion.

/** A step into a body: a key, or "[]" for an item of a list. */
export type BodyPath = readonly string[];

export interface AnyValueSpot {
  path: BodyPath;
  /** Whether the spot (or the object of any values it lies in) bounds its nesting. */
  bounded: boolean;
}

type Schema = Record<string, unknown>;

const annotations = new Set(['description', 'default', 'title', 'x-message']);

function takesAnything(schema: Schema): boolean {
  return Object.keys(schema).every((k) => annotations.has(k));
}

/** Every place of the schema where any value goes, the outermost of each: a bounded object of any values counts once. */
export function anyValueSpots(schema: unknown, path: BodyPath = []): AnyValueSpot[] {
  if (schema === null || typeof schema !== 'object') return [];
  const s = schema as Schema;
  if (typeof s['x-max-depth'] === 'number') return [{ path, bounded: true }];
  if (takesAnything(s)) return [{ path, bounded: false }];
  const spots: AnyValueSpot[] = [];
  for (const [key, child] of Object.entries((s.properties ?? {}) as Schema)) spots.push(...anyValueSpots(child, [...path, key]));
  for (const child of Object.values((s.patternProperties ?? {}) as Schema)) spots.push(...anyValueSpots(child, [...path, '*']));
  if (s.additionalProperties !== null && typeof s.additionalProperties === 'object') spots.push(...anyValueSpots(s.additionalProperties, [...path, '*']));
  if (s.items !== undefined) spots.push(...anyValueSpots(s.items, [...path, '[]']));
  for (const choice of ['anyOf', 'oneOf', 'allOf'] as const) for (const shape of (s[choice] ?? []) as unknown[]) spots.push(...anyValueSpots(shape, path));
  // A choice of shapes lists its spot once.
  return spots.filter((spot, i) => spots.findIndex((o) => o.path.join('.') === spot.path.join('.')) === i);
}

/** The name a refusal gives the place: its keys, and 0 for the first item of a list. */
export function nameOfPath(path: BodyPath): string {
  return path.map((step) => (step === '[]' ? '0' : step)).join('.');
}

export interface RouteBodies {
  method: string;
  url: string;
  spots: AnyValueSpot[];
}

/** A collector of the routes that take a JSON body with spots of any value, for a gateway's `onRoute`. */
export function anyValueRoutes(): { onRoute: (route: RouteOptions) => void; routes: RouteBodies[] } {
  const routes: RouteBodies[] = [];
  const onRoute = (route: RouteOptions) => {
    const spots = anyValueSpots(route.schema?.body);
    if (spots.length === 0) return;
    for (const method of [route.method].flat()) routes.push({ method, url: route.url, spots });
  };
  return { onRoute, routes };
}

/** `levels` objects nested in one another, as JSON text, built without recursion. */
export function deepObjectText(levels: number): string {
  return '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
}

/** `levels` lists nested in one another, as JSON text. */
export function deepListText(levels: number): string {
  return '['.repeat(levels) + '1' + ']'.repeat(levels);
}

const marker = '\u0000deep\u0000';

/**
 * The body as JSON text, with the JSON text `deep` at the path (the first item where the path
 * steps into a list): JSON.stringify of a deep value would itself overflow.
 */
export function bodyWithTextAt(body: unknown, path: BodyPath, deep: string): string {
  const copy = structuredClone(body) as Record<string, unknown>;
  let at: Record<string, unknown> | unknown[] = copy;
  path.forEach((step, i) => {
    const key = step === '[]' ? 0 : step;
    const last = i === path.length - 1;
    const container = at as Record<string | number, unknown>;
    if (last) container[key] = marker;
    else {
      const next = container[key] ?? (path[i + 1] === '[]' ? [] : {});
      container[key] = next;
      at = next as Record<string, unknown>;
    }
  });
  const text = JSON.stringify(copy);
  if (!text.includes(JSON.stringify(marker))) throw new Error(`no place ${path.join('.')} in the body`);
  return text.replace(JSON.stringify(marker), deep);
}
