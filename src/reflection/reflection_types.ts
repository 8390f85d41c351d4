// The shapes of the reflection registry: class entries, declaration entries and the field
// types that drive the JSON mapper. The registry data itself is generated, above the models
// (models/registry/generated/); nothing here imports the models.

/** The constant that names the reflection capability of the models; every entry holds it. */
export const reflector = Object.freeze({ name: 'NestivarReflector' });
export type Reflector = typeof reflector;

/** A class known to the registry: any constructor function. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any parameters: `unknown[]` would not accept a class's own parameter types
export type AnyClass = abstract new (...args: any[]) => object;

/**
 * A JSON model as the mapper fills it: the keys that matched no declared field go to
 * `extras`; `localKeys` names those the class fills itself.
 */
export interface MappedModel {
  extras: Map<string, unknown> | null;
  localKeys(): readonly string[] | null;
}

/** The type of a field, a list element or a parameter, as the mapper and the setters see it. */
export type FieldType =
  | { readonly kind: 'string' | 'int' | 'double' | 'bool' | 'colour'; readonly nullable: boolean; readonly text: string }
  | { readonly kind: 'list'; readonly element: FieldType; readonly nullable: boolean; readonly text: string }
  /** A text-keyed map: a JSON object, or (native) the language's own `Map`. */
  | { readonly kind: 'map'; readonly values: 'any' | 'string'; readonly native?: boolean; readonly nullable: boolean; readonly text: string }
  | { readonly kind: 'class'; readonly classIndex: number; readonly nullable: boolean; readonly text: string }
  /** The dynamic type: every value, none included. */
  | { readonly kind: 'any'; readonly nullable: true; readonly text: string }
  /** The root object type: every value but none, unless nullable. */
  | { readonly kind: 'object'; readonly nullable: boolean; readonly text: string }
  /** The type parameter of the one generic class. */
  | { readonly kind: 'typeVariable'; readonly nullable: boolean; readonly text: string }
  /** An enumeration or platform type with no class entry, or a sort order. */
  | { readonly kind: 'other'; readonly nullable: boolean; readonly text: string }
  /** A realtime-database snapshot (constructor parameters only). */
  | { readonly kind: 'snapshot'; readonly nullable: boolean; readonly text: string }
  /** Named arguments of a constructor, passed as one trailing object. */
  | { readonly kind: 'named'; readonly members: readonly NamedParameter[]; readonly nullable: true; readonly text: string };

export interface NamedParameter {
  readonly name: string;
  readonly type: FieldType;
}

/** Declaration kinds, the low four bits of a descriptor. */
export const enum DeclarationKind {
  generativeConstructor = 0,
  factoryConstructor = 1,
  method = 2,
  getter = 3,
  setter = 4,
  field = 5,
  parameter = 6,
  classEntry = 7,
}

export const descriptorBits = {
  kindMask: 0x0f,
  isStatic: 0x10,
  isConst: 0x80,
  abstractClass: 0x200,
  isFinal: 0x400,
  hasDefault: 0x800,
  isOptional: 0x1000,
  isNamed: 0x2000,
  dynamicType: 0x8000,
  classType: 0x20000,
  classReturnType: 0x200000,
  topLevel: 0x800000,
  genericType: 0x1000000,
  genericReturnType: 0x2000000,
  nullable: 0x4000000,
  nonNullable: 0x8000000,
} as const;

/** One declared field (`VariableEntry`). */
export interface VariableEntry {
  readonly entryKind: 'variable';
  readonly name: string;
  readonly descriptor: number;
  readonly ownerIndex: number;
  readonly reflector: Reflector;
  readonly typeClassIndex: number;
  readonly reflectedTypeIndex: number;
  readonly dynamicReflectedTypeIndex: number;
  readonly reflectedTypeArguments: readonly number[] | null;
  /** The field's type, resolved for the mapper. */
  readonly type: FieldType;
  /** The property that holds the field on an instance (equal to `name` but for renamed keys). */
  readonly property: string;
}

export interface ImplicitGetterEntry {
  readonly entryKind: 'implicitGetter';
  readonly reflector: Reflector;
  readonly variableIndex: number;
}

export interface ImplicitSetterEntry {
  readonly entryKind: 'implicitSetter';
  readonly reflector: Reflector;
  readonly variableIndex: number;
}

/** A constructor, method, getter or setter (`MethodEntry`). */
export interface MethodEntry {
  readonly entryKind: 'method';
  readonly descriptor: number;
  readonly name: string;
  readonly ownerIndex: number;
  readonly parameterIndices: readonly number[];
  readonly reflector: Reflector;
}

export interface ParameterEntry {
  readonly entryKind: 'parameter';
  readonly name: string;
  readonly descriptor: number;
  readonly ownerIndex: number;
  readonly reflector: Reflector;
  readonly typeClassIndex: number;
  readonly reflectedTypeIndex: number;
  readonly dynamicReflectedTypeIndex: number;
  readonly reflectedTypeArguments: readonly number[] | null;
  readonly nameSymbol: string | null;
}

export type MemberEntry = VariableEntry | ImplicitGetterEntry | ImplicitSetterEntry | MethodEntry;

/** A builder: takes the constructor's own arguments and gives the instance, or null when not building. */
export type Builder = (...args: unknown[]) => unknown;
/** A constructor function: takes the build flag and gives a builder bound to it. */
export type ConstructorFunction = (build: unknown) => Builder;
export type StaticGetter = () => unknown;
export type Getter = (object: unknown) => unknown;
export type Setter = (object: unknown, value: unknown) => unknown;

export interface LibraryEntry {
  readonly uri: URL;
  readonly name: string;
  readonly reflector: Reflector;
  readonly metadata: readonly unknown[];
}

export interface TypeVariableEntry {
  readonly entryKind: 'typeVariable';
  readonly simpleName: string;
  readonly qualifiedName: string;
  readonly reflector: Reflector;
  readonly ownerIndex: number;
}

/** What a class declares, in declaration order, as the mapper reads it. */
export type Declaration =
  | { readonly kind: 'field'; readonly name: string; readonly variable: VariableEntry; readonly isStatic: boolean; readonly isFinal: boolean }
  | { readonly kind: 'method' | 'getter' | 'setter'; readonly name: string; readonly isStatic: boolean; readonly positional: readonly [number, number] }
  | { readonly kind: 'constructor'; readonly name: string; readonly constructorName: string };
