/*
 * Checks the built registry against a stored class table, then checks how objects are created
 * through it. The first group reads entries by class index and compares names, superclasses,
 * constructors, fields and accessors with the table and with fixed counts. The second group calls
 * newInstance and the constructor functions to pin down the order of checks: name, argument count,
 * flag, argument types, then the body. Both groups share one registry, installed before the first
 * test runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import classTable from './class_table.fixture.json';
import { ClassEntry, GenericClassEntry } from '../../reflection/class_entry';
import { classEntryOf, newInstance } from '../../reflection/facility';
import { installRegistry, registry, registryData } from './registry';
import { NoSuchConstructorError } from '../../reflection/reflection_errors';
import type { FieldType, VariableEntry } from '../../reflection/reflection_types';
import { PostRecord } from '../azure/post/response/post_record';
import { LocationRecord } from '../azure/location/response/location_record';
import { DisplayableModel } from '../base/displayable_model';
import { MtrObject } from '../other/asset_json/mtr_object';

/**
 * A row holds the class name, superclass index, constructor names, and fields as name, type
 * notation and modifier. The row's position in the array is the class index.
 */
type FixtureRow = [string, number, string[], [string, string, string][]];
const fixture = classTable as unknown as FixtureRow[];

// The field types in the notation of the class table fixture.
function notation(type: FieldType): string {
  // Kinds that return without this suffix, such as 'any', do not show whether they are nullable.
  const q = type.nullable ? '?' : '';
  switch (type.kind) {
    case 'string':
      return 'String' + q;
    case 'int':
      return 'int' + q;
    case 'double':
      return 'double' + q;
    case 'bool':
      return 'bool' + q;
    case 'colour':
      return 'colour value' + q;
    case 'list':
      return 'List' + q;
    case 'map':
      return 'Map' + q;
    case 'any':
      return 'any value';
    case 'object':
      return 'any object' + q;
    case 'other':
      return (type.text.startsWith('SortOrder') ? 'sort order' : 'other value') + q;
    case 'class': {
      // A class type carries just an index, so its name has to be looked up in the registry.
      const entry = registryData().typeEntries[type.classIndex] as ClassEntry;
      return '`' + entry.simpleName + '`' + q;
    }
    default:
      return type.kind;
  }
}

/**
 * The cast holds for indices below 218; index 218 is the type variable, which is no ClassEntry.
 */
function entryAt(index: number): ClassEntry {
  return registryData().typeEntries[index] as ClassEntry;
}

function ownFields(entry: ClassEntry): VariableEntry[] {
  // Declarations are positions in the shared member list and also cover methods and implicit
  // accessors, so the filter is needed. Field order is kept.
  return entry.declarations.map((i) => registryData().members[i]).filter((m): m is VariableEntry => m.entryKind === 'variable');
}

// The per-class cases below are laid out before this hook runs, so they are built from the fixture
// alone and read the registry inside the test body.
beforeAll(() => installRegistry());

