import { translate } from '../app/localization/translate';
import { buildFilledButton } from './buttons';
import { SelectableTab } from './selectable_tab';
import looks from './page_tab_strip.module.css';
import textLooks from './text.module.css';
import { cx } from './class_names';

export interface PageTab {
  key: string;
  /** Already translated. */
  label: string;
}

/** The tab strip under a page's bar: one tab per entry, the chosen one underlined; it scrolls when the tabs do not fit. */
export function PageTabStrip({
  tabs,
  selected,
  onSelect,
  testIdPrefix,
  tight = false,
}: {
  tabs: readonly PageTab[];
  selected: number;
  onSelect: (index: number) => void;
  testIdPrefix: string;
  tight?: boolean;
}) {
  return (
    <div role="tablist" className={looks.strip}>
      {tabs.map((tab, i) => (
        <SelectableTab key={tab.key} value={i} label={tab.label} selected={i === selected} onTap={onSelect} tight={tight} size="strip" tone="offStrong" testId={testIdPrefix + tab.key} />
      ))}
    </div>
  );
}

/** The line a list shows while it loads. */
export function LoadingLine() {
  return (
    <p role="status" aria-live="polite" className={cx(textLooks.text, looks.line)}>
      {translate('global_loading')}
    </p>
  );
}

/** The line a list shows when it has nothing, centred. */
export function EmptyLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <p className={cx(textLooks.grey, textLooks.body, textLooks.strong, looks.line, looks.centred)} data-testid={testId}>
      {text}
    </p>
  );
}

/** What a member page shows a guest: why, and the way to sign in. */
export function SignInFirst({ message, onSignIn }: { message: string; onSignIn: () => void }) {
  return (
    <div className={looks.signIn} data-testid="sign-in-first">
      <p className={textLooks.text}>{message}</p>
      {buildFilledButton(onSignIn, translate('member_centre_login_button'))}
    </div>
  );
}
