export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';

/** Opens links outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL, mode?: LaunchMode): Promise<boolean>;
}

/** Only these schemes ever leave the app; "javascript:" and "data:" never do. */
export const launchableSchemes: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'whatsapp:', 'weixin:', 'nestivar:'];

export function isLaunchable(url: URL): boolean {
  return launchableSchemes.includes(url.protocol.toLowerCase());
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      const opened = window.open(url.href, mode === 'inAppWebView' ? '_self' : '_blank', 'noopener,noreferrer');
      return opened !== null || mode === 'inAppWebView';
    }
    window.location.assign(url.href);
    return true;
  }
}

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
