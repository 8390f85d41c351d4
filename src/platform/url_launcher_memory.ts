/*
 * Records launches in order instead of opening anything, applying the same scheme check as the
 * browser launcher, so refused links leave no entry.
 */
import { type LaunchMode, type UrlLauncher, isLaunchable } from './url_launcher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}
