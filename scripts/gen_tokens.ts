// Writes the design tokens as CSS custom properties (src/custom_widgets/tokens.css); with --check it
// fails when the committed sheet differs from what the tokens give.
import { readFileSync, writeFileSync } from 'node:fs';
import { designTokens } from '../src/util/design_tokens';

export const tokensSheet = 'src/custom_widgets/tokens.css';

/** Categories whose numbers are lengths in CSS pixels; the rest are unitless. */
const pixelCategories = new Set(['fontSize', 'space', 'radius']);

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** The custom property of a token path: ['color', 'text', 'secondary'] is "--color-text-secondary". */
export function tokenProperty(path: readonly string[]): string {
  return '--' + path.map(kebab).join('-');
}

/** Every token as a custom property declaration, in the order of the source. */
export function tokenDeclarations(): string[] {
  const lines: string[] = [];
  const walk = (node: object, path: string[]) => {
    for (const [key, value] of Object.entries(node)) {
      const at = [...path, key];
      if (typeof value === 'object') walk(value as object, at);
      else lines.push(`${tokenProperty(at)}: ${typeof value === 'number' && pixelCategories.has(at[0]) ? `${value}px` : String(value)};`);
    }
  };
  walk(designTokens, []);
  return lines;
}

export function tokensCss(): string {
  const body = tokenDeclarations()
    .map((line) => `  ${line}`)
    .join('\n');
  return `/* Written by scripts/gen_tokens.ts from src/util/design_tokens.ts: change the tokens there. */\n:root {\n${body}\n}\n`;
}

if (process.argv[1]?.endsWith('gen_tokens.ts')) {
  const wanted = tokensCss();
  if (process.argv.includes('--check')) {
    if (readFileSync(tokensSheet, 'utf8') !== wanted) {
      console.error(`${tokensSheet} is out of date: run node --import tsx scripts/gen_tokens.ts`);
      process.exit(1);
    }
  } else {
    writeFileSync(tokensSheet, wanted);
  }
}
