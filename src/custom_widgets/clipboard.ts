import { platform } from '../app/platform_services';

/** Writes a text to the system clipboard of the app's services. */
export function copyToClipboard(text: string): Promise<void> {
  return platform().clipboard.writeText(text);
}
