/*
 * Shows the version check's prompt as a message prompt inside a dialog. The button descriptions
 * are mapped to the kit's buttons first, then the dialog opens with the caller's route name and
 * dismissible flag.
 */
import type { BuildContext } from '../../app/navigation/navigation';
import type { VersionPromptButton, VersionPromptPresenter } from '../../app/remote_config/version_check';
import { openDialog } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';

function promptButton(button: VersionPromptButton): PromptButton {
  return new PromptButton(button.text, {
    type: button.kind === 'positive' ? PromptButtonType.positive : PromptButtonType.negative,
    closesPrompt: button.closesPrompt,
    onTap: () => button.onTap(),
  });
}

/** The version prompt: a message prompt in a dialog route of its own name. */
export const showVersionUpdatePrompt: VersionPromptPresenter = async (context: BuildContext, prompt) => {
  const buttons = prompt.buttons.map(promptButton);
  const dialog = openDialog<void>(context, () => <MessagePrompt message={prompt.message} textAlignment="center" buttons={buttons} />, {
    name: prompt.routeName,
    dismissible: prompt.dismissible,
  });
  // The caller waits as long as the dialog is up: tapping a button with closesPrompt false does
  // not settle this promise.
  await dialog.closed;
};
