/*
 * Exercises the mapper in both directions: filling models from JSON or from snapshot children,
 * building nested and display objects, and writing models back as plain maps. The tests run
 * against the real registry and real model classes, so the registry is installed once before any
 * of them and log capture restarts before each. Many failures surface as a log line plus a null or
 * untouched field, which is why assertions read the captured log next to the model; a few misuses
 * throw to the caller instead.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from '../app/log_test_support';
import { installRegistry } from '../models/registry/registry';
import {
  JSON_MAP_TYPE,
  NON_NULL_MAP_TYPE,
  TEXT_MAP_TYPE,
  fillFromJson,
  fillFromKeyValueList,
  instantiateCustomObject,
  instantiateCustomObjectList,
  instantiateDisplayObject,
  toJson,
  toStringKeyedMap,
} from './mapper';
import { parseJsonText } from './json_text';
import { BaseObject } from '../models/base/base_object';
import { snapshotFromJson } from '../util/data_snapshot';
import type { JsonMap } from '../models/base/number_types';
import { PostRecord } from '../models/azure/post/response/post_record';
import { MediaOwnerUserRecord } from '../models/azure/user/response/media_owner_user_record';
import { SearchCriteria } from '../models/other/search/search_criteria';
import { UnitGridRecord } from '../models/azure/land_registry/response/unit_grid_record';
import { AgreementRecord } from '../models/firebase/agreements/response/agreement_record';
import { HomeBannerRecord } from '../models/firebase/remote_config/response/home_banner_record';
import { MemberRecord } from '../models/firebase/membership/response/member_record';
import { TrilingualText } from '../models/fields/trilingual_text';
import { DisplayObject } from '../models/base/display_object';
import { MediaAttachmentRecord } from '../models/azure/media/response/media_attachment_record';
import { testModelContext } from '../models/test_support';

let logs: MemoryLogOutput;
// Class lookups throw RegistryNotInstalledError until the registry is in place, so this has to run
// before the first fill.
beforeAll(() => installRegistry());
beforeEach(() => {
  logs = captureLogs();
});

/**
 * Fills a bare PostRecord without going through PostRecord.fromJson, so only the generic mapping
 * is tested and not what the class adds itself.
 */
function filledPost(json: JsonMap): PostRecord {
  const post = new PostRecord();
  fillFromJson(post, json);
  return post;
}

/**
 * A function rather than a value, because logs is reassigned before each test. Only the first line
 * of each message is kept, so the error detail below it is not compared.
 */
const keyErrors = () => logs.texts.filter((t) => t.startsWith('BaseObject Error at key ')).map((t) => t.split('\n')[0]);

