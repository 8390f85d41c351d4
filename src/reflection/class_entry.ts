import type {
  AnyClass,
  ConstructorFunction,
  Declaration,
  LibraryEntry,
  MemberEntry,
  ParameterEntry,
  Reflector,
  Getter,
  Setter,
  StaticGetter,
  TypeVariableEntry,
  VariableEntry,
  FieldType,
} from './reflection_types';
import { DeclarationKind, descriptorBits } from './reflection_types';

/** The registry record of the reflector. */
export interface RegistryData {
  readonly typeEntries: readonly (ClassEntry | TypeVariableEntry)[];
  readonly libraries: readonly LibraryEntry[];
  readonly members: readonly MemberEntry[];
  readonly parameters: readonly ParameterEntry[];
  readonly types: readonly FieldType[];
  readonly supportedClassCount: number;
  readonly getters: ReadonlyMap<string, Getter>;
  readonly setters: ReadonlyMap<string, Setter>;
  /** The root class of the JSON models: its instances are written out as maps and fill a type variable. */
  readonly modelBase: AnyClass;
}

/** How a name resolves in a class chain for a set or a get. */
export type MemberResolution =
  | { readonly kind: 'field'; readonly variable: VariableEntry; readonly assignable: boolean }
  | { readonly kind: 'method'; readonly positional: readonly [number, number] }
  | { readonly kind: 'getter' }
  | { readonly kind: 'setter' };

// Misses are cached too, but only up to this many per class: keys come from outside data.
const missCacheLimit = 1000;

/** One class of the registry. */
export class ClassEntry {
  /** Filled when the registry is built; lookups go through it. */
  registry: RegistryData | null = null;
  private declarationMap: Map<string, Declaration> | null = null;
  private readonly keyLookup = new Map<string, Declaration | null>();
  private readonly memberLookup = new Map<string, MemberResolution | null>();
  private readonly constructorLookup = new Map<string, boolean>();
  /** What the mapper keeps per matched key: the field and its setter function. */
  readonly keyPlans = new Map<string, { readonly variable: VariableEntry; readonly handling: number; readonly setter: Setter } | null>();
  private missCount = 0;

  constructor(
    readonly simpleName: string,
    readonly qualifiedName: string,
    readonly descriptor: number,
    readonly classIndex: number,
    readonly reflector: Reflector,
    readonly declarations: readonly number[],
    readonly instanceMembers: readonly number[],
    readonly staticMembers: readonly number[],
    readonly superclassIndex: number | null,
    readonly staticGetters: ReadonlyMap<string, StaticGetter>,
    readonly staticSetters: ReadonlyMap<string, never>,
    readonly constructors: ReadonlyMap<string, ConstructorFunction>,
    readonly ownerIndex: number,
    readonly mixinIndex: number,
    readonly metadata: readonly unknown[],
    readonly superinterfaces: readonly number[],
    /** The class itself; null for a class that lives outside the models until it is bound. */
    public type: AnyClass | null,
    /** Constructor declarations: name after the class name ("" for unnamed) and their member index. */
    private readonly constructorDeclarations: readonly (readonly [string, number])[],
  ) {}

  get isAbstract(): boolean {
    return (this.descriptor & descriptorBits.abstractClass) !== 0;
  }

  get superclass(): ClassEntry | null {
    if (this.superclassIndex === null) return null;
    return this.data().typeEntries[this.superclassIndex] as ClassEntry;
  }

