import type { ReactNode } from 'react';
import { PageScaffold } from './page_scaffold';
import { isWideScreen, useScreenSize } from './screen';
import { colours } from './theme';

/** The side inset of dark content: 20, or a tenth of the width on a wide screen. */
export function darkContentSideInset(width: number): number {
  return isWideScreen(width) ? width * 0.1 : 20;
}

/** The frame of full-screen pages on the dark navy background: a status-bar-only top bar and fixed insets. */
export function DarkContentPageFrame({ content }: { content: () => ReactNode }) {
  const { width } = useScreenSize();
  const x = darkContentSideInset(width);
  return (
    <PageScaffold
      backgroundColour={colours.welcomeBackground}
      appBar={<header data-testid="dark-frame-bar" style={{ background: colours.welcomeBackground, height: 'env(safe-area-inset-top)', flex: 'none' }} />}
      body={
        <div
          data-testid="dark-frame-body"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            background: colours.welcomeBackground,
          }}
        >
          <div style={{ padding: `40px ${x}px 20px ${x}px`, boxSizing: 'border-box', height: '100%' }}>{content()}</div>
        </div>
      }
    />
  );
}
