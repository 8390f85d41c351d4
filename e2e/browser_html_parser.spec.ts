/*
 * Checks the browser-side HTML parser against parse5 in a live page. The parser's TypeScript
 * source is transpiled here and injected as a plain script, so each test must load it into its own
 * page before calling window.browserHtml. Fragments are compared as flattened outlines, whole
 * documents as serialised text, and a last test checks that parsing sets off no script.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './app_test';
import * as parse5 from 'parse5';
import ts from 'typescript';

// The build reads back-end HTML with the browser's parser in place of parse5: in real Chromium
// both must give the same trees and the same serialised documents.

interface TreeNode {
  nodeName: string;
  value?: string;
  childNodes?: TreeNode[];
  content?: TreeNode;
}

/** The node names and texts in document order, template contents after the template's children. */
function outline(node: TreeNode): string[] {
  // Quotes mark text and angle brackets mark other nodes, so a text reading "b" cannot pass for a
  // b element. Attributes and comment contents are left out, so a difference there does not fail
  // the fragment comparison.
  const out: string[] = [node.nodeName === '#text' ? `"${node.value}"` : `<${node.nodeName}>`];
  for (const child of node.childNodes ?? []) out.push(...outline(child));
  // For '<template><span>inside</span></template>outside' the template's own fragment is walked
  // here, giving <template>, <#document-fragment>, <span>, "inside", then "outside".
  if (node.content) out.push(...outline(node.content));
  return out;
}

async function loadParser(page: Page): Promise<void> {
  const source = readFileSync('src/platform/browser_html_parser.ts', 'utf8');
  const js = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
  // A classic script may not contain export, so the keyword is stripped at each line start; the
  // appended line then reaches the three functions by name in the same script.
  const script = js.replace(/^export /gm, '') + '\nwindow.browserHtml = { parse, parseFragment, serialize };';
  // Navigation comes first because it would discard a window.browserHtml set earlier.
  await page.goto('about:blank');
  await page.addScriptTag({ content: script });
}

const fragments = [
  'plain words',
  '<p>One &amp; two</p><p>three&nbsp;four &lt;b&gt;</p>',
  '<b>bold <i>nested</b> unclosed',
  'line<br>break<br/>again',
  '<script>alert(1)</script>after<style>p{}</style>',
  '<template><span>inside</span></template>outside',
  '&eacute;t&eacute; &#26481;&#x4EAC; &copy',
  '<!-- a note -->text',
  '<table><tr><td>cell</td></tr></table>',
  '<p>a<div>b</div>c</p>',
];

const documents = ['<p>first <em>para</em></p><p>second</p>', 'no paragraph', '<div><p>in a div</div>', 'a &amp; b <p>x</p>', '<!DOCTYPE html><p>x</p>'];

test('the browser parser reads and serialises HTML as parse5 does', async ({ page }) => {
  await loadParser(page);
  for (const html of fragments) {
    // The tree crosses from the page to the test as a serialised copy.
    const tree = await page.evaluate((h) => (window as unknown as { browserHtml: { parseFragment(h: string): unknown } }).browserHtml.parseFragment(h), html);
    expect(outline(tree as TreeNode), html).toEqual(outline(parse5.parseFragment(html)));
  }
  for (const html of documents) {
    const text = await page.evaluate((h) => {
      const parser = (window as unknown as { browserHtml: { parse(h: string): unknown; serialize(n: unknown): string } }).browserHtml;
      return parser.serialize(parser.parse(h));
    }, html);
    expect(text, html).toBe(parse5.serialize(parse5.parse(html)));
  }
});

test('scripts in parsed HTML do not run', async ({ page }) => {
  await loadParser(page);
  const ran = await page.evaluate(async () => {
    const parser = (window as unknown as { browserHtml: { parse(h: string): unknown; parseFragment(h: string): unknown } }).browserHtml;
    parser.parseFragment('<img src=x onerror="window.ranFragment=1"><script>window.ranFragment=1</script>');
    parser.parse('<img src=x onerror="window.ranDocument=1"><script>window.ranDocument=1</script>');
    // An image's error event fires asynchronously, so the flags are read only after a pause.
    await new Promise((r) => setTimeout(r, 200));
    const w = window as unknown as { ranFragment?: number; ranDocument?: number };
    return [w.ranFragment ?? 0, w.ranDocument ?? 0];
  });
  expect(ran).toEqual([0, 0]);
});
