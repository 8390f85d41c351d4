import path from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { createServer } from 'node:net';
import { openGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { renderFirstScreen, serverDrawnPages } from '../src/entry_server';
import { pageServer } from './page_server';
import { appDirectoryWithIndexPage, pageServerOptions, publicOrigin, repoRoot } from './test_support';

// What the tests of the drawn pages share: a page server drawing with the app's own server entry.

/**
 * The page server drawing with the app's server entry from the API at `apiOrigin` (empty: the
 * gateway it is registered on), its deadline one a loaded test machine meets.
 */
export function drawingPages(apiOrigin: string) {
  return pageServer(pageServerOptions({ apiOrigin, render: { renderFirstScreen, serverDrawnPages }, assetsRoot: path.join(repoRoot, 'assets'), renderTimeoutMs: 3000 }));
}

/** A navigation to `address` as the app that wrote the start cookie `cookie` makes it. */
export function navigateWithStart(on: TestGateway, address: string, cookie: string) {
  return on.get(address, { key: null, headers: { accept: 'text/html', cookie: `nv_start=${cookie}` } });
}

/** A gateway whose page server reads an API that refuses every request: a port nothing listens on. */
export async function gatewayWithApiDown(): Promise<TestGateway> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as { port: number };
  await new Promise((resolve) => closed.close(resolve));
  return openGateway({ appDirectory: appDirectoryWithIndexPage() }, { pages: drawingPages(`http://127.0.0.1:${port}`) });
}

/** Such a gateway for the tests of a block: made before them, closed after them. */
export function useGatewayWithApiDown(): () => TestGateway {
  let down: TestGateway | null = null;
  beforeAll(async () => {
    down = await gatewayWithApiDown();
  });
  afterAll(() => down?.close());
  return () => down!;
}

/** The answer is the app's plain page: its root empty, nothing handed over, as the browser then draws it. */
export function expectPlainPage(answer: { status: number; text: string }): void {
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('<div id="root"></div>');
  expect(answer.text).not.toContain('nv-handover');
}

/** The answer to a share path whose item is not there: 404, the app's page undrawn, under the plain head of the link's address. */
export function expectMissingItem(answer: { status: number; text: string }, address: string, appName: string): void {
  expect(answer.status).toBe(404);
  expect(answer.text).toContain('<div id="root"></div>');
  expect(answer.text).not.toContain('nv-handover');
  expect(canonical(answer.text)).toBe(publicOrigin + address);
  expect(headTitle(answer.text)).toBe(appName);
}

/** The markup of the drawn root, up to the handed-over answers. */
export function drawnRootOf(html: string): string {
  return html.slice(html.indexOf('<div id="root"'), html.indexOf('id="nv-handover"'));
}

/** The words of `markup`, its tags taken out and its spaces folded. */
export function textOfMarkup(markup: string): string {
  return markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The text of the element of `testId` in `root` up to the end of its section; null when there is none. */
export function sectionTextOf(root: string, testId: string): string | null {
  const at = root.indexOf(`data-testid="${testId}"`);
  if (at < 0) return null;
  return textOfMarkup(root.slice(at, root.indexOf('</section>', at) + 1 || undefined).replace(/^[^>]*>/, ''));
}

/** The head's title and canonical address. */
export const headTitle = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? null;
export const canonical = (html: string) => /<link rel="canonical" href="([^"]*)"/.exec(html)?.[1] ?? null;
