import type { ReactNode } from 'react';
import { AppLanguage } from '../app/localization/app_language';
import { cx } from './class_names';
import { NavigationTitleText } from './navigation_title_text';
import looks from './selectable_tab.module.css';
import { useLanguage } from './use_language';

/**
 * The colours of a tab, selected and not: the accent over grey, the deal purple or the picker's
 * teal over grey, the home campaigns' own pair, or the accent over black or dark grey.
 */
export type TabTone = 'accent' | 'deal' | 'teal' | 'campaign' | 'offBlack' | 'offStrong';

/**
 * The tab's height and insets: the usual, 32 high, a section title's row, the pages' 17-point
 * kind tabs, or a page's tab strip (48 high).
 */
export type TabSize = 'usual' | 'short' | 'titleRow' | 'large' | 'strip';

export interface SelectableTabProps<T> {
  value: T;
  label: string;
  keyText?: string;
  /** A tight tab keeps its own width instead of sharing the strip equally. */
  tight?: boolean;
  tone?: TabTone;
  size?: TabSize;
  /** Keeps the label on one line. */
  noWrap?: boolean;
  /** A small red note over the label. */
  badgeText?: string;
  selected: boolean;
  leading?: ReactNode;
  onTap?: (value: T) => void;
  testId?: string;
}

/** One label of a tab strip: underlined in the selected colour when chosen. */
export function SelectableTab<T>({
  value,
  label,
  keyText,
  tight = false,
  tone = 'accent',
  size = 'usual',
  noWrap = false,
  badgeText,
  selected,
  leading,
  onTap,
  testId,
}: SelectableTabProps<T>) {
  const english = useLanguage() === AppLanguage.EN;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className={cx(
        tight ? 'nv-selectable-tab nv-selectable-tab-tight' : 'nv-selectable-tab nv-selectable-tab-flex',
        looks.tab,
        tone !== 'accent' && looks[tone],
        size !== 'usual' && looks[size],
        size === 'titleRow' && english && looks.english,
        noWrap && looks.noWrap,
      )}
      onClick={onTap ? () => onTap(value) : undefined}
    >
      <span className="nv-tab-row">
        {leading ? (
          <>
            <span className={looks.leading}>{leading}</span>
            {english ? null : <span data-testid="tab-leading-gap" className={looks.leadingGap} />}
          </>
        ) : null}
        <span className="nv-tab-label-column">
          {badgeText ? <span className={looks.badge}>{badgeText}</span> : null}
          <NavigationTitleText text={label} keyText={keyText} className={looks.label} textAlign="center" autoSize />
        </span>
      </span>
    </button>
  );
}