describe('class table', () => {
  it('holds 218 classes and the type variable at their indices', () => {
    const data = registryData();
    expect(data.supportedClassCount).toBe(218);
    expect(data.typeEntries).toHaveLength(219);
    for (let i = 0; i < 218; i++) expect(entryAt(i).classIndex).toBe(i);
    // The type variable sits one past the last class, which is why there are 219 entries for 218
    // classes.
    const typeVariable = data.typeEntries[218];
    expect(typeVariable).toMatchObject({ entryKind: 'typeVariable', simpleName: 'T', qualifiedName: '.AssetJsonCollection.T' });
    expect(entryAt(14)).toBeInstanceOf(GenericClassEntry);
  });

  it.each(fixture.map((row, index) => [index, ...row] as const))('[%i] %s: superclass, constructors and fields in order', (index, name, superclass, constructors, fields) => {
    const entry = entryAt(index);
    expect(entry.simpleName).toBe(name);
    expect(entry.superclassIndex).toBe(superclass);
    // Constructor names are compared as sorted copies, so their order does not matter here and the
    // fixture is left unchanged. The field comparison below does depend on order.
    expect([...entry.constructors.keys()].sort()).toEqual([...constructors].sort());
    const actual = ownFields(entry).map((v) => {
      // Static is tested before final, so a field with both bits reads 'static const'.
      const isStatic = (v.descriptor & 0x10) !== 0;
      const isFinal = (v.descriptor & 0x400) !== 0;
      return [v.name, notation(v.type), isStatic ? 'static const' : isFinal ? 'final' : ''];
    });
    expect(actual).toEqual(fields);
  });

  it('counts the field declarations of the table', () => {
    const variables = registryData().members.filter((m): m is VariableEntry => m.entryKind === 'variable');
    // The table's, and the Simplified texts our own records carry besides (a sticker pack's name, an agreement's description).
    expect(variables).toHaveLength(1866);
    expect(variables.filter((v) => v.descriptor & 0x80)).toHaveLength(34);
    // An index of -1 means the type is neither a class nor the general object type.
    expect(variables.filter((v) => v.typeClassIndex !== -1)).toHaveLength(113);
    // Fields sit first, grouped by owning class in ascending index.
    const owners = variables.map((v) => v.ownerIndex);
    // Sorting a copy with a numeric comparison shows the owners already ascend; the default sort
    // would compare them as text and put 10 before 2.
    expect(owners).toEqual([...owners].sort((a, b) => a - b));
    // With 1866 variables in total, finding variables in the first 1866 places also proves that
    // none comes later.
    expect(
      registryData()
        .members.slice(0, 1866)
        .every((m) => m.entryKind === 'variable'),
    ).toBe(true);
  });

  it('walks every class chain to the root in at most six steps, passing BaseObject for models', () => {
    for (let i = 0; i < 218; i++) {
      let entry: ClassEntry | null = entryAt(i);
      const names: string[] = [];
      let steps = 0;
      // Counts links, not classes: the root itself takes 0 steps.
      while (entry.superclass) {
        entry = entry.superclass;
        names.push(entry.qualifiedName);
        steps++;
      }
      expect(entry.classIndex).toBe(217);
      expect(steps).toBeLessThanOrEqual(6);
    }
    // This walk includes the starting class, so three links give four names.
    let post: ClassEntry | null = classEntryOf(PostRecord);
    const chain: string[] = [];
    for (; post; post = post.superclass) chain.push(post.qualifiedName);
    expect(chain).toEqual(['.PostRecord', '.DisplayableModel', '.BaseObject', 'core.Object']);
  });

  it('gives abstract classes no constructor and the abstract descriptor bit', () => {
    const abstract = fixture
      .map((_, i) => entryAt(i))
      .filter((e) => e.isAbstract)
      .map((e) => e.simpleName);
    expect(abstract.sort()).toEqual(['AssetChildRecord', 'AssetLocationSelection', 'BaseObject']);
    for (const name of abstract) {
      const entry = fixture.map((_, i) => entryAt(i)).find((e) => e.simpleName === name)!;
      expect(entry.constructors.size).toBe(0);
      // Differs from the concrete value 0x8000007 by the single bit 0x200.
      expect(entry.descriptor).toBe(0x8000207);
    }
    expect(entryAt(13).descriptor).toBe(0x8000007);
  });

  it('has only one class with six constructors', () => {
    const six = fixture.map((_, i) => entryAt(i)).filter((e) => e.constructors.size === 6);
    expect(six.map((e) => e.simpleName)).toEqual(['SearchCriteria']);
  });

  it('has no setter for a final field and none for a class constant', () => {
    const { setters, getters } = registryData();
    expect(getters.has('paramsIsDeeplinkTriggeredOutsideTheApp')).toBe(true);
    // Setters are looked up with a trailing '=', getters by the bare name.
    expect(setters.has('paramsIsDeeplinkTriggeredOutsideTheApp=')).toBe(false);
    expect(setters.has('salesCount=')).toBe(false);
    // The map holds a getter function, so the extra call is what reads the class's property.
    expect(entryAt(54).staticGetters.get('salesCount')!()).toBe('memorial.sales.count');
  });

  it('builds once: reading twice gives the same map and installing again builds nothing', () => {
    const first = registry();
    installRegistry();
    // toBe compares identity, so a rebuilt map with equal contents would fail.
    expect(registry()).toBe(first);
    expect(classEntryOf(PostRecord)).toBe(entryAt(13));
  });
});

