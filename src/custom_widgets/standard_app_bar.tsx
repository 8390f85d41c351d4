import type { ReactNode } from 'react';
import { useBuildContext } from './build_context';
import { navigationTitleStyle } from './navigation_title_text';
import { scaledFontSize, useTextScale } from './text_size';
import { colours, sizes } from './theme';
import { designTokens } from '../util/design_tokens';

export interface StandardAppBarProps {
  title: ReactNode;
  actions?: ReactNode[];
  backgroundColour?: string;
  elevation?: number;
}

/** The top bar of nearly every page: centred title, implied back button, toolbar height. */
export function StandardAppBar({ title, actions = [], backgroundColour = colours.accent, elevation = 4 }: StandardAppBarProps) {
  const context = useBuildContext();
  useTextScale();
  const canGoBack = (context?.navigator.routes.length ?? 0) > 1 && context?.navigator.top !== undefined;
  return (
    <header
      className="nv-app-bar"
      data-testid="standard-app-bar"
      style={{
        background: backgroundColour,
        height: sizes.toolbarHeight,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px ${designTokens.color.shadow.standardAppBarBoxShadow}` : 'none',
      }}
    >
      <div className="nv-app-bar-leading">
        {canGoBack ? (
          <button type="button" className="nv-back-button" aria-label="Back" onClick={() => context?.navigator.pop()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
            </svg>
          </button>
        ) : null}
      </div>
      <div className="nv-app-bar-title" style={{ ...navigationTitleStyle, fontSize: scaledFontSize(sizes.navigationTitle) }}>
        {title}
      </div>
      <div className="nv-app-bar-actions">{actions}</div>
    </header>
  );
}
