/*
 * Gives the page server's tests a full set of options to start from, with an app directory that
 * needs no build beforehand. Each call makes a fresh temporary folder, which is not removed here.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PageServerOptions } from './page_server';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A folder holding only the app's index page, as the page server reads it from a build. */
export function appDirectoryWithIndexPage(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'nv-pages-'));
  copyFileSync(path.join(repoRoot, 'index.html'), path.join(dir, 'index.html'));
  return dir;
}

export const publicOrigin = 'https://site.example';
export const apiOrigin = 'http://api.example';

/**
 * Overrides are spread last and so win; the temporary folder is made even when appDirectory is
 * overridden. With renderEntry null, no server build is named.
 */
export function pageServerOptions(overrides: Partial<PageServerOptions>): PageServerOptions {
  return {
    appDirectory: appDirectoryWithIndexPage(),
    sourceRoot: path.join(repoRoot, 'src'),
    publicOrigin,
    apiOrigin,
    subscriptionKey: 'dev-gateway-subscription-key',
    apiTimeoutMs: 800,
    renderEntry: null,
    renderTimeoutMs: 800,
    ...overrides,
  };
}
