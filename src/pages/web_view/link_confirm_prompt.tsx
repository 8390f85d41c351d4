import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { openDialog } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { sprintf } from '../../util/printf';

export const linkConfirmRouteName = 'LinkConfirmPrompt';

/** Shows the host a link leads to and answers whether the user chose to open it; closing the prompt is a no. */
export function confirmForeignLink(host: string, context: BuildContext): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const buttons = [
      new PromptButton(translate('link_other_site_open'), { type: PromptButtonType.positive, onTap: () => resolve(true) }),
      new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative, onTap: () => resolve(false) }),
    ];
    const dialog = openDialog<void>(
      context,
      () => <MessagePrompt title={translate('link_other_site_title')} message={sprintf(translate('link_other_site_message'), host)} textAlignment="center" buttons={buttons} />,
      { name: linkConfirmRouteName, dismissible: true },
    );
    // A button's handler runs once the prompt has gone; a prompt closed any other way answers no after it.
    void dialog.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}
