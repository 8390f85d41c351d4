import { webViewPageGround, type WebView } from '../platform/web_view';
import { useHolderState } from './use_holder_state';
import looks from './web_view_box.module.css';
import { cx } from './class_names';

/**
 * The page of a web view, in a sandboxed frame: its scripts and forms run, but it cannot reach
 * into the app (no same origin, though stand-ins share the app's origin), move the app's page or
 * open windows. A frame that takes no touches leaves its taps to the box around it.
 */
export function WebViewBox({
  controller,
  title,
  interactive = true,
  grow = false,
  hidden = false,
  testId = 'web-view-frame',
}: {
  controller: WebView;
  title: string;
  interactive?: boolean;
  /** Takes the room its column leaves. */
  grow?: boolean;
  /** Keeps its room, out of sight. */
  hidden?: boolean;
  testId?: string;
}) {
  const frame = useHolderState(controller.frame);
  if (frame.frameUrl === '') return null;
  const cleared = frame.background === webViewPageGround;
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
      className={cx(looks.frame, cleared && looks.clear, !interactive && looks.passive, grow && looks.grow, hidden && looks.hidden)}
    />
  );
}
