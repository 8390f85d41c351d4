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
    openInHiddenFrame(url.href);
    return true;
  }
}

/** How long the frame that hands a link to the phone stays in the page. */
export const launchFrameLifetimeMs = 2000;

/**
 * Hands a dialler, mail or app link to the phone through a hidden frame. Sending the page itself
 * there leaves Chromium with a navigation that never ends, and the app's own page changes stop.
 */
function openInHiddenFrame(href: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.setAttribute('aria-hidden', 'true');
  frame.dataset.launchedLink = href;
  frame.src = href;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), launchFrameLifetimeMs);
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
