// The reflection registry: built once, at its first read, from the generated tables, and
// installed into the facility at start-up. Nothing in it changes afterwards. It sits above the
// models it describes (and the reflection core below them); no other model module imports it:
// a test that maps JSON installs it itself.

import { ClassEntry, GenericClassEntry, type RegistryData } from '../../reflection/class_entry';
import { installRegistryData } from '../../reflection/facility';
import { getterEntriesOf, setterEntriesOf, universalGetterEntries } from '../../reflection/accessor_support';
import { BaseObject } from '../base/base_object';
import { classMembers } from './generated/factories';
import { classRows, fieldRows, fieldTypes, libraryRows, methodRows, rootClassIndex, supportedClassCount, typeVariableIndex, typeVariantRows } from './generated/registry_data';
import {
  DeclarationKind,
  descriptorBits,
  reflector,
  type FieldType,
  type ConstructorFunction,
  type LibraryEntry,
  type MemberEntry,
  type MethodEntry,
  type ParameterEntry,
  type Reflector,
  type StaticGetter,
  type TypeVariableEntry,
  type VariableEntry,
} from '../../reflection/reflection_types';

const noIndices: readonly number[] = Object.freeze([]);
const noMetadata: readonly unknown[] = Object.freeze([]);
const noStaticSetters: ReadonlyMap<string, never> = new Map<string, never>();

// The root class of every object: it builds a plain object and offers three of the run
// time's own functions.
const rootConstructors: readonly (readonly [string, ConstructorFunction])[] = [
  [
    '',
    (build) =>
      (...args) => {
        if (args.length !== 0) throw new TypeError('Object takes no arguments');
        return build === true ? {} : null;
      },
  ],
];
const rootStatics: readonly (readonly [string, StaticGetter])[] = [
  ['keys', () => Object.keys],
  ['entries', () => Object.entries],
  ['is', () => Object.is],
];

// What the declaration rows leave out, worked out from the type: the class of a field or
// parameter, its erased type, its type arguments and the type bits of its descriptor.
const erasedTypes = new Map<number, number>();
const typeArgumentsOf = new Map<number, readonly number[]>();
for (const [typeIndex, erasedIndex, ...typeArguments] of typeVariantRows) {
  erasedTypes.set(typeIndex, erasedIndex);
  if (typeArguments.length > 0) typeArgumentsOf.set(typeIndex, typeArguments);
}

function typeClassIndexOf(type: FieldType): number {
  return type.kind === 'class' ? type.classIndex : type.kind === 'object' ? rootClassIndex : -1;
}

function fieldDescriptor(type: FieldType, flags: number): number {
  let d = 5;
  if (flags & 1) d |= descriptorBits.isStatic | descriptorBits.isConst;
  if (flags & 2) d |= descriptorBits.isFinal;
  if (type.kind === 'any') return d | descriptorBits.dynamicType | descriptorBits.nullable;
  d |= descriptorBits.classType;
  if (type.kind === 'list' || type.kind === 'map') d |= descriptorBits.genericType;
  return d | (type.nullable ? descriptorBits.nullable : descriptorBits.nonNullable);
}

/**
 * The by-name getters and setters of the declared members: a getter for every instance field,
 * method and getter (read as a field where every class that declares the name has a field), a
 * setter for every field that can change and every setter; names sorted, a later class's
 * property winning.
 */
