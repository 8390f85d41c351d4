import { readFileSync } from 'node:fs';

/** The open-file limit (the soft one) from a "/proc/<pid>/limits" text; null when it says none or cannot be read. */
export function openFileLimitOf(limitsText: string): number | null {
  const line = /^Max open files\s+(\S+)/m.exec(limitsText);
  if (!line) return null;
  const n = Number(line[1]);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** This process's open-file limit, where the system tells it (Linux); null elsewhere. */
export function processOpenFileLimit(): number | null {
  try {
    return openFileLimitOf(readFileSync('/proc/self/limits', 'utf8'));
  } catch {
    return null;
  }
}

export const defaultMaxConnections = 1_000;

/**
 * The most connections that leave room under the file limit for what else the gateway opens
 * (its database, the files it serves, the runtime's own). Past the limit the process cannot
 * even read its own memory use, so the cap must be reached first.
 */
export function connectionCapFor(fileLimit: number | null): number {
  if (fileLimit === null) return defaultMaxConnections;
  const margin = Math.max(64, Math.ceil(fileLimit / 8));
  return Math.max(1, fileLimit - margin);
}
