// Writes the reflection data of the model classes: the class and declaration tables and the
// class rows of the constructors and static members (src/models/registry/generated/). The tables
// carry names and numbers only; the registry builds the by-name getters and setters, the
// constructor functions and the static getters from them at load (no code is generated per
// member).
//
// The model classes are the source: every exported class under src/models/ (and every
// interface in src/models/registry/outside_classes.ts) whose doc comment carries
// `@registryIndex N` is registered at index N with `@registryConstructors` naming its
// constructors ("" for the unnamed one). Fields are the public instance properties in
// declaration order; `static readonly` properties are class constants (other static
// properties are left out); public static methods and getters are static members; `@jsonKey k` renames
// a field's key; `@notReflected` keeps a member out. A constructor whose name matches a
// public static method of the class runs that method; the usual kinds ("", "fromJson",
// "fromFirebaseDataSnapshot", "fromBaseObject", "skeleton") have a default body otherwise.
//
//   node --import tsx scripts/gen_reflection.ts          write the files
//   node --import tsx scripts/gen_reflection.ts --check  exit 1 when the committed files differ

import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

// ---------------------------------------------------------------------------------------------
// Model of what the sources declare

type Kind = 'string' | 'int' | 'double' | 'bool' | 'colour' | 'list' | 'map' | 'class' | 'any' | 'object' | 'typeVariable' | 'other' | 'snapshot' | 'named';

interface TypeInfo {
  kind: Kind;
  nullable: boolean;
  text: string;
  element?: TypeInfo;
  values?: 'any' | 'string';
  native?: boolean;
  className?: string;
  members?: { name: string; type: TypeInfo }[];
}

interface ParamInfo {
  name: string;
  type: TypeInfo;
  optional: boolean;
  named: boolean;
  hasDefault: boolean;
}

interface FieldInfo {
  name: string;
  property: string;
  type: TypeInfo;
  isStatic: boolean;
  isFinal: boolean;
}

interface MethodInfo {
  name: string;
  kind: 'method' | 'getter' | 'setter';
  isStatic: boolean;
  params: ParamInfo[];
  returnsClass: boolean;
}

interface ClassInfo {
  name: string;
  index: number;
  file: string;
  outside: boolean;
  isAbstract: boolean;
  typeParams: string[];
  superName: string | null;
  constructorNames: string[];
  fields: FieldInfo[];
  methods: MethodInfo[];
  ctorParams: ParamInfo[] | null;
}

const rootIndex = 217;
const typeVariableIndex = 218;
const classCount = 218;
// How a constructor row builds its object (the numbers factory_support.ts reads).
const Build = { plain: 0, staticMethod: 1, fromJson: 2, fromSnapshot: 3, fromBaseObject: 4, skeleton: 5, unavailable: 6, outside: 7 } as const;
const defaultConstructorKinds = new Set(['', 'fromJson', 'fromFirebaseDataSnapshot', 'fromBaseObject', 'skeleton']);

// Static members that live beside a class rather than in it: the mapper's own operations
// (modules of src/reflection/).
const extraStatics: Record<string, { name: string; from: string; symbol: string }[]> = {
  BaseObject: [
    { name: 'instantiateCustomObjectList', from: 'mapper', symbol: 'instantiateCustomObjectList' },
    { name: 'toStringKeyedMap', from: 'mapper', symbol: 'toStringKeyedMap' },
    { name: 'instantiateCustomObject', from: 'mapper', symbol: 'instantiateCustomObject' },
  ],
  DisplayObjectRoot: [{ name: 'instantiateDisplayObject', from: 'mapper', symbol: 'instantiateDisplayObject' }],
};

// ---------------------------------------------------------------------------------------------
// Reading the sources

/** The registry's home, above the models: what builds the registry from them and the generated tables. */
function registryDir(root: string): string {
  return join(root, 'src', 'models', 'registry');
}

