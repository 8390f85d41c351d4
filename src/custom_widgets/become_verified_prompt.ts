/*
 * Turns a prompt that reports through callbacks into a yes-or-no answer, by way of a local flag.
 */
import { translate } from '../app/localization/translate';
import type { BuildContext } from '../app/navigation/navigation';
import { PromptButton, PromptButtonType, showMessagePrompt } from './message_prompt';

/** Asks a member without a verified profile to register; true when they chose to. */
export async function askBecomeVerifiedMember(context: BuildContext | null | undefined): Promise<boolean> {
  // Stays false unless onConfirm runs; the cancel button is given no callback here, so it leaves
  // the flag alone.
  let accepted = false;
  await showMessagePrompt(context, translate('member_center_become_verify_prompt_message'), {
    title: translate('member_center_become_verify_prompt_title'),
    confirmText: translate('member_center_become_verify_prompt_positive_button'),
    onConfirm: () => {
      accepted = true;
    },
    extraButtons: [new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative })],
  });
  // Read only after the await, once the prompt's promise has settled.
  return accepted;
}
