import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A test that captures the log lines and never reads them keeps a capture for nothing: it either
// means to check a line and forgot, or it need not capture at all.

const capturing = new Set(['captureLogs', 'MemoryLogOutput']);

/** Whether the expression makes a capture: `captureLogs()` or `new MemoryLogOutput()`. */
function makesCapture(node: ts.Expression | undefined): boolean {
  if (!node) return false;
  if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && ts.isIdentifier(node.expression)) return capturing.has(node.expression.text);
  return false;
}

/** The names of the file's variables that hold a log capture and are never read. */
function unreadLogCaptures(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const holders = new Set<string>();
  const writes = new Set<ts.Node>();
  const reads = new Map<string, number>();
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
      writes.add(node.name);
      if (makesCapture(node.initializer)) holders.add(node.name.text);
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isIdentifier(node.left)) {
      writes.add(node.left);
      if (makesCapture(node.right)) holders.add(node.left.text);
    } else if (ts.isIdentifier(node) && !writes.has(node)) {
      reads.set(node.text, (reads.get(node.text) ?? 0) + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...holders].filter((name) => !reads.has(name));
}

describe('log captures in tests', () => {
  it.each([
    ['a capture assigned in a hook and never read', 'let logs: MemoryLogOutput;\nbeforeEach(() => {\n  logs = captureLogs();\n});', ['logs']],
    ['a capture made in a test and never read', "it('x', () => {\n  const logs = captureLogs();\n  run();\n});", ['logs']],
    ['an output made for a logger and never read', 'const out = new MemoryLogOutput();', ['out']],
    ['a capture that is read', "const logs = captureLogs();\nexpect(logs.texts).toContain('a');", []],
    ['a capture handed on', 'const logs = captureLogs();\nreturn { services, logs };', []],
    ['a capture made only for quiet', 'beforeEach(() => {\n  captureLogs();\n});', []],
  ])('finds %s', (_name, text, unread) => {
    expect(unreadLogCaptures('a.test.ts', text)).toEqual(unread);
  });

  it('finds none in the repository', () => {
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '*.test.ts', '*.test.tsx', '*.spec.ts', '*test_support*.ts'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => f !== '');
    expect(files.length).toBeGreaterThan(100);
    const unread = files.flatMap((file) => unreadLogCaptures(file, readFileSync(file, 'utf8')).map((name) => `${file}: ${name}`));
    expect(unread).toEqual([]);
  });
});
