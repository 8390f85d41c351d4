/*
 * Sends requests to a gateway whose two probe routes declare the shared schema pieces and answer
 * with what their handlers received, so each answer shows the value read and its type. Query and
 * path texts are converted and given defaults before Ajv checks ranges and choices, so some
 * refusals come from the reader and others from Ajv, while bodies reach Ajv uncoerced. The tables
 * pin the exact wording of the 400s, and the last group pins the nesting bound from both sides.
 */
import { describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { apiRoutes, type RouteModule } from '../routes/index';
import { useGateway } from '../test_support/gateway_fixture';
import {
  AnyObject,
  AnyValue,
  Body,
  Choice,
  CommaList,
  Decimal,
  Fields,
  FilledText,
  Flag,
  Optional,
  Query,
  Shaped,
  TextOrNumber,
  WholeNumber,
  languageField,
  maxAnyValueDepth,
  pagingFields,
  typed,
} from './schemas';
import { deepListText, deepObjectText } from '../test_support/body_schema_test_support';

// Routes that declare every shared piece, answering what their handlers were handed.
const probeRoutes: RouteModule = (app) => {
  // Changes types only: the conversion of "7" to 7 happens at run time, in the preValidation step
  // that readInputsBySchema puts on the route.
  const api = typed(app);
  api.get(
    '/test/v1/Probe/:id',
    {
      schema: {
        params: Type.Object({ id: WholeNumber({ minimum: 1 }) }),
        querystring: Query({
          ...pagingFields,
          ...languageField,
          ratio: Optional(Decimal()),
          open: Optional(Flag()),
          kind: Optional(Choice(['a', 'b'])),
          tags: Optional(CommaList()),
          code: Optional(Shaped('^[A-Z]{2}$', '"code" must be two capitals')),
          name: Optional(Type.String({ maxLength: 3 })),
        }),
      },
    },
    async (request) => ({ id: request.params.id, ...request.query }),
  );
  // Only "title" is required, so each case below can send it with the one field under test.
  api.post(
    '/test/v1/Probe',
    {
      schema: {
        body: Body({
          title: Type.String({ minLength: 1, maxLength: 4 }),
          count: Optional(Type.Integer({ minimum: 0 })),
          note: Optional(FilledText(10)),
          pictures: Optional(Type.Array(Type.String(), { minItems: 1 })),
          size: Optional(TextOrNumber()),
          labels: Optional(AnyValue()),
          info: Optional(Type.Union([AnyObject(), Type.Null()])),
          place: Optional(Type.Union([Fields({ name: Type.String() }), Type.Null()])),
        }),
      },
    },
    async (request) => request.body,
  );
};

const gateway = useGateway({}, { routes: [...apiRoutes, probeRoutes] });

describe('a query and a path read by their schema', () => {
  it('reads the kinds and fills the defaults', async () => {
    // "tags" splits into "x", "" and " y "; trimming and dropping the empty part leaves x and y.
    // "open=false" shows that a false value is kept and not taken for an absent one. "code" is
    // left out and has no default, so it must not appear in the answer.
    const r = await gateway.get('/test/v1/Probe/7?ratio=-1.5&open=false&kind=b&tags=x,,%20y%20&name=ab');
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ id: 7, offset: 0, limit: 15, language: 'HK', ratio: -1.5, open: false, kind: 'b', tags: ['x', 'y'], name: 'ab' });
  });

  it('takes an empty value for an absent one, except of a free text', async () => {
    // "tags=," splits into two empty parts, so the list comes out empty and is deleted as absent.
    // "name" is a text without a fixed set of choices, so its empty value stays, and maxLength
    // alone accepts it.
    const r = await gateway.get('/test/v1/Probe/7?offset=&limit=&language=&open=&tags=,&name=');
    expect(r.body).toEqual({ id: 7, offset: 0, limit: 15, language: 'HK', name: '' });
  });

  // Number() would take 1e3 as 1000 and 0x10 as 16, so the reader tests for digits first. The
  // twenty-digit offset passes that test but is no safe integer, and the reader refuses it in the
  // words Ajv's range failures get. The reader copies undeclared parameters untouched, so a
  // repeated "other" is refused as unknown, not as given twice.
  it.each([
    ['/test/v1/Probe/7?limit=100', '"limit" is out of range'],
    ['/test/v1/Probe/7?limit=0', '"limit" is out of range'],
    ['/test/v1/Probe/7?offset=1e3', '"offset" must be a whole number'],
    ['/test/v1/Probe/7?offset=0x10', '"offset" must be a whole number'],
    ['/test/v1/Probe/7?offset=99999999999999999999', '"offset" is out of range'],
    ['/test/v1/Probe/7?offset=1&offset=2', '"offset" must be given once'],
    ['/test/v1/Probe/7?name=a&name=b', '"name" must be given once'],
    ['/test/v1/Probe/7?ratio=1e2', '"ratio" must be a number'],
    ['/test/v1/Probe/7?open=yes', '"open" must be true or false'],
    ['/test/v1/Probe/7?language=FR', '"language" must be one of HK, EN, CN'],
    ['/test/v1/Probe/7?code=ab', '"code" must be two capitals'],
    ['/test/v1/Probe/7?name=abcd', '"name" is too long'],
    ['/test/v1/Probe/0', '"id" is out of range'],
    ['/test/v1/Probe/x', '"id" must be a whole number'],
    ['/test/v1/Probe/7?other=kept', 'the query must not carry "other"'],
    ['/test/v1/Probe/7?limit=5&other=1&other=2', 'the query must not carry "other"'],
  ])('refuses %s', async (p, message) => {
    const r = await gateway.get(p);
    expect(r.status).toBe(400);
    // The whole answer is compared, so a key added to the error shape fails here too.
    expect(r.body).toEqual({ statusCode: 400, code: 'InvalidParameter', message, error: { code: 'InvalidParameter', message }, errorCode: 'InvalidParameter' });
  });

  it('counts a text as String#length counts it', async () => {
    // One emoji is two UTF-16 units: "a😀" is three long, as the hand-made checks counted.
    expect((await gateway.get(`/test/v1/Probe/7?name=${encodeURIComponent('a😀')}`)).status).toBe(200);
    // This is 1 + 2 + 2 = 5 units, over the limit of 3, though only three code points: with Ajv's
    // "unicode" option on it would pass.
    expect((await gateway.get(`/test/v1/Probe/7?name=${encodeURIComponent('a😀😀')}`)).status).toBe(400);
  });
});

