// Colours live in the token tree (src/util/design_tokens.ts); a literal anywhere else in src/ is a
// colour that a change of role would miss. Tests may keep literals where they assert values.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The closing \b keeps the three-digit form from matching the start of #787878. For a function
 * only the opening, such as "rgba(", is matched, and one whose first argument is a template's ${
 * is passed over.
 */
const literal = /#[0-9a-fA-F]{3}\b|#[0-9a-fA-F]{4}\b|#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{8}\b|\b(?:rgba?|hsla?)\((?!\$\{)/g;
/**
 * The lookarounds count a hyphen as part of a word, so white-space and a custom property ending in
 * -black are no colours.
 */
const named = /(?<![\w-])(?:white|black|red|blue|green|gr[ae]y|yellow|orange|silver|darkred|lightgr[ae]y)(?![\w-])/g;
/** Files that may hold colour values, each with why. Keep it empty where possible. */
const allowed: Record<string, string> = {
  'src/util/design_tokens.ts': 'the one source of colours',
  'src/custom_widgets/tokens.css': 'written from the tokens',
};

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const at = path.join(dir, e.name);
    return e.isDirectory() ? files(at) : [at];
  });
}
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The colour literals in a style sheet's declaration values (selectors and comments aside). */
export function cssColourLiterals(text: string): string[] {
  const found: string[] = [];
  // Comments go first, or a brace or semicolon inside one would upset the splitting below.
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const block of bare.match(/\{[^{}]*\}/g) ?? []) {
    for (const declaration of block.slice(1, -1).split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const value = declaration.slice(colon + 1);
      // Within one declaration, hex and function literals come before named colours, whatever
      // their order in the text.
      found.push(...(value.match(literal) ?? []), ...(value.match(named) ?? []));
    }
  }
  return found;
}

/** The colour literals in a script's strings and templates (comments aside). */
export function scriptColourLiterals(text: string, fileName = 'a.tsx'): string[] {
  const found: string[] = [];
  // The true argument sets parent links, which the import check below reads. Comments are not
  // nodes of the tree, so the walk never meets them.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      // A template's parts are taken as source text, which keeps the ${ that the pattern looks
      // for: `rgba(${r}` is passed over, while the node's text alone would end in "rgba(" and be
      // reported.
      const raw = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : node.getText(source);
      found.push(...(raw.match(literal) ?? []));
      // A colour name counts only as the whole string: 'black' is found, 'black coffee' is not.
      // The new expression also leaves out the g flag, so no match position carries over between
      // strings.
      if (ts.isStringLiteral(node) && new RegExp(`^${named.source}$`).test(node.text) && !ts.isImportDeclaration(node.parent)) found.push(node.text);
    }
    if (ts.isJsxText(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('colour literals', () => {
  it.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { background: rgba(0, 0, 0, 0.5); border: 1px solid white; }', ['rgba(', 'white']],
    ['#root .b { white-space: nowrap; color: var(--color-text-primary); } /* #787878 */', []],
  ])('finds %s in a style sheet', (text, want) => {
    expect(cssColourLiterals(text)).toEqual(want);
  });

  it.each([
    ["const a = { color: '#787878' };", ['#787878']],
    ['const a = `1px solid rgb(0, 0, 0)`;', ['rgb(']],
    ["const a = 'black';", ['black']],
    ['// "#787878" in a comment\nconst a = `rgba(${r}, 0, 0, 1)`;', []],
  ])('finds %s in a script', (text, want) => {
    expect(scriptColourLiterals(text)).toEqual(want);
  });

  it('src/ holds none outside the tokens and the tests', () => {
    const offenders: string[] = [];
    for (const file of files('src')) {
      // The keys of the allowed list use forward slashes, so Windows paths are converted before
      // the lookup.
      const name = file.split(path.sep).join('/');
      if (allowed[name] || isTest(name)) continue;
      if (name.endsWith('.css')) offenders.push(...cssColourLiterals(readFileSync(file, 'utf8')).map((c) => `${name}: ${c}`));
      else if (/\.tsx?$/.test(name)) offenders.push(...scriptColourLiterals(readFileSync(file, 'utf8'), name).map((c) => `${name}: ${c}`));
    }
    expect(offenders).toEqual([]);
  });
});
