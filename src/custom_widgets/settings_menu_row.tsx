import type { ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import styles from './settings_menu_row.module.css';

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
      <span className={styles.title}>
        <span className={styles.titleText}>{title}</span>
        {isNewFeature ? <span className={styles.badge}>{translate('global_new_feature_text')}</span> : null}
      </span>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </>
  );
  const rowClass = icon ? `${styles.row} ${styles.withIcon}` : styles.row;
  return (
    <div className={showDivider ? `${styles.frame} ${styles.divided}` : styles.frame} data-testid={testId}>
      {onTap ? (
        <button type="button" onClick={onTap} className={`${rowClass} ${styles.button}`}>
          {body}
        </button>
      ) : (
        <div className={rowClass}>{body}</div>
      )}
    </div>
  );
}

/** The trailing chevron of rows that open something. */
export function ChevronIcon() {
  return (
    <span aria-hidden="true" className={styles.chevron}>
      ›
    </span>
  );
}
