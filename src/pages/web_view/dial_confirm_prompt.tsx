import { translate } from '../../app/localization/translate';
import type { ShellState } from '../../app/shell_state';
import { openDialog } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';

export const dialConfirmRouteName = 'DialConfirmPrompt';

/** Shows the number over the page on top of the shell's root stack and answers whether the user chose to call it; closing the prompt is a no. */
export function confirmDial(shell: Pick<ShellState, 'navigator' | 'overlay'>, number: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const buttons = [
      new PromptButton(translate('dial_confirm_call'), { type: PromptButtonType.positive, onTap: () => resolve(true) }),
      new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative, onTap: () => resolve(false) }),
    ];
    const context = { navigator: shell.navigator, overlay: shell.overlay, mounted: true };
    const dialog = openDialog<void>(context, () => <MessagePrompt title={translate('dial_confirm_title')} message={number} textAlignment="center" buttons={buttons} />, {
      name: dialConfirmRouteName,
      dismissible: true,
    });
    // A button's handler runs once the prompt has gone; a prompt closed any other way answers no after it.
    void dialog.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}
