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
    handToPhone(url.href);
    return true;
  }
}

/**
 * Hands a dialler, mail or app link to the phone as a link the user followed: the browser
 * passes a scheme it does not show itself to the phone's handler. It is followed into a new
 * browsing context, as Chromium leaves a page that follows it itself with a navigation that
 * never ends and no more input; a frame would not do, as the page's policy frames web pages only.
 */
function handToPhone(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  link.dataset.launchedLink = href;
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
