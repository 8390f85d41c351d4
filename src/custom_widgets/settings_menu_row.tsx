import type { ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import looks from './settings_menu_row.module.css';
import { cx } from './class_names';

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
      <span className={looks.titleBox}>
        <span className={looks.title}>{title}</span>
        {isNewFeature ? (
          <span className={looks.badge}>{translate('global_new_feature_text')}</span>
        ) : null}
      </span>
      {trailing}
    </>
  );
  const line = cx(looks.line, icon && looks.withIcon);
  return (
    <div className={cx(looks.row, showDivider && looks.divided)} data-testid={testId}>
      {onTap ? (
        <button type="button" onClick={onTap} className={cx(line, looks.tappable)}>
          {body}
        </button>
      ) : (
        <div className={line}>{body}</div>
      )}
    </div>
  );
}

/** The trailing chevron of rows that open something. */
export function ChevronIcon() {
  return (
    <span aria-hidden="true" className={looks.chevron}>
      ›
    </span>
  );
}
