import { translate } from '../../../app/localization/translate';
import type { BuildContext } from '../../../app/navigation/navigation';
import { openDialog } from '../../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../../custom_widgets/message_prompt';

/**
 * Asks before a branch's number is dialled: the number in the message, the given confirm key or
 * cancel. A prompt closed any other way is a no.
 */
export function confirmBranchDial(context: BuildContext | null, number: string, confirmKey: 'global_prompt_confirm' | 'global_prompt_confirm2'): Promise<boolean> {
  if (!context) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const buttons = [
      new PromptButton(translate(confirmKey), { type: PromptButtonType.positive, onTap: () => resolve(true) }),
      new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative, onTap: () => resolve(false) }),
    ];
    const dialog = openDialog<void>(
      context,
      () => <MessagePrompt title={translate('dial_confirm_title')} message={translate('dial_confirm_content') + number} textAlignment="left" buttons={buttons} />,
      {
        name: 'BranchDialPrompt',
        dismissible: true,
      },
    );
    void dialog.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}
