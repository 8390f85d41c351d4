import type { ReactNode } from 'react';

export interface PageScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  floatingButton?: ReactNode;
  backgroundColour?: string;
  /** Whether the body resizes when the keyboard shows; some pages turn it off. */
  frameOption?: boolean;
}

/** The one frame that pages share: app bar on top, body below, optional floating button. */
export function PageScaffold({ appBar, body, floatingButton, backgroundColour, frameOption = true }: PageScaffoldProps) {
  return (
    <div
      className="nv-scaffold"
      data-resize-to-avoid-bottom-inset={frameOption ? 'true' : 'false'}
      style={{ background: backgroundColour }}
    >
      {appBar}
      <main className="nv-scaffold-body">{body}</main>
      {floatingButton ? <div className="nv-scaffold-fab">{floatingButton}</div> : null}
    </div>
  );
}
