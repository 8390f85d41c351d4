/*
 * Checks the build-time replacement of tokens, first in script text and then in CSS text, on small
 * inputs with their wanted outputs. It then runs the real token tree over the product sources on
 * disk, where a read that does not end at a token fails. Those paths are relative, so the run has
 * to start at the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { designTokens } from '../src/util/design_tokens';
import { inlineCssTokens, inlineTokens, tokenValues } from './inline_tokens';

/**
 * The script cases pass this tree instead of the real one, so changing a real token cannot break
 * them.
 */
const tree = { color: { text: { secondary: '#787878' } }, fontSize: { small: 13 } };

describe('tokens written as their values while building', () => {
  it.each([
    ['const c = designTokens.color.text.secondary;', 'const c = "#787878";'],
    ['f({ size: designTokens.fontSize.small })', 'f({ size: 13 })'],
    ['`1px solid ${designTokens.color.text.secondary}`', '`1px solid ${"#787878"}`'],
    ['designTokens.color.text.secondary.toLowerCase()', '"#787878".toLowerCase()'],
    // A group, a path the tree lacks and another object's member stay as they are.
    ['const g = designTokens.color;', 'const g = designTokens.color;'],
    ['designTokens.color.text.missing', 'designTokens.color.text.missing'],
    ['other.designTokens.color.text.secondary', 'other.designTokens.color.text.secondary'],
  ])('%s', (code, want) => {
    expect(inlineTokens(code, tree)).toBe(want);
  });
});

// A view that names a group (`designTokens.color`) rather than a token pulls the whole tree into its page's
// script: once built, no product module may read the tree itself.
describe('every product module names whole tokens', () => {
  it('leaves no read of the tree once the tokens are written', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|test_support|_memory\.ts$/.test(f) && !f.endsWith('design_tokens.ts'),
    );
    const reads = files.filter((f) => {
      const code = inlineTokens(readFileSync(path.join('src', f), 'utf8'));
      // Inlining leaves the import in place, so it is cut out before the search; otherwise each
      // file that imports the tree would count as reading it.
      return code.replace(/import \{[^}]*\bdesignTokens\b[^}]*\} from [^;]+;/g, '').includes('designTokens');
    });
    expect(reads).toEqual([]);
  });
});

describe('tokens in the built style sheets', () => {
  const values = new Map([
    ['--color-text-secondary', '#787878'],
    ['--font-size-small', '13px'],
  ]);
  // A reference with a fallback, as in the second case, stays because the pattern wants the
  // closing bracket straight after the name.
  it.each([
    ['.a { color: var(--color-text-secondary); }', '.a { color: #787878; }'],
    ['.a { font-size: calc(var( --font-size-small ) * var(--nv-text-scale, 1)); }', '.a { font-size: calc(13px * var(--nv-text-scale, 1)); }'],
    ['.a { color: var(--tone); border-color: var(--color-unknown); }', '.a { color: var(--tone); border-color: var(--color-unknown); }'],
  ])('writes %s with its values', (css, want) => {
    expect(inlineCssTokens(css, values)).toBe(want);
  });

  it('knows every token of the sheet by its property', () => {
    const sheet = tokenValues();
    expect(sheet.get('--color-text-secondary')).toBe(designTokens.color.text.secondary);
    expect(sheet.get('--font-size-small')).toBe(`${designTokens.fontSize.small}px`);
  });
});
