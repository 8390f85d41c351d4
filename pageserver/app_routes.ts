import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The app's route names, as each family's public face (src/pages/routes/<family>.ts) exports them
 * (`fooRouteName`): the names the shell's route table defines and an address may name. Read from
 * the modules themselves, as the build's chunk plan reads them, so that no second list drifts.
 */
export async function appRouteNames(sourceRoot: string): Promise<ReadonlySet<string>> {
  const folder = path.join(sourceRoot, 'pages', 'routes');
  const files = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const names = new Set<string>();
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(folder, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) if (name.endsWith('RouteName') && typeof value === 'string') names.add(value);
  }
  return names;
}