  /** The class's own declarations, in order: fields, methods and accessors, then constructors ("Class.name"). */
  ownDeclarations(): ReadonlyMap<string, Declaration> {
    if (this.declarationMap) return this.declarationMap;
    const data = this.data();
    const map = new Map<string, Declaration>();
    const constructorIndices = new Set(this.constructorDeclarations.map(([, index]) => index));
    for (const index of this.declarations) {
      const member = data.members[index];
      if (member.entryKind === 'variable') {
        map.set(member.name, {
          kind: 'field',
          name: member.name,
          variable: member,
          isStatic: (member.descriptor & descriptorBits.isStatic) !== 0,
          isFinal: (member.descriptor & descriptorBits.isFinal) !== 0,
        });
      } else if (member.entryKind === 'method' && !constructorIndices.has(index)) {
        const kind = (member.descriptor & descriptorBits.kindMask) as DeclarationKind;
        const name = kind === DeclarationKind.setter ? member.name + '=' : member.name;
        let required = 0;
        let positional = 0;
        for (const p of member.parameterIndices) {
          const parameter = data.parameters[p];
          if (parameter.descriptor & descriptorBits.isNamed) continue;
          positional++;
          if (!(parameter.descriptor & descriptorBits.isOptional)) required++;
        }
        map.set(name, {
          kind: kind === DeclarationKind.getter ? 'getter' : kind === DeclarationKind.setter ? 'setter' : 'method',
          name,
          isStatic: (member.descriptor & descriptorBits.isStatic) !== 0,
          positional: [required, positional],
        });
      }
    }
    for (const [constructorName] of this.constructorDeclarations) {
      const full = constructorName === '' ? this.simpleName : `${this.simpleName}.${constructorName}`;
      map.set(full, { kind: 'constructor', name: full, constructorName });
    }
    this.declarationMap = map;
    return map;
  }

  /** True when one of the declaration names ends with "." and the constructor name. */
  declaresConstructor(name: string): boolean {
    const cached = this.constructorLookup.get(name);
    if (cached !== undefined) return cached;
    const suffix = '.' + name;
    let found = false;
    for (const declared of this.ownDeclarations().keys()) {
      if (declared.endsWith(suffix)) {
        found = true;
        break;
      }
    }
    this.constructorLookup.set(name, found);
    return found;
  }

  /**
   * The field a JSON key fills: the first field declaration, in this class and then up the
   * chain, whose name equals the key ignoring case; the walk ends at the root JSON model.
   */
  declarationForKey(key: string): Declaration | null {
    const cached = this.keyLookup.get(key);
    if (cached !== undefined) return cached;
    const lower = key.toLowerCase();
    let found: Declaration | null = null;
    for (const entry of lineage(this)) {
      for (const declaration of entry.ownDeclarations().values()) {
        // Only fields take JSON values: a key named like a method or constructor is data.
        if (declaration.kind === 'field' && declaration.name.toLowerCase() === lower) {
          found = declaration;
          break;
        }
      }
      if (found || entry.qualifiedName.endsWith('.BaseObject')) break;
    }
    this.remember(this.keyLookup, key, found);
    return found;
  }

  /** How a member name resolves on instances of this class (own class first, then superclasses). */
  resolveMember(name: string): MemberResolution | null {
    const cached = this.memberLookup.get(name);
    if (cached !== undefined) return cached;
    let resolved: MemberResolution | null = null;
    for (const entry of lineage(this)) {
      if (resolved) break;
      const declarations = entry.ownDeclarations();
      const setter = declarations.get(name + '=');
      if (setter && setter.kind === 'setter' && !setter.isStatic) {
        resolved = { kind: 'setter' };
        break;
      }
      const declaration = declarations.get(name);
      if (!declaration || declaration.kind === 'constructor') continue;
      if (declaration.isStatic) continue;
      if (declaration.kind === 'field') {
        resolved = { kind: 'field', variable: declaration.variable, assignable: !declaration.isFinal };
      } else if (declaration.kind === 'method') {
        resolved = { kind: 'method', positional: declaration.positional };
      } else if (declaration.kind === 'getter') {
        resolved = { kind: 'getter' };
      }
    }
    this.remember(this.memberLookup, name, resolved);
    return resolved;
  }

  private remember<V>(cache: Map<string, V | null>, key: string, value: V | null): void {
    if (value === null) {
      if (this.missCount >= missCacheLimit) return;
      this.missCount++;
    }
    cache.set(key, value);
  }

  private data(): RegistryData {
    if (!this.registry) throw new Error(`class entry ${this.simpleName} is not part of a built registry`);
    return this.registry;
  }
}

/** The one generic class: its entry also answers whether an object is an instance of it. */
export class GenericClassEntry extends ClassEntry {
  instanceTest: (value: unknown) => boolean = () => false;
}

/** A class and its superclasses, nearest first. */
function* lineage(entry: ClassEntry): Generator<ClassEntry> {
  for (let e: ClassEntry | null = entry; e; e = e.superclass) yield e;
}
