import type { FastifyBaseLogger, FastifyInstance, FastifyRequest, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault, RouteOptions } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TArray, type TSchema, type TString } from 'typebox';
import { BadRequest, type Language } from './request_input';

// The request schemas every route shares, and how a request is read against them: the query
// string and the path are texts, read here by the schema's kinds exactly as the gateway has
// always read them (a whole number is digits, an empty value is an absent one, a parameter
// given twice is refused); Ajv then checks ranges, choices and bodies, never coercing.

/** An API instance whose handlers take their types from their schemas. */
export type TypedApi = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>;

export function typed(app: FastifyInstance): TypedApi {
  return app.withTypeProvider<TypeBoxTypeProvider>();
}

/** A schema's own refusal text, for a pattern whose failure no keyword explains. */
export const messageKeyword = 'x-message';
/** Marks a query text read as a comma-separated list. */
const listKeyword = 'x-comma-list';
/** The most levels a value of any shape may nest (see `AnyValue`). */
const depthKeyword = 'x-max-depth';

/**
 * Fastify's Ajv: no coercion (the texts are read below), defaults filled, lengths as String#length,
 * and a key no schema names is refused, never dropped ("removeAdditional" off), so that the 400 names it.
 */
export const ajvOptions = {
  customOptions: { coerceTypes: false, useDefaults: true, removeAdditional: false, allErrors: false, unicode: false, verbose: true, logger: false as const },
  plugins: [
    // Keywords that only annotate: the reader and the refusal below use them.
    <A extends { addKeyword(keyword: string | object): unknown }>(ajv: A): A => {
      ajv.addKeyword(messageKeyword);
      ajv.addKeyword(listKeyword);
      ajv.addKeyword({ keyword: depthKeyword, schemaType: 'number', errors: false, validate: (max: number, data: unknown) => !nestsDeeperThan(data, max) });
      return ajv;
    },
  ],
};

// ---- shared pieces ----

export const Optional = Type.Optional;

export const defaultPageLimit = 15;
export const maxPageLimit = 99;

/** A whole number of the query or path, optionally within a range. */
export function WholeNumber(range: { minimum?: number; maximum?: number; default?: number } = {}) {
  return Type.Integer(range);
}

/** A number of the query ("1.5", "-2"). */
export function Decimal(options: { minimum?: number; maximum?: number } = {}) {
  return Type.Number(options);
}

export function Flag() {
  return Type.Boolean();
}

/** One of a fixed set of texts. */
export function Choice<const T extends readonly string[]>(allowed: T, options: { default?: T[number] } = {}) {
  return Type.Enum(allowed as unknown as T[number][], options);
}

/** A comma-separated list of the query; empty parts are dropped, and an empty list is an absent one. */
type ListOptions = { minItems?: number; maxItems?: number; [messageKeyword]?: string };
export function CommaList(options?: ListOptions): TArray<TString>;
export function CommaList<I extends TSchema>(options: ListOptions, item: I): TArray<I>;
export function CommaList(options: ListOptions = {}, item: TSchema = Type.String()): TArray<TSchema> {
  return Type.Array(item, { ...options, [listKeyword]: true });
}

/** A value the app sends as a text or as a number; the handler takes it with String(). */
export function TextOrNumber() {
  return Type.Union([Type.String(), Type.Number()]);
}

/** A text that is not blank (a blank one is refused as missing), of at most `maxLength`. */
export function FilledText(maxLength: number, options: { pattern?: string; message?: string } = {}) {
  const own = options.message === undefined ? {} : { [messageKeyword]: options.message };
  return Type.String({ maxLength, pattern: options.pattern ?? '\\S', ...own });
}

/** A text whose shape a pattern fixes; `message` is the whole refusal. */
export function Shaped(pattern: string, message: string, options: { maxLength?: number } = {}) {
  return Type.String({ pattern, ...options, [messageKeyword]: message });
}

/** "offset" (0 when absent) and "limit" (15 when absent, 1 to 99): spread into a query's properties. */
export const pagingFields = {
  offset: WholeNumber({ minimum: 0, default: 0 }),
  limit: WholeNumber({ minimum: 1, maximum: maxPageLimit, default: defaultPageLimit }),
};

export type { Language };
export const languages = ['HK', 'EN', 'CN'] as const satisfies readonly Language[];

/** "language" of the query; HK when absent. */
export const languageField = { language: Choice(languages, { default: 'HK' }) };

/** "currencyUnit" of the query: the money of the answer in Hong Kong dollars (when absent) or yuan. */
export const currencyField = { currencyUnit: Optional(Choice(['HKD', 'CNY'])) };

/** A user id is letters, digits, "-" and "_"; anything else is refused before it is looked up. */
export const UserId = Shaped('^[A-Za-z0-9_-]{1,64}$', '"userId" must be 1 to 64 letters, digits, "-" or "_"');

/** A note's id, which the member's notes and the owner's insights send as a text of digits. */
export const NoteId = Shaped('^\\d{1,15}$', '"noteId" must be a note id');

