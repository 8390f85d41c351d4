// The reflection registry: built once, at its first read, from the generated tables, and
// installed into the facility at start-up. Nothing in it changes afterwards.

import { ClassEntry, GenericClassEntry, type RegistryData } from './class_entry';
import { installRegistryData } from './facility';
import { getterEntries, setterEntries } from './generated/accessors';
import { classMembers } from './generated/factories';
import {
  classRows,
  fieldTypes,
  libraryRows,
  methodRows,
  parameterRows,
  rootClassIndex,
  supportedClassCount,
  typeVariableIndex,
  variableRows,
} from './generated/registry_data';
import {
  reflector,
  type AnyClass,
  type ConstructorFunction,
  type LibraryEntry,
  type MemberEntry,
  type MethodEntry,
  type ParameterEntry,
  type Reflector,
  type StaticGetter,
  type TypeVariableEntry,
  type VariableEntry,
} from './reflection_types';

/**
 * Turns the generated row tables into one linked registry record and hands it to the facility.
 * Members, parameters and type entries sit in flat arrays and refer to each other by array
 * position, so the build runs in a fixed sequence: fields, then methods and implicit accessors,
 * then parameters, then class entries, and last the link from each class entry back to the
 * finished record. The result is held in a module variable, so later reads share the same objects.
 */
const noIndices: readonly number[] = Object.freeze([]);
const noMetadata: readonly unknown[] = Object.freeze([]);
/**
 * One empty map is shared by every class entry, so an addition to it would show up on all of them.
 */
const noStaticSetters: ReadonlyMap<string, never> = new Map<string, never>();

// The root class of every object: it builds a plain object and offers three of the run
// time's own functions.
const rootConstructors: readonly (readonly [string, ConstructorFunction])[] = [
  ['', (build) => (...args) => {
    // The argument check comes before the build flag is looked at, so extra arguments throw even
    // when nothing is to be built. Only the exact value true builds; any other flag gives null.
    if (args.length !== 0) throw new TypeError('Object takes no arguments');
    return build === true ? {} : null;
  }],
];
/**
 * Each getter returns the function itself and does not call it.
 */
const rootStatics: readonly (readonly [string, StaticGetter])[] = [
  ['keys', () => Object.keys],
  ['entries', () => Object.entries],
  ['is', () => Object.is],
];

/**
 * Makes a new, independent registry on every call. Entries of two builds would not be identical,
 * so callers go through registry(), which keeps the first.
 */