describe('fillFromJson', () => {
  it.each([
    ['exact key', { postId: 'p1' }, 'postId', 'p1'],
    ['key in other letter case', { POSTID: 'p1' }, 'postId', 'p1'],
    ['integer into a double field', { price: 5 }, 'price', 5],
    ['integer into a text field', { postId: 5 }, 'postId', '5'],
    ['fraction into a text field', { postId: 2.5 }, 'postId', '2.5'],
    ['list of texts', { postTags: ['a', 'b'] }, 'postTags', ['a', 'b']],
    ['null leaves the field', { showPriceSectionInList: null }, 'showPriceSectionInList', true],
  ] as const)('%s', (_case, json, field, expected) => {
    const post = filledPost(json);
    expect((post as unknown as Record<string, unknown>)[field]).toEqual(expected);
    // An empty list shows that conversions such as 5 to '5' are accepted silently, not logged and
    // then applied.
    expect(keyErrors()).toEqual([]);
  });

  // The inputs are JSON text because a literal 3.0 in code is the same number as 3; only
  // parseJsonText leaves the mark that gets it refused. Each text puts postId after the bad key,
  // so 'after' proves that one refused key does not stop the fill.
  it.each([
    ['a text for an integer field', '{"postStatus": "5", "postId": "after"}', 'postStatus'],
    ['a decimal for an integer field', '{"postStatus": 3.0, "postId": "after"}', 'postStatus'],
    ['a fraction for an integer field', '{"postStatus": 3.5, "postId": "after"}', 'postStatus'],
    ['a number for a truth-value field', '{"isActive": 1, "postId": "after"}', 'isActive'],
    ['a map for a list field', '{"postTags": {"a": 1}, "postId": "after"}', 'postTags'],
    ['a text inside a list of texts', '{"postTags": ["a", 3], "postId": "after"}', 'postTags'],
  ])('refuses %s, logs the key and maps the keys after it', (_case, text, key) => {
    const post = filledPost(parseJsonText(text) as JsonMap);
    expect(keyErrors()).toEqual(['BaseObject Error at key ' + key]);
    // The field keeps its initial null. For ["a", 3] this means that no partial list holding just
    // "a" is stored.
    expect((post as unknown as Record<string, unknown>)[key]).toBeNull();
    expect(post.postId).toBe('after');
  });

  it('keeps a whole decimal apart from an integer when it fills a text field', () => {
    // The decimal mark matters only for the text field: 3.0 becomes '3.0' and 3 becomes '3', while
    // the double field price takes plain 3.
    const post = filledPost(parseJsonText('{"postId": 3.0, "postNo": 3, "price": 3.0}') as JsonMap);
    expect([post.postId, post.postNo, post.price]).toEqual(['3.0', '3', 3]);
  });

  it('fills a field of a superclass and keeps unknown keys, nulls included, in input order', () => {
    const user = new MediaOwnerUserRecord();
    // Both alpha and displayObject are null, but only alpha reaches extras: an unmatched key is
    // kept whatever its value, and displayObject does not count as unmatched.
    fillFromJson(user, { zeta: 1, userId: 'u1', employeeNo: 71, alpha: null, displayObject: null });
    expect(user.userId).toBe('u1');
    expect(user.employeeNo).toBe(71);
    expect([...user.extras!.entries()]).toEqual([
      ['zeta', 1],
      ['alpha', null],
    ]);
  });

  it('leaves extras absent when every key matches', () => {
    // Extras is null here, not an empty map, so readers must allow for its absence.
    expect(filledPost({ postId: 'a' }).extras).toBeNull();
  });

  it('neither sets nor keeps the keys a class fills itself', () => {
    const criteria = new SearchCriteria();
    fillFromJson(criteria, { sorting: 'priceAsc', orderBy: 'x', displayUserObject: { a: 1 } });
    expect(criteria.sorting).toBeNull();
    expect(criteria.displayUserObject).toBeNull();
    // Checking extras as well rules out that sorting and displayUserObject were merely treated as
    // unknown keys; they are dropped entirely, and orderBy alone is kept.
    expect([...criteria.extras!.keys()]).toEqual(['orderBy']);
  });

  it('builds nested models, and leaves lists of models to the class', () => {
    // PostRecord.fromJson does fill attachments, as the toJson tests show; the generic fill leaves
    // the field null. The unknown key inside ownerInfo lands in the nested model's extras, not in
    // the post's.
    const post = filledPost({ ownerInfo: { userId: 'u1', extra: true }, attachments: ['not a map'] });
    expect(post.ownerInfo).toBeInstanceOf(MediaOwnerUserRecord);
    expect(post.ownerInfo!.userId).toBe('u1');
    expect(post.ownerInfo!.extras!.get('extra')).toBe(true);
    expect(post.attachments).toBeNull();
  });

  it('logs a list in a nested-object field as a failed instantiation of that key', () => {
    const post = filledPost({ ownerInfo: [], postId: 'after' });
    expect(post.ownerInfo).toBeNull();
    // One bad key produces two entries in this order: first the failed instantiation naming class,
    // key and type, then the general key error.
    expect(logs.texts[0]).toBe('Error instantiate PostRecord. key = ownerInfo, type = MediaOwnerUserRecord');
    expect(keyErrors()).toEqual(['BaseObject Error at key ownerInfo']);
    expect(post.postId).toBe('after');
  });

  it('keeps "__proto__" and "constructor" from outside as plain data', () => {
    // JSON.parse creates an own property called "__proto__", whereas the same key in an object
    // literal would set the prototype, so the input has to come from text.
    const json = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": "c", "content": {"__proto__": {"x": 1}, "a": 2}}');
    const banner = new HomeBannerRecord();
    fillFromJson(banner, json);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(banner.extras!.get('__proto__')).toEqual({ polluted: 1 });
    expect(banner.extras!.get('constructor')).toBe('c');
    // Without a prototype, the map stores "__proto__" as an ordinary key, which is why it is
    // listed next to 'a' below.
    expect(Object.getPrototypeOf(banner.content)).toBeNull();
    expect(Object.keys(banner.content!)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(banner)).toBe(HomeBannerRecord.prototype);
  });

  it('raises to the caller when the receiver is not a registered class', () => {
    // Extending BaseObject is not enough, because the class lookup goes by the object's exact
    // constructor. This error is thrown, not logged as a key error.
    class Unregistered extends BaseObject {}
    expect(() => fillFromJson(new Unregistered(), { a: 1 })).toThrow(/no class entry for Unregistered/);
  });
});