/** A parameter the app sends that the stand-in answers the same without: named, so that it passes, and bounded. */
export function Unread(maxLength = 200) {
  return Type.Optional(Type.String({ maxLength }));
}

/**
 * "retry" and "date" of the query: the app's later attempts at a picture carry them so that no
 * cache on the way answers; the picture is the same. Spread into a picture route's query.
 */
export const pictureRetryFields = { retry: Optional(WholeNumber({ minimum: 0 })), date: Optional(WholeNumber({ minimum: 0 })) };

/**
 * The query of a picture of a public host: the size, crop and turn the app asks of the image host
 * (the stand-in's pictures come as they are), and a later attempt's "retry" and "date".
 */
export const pictureQuery = Query({ width: Unread(), height: Unread(), mode: Unread(), anchor: Unread(), autorotate: Unread(), ...pictureRetryFields });

/**
 * The query of a listing attachment's own page or file (a tour, a document): the app opens every
 * attachment's content address with "autorotate", as it asks for its pictures.
 */
export const attachmentQuery = Query({ autorotate: Unread() });

/** The "fields" projection of a list request ("results(a,b),total"); read by fieldsProjection. */
export const fieldsField = { fields: Type.Optional(Type.String()) };

/**
 * How many levels of objects and lists a value of any shape may nest. The app's deepest is a
 * listing record in a note's labels, well under this; a deeper value would overflow the stack of
 * whatever walks it later (measuring, storing, answering).
 */
export const maxAnyValueDepth = 32;

/** Whether the value nests more than `max` levels of objects and lists; walked without recursion. */
function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.value === null || typeof next.value !== 'object') continue;
    if (next.depth >= max) return true;
    for (const child of Object.values(next.value)) pending.push({ value: child, depth: next.depth + 1 });
  }
  return false;
}

/** A field the back end takes in any shape, nesting at most `maxAnyValueDepth` levels. */
export function AnyValue() {
  return Type.Unknown({ [depthKeyword]: maxAnyValueDepth });
}

/** A JSON object of any keys and values, nesting at most `maxAnyValueDepth` levels with itself. */
export function AnyObject() {
  return Type.Record(Type.String(), Type.Unknown(), { [depthKeyword]: maxAnyValueDepth });
}

/** A query of these properties (required unless Optional or filled by a default): any other parameter is refused. */
export function Query<P extends Record<string, TSchema>>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** A JSON body of exactly these properties: any other key is refused. */
export function Body<P extends Record<string, TSchema>>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** A body of no keys: the app sends "{}". Taken with `absentBodyAsEmpty`, a call that sends none passes too. */
export const EmptyBody = Body({});

/** A route's first preValidation step where a call may send no body: an absent body is an empty object. */
export async function absentBodyAsEmpty(request: FastifyRequest): Promise<void> {
  request.body ??= {};
}

/** An object inside a body, of exactly these properties: any other key is refused. */
export function Fields<P extends Record<string, TSchema>>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

// ---- reading the query and the path by their schema ----

type Kind = 'integer' | 'number' | 'boolean' | 'list' | 'text';

function kindOf(schema: Record<string, unknown>): Kind {
  if (schema[listKeyword] === true) return 'list';
  if (schema.type === 'integer' || schema.type === 'number' || schema.type === 'boolean') return schema.type;
  return 'text';
}

/** Whether an empty value stands for an absent one: every kind but a free text. */
function emptyIsAbsent(schema: Record<string, unknown>, kind: Kind): boolean {
  return kind !== 'text' || Array.isArray(schema.enum);
}

type Reader = (input: Record<string, unknown>) => Record<string, unknown>;

/** A reader of texts into the schema's kinds, with the defaults filled; null when the schema has no properties. */
export function inputReader(schema: unknown): Reader | null {
  const properties = (schema as { properties?: Record<string, Record<string, unknown>> } | undefined)?.properties;
  if (!properties) return null;
  const fields = Object.entries(properties).map(([name, s]) => ({ name, schema: s, kind: kindOf(s) }));
  return (input) => {
    const out: Record<string, unknown> = { ...input };
    for (const { name, schema: s, kind } of fields) {
      let value = Object.hasOwn(out, name) ? out[name] : undefined;
      if (Array.isArray(value)) throw new BadRequest(`"${name}" must be given once`, 'InvalidParameter');
      if (value === '' && emptyIsAbsent(s, kind)) value = undefined;
      if (typeof value === 'string') value = readValue(name, value, kind);
      if (value === undefined) {
        delete out[name];
        if (s.default !== undefined) out[name] = s.default;
      } else out[name] = value;
    }
    return out;
  };
}

