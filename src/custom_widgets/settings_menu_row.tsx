import type { ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import { appTextStyle } from './text_styles';
import { colours } from './theme';
import { designTokens } from '../util/design_tokens';

const menuIconSize = 28;

export interface SettingsMenuRowProps {
  /** Already translated. */
  title: string;
  /** The asset path of the icon before the title; none leaves the title at the start. */
  icon?: string;
  trailing?: ReactNode;
  isNewFeature?: boolean;
  showDivider?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One row of a settings-style menu: an optional icon, the title (with an optional "new" badge), a trailing view, an optional line below. */
export function SettingsMenuRow({ title, icon, trailing, isNewFeature = false, showDivider = false, onTap, testId }: SettingsMenuRowProps) {
  const body = (
    <>
      {icon ? <SmallImage src={icon} width={menuIconSize} height={menuIconSize} testId="settings-menu-row-icon" /> : null}
      <span style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <span style={appTextStyle({ size: designTokens.fontSize.title, colour: colours.themeText })}>{title}</span>
        {isNewFeature ? (
          <span style={{ ...appTextStyle({ size: designTokens.fontSize.caption, colour: designTokens.color.text.settingsMenuRow }), position: 'relative', top: -10, marginLeft: 4 }}>{translate('global_new_feature_text')}</span>
        ) : null}
      </span>
      {trailing}
    </>
  );
  const rowStyle = { display: 'flex', alignItems: 'center', gap: icon ? 12 : 8, minHeight: 50, padding: '0 16px', width: '100%', boxSizing: 'border-box' as const };
  return (
    <div style={{ borderBottom: showDivider ? `1px solid ${designTokens.color.border.settingsMenuRowBorderBottom}` : undefined, background: colours.white }} data-testid={testId}>
      {onTap ? (
        <button type="button" onClick={onTap} style={{ ...rowStyle, border: 0, background: 'transparent', textAlign: 'start', cursor: 'pointer', font: 'inherit' }}>
          {body}
        </button>
      ) : (
        <div style={rowStyle}>{body}</div>
      )}
    </div>
  );
}

/** The trailing chevron of rows that open something. */
export function ChevronIcon() {
  return (
    <span aria-hidden="true" style={{ color: colours.secondaryText, fontSize: 20 }}>
      ›
    </span>
  );
}
