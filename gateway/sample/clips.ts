import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../settings';

// The sample video clips: short streams (a playlist and its segments) made once with ffmpeg and
// kept in gateway/sample_clips/<clip id>/.

export const clipsPath = '/sample-clips';

const clipDir = path.join(repoRoot, 'gateway', 'sample_clips');
const clipId = /^[a-z][a-z0-9-]{0,39}$/;
const clipFile = /^(?:index\.m3u8|init\.mp4|seg\d{1,3}\.m4s)$/;

/** The ids of the clips there are. */
export const sampleClipIds: readonly string[] = readdirSync(clipDir)
  .filter((name) => clipId.test(name))
  .sort();

/** Whether the texts can name a clip's file at all; anything else is a bad request. */
export function isClipFileShape(id: string, file: string): boolean {
  return clipId.test(id) && clipFile.test(file);
}

const files = new Map<string, Buffer | null>();

/** A file of a clip; null when the clip or the file is not there. */
export function clipFileBytes(id: string, file: string): Buffer | null {
  if (!isClipFileShape(id, file) || !sampleClipIds.includes(id)) return null;
  const key = id + '/' + file;
  if (!files.has(key)) {
    try {
      files.set(key, readFileSync(path.join(clipDir, id, file)));
    } catch {
      files.set(key, null);
    }
  }
  return files.get(key) ?? null;
}