function accessorNameLists(): {
  getters: readonly string[];
  memberPositions: readonly number[];
  getterProperties: readonly (readonly [string, string])[];
  setters: readonly string[];
  setterProperties: readonly (readonly [string, string])[];
} {
  const universal = new Set(universalGetterEntries.map(([name]) => name));
  const getters = new Map<string, { property: string; fieldOnly: boolean }>();
  const setters = new Map<string, string>();
  fieldRows.forEach((rows, classIndex) => {
    for (const [name, , flags = 0, property = name] of rows) {
      if (flags & 1 || universal.has(name)) continue;
      getters.set(name, { property, fieldOnly: getters.get(name)?.fieldOnly ?? true });
      if (!(flags & 2)) setters.set(name, property);
    }
    for (const [descriptor, name] of methodRows[classIndex]) {
      const kind: DeclarationKind = descriptor & descriptorBits.kindMask;
      if (kind < DeclarationKind.method || kind > DeclarationKind.setter || descriptor & descriptorBits.isStatic || universal.has(name)) continue;
      if (kind === DeclarationKind.setter) setters.set(name, name);
      else getters.set(name, { property: name, fieldOnly: false });
    }
  });
  const getterNames = [...getters.keys()].sort();
  const setterNames = [...setters.keys()].sort();
  return {
    getters: getterNames,
    memberPositions: getterNames.flatMap((name, i) => (getters.get(name)!.fieldOnly ? [] : [i])),
    getterProperties: getterNames.filter((n) => getters.get(n)!.property !== n).map((n) => [n, getters.get(n)!.property]),
    setters: setterNames,
    setterProperties: setterNames.filter((n) => setters.get(n) !== n).map((n) => [n, setters.get(n)!]),
  };
}

