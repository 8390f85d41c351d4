import type { ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { useDialogRoute } from './app_dialog';
import { buildPlainButton } from './buttons';
import { dialogWidthConstraints, useScreenSize } from './screen';
import { appTextStyle } from './text_styles';
import { colours } from './theme';

/** The parts of the alert that offers an earlier search back, as the search table builds them. */
export interface RestoreBrowsingAlertParts {
  title: ReactNode;
  /** The switch between the recent searches and the saved criteria. */
  tabBar: ReactNode;
  /** The list of the chosen section. */
  contentPanel: ReactNode;
  dontShowAgainRow: ReactNode;
}

/** The alert's frame: its parts in order, the list 330 high, and a cancel that restores nothing. */
export function RestoreBrowsingAlert({ title, tabBar, contentPanel, dontShowAgainRow }: RestoreBrowsingAlertParts) {
  const dialog = useDialogRoute();
  const screen = useScreenSize();
  return (
    <div data-testid="restore-browsing-alert" style={{ display: 'flex', flexDirection: 'column', ...(dialogWidthConstraints(screen.width) ?? {}) }}>
      {title}
      {tabBar}
      <div data-testid="restore-browsing-content" style={{ height: 330, overflowY: 'auto' }}>
        {contentPanel}
      </div>
      {dontShowAgainRow}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildPlainButton(() => dialog?.close(), { label: translate('global_prompt_cancel'), labelStyle: appTextStyle({ colour: colours.secondaryText }) })}
      </div>
    </div>
  );
}
