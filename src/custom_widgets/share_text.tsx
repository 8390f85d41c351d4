import type { Clipboard } from '../platform/clipboard';
import { copyToClipboard } from '../app/contact/clipboard_actions';
import { translate } from '../app/localization/translate';
import type { BuildContext } from '../app/navigation/navigation';
import { logException } from '../util/log';
import { showAppDialog } from './app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import text from './text.module.css';
import looks from './share_text.module.css';
import { cx } from './class_names';

export const shareTextDialogName = 'ShareTextDialog';

/**
 * Shares a text: through the browser's share sheet where it has one, else onto the clipboard
 * with a toast that says so; where the clipboard is refused too, a dialog shows the text to
 * copy by hand.
 */
export async function shareText(clipboard: Pick<Clipboard, 'writeText'>, text: string, context: BuildContext | null | undefined): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      logException('[Share] the share sheet failed', e);
    }
  }
  if (await copyToClipboard(clipboard, context, text)) return;
  await showAppDialog(() => <ShareTextPrompt text={text} />, context, { name: shareTextDialogName, dismissible: true });
}

function ShareTextPrompt({ text: shared }: { text: string }) {
  const content = (
    <textarea
      readOnly
      value={shared}
      rows={4}
      data-testid="share-text"
      aria-label={translate('share_copy_by_hand_title')}
      onFocus={(e) => e.currentTarget.select()}
      className={cx(text.text, text.medium, looks.text)}
    />
  );
  return (
    <MessagePrompt
      {...MessagePrompt.withContent([new PromptButton(translate('global_prompt_ok'), { type: PromptButtonType.positive })], content, null, translate('share_copy_by_hand_title'))}
    />
  );
}