function buildRegistry(): ReadonlyMap<Reflector, RegistryData> {
  // Members: all field declarations first, then class by class (0, the root, then 1 up) the
  // methods and constructors followed by each field's implicit getter and setter.
  const members: MemberEntry[] = [];
  const parameters: ParameterEntry[] = [];
  const ownVariables = new Map<number, number[]>();
  fieldRows.forEach((rows, ownerIndex) => {
    for (const [name, typeIndex, flags = 0, property = name] of rows) {
      const type = fieldTypes[typeIndex];
      const variable: VariableEntry = {
        entryKind: 'variable',
        name,
        descriptor: fieldDescriptor(type, flags),
        ownerIndex,
        reflector,
        typeClassIndex: typeClassIndexOf(type),
        reflectedTypeIndex: typeIndex,
        dynamicReflectedTypeIndex: erasedTypes.get(typeIndex) ?? typeIndex,
        reflectedTypeArguments: typeArgumentsOf.get(typeIndex) ?? noIndices,
        type,
        property,
      };
      if (!ownVariables.has(ownerIndex)) ownVariables.set(ownerIndex, []);
      ownVariables.get(ownerIndex)!.push(members.length);
      members.push(variable);
    }
  });
  // Parameters are numbered in class order, method by method; each knows its method once
  // the members are laid out.
  const parameterIndicesOf = new Map<(typeof methodRows)[number][number], readonly number[]>();
  const parameterRows: (readonly [string, number, number])[] = [];
  for (const rows of methodRows) {
    for (const row of rows) {
      const own = row[2] ?? [];
      parameterIndicesOf.set(row, own.length === 0 ? noIndices : own.map((_, i) => parameterRows.length + i));
      parameterRows.push(...own);
    }
  }
  const declarationsOf = new Map<number, number[]>();
  const parameterOwners = new Map<number, number>();
  const constructorsDeclared = new Map<number, [string, number][]>();
  const order = [0, rootClassIndex, ...Array.from({ length: rootClassIndex - 1 }, (_, i) => i + 1)];
  for (const classIndex of order) {
    const declarations: number[] = [...(ownVariables.get(classIndex) ?? [])];
    const ctorDeclarations: [string, number][] = [];
    for (const row of methodRows[classIndex] ?? []) {
      const [descriptor, name] = row;
      const parameterIndices = parameterIndicesOf.get(row)!;
      const memberIndex = members.length;
      const method: MethodEntry = {
        entryKind: 'method',
        descriptor,
        name,
        ownerIndex: classIndex,
        parameterIndices,
        reflector,
      };
      members.push(method);
      declarations.push(memberIndex);
      for (const p of parameterIndices) parameterOwners.set(p, memberIndex);
      if ((descriptor & descriptorBits.kindMask) === 0) ctorDeclarations.push([name, memberIndex]);
    }
    for (const variableIndex of ownVariables.get(classIndex) ?? []) {
      members.push({ entryKind: 'implicitGetter', reflector, variableIndex });
      declarations.push(members.length - 1);
      const variable = members[variableIndex] as VariableEntry;
      if (!(variable.descriptor & 0x490)) {
        members.push({ entryKind: 'implicitSetter', reflector, variableIndex });
        declarations.push(members.length - 1);
      }
    }
    declarationsOf.set(classIndex, declarations);
    constructorsDeclared.set(classIndex, ctorDeclarations);
  }
  parameterRows.forEach(([name, descriptor, typeIndex], index) => {
    parameters.push({
      entryKind: 'parameter',
      name,
      descriptor,
      ownerIndex: parameterOwners.get(index) ?? -1,
      reflector,
      typeClassIndex: typeClassIndexOf(fieldTypes[typeIndex]),
      reflectedTypeIndex: typeIndex,
      dynamicReflectedTypeIndex: erasedTypes.get(typeIndex) ?? typeIndex,
      reflectedTypeArguments: noIndices,
      nameSymbol: descriptor & descriptorBits.isNamed ? name : null,
    });
  });

  const typeEntries: (ClassEntry | TypeVariableEntry)[] = new Array<ClassEntry | TypeVariableEntry>(supportedClassCount + 1);
  for (let index = 0; index < supportedClassCount; index++) {
    const isRoot = index === rootClassIndex;
    const [simpleName, isAbstract, superclassIndex, libraryIndex, isGeneric] = isRoot ? (['Object', false, null, libraryRows.length, false] as const) : classRows[index];
    const [type, constructors, statics] = isRoot ? [Object, rootConstructors, rootStatics] : classMembers[index];
    const declarations = declarationsOf.get(index) ?? [];
    const staticMembers = declarations.filter((i) => {
      const m = members[i];
      return (m.entryKind === 'variable' || m.entryKind === 'method') && (m.descriptor & 0x10) !== 0;
    });
    const instanceMembers = declarations.filter((i) => !staticMembers.includes(i));
    const EntryClass = isGeneric ? GenericClassEntry : ClassEntry;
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
    if (entry instanceof GenericClassEntry && type) {
      const generic = type;
      entry.instanceTest = (value) => value instanceof generic;
    }
    typeEntries[index] = entry;
  }
  const generic = typeEntries.find((e): e is GenericClassEntry => e instanceof GenericClassEntry)!;
  typeEntries[typeVariableIndex] = {
    entryKind: 'typeVariable',
    simpleName: 'T',
    qualifiedName: generic.qualifiedName + '.T',
    reflector,
    ownerIndex: -1,
  };

  const libraries: LibraryEntry[] = [...libraryRows.map((path) => `asset:nestivar-app/src/${path}.ts`), 'js:core'].map((uri, i) => ({
    uri: new URL(uri),
    name: i === libraryRows.length ? 'core' : '',
    reflector,
    metadata: noMetadata,
  }));

  const accessors = accessorNameLists();
  const data: RegistryData = Object.freeze({
    typeEntries: Object.freeze(typeEntries),
    libraries: Object.freeze(libraries),
    members: Object.freeze(members),
    parameters: Object.freeze(parameters),
    types: fieldTypes,
    supportedClassCount,
    getters: new Map(getterEntriesOf(accessors.getters, accessors.memberPositions, accessors.getterProperties)),
    setters: new Map(setterEntriesOf(accessors.setters, accessors.setterProperties)),
    modelBase: BaseObject,
  });
  for (let i = 0; i < supportedClassCount; i++) (typeEntries[i] as ClassEntry).registry = data;
  return new Map([[reflector, data]]);
}

let built: ReadonlyMap<Reflector, RegistryData> | null = null;

/** The registry: one entry, from the reflector to its record; built at the first read. */
export function registry(): ReadonlyMap<Reflector, RegistryData> {
  built ??= buildRegistry();
  return built;
}

/** The registry record of the app's reflector. */
export function registryData(): RegistryData {
  return registry().get(reflector)!;
}

/** Installs the registry into the reflection facility; called once at start-up, before the first JSON is mapped. */
export function installRegistry(): void {
  installRegistryData(registry());
}
