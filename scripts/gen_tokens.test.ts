/*
 * Compares what the token generator gives with the committed style sheet and with a few fixed
 * examples. The sheet must match character for character, so a changed token fails here until the
 * sheet is written again. The other cases pin down names, units and uniqueness.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { designTokens } from '../src/util/design_tokens';
import { tokenDeclarations, tokenProperty, tokensCss, tokensSheet } from './gen_tokens';

describe('design tokens', () => {
  it('the committed sheet is the one the tokens write', () => {
    expect(readFileSync(tokensSheet, 'utf8')).toBe(tokensCss());
  });

  it.each([
    [['color', 'text', 'secondary'], '--color-text-secondary'],
    [['color', 'text', 'onAccent'], '--color-text-on-accent'],
    [['fontSize', 'navigationTitle'], '--font-size-navigation-title'],
  ])('names %j as %s', (path, property) => {
    expect(tokenProperty(path)).toBe(property);
  });

  it('the sheet holds each value under its name', () => {
    expect(tokenDeclarations()).toContain(`--color-text-secondary: ${designTokens.color.text.secondary};`);
  });

  it('lengths carry pixels and ratios stay unitless', () => {
    expect(tokenDeclarations()).toEqual(expect.arrayContaining(['--font-size-body: 15px;', '--line-height-normal: 1.25;']));
  });

  it('no two tokens share a property name', () => {
    // Two different paths can meet in one property: fontSize and a nested font.size would both
    // give --font-size.
    const names = tokenDeclarations().map((line) => line.slice(0, line.indexOf(':')));
    expect(new Set(names).size).toBe(names.length);
  });
});
