import { clipboard } from '../platform/clipboard';

/** Writes a text to the system clipboard that start-up (or a test) installed. */
export function copyToClipboard(text: string): Promise<void> {
  return clipboard().writeText(text);
}
