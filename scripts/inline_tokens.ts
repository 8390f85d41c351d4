// Writes each design token a product module reads (designTokens.color.text.secondary) as its value
// while building, so that a page's script carries only the values it uses and never the whole tree.
import type { Plugin } from 'vite';
import { designTokens } from '../src/util/design_tokens.js';
import { tokenDeclarations } from './gen_tokens.js';

const tokenChain = /(?<![\w$.])designTokens((?:\.[A-Za-z_$][\w$]*)+)/g;

/** The source with every chain that ends at a token replaced by the token's literal; group chains stay. */
export function inlineTokens(code: string, tree: object = designTokens): string {
  return code.replace(tokenChain, (whole, chain: string) => {
    let node: unknown = tree;
    const names = chain.slice(1).split('.');
    for (let i = 0; i < names.length; i++) {
      if (typeof node !== 'object' || node === null || !Object.hasOwn(node, names[i])) return whole;
      node = (node as Record<string, unknown>)[names[i]];
      if (typeof node === 'string' || typeof node === 'number')
        return (
          JSON.stringify(node) +
          names
            .slice(i + 1)
            .map((n) => '.' + n)
            .join('')
        );
    }
    return whole;
  });
}

export function tokensInlined(): Plugin {
  return {
    name: 'nv-tokens-inlined',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.endsWith('/src/util/design_tokens.ts') || !code.includes('designTokens')) return null;
      const out = inlineTokens(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** Each token's custom property with its value as the sheet declares it. */
export function tokenValues(): Map<string, string> {
  return new Map(
    tokenDeclarations().map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon), line.slice(colon + 1, -1).trim()] as const;
    }),
  );
}

const tokenReference = /var\(\s*(--[A-Za-z0-9-]+)\s*\)/g;

/** A style sheet with every reference to a token (`var(--color-text-secondary)`) written as its value; other properties stay. */
export function inlineCssTokens(css: string, values: ReadonlyMap<string, string> = tokenValues()): string {
  return css.replace(tokenReference, (whole, name: string) => values.get(name) ?? whole);
}

/**
 * The same for the style sheets: the built sheets carry each token's value where it is used, so a
 * browser resolves no token while styling the page, and the token sheet itself is left out.
 */
export function cssTokensInlined(): Plugin {
  const values = tokenValues();
  return {
    name: 'nv-css-tokens-inlined',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\/src\/.*\.css$/.test(file)) return null;
      // With every reference written as its value, the sheet of tokens has nothing left to serve.
      const out = inlineCssTokens(code, values).replace(/@import\s+['"][^'"]*\/tokens\.css['"];\s*/g, '');
      return out === code ? null : { code: out, map: null };
    },
  };
}