describe('fillFromKeyValueList', () => {
  it('differs from the JSON fill: no number into text, nulls applied, local keys read', () => {
    const post = new PostRecord();
    post.postId = 'before';
    post.postNo = 'kept?';
    // An object with a children list of key and value pairs is enough as a snapshot here. The
    // refused 5 leaves postId at 'before', while null overwrites postNo, the opposite of the JSON
    // fill, where null leaves the field alone.
    fillFromKeyValueList(post, {
      children: [
        { key: 'postId', value: 5 },
        { key: 'postNo', value: null },
        { key: 'price', value: 7 },
        { key: 'strange', value: 'x' },
      ],
    });
    expect(post.postId).toBe('before');
    expect(post.postNo).toBeNull();
    expect(post.price).toBe(7);
    expect(post.extras!.get('strange')).toBe('x');
    expect(keyErrors()).toEqual(['BaseObject Error at key postId']);

    const member = new MemberRecord();
    // The same fill with a snapshot built from JSON: the nested value under searchHistory arrives
    // as a whole map.
    fillFromKeyValueList(member, snapshotFromJson({ searchHistory: { k: { a: 1 } }, memberNo: 12 }));
    expect(member.searchHistory).toEqual({ k: { a: 1 } });
    expect(member.memberNo).toBe(12);
  });
});

describe('instantiateCustomObject', () => {
  // The typed maps filter and do not convert: for text values the number 1 is dropped instead of
  // becoming '1'.
  it.each([
    ['any values: the object itself', JSON_MAP_TYPE, { a: 1, b: null }, { a: 1, b: null }],
    ['non-null values', NON_NULL_MAP_TYPE, { a: 1, b: null, c: 'x' }, { a: 1, c: 'x' }],
    ['text values', TEXT_MAP_TYPE, { a: 1, c: 'x' }, { c: 'x' }],
  ])('for maps of %s', (_case, type, json, expected) => {
    const result = instantiateCustomObject(type, json) as JsonMap;
    expect({ ...result }).toEqual(expected);
    // Identity matters here: the result is the input object, so a later change to one shows in the
    // other.
    if (type === JSON_MAP_TYPE) expect(result).toBe(json);
  });

  it('logs a class without "fromJson" and gives none', () => {
    expect(instantiateCustomObject(AgreementRecord, { agreementNo: '1' })).toBeNull();
    expect(logs.texts).toEqual(['No fromJson AgreementRecord - {"agreementNo":"1"}']);
  });

  it('logs a failing construction and gives none', () => {
    // This input makes the construction of UnitGridRecord fail; the list test below reuses it as
    // the element that cannot be built.
    expect(instantiateCustomObject(UnitGridRecord, { floorList: [] })).toBeNull();
    expect(logs.texts[0].split('\n')[0]).toBe('instantiateCustomObject(): error');
  });
});

describe('instantiateCustomObjectList', () => {
  it('gives none for an absent list', () => {
    expect(instantiateCustomObjectList(TrilingualText, undefined)).toBeNull();
    expect(instantiateCustomObjectList(TrilingualText, null)).toBeNull();
  });

  it('loses the whole list for an element that is not a map', () => {
    // The valid first element is lost too. An element that is not a map costs the whole list,
    // whereas a map whose construction fails costs only itself.
    expect(instantiateCustomObjectList(TrilingualText, [{ hk: 'a' }, 3])).toBeNull();
    expect(logs.texts[0].split('\n')[0]).toBe('instantiateCustomObjectList error with array [{"hk":"a"},3]');
  });

  it('drops only an element that cannot be built', () => {
    const rows = instantiateCustomObjectList(UnitGridRecord, [{ units: [[{ unitId: 'a' }]] }, { floorList: [] }]);
    expect(rows).toHaveLength(1);
    // Looks for the line anywhere in the log, since the failed construction can log an entry of
    // its own.
    expect(logs.texts).toContain('Cannot parse UnitGridRecord from {"floorList":[]}');
  });

  it('raises a type error for a value that is not a list', () => {
    // Unlike a bad element, which is logged, a value that is neither a list nor absent throws, so
    // callers must pass a list, null or undefined.
    expect(() => instantiateCustomObjectList(TrilingualText, { hk: 'a' })).toThrow(TypeError);
  });
});

