// Fails when an import goes upwards through the layers, or when a plain-TypeScript layer imports React.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const srcRoot = path.resolve('src');

const layerOf: Record<string, number> = {
  util: 1,
  platform: 2,
  models: 3,
  reflection: 3,
  api: 3,
  app: 4,
  integration: 4,
  custom_widgets: 5,
  pages: 6,
};
const layerNames = ['', 'util', 'platform', 'models/reflection/api', 'app/integration', 'custom_widgets', 'pages', 'entry'];

function layer(file: string): number {
  const rel = path.relative(srcRoot, file).split(path.sep);
  if (rel.length === 1) return 7;
  return layerOf[rel[0]] ?? 7;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

const importPattern = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

export function findBreaches(files: string[]): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const own = layer(file);
    for (const m of text.matchAll(importPattern)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec) continue;
      if (spec === 'react' || spec.startsWith('react-dom') || spec.startsWith('react/')) {
        if (own <= 4) breaches.push(`${path.relative('.', file)} imports ${spec}, but ${layerNames[own]} stays free of React`);
        continue;
      }
      if (!spec.startsWith('.')) continue;
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(srcRoot)) continue;
      const theirs = layer(target);
      if (theirs > own) {
        breaches.push(`${path.relative('.', file)} (${layerNames[own]}) imports ${spec} (${layerNames[theirs]})`);
      }
    }
  }
  return breaches;
}

const breaches = findBreaches(walk(srcRoot));
if (breaches.length > 0) {
  console.error('Layer check failed:\n' + breaches.map((b) => '  ' + b).join('\n'));
  process.exit(1);
}
console.log('Layer check passed');