function listSources(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, name.name);
      if (name.isDirectory()) {
        if (full === join(root, 'src', 'models', 'enums') || full === registryDir(root)) continue;
        walk(full);
      } else if (name.name.endsWith('.ts') && !name.name.endsWith('.test.ts') && !name.name.endsWith('.d.ts')) {
        out.push(full);
      }
    }
  };
  walk(join(root, 'src', 'models'));
  out.sort();
  const outside = join(registryDir(root), 'outside_classes.ts');
  if (existsSync(outside)) out.push(outside);
  return out;
}

function tagsOf(node: ts.Node): Map<string, string> {
  const tags = new Map<string, string>();
  for (const tag of ts.getJSDocTags(node)) {
    const comment = typeof tag.comment === 'string' ? tag.comment : (ts.getTextOfJSDocComment(tag.comment) ?? '');
    tags.set(tag.tagName.text, comment.trim());
  }
  return tags;
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return (ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : []).some((m) => m.kind === kind);
}

function memberName(name: ts.PropertyName | undefined): string | null {
  if (!name) return null;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return null;
}

function isHidden(node: ts.Node): boolean {
  if (hasModifier(node, ts.SyntaxKind.PrivateKeyword) || hasModifier(node, ts.SyntaxKind.ProtectedKeyword)) return true;
  const name = (node as { name?: ts.Node }).name;
  if (name && ts.isPrivateIdentifier(name)) return true;
  return tagsOf(node).has('notReflected');
}

class SourceError extends Error {}

function fail(file: string, node: ts.Node, message: string): never {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart());
  throw new SourceError(`${file}:${line + 1}: ${message}`);
}

function readType(node: ts.TypeNode | undefined, ctx: { file: string; typeParams: string[]; owner: ts.Node }): TypeInfo {
  if (!node) fail(ctx.file, ctx.owner, 'every registered member needs a declared type');
  let nullable = false;
  let core: ts.TypeNode = node;
  if (ts.isUnionTypeNode(node)) {
    const rest = node.types.filter((t) => {
      const isNull = (ts.isLiteralTypeNode(t) && t.literal.kind === ts.SyntaxKind.NullKeyword) || t.kind === ts.SyntaxKind.UndefinedKeyword;
      if (isNull) nullable = true;
      return !isNull;
    });
    if (rest.length !== 1) fail(ctx.file, node, `unions other than "T | null" are not supported: ${node.getText()}`);
    core = rest[0];
  }
  if (ts.isParenthesizedTypeNode(core)) core = core.type;
  const q = nullable ? '?' : '';
  const simple = (kind: Kind, text: string): TypeInfo => ({ kind, nullable, text: text + q });
  switch (core.kind) {
    case ts.SyntaxKind.StringKeyword:
      return simple('string', 'String');
    case ts.SyntaxKind.BooleanKeyword:
      return simple('bool', 'bool');
    case ts.SyntaxKind.UnknownKeyword:
    case ts.SyntaxKind.AnyKeyword:
      return { kind: 'any', nullable: true, text: 'dynamic' };
    case ts.SyntaxKind.ObjectKeyword:
      return simple('object', 'Object');
    case ts.SyntaxKind.NumberKeyword:
      fail(ctx.file, core, 'declare numbers as Int or Double so that the mapper can tell them apart');
  }
  if (ts.isTypeOperatorNode(core) && core.operator === ts.SyntaxKind.ReadonlyKeyword) {
    return withNullable(readType(core.type, ctx), nullable);
  }
  if (ts.isArrayTypeNode(core)) {
    const element = readType(core.elementType, ctx);
    return { kind: 'list', element, nullable, text: `List<${element.text}>${q}` };
  }
  if (ts.isTypeLiteralNode(core)) {
    const members = core.members.map((m) => {
      if (!ts.isPropertySignature(m)) fail(ctx.file, m, 'named arguments are properties');
      const type = readType(m.type, ctx);
      return { name: memberName(m.name) ?? fail(ctx.file, m, 'named argument needs a name'), type: m.questionToken ? withNullable(type, true) : type };
    });
    return { kind: 'named', nullable: true, text: `{${members.map((m) => m.name).join(', ')}}`, members };
  }
  if (ts.isTypeReferenceNode(core)) {
    const name = core.typeName.getText();
    switch (name) {
      case 'Int':
        return simple('int', 'int');
      case 'Double':
        return simple('double', 'double');
      case 'ColorValue':
        return simple('colour', 'Color');
      case 'JsonMap':
        return { kind: 'map', values: 'any', nullable, text: `Map<String, dynamic>${q}` };
      case 'TextMap':
        return { kind: 'map', values: 'string', nullable, text: `Map<String, String>${q}` };
      case 'Map': {
        const valueType = core.typeArguments?.[1];
        const values = valueType?.kind === ts.SyntaxKind.StringKeyword ? 'string' : 'any';
        return { kind: 'map', values, native: true, nullable, text: `Map<String, ${values === 'string' ? 'String' : 'dynamic'}>${q}` };
      }
      case 'DataSnapshot':
        return simple('snapshot', 'DataSnapshot');
      case 'SortOrderValue':
        return simple('other', 'SortOrder');
      case 'Array':
      case 'ReadonlyArray': {
        const element = readType(core.typeArguments?.[0], ctx);
        return { kind: 'list', element, nullable, text: `List<${element.text}>${q}` };
      }
    }
    if (ctx.typeParams.includes(name)) return simple('typeVariable', name);
    return { kind: 'class', className: name, nullable, text: name + q };
  }
  fail(ctx.file, core, `unsupported type ${core.getText()}`);
}