describe('newInstance', () => {
  it('fails for a missing constructor name without building anything', () => {
    // Builders that use a class's static method look it up by name at call time, so a spy placed
    // after the registry was built still sees the call.
    const spy = vi.spyOn(PostRecord, 'fromJson');
    expect(() => newInstance(classEntryOf(PostRecord), 'fromText', [{}])).toThrow(NoSuchConstructorError);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('fails on arguments that do not fit, after the checking call and before building', () => {
    const spy = vi.spyOn(PostRecord, 'fromJson');
    // One argument is required and one is the limit, so both none and two are refused.
    expect(() => newInstance(classEntryOf(PostRecord), 'fromJson', [])).toThrow(NoSuchConstructorError);
    expect(() => newInstance(classEntryOf(PostRecord), 'fromJson', [{}, {}])).toThrow(NoSuchConstructorError);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('raises the type error of a wrong argument type before the body runs', () => {
    const spy = vi.spyOn(PostRecord, 'fromJson');
    // The count fits here, so the failure comes from the type check that runs just before the
    // body.
    expect(() => newInstance(classEntryOf(PostRecord), 'fromJson', ['text'])).toThrow(TypeError);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('gives builders that never build when the flag is not exactly true', () => {
    const factory = classEntryOf(PostRecord).constructors.get('fromJson')!;
    expect(factory(false)({ postId: 'a' })).toBeNull();
    // The flag is tested before argument types, so a string in place of a map gives null, not an
    // error. The argument count is still checked first.
    expect(factory(null)('not even a map')).toBeNull();
    // The comparison is with true itself, so a truthy 1 does not build.
    expect(factory(1)({})).toBeNull();
    const builder = factory(false);
    expect(builder({})).toBeNull();
    // Each call of the factory returns a new closure.
    expect(factory(true)).not.toBe(factory(true));
    expect(factory(true)({ postId: 'a' })).toBeInstanceOf(PostRecord);
  });

  it('passes named and positional arguments to constructors of their own', () => {
    const byId = newInstance(classEntryOf(LocationRecord), 'locationId', ['abc']) as LocationRecord;
    expect(byId.locationId).toBe('abc');
    expect(byId.isSelected).toBe(false);
    // Named arguments travel together in one object; the type name 'Root' is set by the
    // constructor, not passed in.
    const root = newInstance(classEntryOf(LocationRecord), 'defaultHolder', [{ displayText: 'All' }]) as LocationRecord;
    expect(root).toMatchObject({ locationId: LocationRecord.defaultLocationId, displayText: 'All', locationTypeName: 'Root' });
    // An unknown argument name counts as a call that does not fit, while a known argument of the
    // wrong type, as on the next line, is a TypeError.
    expect(() => newInstance(classEntryOf(LocationRecord), 'defaultHolder', [{ displayTxt: 'All' }])).toThrow(NoSuchConstructorError);
    expect(() => newInstance(classEntryOf(LocationRecord), 'locationId', [3])).toThrow(TypeError);
  });

  it('builds display objects with their defaults: a skeleton shows an empty model', () => {
    // The instanceof test comes first because the list also holds the type variable.
    const entry = registryData().typeEntries.find((e) => e instanceof ClassEntry && e.simpleName === 'DisplayObject') as ClassEntry;
    const skeleton = newInstance(entry, 'skeleton', []) as { isSkeleton: boolean; obj: unknown };
    expect(skeleton.isSkeleton).toBe(true);
    expect(skeleton.obj).toBeInstanceOf(DisplayableModel);
    const model = new PostRecord();
    const shown = newInstance(entry, 'fromBaseObject', [model]) as { isSkeleton: boolean; obj: unknown };
    expect(shown).toMatchObject({ isSkeleton: false, obj: model });
  });

  it('refuses constructors declared in the table but not written yet', () => {
    const entry = fixture.map((_, i) => entryAt(i)).find((e) => e.simpleName === 'PostCellDisplayObject')!;
    // Such a constructor keeps its name in the entry's map, but its builder throws on every call,
    // whatever the flag.
    expect(() => newInstance(entry, 'fromPostTag', [])).toThrow(NoSuchConstructorError);
  });

  it('answers the instance test of the generic class for any record kind', () => {
    const generic = entryAt(14) as GenericClassEntry;
    const registryEntry = generic;
    // Calls the class's own fromJson directly, with the record class as second argument; an empty
    // result list is enough for the test.
    const collection = (registryEntry.type as unknown as { fromJson: (j: object, k: unknown) => unknown }).fromJson({ results: [] }, MtrObject);
    // The test is a plain instanceof on the generic class, so the element kind plays no part.
    expect(generic.instanceTest(collection)).toBe(true);
    expect(generic.instanceTest(new PostRecord())).toBe(false);
  });
});
