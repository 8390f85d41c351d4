// Finds the translation keys the app's sources name, by reading them with the compiler API:
// the literal keys handed to the translation calls, and the literals of the key tables and
// key-returning functions that feed those calls. A key built at run time is not seen here.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The calls whose first argument is a translation key. */
const translateCalls = new Set(['translate', 'contextTranslate', 'regionalTranslate']);

/** Names of properties, variables and functions that hold or answer translation keys (not storage keys). */
const keyHolderName = /((label|title|text|message|error|hint|placeholder|name|tab|button|weekday|status)Keys?|Labels|TabTree|DetailTree|Salutations)$/i;

/** What a translation key looks like: words joined by underscores. */
const keyShape = /^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)+$/;

export interface FoundKey {
  readonly key: string;
  readonly file: string;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The reflection core and the registry's generated tables name no translation keys.
      if (entry.name !== 'reflection' && entry.name !== 'generated') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/_test_support\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** The string literals an expression can answer: through conditionals, `??`/`||`, parentheses and lists. */
function literalsOf(node: ts.Node, into: string[], local: LocalNames, seen = new Set<ts.Node>()): void {
  if (seen.has(node)) return;
  seen.add(node);
  const walk = (n: ts.Node): void => literalsOf(n, into, local, seen);
  if (ts.isIdentifier(node)) {
    const declared = local.get(node.text);
    if (declared) walk(declared);
  } else if (ts.isElementAccessExpression(node)) {
    walk(node.expression);
  } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
    const declared = local.get(node.expression.text);
    if (declared) walk(declared);
  } else if (ts.isFunctionLike(node) && 'body' in node && node.body) {
    returnsOf(node.body, walk);
  } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    into.push(node.text);
  } else if (ts.isConditionalExpression(node)) {
    walk(node.whenTrue);
    walk(node.whenFalse);
  } else if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
    walk(node.left);
    walk(node.right);
  } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    walk(node.expression);
  } else if (ts.isArrayLiteralExpression(node)) {
    for (const e of node.elements) walk(e);
  } else if (ts.isObjectLiteralExpression(node)) {
    for (const p of node.properties) if (ts.isPropertyAssignment(p)) walk(p.initializer);
  } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'get') {
    // table.get(x), new Map([[a, 'key'], ...]).get(x)
    walk(node.expression.expression);
  } else if (ts.isNewExpression(node) && node.arguments) {
    for (const a of node.arguments) walk(a);
  }
}

/** The file's own top-level constants and functions, by name, so that a key handed on through one is followed. */
type LocalNames = Map<string, ts.Node>;

function localNamesOf(source: ts.SourceFile): LocalNames {
  const names: LocalNames = new Map();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) names.set(d.name.text, d.initializer);
    } else if (ts.isFunctionDeclaration(statement) && statement.name && statement.body) {
      names.set(statement.name.text, statement);
    }
  }
  return names;
}

function returnsOf(body: ts.Node, walk: (n: ts.Node) => void): void {
  if (!ts.isBlock(body)) return walk(body);
  const visit = (n: ts.Node): void => {
    if (ts.isReturnStatement(n) && n.expression) walk(n.expression);
    if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  ts.forEachChild(body, visit);
}

function nameOf(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node)) return node.text;
  return null;
}

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The keys one file names. */
export function keysOfSource(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const local = localNamesOf(source);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name && translateCalls.has(name) && node.arguments[0]) literalsOf(node.arguments[0], found, local);
    } else if (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) {
      const name = nameOf(node.name);
      if (name && keyHolderName.test(name) && node.initializer) literalsOf(node.initializer, found, local);
    } else if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) {
      const name = nameOf(node.name);
      if (name && keyHolderName.test(name) && node.body) returnsOf(node.body, (n) => literalsOf(n, found, local));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((k) => keyShape.test(k));
}

/** Every key the sources under `root` name, with the first file that names it. */
export function findTextKeys(root: string): FoundKey[] {
  const byKey = new Map<string, string>();
  for (const file of sourceFiles(root)) {
    for (const key of keysOfSource(file, readFileSync(file, 'utf8'))) {
      if (!byKey.has(key)) byKey.set(key, path.relative(process.cwd(), file));
    }
  }
  return [...byKey].map(([key, file]) => ({ key, file })).sort((a, b) => a.key.localeCompare(b.key));
}