function withNullable(type: TypeInfo, nullable: boolean): TypeInfo {
  if (!nullable || type.nullable) return type;
  return { ...type, nullable: true, text: type.text + '?' };
}

function readParams(params: ts.NodeArray<ts.ParameterDeclaration>, ctx: { file: string; typeParams: string[] }): ParamInfo[] {
  return params.map((p) => {
    const owner = p;
    // Parameter types the registry cannot check (functions, classes) are taken as they come.
    let type: TypeInfo;
    try {
      type = readType(p.type, { ...ctx, owner });
    } catch (e) {
      if (!(e instanceof SourceError)) throw e;
      type = { kind: 'other', nullable: true, text: p.type?.getText() ?? 'dynamic' };
    }
    const optional = !!p.questionToken || !!p.initializer;
    const name = ts.isIdentifier(p.name) ? p.name.text : 'named';
    return {
      name,
      type: optional ? withNullable(type, true) : type,
      optional: optional || type.kind === 'named',
      named: type.kind === 'named',
      hasDefault: !!p.initializer,
    };
  });
}

function readSource(file: string, text: string, root: string): ClassInfo[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
  const rel = relative(root, file).split(sep).join('/');
  const outside = rel === 'src/models/registry/outside_classes.ts';
  const classes: ClassInfo[] = [];
  for (const statement of source.statements) {
    const isClass = ts.isClassDeclaration(statement);
    const isInterface = ts.isInterfaceDeclaration(statement);
    if (!isClass && !isInterface) continue;
    const tags = tagsOf(statement);
    if (!tags.has('registryIndex')) continue;
    const decl = statement;
    const name = decl.name?.text ?? fail(rel, statement, 'registered classes need a name');
    if (!hasModifier(decl, ts.SyntaxKind.ExportKeyword)) fail(rel, decl, `${name} must be exported`);
    const index = Number(tags.get('registryIndex'));
    if (!Number.isInteger(index)) fail(rel, decl, `${name}: bad @registryIndex`);
    const typeParams = (decl.typeParameters ?? []).map((p) => p.name.text);
    const ctx = { file: rel, typeParams };
    let superName: string | null = null;
    for (const clause of decl.heritageClauses ?? []) {
      if (clause.token === ts.SyntaxKind.ExtendsKeyword && isClass) superName = clause.types[0].expression.getText();
    }
    const constructorNames = (tags.get('registryConstructors') ?? '')
      .split(/\s+/)
      .filter((t) => t.length > 0)
      .map((t) => (t === '""' ? '' : t));
    const info: ClassInfo = {
      name,
      index,
      file: rel,
      outside,
      isAbstract: isClass && hasModifier(decl, ts.SyntaxKind.AbstractKeyword),
      typeParams,
      superName,
      constructorNames,
      fields: [],
      methods: [],
      ctorParams: null,
    };
    for (const member of decl.members) {
      if (ts.isConstructorDeclaration(member)) {
        info.ctorParams = readParams(member.parameters, ctx);
        continue;
      }
      if (isHidden(member)) continue;
      const isStatic = hasModifier(member, ts.SyntaxKind.StaticKeyword);
      const mName = memberName((member as { name?: ts.PropertyName }).name);
      if (mName === null) continue;
      if (ts.isPropertyDeclaration(member) || ts.isPropertySignature(member)) {
        const isReadonly = hasModifier(member, ts.SyntaxKind.ReadonlyKeyword);
        // A static field that can change is state of the class, not a class constant: not registered.
        if (isStatic && !isReadonly) continue;
        const type = readType(member.type, { ...ctx, owner: member });
        const key = tagsOf(member).get('jsonKey') || mName;
        info.fields.push({ name: key, property: mName, type, isStatic, isFinal: isReadonly });
      } else if (ts.isMethodDeclaration(member) || ts.isMethodSignature(member)) {
        info.methods.push({
          name: mName,
          kind: 'method',
          isStatic,
          params: readParams(member.parameters, ctx),
          returnsClass: !!member.type && ts.isTypeReferenceNode(member.type),
        });
      } else if (ts.isGetAccessorDeclaration(member)) {
        info.methods.push({ name: mName, kind: 'getter', isStatic, params: [], returnsClass: false });
      } else if (ts.isSetAccessorDeclaration(member)) {
        info.methods.push({ name: mName, kind: 'setter', isStatic, params: readParams(member.parameters, ctx), returnsClass: false });
      }
    }
    classes.push(info);
  }
  return classes;
}

