/*
 * Guards the border between the page server and the gateway by reading their sources as text and
 * resolving the relative imports found there. A new import across the border fails the test, even
 * one that only brings in types.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { repoRoot } from './test_support';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('.') || entry.name === 'node_modules' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/(\.test|test_support)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Sees single-quoted specifiers after "from" or inside import(); just one of the two groups
 * matches, hence the fallback to the second.
 */
function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/\bfrom\s+'([^']+)'|\bimport\(\s*'([^']+)'\s*\)/g)].map((m) => m[1] ?? m[2]);
}

it('the page server imports nothing of the gateway, and the gateway only hands it in at its start', () => {
  // The closing separator keeps a sibling folder whose name merely starts with the same word from
  // counting.
  const crossing = (files: string[], folder: string) =>
    files.flatMap((file) =>
      importsOf(file)
        .filter((spec) => spec.startsWith('.') && path.resolve(path.dirname(file), spec).startsWith(path.join(repoRoot, folder) + path.sep))
        .map((spec) => `${path.relative(repoRoot, file)} imports ${spec}`),
    );
  expect(crossing(sources(path.join(repoRoot, 'pageserver')), 'gateway')).toEqual([]);
  expect(crossing(sources(path.join(repoRoot, 'gateway')), 'pageserver')).toEqual(['gateway/main.ts imports ../pageserver/page_server', 'gateway/main.ts imports ../pageserver/settings']);
});
