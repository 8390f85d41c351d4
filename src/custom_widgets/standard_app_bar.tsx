import type { ReactNode } from 'react';
import { useBuildContext } from './build_context';
import { useTextScale } from './text_size';
import { colours } from './theme';
import looks from './standard_app_bar.module.css';
import { cx } from './class_names';
import { groundClass, type KitGround } from './tones';

export interface StandardAppBarProps {
  title: ReactNode;
  actions?: ReactNode[];
  /** One of the kit's grounds; another ground comes with `className`. */
  backgroundColour?: KitGround;
  /** Raised as usual, or flat. */
  elevation?: 4 | 0;
  /** The bar's own ground and shadow as classes, in place of the kit's and of those two options; its rules name `.nv-app-bar` too. */
  className?: string;
}

/** The top bar of nearly every page: centred title, implied back button, toolbar height. */
export function StandardAppBar({ title, actions = [], backgroundColour = colours.accent, elevation = 4, className }: StandardAppBarProps) {
  const context = useBuildContext();
  useTextScale();
  const canGoBack = (context?.navigator.routes.length ?? 0) > 1 && context?.navigator.top !== undefined;
  const ground = backgroundColour === colours.accent ? looks.accent : groundClass(backgroundColour);
  const shadow = elevation === 4 ? looks.raised : looks.flat;
  return (
    <header className={cx('nv-app-bar', looks.bar, className ?? cx(ground, shadow))} data-testid="standard-app-bar">
      <div className="nv-app-bar-leading">
        {canGoBack ? (
          <button type="button" className="nv-back-button" aria-label="Back" onClick={() => context?.navigator.pop()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
            </svg>
          </button>
        ) : null}
      </div>
      <div className={cx('nv-app-bar-title', looks.title)}>{title}</div>
      <div className="nv-app-bar-actions">{actions}</div>
    </header>
  );
}