// ---------------------------------------------------------------------------------------------
// Checking the class table

function collect(root: string): ClassInfo[] {
  const byIndex = new Map<number, ClassInfo>();
  const byName = new Map<string, ClassInfo>();
  for (const file of listSources(root)) {
    for (const info of readSource(file, readFileSync(file, 'utf8'), root)) {
      const clash = byIndex.get(info.index) ?? byName.get(info.name);
      if (clash) throw new SourceError(`${info.file}: ${info.name} [${info.index}] clashes with ${clash.name} [${clash.index}] in ${clash.file}`);
      byIndex.set(info.index, info);
      byName.set(info.name, info);
    }
  }
  const classes: ClassInfo[] = [];
  for (let i = 0; i < rootIndex; i++) {
    const info = byIndex.get(i);
    if (!info) throw new SourceError(`no registered class at index ${i}`);
    classes.push(info);
  }
  if (byIndex.size !== rootIndex) throw new SourceError(`indices must be 0 to ${rootIndex - 1}`);
  for (const info of classes) {
    if (info.superName && !byName.has(info.superName)) {
      throw new SourceError(`${info.file}: ${info.name} extends ${info.superName}, which is not registered`);
    }
    const resolveClass = (type: TypeInfo) => {
      if (type.kind === 'class' && !byName.has(type.className!)) {
        // An enumeration or platform type: it has no class entry.
        type.kind = 'other';
        delete type.className;
      }
      if (type.element) resolveClass(type.element);
      for (const m of type.members ?? []) resolveClass(m.type);
    };
    for (const f of info.fields) resolveClass(f.type);
    for (const m of info.methods) for (const p of m.params) resolveClass(p.type);
    for (const p of info.ctorParams ?? []) resolveClass(p.type);
    if (info.isAbstract && info.constructorNames.length > 0) {
      throw new SourceError(`${info.file}: abstract ${info.name} cannot have registered constructors`);
    }
  }
  return classes;
}

// ---------------------------------------------------------------------------------------------
// Emitting

const header = '// Generated by scripts/gen_reflection.ts from the model classes. Do not edit by hand;\n// run `node --import tsx scripts/gen_reflection.ts` after changing a model class.\n';

function q(text: string): string {
  return JSON.stringify(text);
}

function importPath(fromFile: string, toFile: string): string {
  let path = relative(dirname(fromFile), toFile).split(sep).join('/').replace(/\.ts$/, '');
  if (!path.startsWith('.')) path = './' + path;
  return path;
}

