import type { CSSProperties } from 'react';
import type { WebView } from '../platform/web_view';
import { useHolderState } from './use_holder_state';

/**
 * The page of a web view, in a sandboxed frame: its scripts and forms run, but it cannot reach
 * into the app (no same origin, though stand-ins share the app's origin), move the app's page or
 * open windows. A frame that takes no touches leaves its taps to the box around it.
 */
export function WebViewBox({ controller, title, interactive = true, style, testId = 'web-view-frame' }: { controller: WebView; title: string; interactive?: boolean; style?: CSSProperties; testId?: string }) {
  const frame = useHolderState(controller.frame);
  if (frame.frameUrl === '') return null;
  return (
    <iframe
      key={frame.load}
      ref={(element) => {
        controller.attach(element);
        return () => controller.attach(null);
      }}
      title={title}
      src={frame.frameUrl}
      data-testid={testId}
      data-bridged={frame.bridged ? 'true' : 'false'}
      sandbox="allow-scripts allow-forms"
      onLoad={() => controller.frameLoaded()}
      onError={() => controller.frameFailed('the frame did not load')}
      style={{ border: 0, width: '100%', background: frame.background, pointerEvents: interactive ? 'auto' : 'none', ...style }}
    />
  );
}
