// Writes each design token a product module reads (designTokens.color.text.secondary) as its value
// while building, so that a page's script carries only the values it uses and never the whole tree.
import type { Plugin } from 'vite';
import { designTokens } from '../src/util/design_tokens.js';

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