interface TypeRow {
  key: string;
  literal: string;
}

function typeLiteral(type: TypeInfo, classIndex: Map<string, number>): string {
  const base = `kind: ${q(type.kind)}, nullable: ${type.nullable}, text: ${q(type.text)}`;
  switch (type.kind) {
    case 'list':
      return `{ ${base}, element: ${typeLiteral(type.element!, classIndex)} }`;
    case 'map':
      return `{ ${base}, values: ${q(type.values!)}${type.native ? ', native: true' : ''} }`;
    case 'class':
      return `{ ${base}, classIndex: ${classIndex.get(type.className!)} }`;
    case 'named':
      return `{ ${base}, members: [${type.members!.map((m) => `{ name: ${q(m.name)}, type: ${typeLiteral(m.type, classIndex)} }`).join(', ')}] }`;
    default:
      return `{ ${base} }`;
  }
}

function methodDescriptor(m: MethodInfo): number {
  let d = m.kind === 'method' ? 2 : m.kind === 'getter' ? 3 : 4;
  if (m.isStatic) d |= 0x10;
  if (m.returnsClass) d |= 0x200000;
  return d;
}

function paramDescriptor(p: ParamInfo, ofConstructor: boolean): number {
  let d = 6;
  if (p.hasDefault) d |= 0x800;
  if (p.optional) d |= 0x1000;
  if (p.named) d |= 0x2000;
  if (ofConstructor) d |= 0x400;
  if (p.type.kind === 'any') return d | 0x8000 | 0x4000000;
  d |= 0x20000 | (p.type.nullable ? 0x4000000 : 0x8000000);
  return d;
}

function constructorParams(info: ClassInfo, name: string, byName: Map<string, ClassInfo>): ParamInfo[] | null {
  if (name === '') {
    for (let c: ClassInfo | undefined = info; c; c = c.superName ? byName.get(c.superName) : undefined) {
      if (c.ctorParams) return c.ctorParams;
    }
    return [];
  }
  const method = info.methods.find((m) => m.isStatic && m.kind === 'method' && m.name === name);
  return method ? method.params : null;
}

function isDisplayRoot(info: ClassInfo): boolean {
  return info.name === 'DisplayObjectRoot' || info.name === 'DisplayObject';
}

function descendsFrom(info: ClassInfo, ancestor: string, byName: Map<string, ClassInfo>): boolean {
  for (let c: ClassInfo | undefined = info; c; c = c.superName ? byName.get(c.superName) : undefined) {
    if (c.name === ancestor) return true;
  }
  return false;
}