describe('a body checked by its schema', () => {
  it('passes a body it accepts', async () => {
    expect((await gateway.post('/test/v1/Probe', { title: 'ab', count: 2 })).body).toEqual({ title: 'ab', count: 2 });
  });

  // The code depends on the level: an unknown key or wrong type at the root is InvalidBody, inside
  // a field InvalidParameter. Empty or blank values fail minLength, pattern or minItems but are
  // answered as missing. "place" is a union with null, so Ajv reports several failures, and
  // schemaRefusal prefers the one that names the key.
  it.each([
    ['a key it does not know', { title: 'ab', extra: 1 }, 'InvalidBody', 'the body must not carry "extra"'],
    ['a key it does not know in an object of the body', { title: 'ab', place: { name: 'x', isAdmin: true } }, 'InvalidParameter', '"place" must not carry "isAdmin"'],
    ['no title', { count: 1 }, 'MissingParameter', '"title" is required'],
    ['an empty title', { title: '' }, 'MissingParameter', '"title" is required'],
    ['a count of text', { title: 'ab', count: '2' }, 'InvalidParameter', '"count" must be a whole number'],
    ['a blank note', { title: 'ab', note: '  ' }, 'MissingParameter', '"note" is required'],
    ['no picture in the list', { title: 'ab', pictures: [] }, 'MissingParameter', '"pictures" is required'],
    ['a size of neither shape', { title: 'ab', size: true }, 'InvalidParameter', '"size" must be a text or a number'],
    ['a list', [1], 'InvalidBody', 'the body must be a JSON object'],
    ['nothing', undefined, 'InvalidBody', 'the body must be a JSON object'],
  ])('refuses %s', async (_name, body, code, message) => {
    const r = await gateway.post('/test/v1/Probe', body);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code, message, error: { code, message } });
  });
});

describe('a value of any shape', () => {
  // The value is spliced in as JSON text, unquoted, so a deep one need not be built as objects
  // first.
  const send = (field: string, valueText: string) => gateway.post('/test/v1/Probe', `{"title":"ab","${field}":${valueText}}`, { type: 'application/json' });
  const levels = maxAnyValueDepth;

  // nestsDeeperThan counts the outermost value as depth 0 and refuses an object or list found at
  // depth 32, so 32 levels (depths 0 to 31) pass and a 33rd does not.
  it.each([
    ['objects in "labels"', 'labels', deepObjectText(levels)],
    ['lists in "labels"', 'labels', deepListText(levels)],
    ['objects in "info", itself the first level', 'info', deepObjectText(levels)],
  ])('takes %s nested as deep as the bound', async (_name, field, text) => {
    const r = await send(field, text);
    expect(r.status).toBe(200);
    // Equal text shows that nothing was dropped on the way; it needs the helpers to write JSON as
    // compactly as JSON.stringify does.
    expect(JSON.stringify(r.body[field])).toBe(text);
  });

  // The depth check keeps its own list of pending values, so ten thousand levels give a 400 and
  // not a stack overflow. In the last case the outer list and object count as levels too, yet the
  // message names only the field.
  it.each([
    ['"labels"', 'labels', deepObjectText(levels + 1)],
    ['"labels"', 'labels', deepListText(levels + 1)],
    ['"info"', 'info', deepObjectText(levels + 1)],
    ['"info"', 'info', deepObjectText(10_000)],
    ['"labels"', 'labels', `[1, {"x": ${deepListText(10_000)}}]`],
  ])('refuses %s one level deeper or more, naming it', async (name, field, text) => {
    const r = await send(field, text);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 'InvalidParameter', message: `${name} must not nest more than ${levels} levels deep` });
  });
});
