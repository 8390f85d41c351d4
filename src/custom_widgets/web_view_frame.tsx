import { useEffect, useSyncExternalStore } from 'react';
import type { WebViewController } from '../platform/web_view_controller';
import looks from './web_view_frame.module.css';

/**
 * The web view of a controller: its page in a frame. The framed page may run its scripts when the
 * controller says so, and nothing more: it has no reach into the app (no same origin), cannot move
 * the app's page and opens no popups.
 */
export function WebViewFrame({ controller, title, testId }: { controller: WebViewController; title: string; testId?: string }) {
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
    <iframe key={url} title={title} src={url} data-testid={testId} sandbox={mode === 'unrestricted' ? 'allow-scripts' : ''} onLoad={() => controller.frameLoaded()} className={looks.frame} />
  );
}