export function generateReflection(root: string): Map<string, string> {
  const classes = collect(root);
  const byName = new Map(classes.map((c) => [c.name, c]));
  const classIndex = new Map(classes.map((c) => [c.name, c.index]));
  const genDir = join(registryDir(root), 'generated');
  const reflectionPath = (file: string, name: string) => importPath(file, join(root, 'src', 'reflection', name));
  const files = new Map<string, string>();

  // Types table (deduplicated by their literal).
  const typeRows: TypeRow[] = [];
  const typeIndexOf = new Map<string, number>();
  const typeRef = (type: TypeInfo): number => {
    const literal = typeLiteral(type, classIndex);
    let i = typeIndexOf.get(literal);
    if (i === undefined) {
      i = typeRows.length;
      typeRows.push({ key: literal, literal });
      typeIndexOf.set(literal, i);
    }
    return i;
  };
  const erased = (type: TypeInfo): TypeInfo =>
    type.kind === 'list'
      ? { kind: 'list', nullable: type.nullable, text: 'List' + (type.nullable ? '?' : ''), element: { kind: 'any', nullable: true, text: 'dynamic' } }
      : type.kind === 'map'
        ? { kind: 'map', nullable: type.nullable, text: 'Map' + (type.nullable ? '?' : ''), values: 'any' }
        : type;

  // Libraries: one per source file, and the core library of the root class.
  const libraryFiles = [...new Set(classes.map((c) => c.file))].sort();
  const libraryIndex = new Map(libraryFiles.map((f, i) => [f, i]));

  // What a list or map type adds: its erased type and (for fields) its type arguments.
  const typeVariants = new Map<number, { erased: number; args: number[] | null }>();
  const noteVariant = (tIndex: number, dIndex: number, args: number[] | null) => {
    if (dIndex === tIndex && (args === null || args.length === 0)) return;
    const prior = typeVariants.get(tIndex);
    typeVariants.set(tIndex, { erased: dIndex, args: args ?? prior?.args ?? null });
  };
  const textType: TypeInfo = { kind: 'string', nullable: false, text: 'String' };

  // Fields per class: name, type, flags (1 static, 2 final; left out when 0), then the
  // property when it differs from the name. The loader works out the rest from the type.
  const fieldRows: string[] = [];
  for (const info of classes) {
    const rows = info.fields.map((f) => {
      const tIndex = typeRef(f.type);
      const dIndex = typeRef(erased(f.type));
      const args =
        f.type.kind === 'list'
          ? [typeRef(f.type.element!)]
          : f.type.kind === 'map'
            ? [typeRef(textType), typeRef(f.type.values === 'string' ? textType : { kind: 'any', nullable: true, text: 'dynamic' })]
            : [];
      noteVariant(tIndex, dIndex, args);
      const flags = (f.isStatic ? 1 : 0) | (f.isFinal ? 2 : 0);
      const tail = f.property !== f.name ? `, ${flags}, ${q(f.property)}` : flags !== 0 ? `, ${flags}` : '';
      return `[${q(f.name)}, ${tIndex}${tail}]`;
    });
    fieldRows.push(`  [${rows.join(', ')}],`);
  }

  // Methods, accessors and constructors per class: descriptor, name and the parameters
  // (name, descriptor, type).
  const methodRows: string[] = [];
  for (const info of classes) {
    const rows: { descriptor: number; name: string; params: ParamInfo[]; ctor: boolean }[] = [];
    for (const m of info.methods) {
      if (m.isStatic && m.kind === 'method' && info.constructorNames.includes(m.name)) continue;
      rows.push({ descriptor: methodDescriptor(m), name: m.name, params: m.params, ctor: false });
    }
    for (const c of info.constructorNames) {
      const params = constructorParams(info, c, byName) ?? [];
      rows.push({ descriptor: 0, name: c, params, ctor: true });
    }
    const texts = rows.map((row) => {
      const pRows = row.params.map((p) => {
        const tIndex = typeRef(p.type);
        noteVariant(tIndex, typeRef(erased(p.type)), null);
        return `[${q(p.name)}, 0x${paramDescriptor(p, row.ctor).toString(16)}, ${tIndex}]`;
      });
      return `[0x${row.descriptor.toString(16)}, ${q(row.name)}${pRows.length > 0 ? `, [${pRows.join(', ')}]` : ''}]`;
    });
    methodRows.push(`  [${texts.join(', ')}],`);
  }

  // ------------------------------------------------------------------ factories.ts
  {
    // The classes and what each constructor row does; factory_support.ts builds the
    // constructor functions and static getters from them at load.
    const file = join(genDir, 'factories.ts');
    const lines: string[] = [header];
    const importsByFile = new Map<string, Set<string>>();
    const need = (path: string, symbol: string) => {
      if (!importsByFile.has(path)) importsByFile.set(path, new Set());
      importsByFile.get(path)!.add(symbol);
    };
    const needModel = (target: string, symbol: string) => need(importPath(file, join(root, target)), symbol);
    need('../factory_support', 'classMembersOf');
    need('./registry_data', 'classRows');
    need('./registry_data', 'fieldTypes');
    needModel('src/models/base/displayable_model.ts', 'DisplayableModel');
    const rows: string[] = [];
    for (const info of classes) {
      if (!info.outside) needModel(info.file, info.name);
      const ctorRows: string[] = [];
      for (const c of info.constructorNames) {
        const label = c === '' ? info.name : `${info.name}.${c}`;
        if (info.outside) {
          ctorRows.push(`[${q(c)}, ${Build.outside}]`);
          continue;
        }
        const staticMethod = c !== '' ? info.methods.find((m) => m.isStatic && m.kind === 'method' && m.name === c) : undefined;
        let params: ParamInfo[];
        let build: number;
        if (c === '') {
          params = constructorParams(info, '', byName) ?? [];
          build = Build.plain;
        } else if (staticMethod) {
          params = staticMethod.params;
          build = Build.staticMethod;
        } else if (defaultConstructorKinds.has(c)) {
          const plain = constructorParams(info, '', byName) ?? [];
          if (plain.some((p) => !p.optional)) {
            throw new SourceError(`${info.file}: ${label} needs a static ${c} method, because ${info.name}'s constructor takes arguments`);
          }
          const modelType: TypeInfo =
            c === 'fromJson'
              ? { kind: 'map', values: 'any', nullable: false, text: 'Map<String, dynamic>' }
              : c === 'fromFirebaseDataSnapshot'
                ? { kind: 'snapshot', nullable: false, text: 'DataSnapshot' }
                : { kind: 'class', className: isDisplayRoot(info) ? 'BaseObject' : 'DisplayableModel', nullable: false, text: isDisplayRoot(info) ? 'BaseObject' : 'DisplayableModel' };
          if (c === 'skeleton') {
            if (!descendsFrom(info, 'DisplayObjectRoot', byName)) {
              throw new SourceError(`${info.file}: ${label} needs a static skeleton method`);
            }
            params = [];
            build = Build.skeleton;
          } else {
            params = [{ name: c === 'fromJson' ? 'json' : c === 'fromBaseObject' ? 'obj' : 'snapshot', type: modelType, optional: false, named: false, hasDefault: false }];
            if (c === 'fromJson') {
              build = Build.fromJson;
            } else if (c === 'fromFirebaseDataSnapshot') {
              build = Build.fromSnapshot;
            } else {
              if (!descendsFrom(info, 'DisplayObjectRoot', byName)) {
                throw new SourceError(`${info.file}: ${label} needs a static fromBaseObject method`);
              }
              build = Build.fromBaseObject;
            }
          }
        } else {
          // Declared in the class table but not written yet: it refuses every call, so that
          // `newInstance` fails before anything is built.
          ctorRows.push(`[${q(c)}, ${Build.unavailable}]`);
          continue;
        }
        const required = params.filter((p) => !p.optional).length;
        const checks = params.map((p) => `, ${q(p.name)}, ${typeRef(p.type)}`).join('');
        ctorRows.push(`[${q(c)}, ${build}, ${required}${checks}]`);
      }
      const statics: string[] = [];
      if (!info.outside) {
        for (const f of info.fields) if (f.isStatic) statics.push(f.property === f.name ? q(f.name) : `[${q(f.name)}, ${q(f.property)}]`);
        for (const m of info.methods) {
          if (!m.isStatic || info.constructorNames.includes(m.name)) continue;
          statics.push(q(m.name));
        }
      }
      const beside = (extraStatics[info.name] ?? []).map((extra) => {
        need(reflectionPath(file, extra.from), extra.symbol);
        return `[${q(extra.name)}, ${extra.symbol}]`;
      });
      const tail = beside.length > 0 ? `, [${beside.join(', ')}]` : '';
      rows.push(`  [${info.outside ? 'null' : info.name}, [${ctorRows.join(', ')}], [${statics.join(', ')}]${tail}],`);
    }
    for (const path of [...importsByFile.keys()].sort()) {
      lines.push(`import { ${[...importsByFile.get(path)!].sort().join(', ')} } from '${path}';`);
    }
    lines.push(`import type { AnyClass, ConstructorFunction, StaticGetter } from '${reflectionPath(file, 'reflection_types')}';\n`);
    lines.push('/**');
    lines.push(' * Per class index: the class itself (null outside the models), its constructors and its static getters,');
    lines.push(' * built from the class, its constructor rows (name, how it builds, required arguments, then each');
    lines.push(' * parameter as name and type), its static member names and the static members that live beside it.');
    lines.push(' */');
    lines.push(
      'export const classMembers: readonly (readonly [AnyClass | null, readonly (readonly [string, ConstructorFunction])[], readonly (readonly [string, StaticGetter])[]])[] = classMembersOf(fieldTypes, classRows, DisplayableModel, [',
    );
    lines.push(...rows);
    lines.push(']);');
    files.set(file, lines.join('\n') + '\n');
  }

  // ------------------------------------------------------------------ registry_data.ts
  {
    const file = join(genDir, 'registry_data.ts');
    const lines: string[] = [header];
    lines.push(`import type { FieldType } from '${reflectionPath(file, 'reflection_types')}';\n`);
    lines.push('/** Per class index: simple name, abstract flag, superclass index (null for the root), library index, generic flag. */');
    lines.push('export const classRows: readonly (readonly [string, boolean, number | null, number, boolean])[] = [');
    for (const info of classes) {
      const sup = info.superName ? classIndex.get(info.superName)! : rootIndex;
      lines.push(`  [${q(info.name)}, ${info.isAbstract}, ${sup}, ${libraryIndex.get(info.file)}, ${info.typeParams.length > 0}],`);
    }
    lines.push('];\n');
    lines.push(`export const rootClassIndex = ${rootIndex};`);
    lines.push(`export const typeVariableIndex = ${typeVariableIndex};`);
    lines.push(`export const supportedClassCount = ${classCount};\n`);
    lines.push('/** Per class index: its fields as name, type, flags (1 static, 2 final; 0 when left out) and the property when it is not the name. */');
    lines.push('export const fieldRows: readonly (readonly (readonly [string, number, number?, string?])[])[] = [');
    lines.push(...fieldRows);
    lines.push('];\n');
    lines.push('/** Per class index: its methods, accessors and constructors as descriptor, name and parameters (name, descriptor, type). */');
    lines.push('export const methodRows: readonly (readonly (readonly [number, string, (readonly (readonly [string, number, number])[])?])[])[] = [');
    lines.push(...methodRows);
    lines.push('];\n');
    lines.push("/** List and map types: type, its erased type, then its type arguments as a field's type. */");
    lines.push('export const typeVariantRows: readonly (readonly number[])[] = [');
    const variants = [...typeVariants.entries()].sort((x, y) => x[0] - y[0]);
    lines.push(`  ${variants.map(([t, v]) => `[${[t, v.erased, ...(v.args ?? [])].join(', ')}]`).join(', ')},`);
    lines.push('];\n');
    lines.push('/** The model files that declare the classes, under src/ and without ".ts"; the core library of the root class follows them. */');
    lines.push('export const libraryRows: readonly string[] = [');
    for (const f of libraryFiles) lines.push(`  ${q(f.replace(/^src\//, '').replace(/\.ts$/, ''))},`);
    lines.push('];\n');
    lines.push('/** Field and parameter types. */');
    lines.push('export const fieldTypes: readonly FieldType[] = [');
    for (const row of typeRows) lines.push(`  ${row.literal},`);
    lines.push('];');
    files.set(file, lines.join('\n') + '\n');
  }
  return files;
}

// ---------------------------------------------------------------------------------------------
// Entry point

function repoRoot(): string {
  return join(dirname(fileURLToPath(import.meta.url)), '..');
}

/** The generated files whose text differs from the files on disk (missing ones included). */
export function staleReflectionFiles(root: string = repoRoot()): string[] {
  const stale: string[] = [];
  for (const [path, text] of generateReflection(root)) {
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) stale.push(relative(root, path));
  }
  return stale;
}

function main(): void {
  const root = repoRoot();
  try {
    if (process.argv.includes('--check')) {
      const stale = staleReflectionFiles(root);
      if (stale.length > 0) {
        console.error('The reflection files are out of date: ' + stale.join(', '));
        console.error('Run: node --import tsx scripts/gen_reflection.ts');
        process.exit(1);
      }
      console.log('The reflection files are up to date.');
      return;
    }
    for (const [path, text] of generateReflection(root)) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
      console.log('wrote ' + relative(root, path));
    }
  } catch (e) {
    if (e instanceof SourceError) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