describe('instantiateDisplayObject', () => {
  it('logs a class without "fromBaseObject"', () => {
    expect(instantiateDisplayObject(PostRecord, new PostRecord(), testModelContext())).toBeNull();
    expect(logs.texts).toEqual(['No fromBaseObject PostRecord']);
  });

  it('turns a model that is not a model into one error line and none', () => {
    expect(instantiateDisplayObject(DisplayObject, 'text', testModelContext())).toBeNull();
    expect(logs.texts).toHaveLength(1);
    // The entry carries the instantiateCustomObject() prefix although the call was
    // instantiateDisplayObject, which matters when searching logs.
    expect(logs.texts[0].split('\n')[0]).toBe('instantiateCustomObject(): error');
  });

  it('builds a display object that shows the model', () => {
    const post = new PostRecord();
    const shown = instantiateDisplayObject(DisplayObject, post, testModelContext())!;
    // The display object holds the very model passed in, not a copy.
    expect(shown.obj).toBe(post);
    expect(shown.isSkeleton).toBe(false);
  });
});

describe('toJson', () => {
  it('writes fields, nested models and lists of models as maps, and leaves nulls and constants out', () => {
    // Goes through the class's own fromJson because attachments would stay null after the generic
    // fill.
    const post = PostRecord.fromJson({
      postId: 'p1',
      price: 3,
      ownerInfo: { userId: 'u1' },
      attachments: [{ name: 'a.jpg' }],
      notAField: { kept: true },
    });
    const json = toJson(post);
    expect(json.postId).toBe('p1');
    // The input had no isPairedAgent; false is the model's own value and is written because only
    // nulls are left out. Unknown keys such as notAField return to the top level, not under a key
    // for extras.
    expect(json.ownerInfo).toEqual({ userId: 'u1', isPairedAgent: false });
    expect(json.attachments).toEqual([{ name: 'a.jpg' }]);
    expect(json.notAField).toEqual({ kept: true });
    expect('mailAddress' in json).toBe(false);
    expect('displayObject' in json).toBe(false);
    expect(toJson(new MediaAttachmentRecord())).toEqual({});
    // A Map left anywhere in the result would stringify as {}, so finding userId after the text
    // step proves that the nested model became a plain object.
    expect(JSON.parse(JSON.stringify(json)).ownerInfo.userId).toBe('u1');
  });

  it('round-trips through JSON text without losing a key', () => {
    const source = {
      postId: 'p1',
      price: 4500000,
      postTags: ['a'],
      ownerInfo: { userId: 'u1', employeeNo: 9, agentNote: 'x' },
      coverUsers: [{ userId: 'c1' }],
      fromTheFuture: [1, 2],
    };
    const first = PostRecord.fromJson(source);
    const again = PostRecord.fromJson(JSON.parse(JSON.stringify(toJson(first))));
    // Compares two outputs, not output with source, because the first pass adds values such as
    // isPairedAgent. Two equally lossy outputs would also match, so the lines below check single
    // values, among them unknown keys at both levels.
    expect(toJson(again)).toEqual(toJson(first));
    expect(again.ownerInfo!.employeeNo).toBe(9);
    expect(again.ownerInfo!.extras!.get('agentNote')).toBe('x');
    expect(again.extras!.get('fromTheFuture')).toEqual([1, 2]);
  });
});

describe('toStringKeyedMap', () => {
  it('turns keys into texts, nested maps too, and leaves lists untouched', () => {
    const inner = new Map<unknown, unknown>([[1, 'one']]);
    const list = [new Map([[2, 'two']])];
    // The number 1 and the text '1' become the same key, so the later entry replaces the converted
    // inner map. That is why the nested conversion is checked on a separate map at the end.
    const map = toStringKeyedMap(
      new Map<unknown, unknown>([
        [1, inner],
        [2, list],
        ['1', 'later'],
      ]),
    );
    expect(Object.keys(map)).toEqual(['1', '2']);
    expect(map['1']).toBe('later');
    // The same list comes back, so the Map inside it still has its number key.
    expect(map['2']).toBe(list);
    expect(toStringKeyedMap(new Map<unknown, unknown>([[1, inner]]))['1']).toEqual({ 1: 'one' });
  });
});
