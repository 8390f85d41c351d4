// Fastify's schema serialiser against JSON.stringify, measured in one run: the health and ping
// answers (small, fixed shapes) and a page of 15 listings (a schema inferred from the page itself,
// so that the serialiser knows every key). The serialiser is the one Fastify compiles for a route's
// response schema. Printed as the serialiser's time over JSON.stringify's: below 1 it is faster.
//
//   node --import tsx bench/answer_schema.ts [--rounds 9]

import Fastify from 'fastify';
import { performance } from 'node:perf_hooks';
import { buildGateway, subscriptionKeyHeader } from '../gateway/server';
import { healthAnswer } from '../gateway/routes/status/health';
import { pingAnswer } from '../gateway/routes/status/ping';

type Serialise = (value: unknown) => string;

/** The function Fastify compiles for a response schema, taken from a reply as a route would get it. */
async function fastifySerialiser(schema: unknown): Promise<Serialise> {
  const app = Fastify();
  let compiled: Serialise | undefined;
  app.get('/', (_request, reply) => {
    compiled = reply.compileSerializationSchema(schema as Record<string, unknown>) as Serialise;
    return 'ok';
  });
  await app.inject({ url: '/' });
  await app.close();
  if (!compiled) throw new Error('no serialiser compiled');
  return compiled;
}

/** A schema that names every key and type the values hold (a key some values lack is optional). */
function inferSchema(values: readonly unknown[]): Record<string, unknown> {
  const types = new Set(values.map((v) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v === 'number' ? (Number.isInteger(v) ? 'integer' : 'number') : typeof v)));
  if (types.has('integer') && types.has('number')) types.delete('integer');
  if (types.size !== 1 || types.has('null')) {
    const plain = [...types].filter((t) => t !== 'object' && t !== 'array');
    // Mixed shapes are left to the serialiser's fallback, as a hand-written schema would leave them.
    if (plain.length === types.size) return { type: plain.length === 1 ? plain[0] : plain };
    return {};
  }
  const [type] = types;
  if (type === 'array') return { type: 'array', items: inferSchema(values.flatMap((v) => v as unknown[])) };
  if (type !== 'object') return { type };
  const keys = new Set(values.flatMap((v) => Object.keys(v as object)));
  const properties: Record<string, unknown> = {};
  for (const key of keys) properties[key] = inferSchema(values.flatMap((v) => (Object.hasOwn(v as object, key) ? [(v as Record<string, unknown>)[key]] : [])));
  return { type: 'object', properties };
}

function nsPerCall(serialise: Serialise, value: unknown, calls: number): number {
  let length = 0;
  const started = performance.now();
  for (let i = 0; i < calls; i++) length += serialise(value).length;
  const ns = ((performance.now() - started) * 1e6) / calls;
  if (length === 0) throw new Error('nothing written');
  return ns;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const roundsAt = process.argv.indexOf('--rounds');
  const rounds = roundsAt > 0 ? Number(process.argv[roundsAt + 1]) : 9;
  const key = 'bench-key';
  const { app } = await buildGateway({ databasePath: ':memory:', subscriptionKeys: [key], appDirectory: null, mode: 'test' });
  const page: unknown = (await app.inject({ url: '/nvPost/v3/Posts?limit=15&language=EN', headers: { [subscriptionKeyHeader]: key } })).json();
  await app.close();

  const cases = [
    { name: 'health', value: { status: 'ok', gateway: 'main' }, schema: healthAnswer, calls: 400_000 },
    { name: 'ping', value: { status: 'ok', host: 'example.com', time: Date.now() }, schema: pingAnswer, calls: 400_000 },
    { name: 'page of 15 listings', value: page, schema: inferSchema([page]), calls: 3_000 },
  ];
  for (const c of cases) {
    const schemaWay = await fastifySerialiser(c.schema);
    if (JSON.stringify(JSON.parse(schemaWay(c.value))) !== JSON.stringify(c.value)) throw new Error(`${c.name}: the schema's answer differs`);
    const ratios: number[] = [];
    const plain: number[] = [];
    for (let r = 0; r < rounds; r++) {
      // Both ways in every round, in turn, so that a slower moment of the machine falls on both.
      const json = nsPerCall(JSON.stringify, c.value, c.calls);
      const fast = nsPerCall(schemaWay, c.value, c.calls);
      plain.push(json);
      ratios.push(fast / json);
    }
    console.log(`${c.name.padEnd(20)} JSON.stringify ${median(plain).toFixed(0).padStart(7)} ns   schema/JSON.stringify ${median(ratios).toFixed(2)}`);
  }
}

await main();
