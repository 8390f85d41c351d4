/*
 * Builds the callbacks through which the pair page's state asks, informs and opens an agent, so
 * that the state needs no prompt or navigation code. The page comes as a function that is called
 * anew in each callback, so every prompt uses the context the page has at that moment.
 */
import { navigateTo } from '../../app/navigation/navigation';
import type { RouteAwarePage } from '../../app/route_aware_page';
import { translate } from '../../app/localization/translate';
import { showToast } from '../../app/toast';
import { PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { PromptMixin } from '../../custom_widgets/prompt_mixin';
import { agentDetailRouteName } from '../routes/agent_detail';
import { MainListFeatureRoute } from '../routes/main_list';
import type { PairAgentPrompts } from './pair_agent_page_state';

/** The pair page's prompts, toast and agent page, shown over the page's own context. */
export function pairAgentPagePrompts(page: () => RouteAwarePage): PairAgentPrompts {
  return {
    confirm: async (message) => {
      // Stays false unless the confirm button runs its callback, so cancelling, or closing the
      // prompt in another way, answers false.
      let chosen = false;
      await showMessagePrompt(page().context, message, {
        confirmText: translate('pair_agent_pair_button'),
        textAlignment: 'left',
        onConfirm: () => {
          chosen = true;
        },
        extraButtons: [new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative })],
      });
      return chosen;
    },
    inform: (message, options) => PromptMixin.showMessagePrompt(page(), message, { title: options.title, closePageOnConfirm: options.closePage }),
    toast: (text) => showToast(text, page().context),
    openAgent: (agent) => {
      void navigateTo(page().context, new MainListFeatureRoute(agentDetailRouteName, { userId: agent.userId ?? '' }));
    },
  };
}
