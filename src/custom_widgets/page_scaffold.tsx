import type { ReactNode } from 'react';
import { cx } from './class_names';
import { groundClass, type KitGround } from './tones';

export interface PageScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  floatingButton?: ReactNode;
  backgroundColour?: KitGround;
  /** Whether the body resizes when the keyboard shows; some pages turn it off. */
  frameOption?: boolean;
}

/** The one frame that pages share: app bar on top, body below, optional floating button. */
export function PageScaffold({ appBar, body, floatingButton, backgroundColour, frameOption = true }: PageScaffoldProps) {
  return (
    <div className={cx('nv-scaffold', groundClass(backgroundColour))} data-resize-to-avoid-bottom-inset={frameOption ? 'true' : 'false'}>
      {appBar}
      <main className="nv-scaffold-body">{body}</main>
      {floatingButton ? <div className="nv-scaffold-fab">{floatingButton}</div> : null}
    </div>
  );
}
