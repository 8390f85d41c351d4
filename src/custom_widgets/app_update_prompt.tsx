import type { ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { AppUpdateHolder } from '../app/app_update';
import { BrowserAppWorker } from '../platform/app_worker';
import { buildFilledButton, buildPlainButton } from './buttons';
import { useHolderState } from './use_holder_state';
import text from './text.module.css';
import looks from './app_update_prompt.module.css';
import { cx } from './class_names';

/**
 * Registers the app's service worker and hands the root view its prompt; nothing where the browser
 * has no workers, or while developing (the dev server builds no worker). The prompt's state lasts as
 * long as the page.
 */
export function startAppUpdates(win: Window, show: (prompt: ReactNode) => void): void {
  if (!import.meta.env.PROD) return;
  const worker = BrowserAppWorker.register(win);
  if (worker) show(<AppUpdatePrompt holder={new AppUpdateHolder(worker)} />);
}

/** The small bar over the bottom of the screen that says a new version is ready, with reload and later. */
export function AppUpdatePrompt({ holder }: { holder: AppUpdateHolder }) {
  const { ready, taking } = useHolderState(holder);
  if (!ready) return null;
  return (
    <div className={looks.prompt} role="status" data-testid="app-update-prompt">
      <span className={cx(text.text, looks.message)}>{translate('app_update_ready')}</span>
      {taking ? null : buildPlainButton(() => holder.putOff(), { label: translate('app_update_later'), className: looks.later, labelClassName: cx(text.text, looks.laterLabel) })}
      {buildFilledButton(() => holder.takeUpdate(), translate('app_update_reload'), {
        className: looks.reload,
        labelClassName: looks.reloadLabel,
        disabled: taking,
        testId: 'app-update-reload',
      })}
    </div>
  );
}
