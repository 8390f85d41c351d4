import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { WebViewController } from '../platform/web_view_controller';
import { designTokens } from '../util/design_tokens';

/**
 * The web view of a controller: its page in a frame. The framed page may run its scripts when the
 * controller says so, and nothing more: it has no reach into the app (no same origin), cannot move
 * the app's page and opens no popups.
 */
export function WebViewFrame({ controller, title, style, testId }: { controller: WebViewController; title: string; style?: CSSProperties; testId?: string }) {
  const url = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.url,
  );
  const mode = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.javaScriptMode,
  );
  useEffect(() => {
    if (url !== null) controller.frameStarted();
  }, [controller, url]);
  if (url === null) return null;
  return (
    <iframe
      key={url}
      title={title}
      src={url}
      data-testid={testId}
      sandbox={mode === 'unrestricted' ? 'allow-scripts' : ''}
      onLoad={() => controller.frameLoaded()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: designTokens.color.background.webViewFrame, ...style }}
    />
  );
}
