// Fails when two classes of the app share a name, or when a state is named outside its kind's
// suffix: a page state (a class that is, through its bases, a RouteAwarePage) ends in "PageState"
// and a section state (a SectionState) in "State", unless it keeps the name the design gives it.
//
//   node --import tsx scripts/check_names.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './import_graph';

/** Page and section states that keep the names the design gives them. */
export const designedPageNames: ReadonlySet<string> = new Set([
  'AddAnalysisNotePage',
  'AgentListPage',
  'CommentInfoPage',
  'DistrictAgentLists',
  'ComparePage',
  'HaPlanApplicationPage',
  'MainListPage',
  'MediaGallery',
  'MemberCentre',
  'MyAnalysisPage',
  'PostAnalysisPage',
  'PostDetailsInfoPage',
  'PostReportPage',
  'Vr360Page',
  'YoutubeVideoPage',
]);

/** Each kind of state by the base its classes have, and the suffix their names end in. */
const stateKinds: readonly { kind: string; base: string; suffix: string }[] = [
  { kind: 'page state', base: 'RouteAwarePage', suffix: 'PageState' },
  { kind: 'section state', base: 'SectionState', suffix: 'State' },
];

export interface DeclaredClass {
  name: string;
  base: string | null;
  file: string;
}

/** The classes a file declares at any depth, each with the name of the class it extends. */
export function declaredClasses(file: string, text = readFileSync(file, 'utf8')): DeclaredClass[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: DeclaredClass[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.name) {
      const extended = node.heritageClauses?.find((c) => c.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
      const base = extended ? (ts.isIdentifier(extended) ? extended.text : ts.isPropertyAccessExpression(extended) ? extended.name.text : null) : null;
      found.push({ name: node.name.text, base, file });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function findNameBreaches(classes: readonly DeclaredClass[], designed: ReadonlySet<string> = designedPageNames): string[] {
  const breaches: string[] = [];
  const byName = new Map<string, DeclaredClass[]>();
  for (const c of classes) byName.set(c.name, [...(byName.get(c.name) ?? []), c]);
  for (const [name, same] of byName) {
    if (same.length > 1) breaches.push(`${same.length} classes are named ${name}: ${same.map((c) => path.relative('.', c.file)).join(', ')}; give each its own name`);
  }
  // A name shared by two classes has no single base; the breach above already reports it.
  const baseOf = new Map([...byName].filter(([, same]) => same.length === 1).map(([name, [c]]) => [name, c.base]));
  const hasBase = (name: string, wanted: string): boolean => {
    const seen = new Set<string>();
    for (let base = baseOf.get(name) ?? null; base !== null && !seen.has(base); base = baseOf.get(base) ?? null) {
      if (base === wanted) return true;
      seen.add(base);
    }
    return false;
  };
  for (const c of classes) {
    const kind = stateKinds.find((k) => hasBase(c.name, k.base));
    if (!kind || c.name.endsWith(kind.suffix) || designed.has(c.name)) continue;
    breaches.push(`${path.relative('.', c.file)}: the ${kind.kind} ${c.name} is named outside its kind: end it in "${kind.suffix}"`);
  }
  for (const name of designed) {
    if (!byName.has(name)) breaches.push(`${name} is kept as a designed name, but no class has it: take it off the list`);
  }
  return breaches;
}

/** The app's own classes: product modules under src/ (tests and their helpers declare their own). */
export function appClasses(srcRoot: string): DeclaredClass[] {
  return sourceFiles(srcRoot)
    .filter((file) => !/_test_support\.tsx?$/.test(file))
    .flatMap((file) => declaredClasses(file));
}

function main(): void {
  const breaches = findNameBreaches(appClasses(path.resolve('src')));
  if (breaches.length > 0) {
    console.error('Name check failed:\n' + breaches.map((b) => '  ' + b).join('\n'));
    process.exit(1);
  }
  console.log('Name check passed');
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) main();
