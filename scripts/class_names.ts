// Short CSS Module class names for the production build. The default names carry a hash and a line
// number per class, which gzip poorly and made up a good share of the start's script.
import { createHash } from 'node:crypto';
import path from 'node:path';

export type ClassNamer = (local: string, file: string) => string;

/**
 * `_` + a short hash of the module's path + the class's place in its module (base 36): a class map
 * then repeats one prefix and keeps each local name once, as its key. The build stops when two
 * modules' hashes clash rather than let them share names.
 */
export function shortClassNames(root: string, idLength = 4): ClassNamer {
  const fileOfId = new Map<string, string>();
  const namesOf = new Map<string, Map<string, string>>();
  return (local, file) => {
    const relative = path.relative(root, file.split('?')[0]).split(path.sep).join('/');
    let names = namesOf.get(relative);
    if (!names) {
      const id = createHash('sha1').update(relative).digest('base64url').replace(/[-_]/g, '').slice(0, idLength);
      const owner = fileOfId.get(id);
      if (owner !== undefined) throw new Error(`CSS Modules ${owner} and ${relative} would share the class name prefix ${id}`);
      fileOfId.set(id, relative);
      namesOf.set(relative, (names = new Map([['', id]])));
    }
    let name = names.get(local);
    // The map's first entry holds the prefix, so a module's classes count from 1.
    if (name === undefined) names.set(local, (name = `_${names.get('')}${names.size.toString(36)}`));
    return name;
  };
}