function readValue(name: string, text: string, kind: Kind): unknown {
  switch (kind) {
    case 'integer': {
      if (!/^[+-]?\d+$/.test(text)) throw new BadRequest(`"${name}" must be a whole number`, 'InvalidParameter');
      const n = Number(text);
      if (!Number.isSafeInteger(n)) throw new BadRequest(`"${name}" is out of range`, 'InvalidParameter');
      return n;
    }
    case 'number': {
      const n = Number(text);
      if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) || !Number.isFinite(n)) throw new BadRequest(`"${name}" must be a number`, 'InvalidParameter');
      return n;
    }
    case 'boolean':
      if (text === 'true') return true;
      if (text === 'false') return false;
      throw new BadRequest(`"${name}" must be true or false`, 'InvalidParameter');
    case 'list': {
      const items = text
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      return items.length > 0 ? items : undefined;
    }
    case 'text':
      return text;
  }
}

/**
 * Reads each route's query string and path by its schema before Ajv checks them: added once at
 * the root, before any route, so that every route's schema is read the same way.
 */
export function readInputsBySchema(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const query = inputReader(route.schema?.querystring);
    const params = inputReader(route.schema?.params);
    if (!query && !params) return;
    const read = async (request: FastifyRequest) => {
      if (query) request.query = query(isObject(request.query) ? request.query : {});
      if (params) request.params = params(isObject(request.params) ? request.params : {});
    };
    const existing = route.preValidation;
    route.preValidation = existing === undefined ? [read] : [read, ...(Array.isArray(existing) ? existing : [existing])];
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// ---- a schema's refusal as the gateway's 400 ----

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
  data?: unknown;
}

const typeWords: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  string: 'a text',
  array: 'a list',
  object: 'a JSON object',
};

function nameOf(path: string): string {
  return path
    .split('/')
    .filter((p) => p !== '')
    .join('.');
}

/**
 * The error code and message of a schema's refusal, in the shape the hand-made checks always
 * answered; null when the error is not a schema's.
 */
export function schemaRefusal(error: unknown): { code: string; message: string } | null {
  const { validation, validationContext } = error as { validation?: AjvError[]; validationContext?: string };
  if (!Array.isArray(validation) || validation.length === 0) return null;
  // Of a choice of shapes (anyOf) Ajv lists each shape's failure first: the choice itself tells,
  // unless a shape failed only by its nesting, or by a key it does not name (an object or null given an object of its own).
  const e =
    validation.find((v) => v.keyword === depthKeyword) ?? validation.find((v) => v.keyword === 'additionalProperties') ?? validation.find((v) => v.keyword === 'anyOf') ?? validation[0];
  const inBody = validationContext === 'body';
  const at = nameOf(e.instancePath);
  const own = e.parentSchema?.[messageKeyword];
  if (e.keyword === 'required') {
    const name = [at, String(e.params.missingProperty)].filter((p) => p !== '').join('.');
    return { code: 'MissingParameter', message: `"${name}" is required` };
  }
  if (inBody && at === '') {
    if (e.keyword === 'additionalProperties') return { code: 'InvalidBody', message: `the body must not carry "${String(e.params.additionalProperty)}"` };
    return { code: 'InvalidBody', message: 'the body must be a JSON object' };
  }
  if (e.keyword === 'additionalProperties') {
    const key = String(e.params.additionalProperty);
    if (at === '') return { code: 'InvalidParameter', message: `the ${validationContext === 'querystring' ? 'query' : (validationContext ?? 'request')} must not carry "${key}"` };
    return { code: 'InvalidParameter', message: `"${at}" must not carry "${key}"` };
  }
  const name = at === '' ? (validationContext ?? 'request') : at;
  // A blank text that a length or a pattern refuses stands for a missing one.
  if ((e.keyword === 'minLength' || e.keyword === 'pattern') && typeof e.data === 'string' && e.data.trim() === '') {
    return { code: 'MissingParameter', message: `"${name}" is required` };
  }
  // So does an empty list that must hold something.
  if (e.keyword === 'minItems' && Array.isArray(e.data) && e.data.length === 0) {
    return { code: 'MissingParameter', message: typeof own === 'string' ? own : `"${name}" is required` };
  }
  if (typeof own === 'string') return { code: 'InvalidParameter', message: own };
  return { code: 'InvalidParameter', message: `"${name}" ${describe(e)}` };
}

function describe(e: AjvError): string {
  switch (e.keyword) {
    case 'type':
      return `must be ${typeWords[String(e.params.type)] ?? String(e.params.type)}`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return 'is out of range';
    case 'anyOf': {
      const shapes = ((e.parentSchema?.anyOf ?? []) as { type?: string }[]).map((shape) => typeWords[String(shape.type)] ?? 'another value');
      return `must be ${[...new Set(shapes)].join(' or ')}`;
    }
    case depthKeyword:
      return `must not nest more than ${String(e.parentSchema?.[depthKeyword])} levels deep`;
    case 'enum':
      return `must be one of ${(e.params.allowedValues as unknown[]).join(', ')}`;
    case 'const':
      return `must be ${JSON.stringify(e.params.allowedValue)}`;
    case 'maxLength':
    case 'maxItems':
    case 'maxProperties':
      return 'is too long';
    case 'minLength':
    case 'minItems':
      return 'is too short';
    default:
      return 'is not valid';
  }
}
