// Views take their looks from class names; a style attribute is left only for a value computed while
// running (a position, a width from data, a photo's ratio). This keeps their number from creeping
// back: each new one must be worth one of the few places.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const mostStyleAttributes = 40;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const at = path.join(dir, e.name);
    return e.isDirectory() ? files(at) : [at];
  });
}

/** The lines of a view's JSX `style` attributes (a spread of props is not one). */
export function styleAttributeLines(text: string, fileName = 'a.tsx'): number[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lines: number[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'style') lines.push(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

describe('style attributes', () => {
  it.each([
    ['<div style={{ left: x }} className="a" />', [1]],
    ['<div className="a" {...rest} />', []],
    ['const style = { color: "x" };\n<p data-style="a">style</p>', []],
    ['<a\n  style={s}\n/>', [2]],
  ])('finds them in %s', (text, want) => {
    expect(styleAttributeLines(text)).toEqual(want);
  });

  it(`src/ holds at most ${mostStyleAttributes} outside the tests`, () => {
    const places = files('src')
      .map((f) => f.split(path.sep).join('/'))
      .filter((f) => f.endsWith('.tsx') && !/\.test\.tsx$/.test(f))
      .flatMap((f) => styleAttributeLines(readFileSync(f, 'utf8'), f).map((line) => `${f}:${line}`));
    expect(places.length, places.join('\n')).toBeLessThanOrEqual(mostStyleAttributes);
  });
});