function buildRegistry(): ReadonlyMap<Reflector, RegistryData> {
  // Members: all field declarations first, then class by class (0, the root, then 1 up) the
  // methods and constructors followed by each field's implicit getter and setter.
  const members: MemberEntry[] = [];
  const parameters: ParameterEntry[] = [];
  const ownVariables = new Map<number, number[]>();
  for (const row of variableRows) {
    const [name, descriptor, ownerIndex, typeClassIndex, typeIndex, erasedIndex, typeArguments, property] = row;
    const variable: VariableEntry = {
      entryKind: 'variable',
      name,
      descriptor,
      ownerIndex,
      reflector,
      typeClassIndex,
      reflectedTypeIndex: typeIndex,
      dynamicReflectedTypeIndex: erasedIndex,
      reflectedTypeArguments: typeArguments.length === 0 ? noIndices : typeArguments,
      type: fieldTypes[typeIndex],
      property,
    };
    if (!ownVariables.has(ownerIndex)) ownVariables.set(ownerIndex, []);
    // The position is read before the push, so it is the index the field is about to take. Only
    // fields have been added so far, so a field's member index equals its row number in
    // variableRows.
    ownVariables.get(ownerIndex)!.push(members.length);
    members.push(variable);
  }
  // Groups the rows by owning class in one pass and keeps their table order within each class.
  const methodsOf = new Map<number, (typeof methodRows)[number][]>();
  for (const row of methodRows) {
    if (!methodsOf.has(row[0])) methodsOf.set(row[0], []);
    methodsOf.get(row[0])!.push(row);
  }
  const declarationsOf = new Map<number, number[]>();
  const parameterOwners = new Map<number, number>();
  const constructorsDeclared = new Map<number, [string, number][]>();
  // Indices are handed out as entries are pushed, so this order decides the number of every method
  // and implicit accessor. With rootClassIndex 4 it gives 0, 4, 1, 2, 3.
  const order = [0, rootClassIndex, ...Array.from({ length: rootClassIndex - 1 }, (_, i) => i + 1)];
  for (const classIndex of order) {
    const declarations: number[] = [...(ownVariables.get(classIndex) ?? [])];
    const ctorDeclarations: [string, number][] = [];
    for (const [owner, descriptor, name, parameterIndices, isConstructor] of methodsOf.get(classIndex) ?? []) {
      const memberIndex = members.length;
      const method: MethodEntry = {
        entryKind: 'method',
        descriptor,
        name,
        ownerIndex: owner,
        parameterIndices: parameterIndices.length === 0 ? noIndices : parameterIndices,
        reflector,
      };
      members.push(method);
      declarations.push(memberIndex);
      // Remembers which member uses the parameter, for the parameter entries built after this
      // loop.
      for (const p of parameterIndices) parameterOwners.set(p, memberIndex);
      if (isConstructor) ctorDeclarations.push([name, memberIndex]);
    }
    for (const variableIndex of ownVariables.get(classIndex) ?? []) {
      members.push({ entryKind: 'implicitGetter', reflector, variableIndex });
      declarations.push(members.length - 1);
      const variable = members[variableIndex] as VariableEntry;
      // The mask joins isFinal (0x400), isConst (0x80) and isStatic (0x10); a field with any of
      // them gets a getter but no setter. For example, 0x405 & 0x490 is 0x400, so no setter is
      // added, while 0x8000005 & 0x490 is 0, so one is.
      if (!(variable.descriptor & 0x490)) {
        members.push({ entryKind: 'implicitSetter', reflector, variableIndex });
        declarations.push(members.length - 1);
      }
    }
    declarationsOf.set(classIndex, declarations);
    constructorsDeclared.set(classIndex, ctorDeclarations);
  }
  // The third column of the row is skipped: the owner is the member index recorded in the class
  // loop, which must therefore have finished. A parameter that no method lists gets -1.
  parameterRows.forEach(([name, descriptor, , typeClassIndex, typeIndex, erasedIndex, nameSymbol], index) => {
    parameters.push({
      entryKind: 'parameter',
      name,
      descriptor,
      ownerIndex: parameterOwners.get(index) ?? -1,
      reflector,
      typeClassIndex,
      reflectedTypeIndex: typeIndex,
      dynamicReflectedTypeIndex: erasedIndex,
      reflectedTypeArguments: noIndices,
      nameSymbol,
    });
  });

  // Has one slot more than there are classes, since a type variable entry joins them below.
  const typeEntries: (ClassEntry | TypeVariableEntry)[] = new Array(supportedClassCount + 1);
  for (let index = 0; index < supportedClassCount; index++) {
    const isRoot = index === rootClassIndex;
    // The root class is described here by hand, not read from classRows, and belongs to the last
    // library, the one named "core" below.
    const [simpleName, isAbstract, superclassIndex, libraryIndex, isGeneric] = isRoot
      ? (['Object', false, null, libraryRows.length - 1, false] as const)
      : classRows[index];
    const [type, constructors, statics] = isRoot ? [Object as unknown as AnyClass, rootConstructors, rootStatics] : classMembers[index];
    const declarations = declarationsOf.get(index) ?? [];
    // Implicit getters and setters carry no descriptor, so the entry kind is tested before the
    // static bit 0x10 is read.
    const staticMembers = declarations.filter((i) => {
      const m = members[i];
      return (m.entryKind === 'variable' || m.entryKind === 'method') && (m.descriptor & 0x10) !== 0;
    });
    const instanceMembers = declarations.filter((i) => !staticMembers.includes(i));
    const EntryClass = isGeneric ? GenericClassEntry : ClassEntry;
    // The descriptor joins nonNullable (0x8000000) with the classEntry kind (7), plus 0x200 for an
    // abstract class. Static getters and constructors are copied into new maps for each entry; the
    // getters must stay a writable Map, because bindOutsideClass adds to it later.
    const entry = new EntryClass(
      simpleName,
      isRoot ? 'core.Object' : '.' + simpleName,
      isAbstract ? 0x8000207 : 0x8000007,
      index,
      reflector,
      declarations,
      instanceMembers,
      staticMembers.length === 0 ? noIndices : staticMembers,
      superclassIndex,
      new Map(statics),
      noStaticSetters,
      new Map(constructors),
      libraryIndex,
      index,
      noMetadata,
      noIndices,
      type,
      constructorsDeclared.get(index) ?? [],
    );
    // The test needs the class at hand, so it is set only when the tables supply one.
    if (entry instanceof GenericClassEntry && type) {
      const generic = type;
      entry.instanceTest = (value) => value instanceof generic;
    }
    typeEntries[index] = entry;
  }
  // Takes the first generic class and needs at least one to exist, as its qualified name prefixes
  // that of the type variable.
  const generic = typeEntries.find((e): e is GenericClassEntry => e instanceof GenericClassEntry)!;
  typeEntries[typeVariableIndex] = {
    entryKind: 'typeVariable',
    simpleName: 'T',
    qualifiedName: generic.qualifiedName + '.T',
    reflector,
    ownerIndex: -1,
  };

  const libraries: LibraryEntry[] = libraryRows.map((uri, i) => ({
    uri: new URL(uri),
    name: i === libraryRows.length - 1 ? 'core' : '',
    reflector,
    metadata: noMetadata,
  }));

  // The freeze is shallow: the arrays and the record are fixed, but the class entries in them can
  // still be written, which the next step relies on. In the setter table the mapper looks a field
  // up by its name followed by "=".
  const data: RegistryData = Object.freeze({
    typeEntries: Object.freeze(typeEntries),
    libraries: Object.freeze(libraries),
    members: Object.freeze(members),
    parameters: Object.freeze(parameters),
    types: fieldTypes,
    supportedClassCount,
    getters: new Map(getterEntries),
    setters: new Map(setterEntries),
  });
  // The record holds the entries and each entry points back to the record, so this link can be
  // made only once both exist.
  for (let i = 0; i < supportedClassCount; i++) (typeEntries[i] as ClassEntry).registry = data;
  return new Map([[reflector, data]]);
}

/**
 * Stays null if a build throws, so the next read tries again.
 */
let built: ReadonlyMap<Reflector, RegistryData> | null = null;

/** The registry: one entry, from the reflector to its record; built at the first read. */
export function registry(): ReadonlyMap<Reflector, RegistryData> {
  built ??= buildRegistry();
  return built;
}

/** The registry record of the app's reflector. */
export function registryData(): RegistryData {
  // The lookup goes by object identity and succeeds because the map is keyed with this same
  // reflector constant.
  return registry().get(reflector)!;
}

/** Installs the registry into the reflection facility; called once at start-up, before the first JSON is mapped. */
export function installRegistry(): void {
  // Reading the registry here triggers the build if nothing has read it yet. bindOutsideClass
  // looks its entry up in the installed record, so it has to run after this.
  installRegistryData(registry());
}
