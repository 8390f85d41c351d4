import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { AssetBundle } from './asset_bundle';

const assetsRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets');

/** Reads the repository's assets/ folder; used by tests and tools that run in Node. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly root = assetsRoot) {}
  url(p: string): string {
    return '/' + p.replace(/^\/+/, '');
  }
  async loadString(p: string): Promise<string> {
    const full = path.resolve(this.root, p.replace(/^\/+/, ''));
    if (!full.startsWith(this.root + path.sep)) throw new Error(`bad asset path: ${p}`);
    return readFile(full, 'utf8');
  }
}
