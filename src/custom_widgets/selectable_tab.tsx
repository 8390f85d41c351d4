import type { CSSProperties, ReactNode } from 'react';
import { AppLanguage } from '../app/localization/app_language';
import { NavigationTitleText } from './navigation_title_text';
import { scaledFontSize } from './text_size';
import { colours, sizes } from './theme';
import { useLanguage } from './use_language';

export interface SelectableTabProps<T> {
  value: T;
  label: string;
  keyText?: string;
  /** A tight tab keeps its own width instead of sharing the strip equally. */
  tight?: boolean;
  minHeight?: number;
  badgeText?: string;
  badgeStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  /** The weight of the default label style. */
  fontWeight?: CSSProperties['fontWeight'];
  selected: boolean;
  selectedColour?: string;
  unselectedColour?: string;
  fontSize?: number;
  leading?: ReactNode;
  /** CSS padding. */
  padding?: string;
  onTap?: (value: T) => void;
  testId?: string;
}

/** One label of a tab strip: underlined in the selected colour when chosen. */
export function SelectableTab<T>({
  value,
  label,
  keyText,
  tight = false,
  minHeight,
  badgeText,
  badgeStyle,
  labelStyle,
  fontWeight,
  selected,
  selectedColour = colours.accent,
  unselectedColour = colours.secondaryText,
  fontSize,
  leading,
  padding = '8px 4px',
  onTap,
  testId,
}: SelectableTabProps<T>) {
  const english = useLanguage() === AppLanguage.EN;
  const colour = selected ? selectedColour : unselectedColour;
  const style: CSSProperties = labelStyle ?? {
    color: colour,
    fontSize: scaledFontSize(fontSize ?? sizes.bodyText),
    fontWeight,
    letterSpacing: 0,
  };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className={tight ? 'nv-selectable-tab nv-selectable-tab-tight' : 'nv-selectable-tab nv-selectable-tab-flex'}
      onClick={onTap ? () => onTap(value) : undefined}
      style={{ padding, minHeight, borderBottom: `2px solid ${selected ? selectedColour : colours.transparent}` }}
    >
      <span className="nv-tab-row">
        {leading ? (
          <>
            <span style={{ flex: '0 1 auto', display: 'inline-flex' }}>{leading}</span>
            {english ? null : <span data-testid="tab-leading-gap" style={{ width: 8, flex: 'none' }} />}
          </>
        ) : null}
        <span className="nv-tab-label-column">
          {badgeText ? <span style={badgeStyle}>{badgeText}</span> : null}
          <NavigationTitleText text={label} keyText={keyText} style={style} textAlign="center" autoSize />
        </span>
      </span>
    </button>
  );
}
