/*
 * Guards the two prompt functions with a check that the page is still mounted, then passes them
 * the page's context. An unmounted page gets a logged error instead of an exception.
 */
import type { ShellState } from '../app/shell_state';
import type { RouteAwarePage } from '../app/route_aware_page';
import { logError } from '../util/log';
import { showMessagePrompt, type ShowMessagePromptOptions } from './message_prompt';
import { showLoginRequiredPrompt } from './popup_controller';

/** The page-state shortcuts of the message prompts: shown on the page's own context, only while it is mounted. */
export const PromptMixin = {
  async showMessagePrompt(page: RouteAwarePage, message: string, options: ShowMessagePromptOptions = {}): Promise<void> {
    if (!page.mounted) {
      logError('[' + page.viewTypeName + '] showMessagePrompt while not mounted');
      return;
    }
    await showMessagePrompt(page.context, message, options);
  },

  async showLoginRequiredPrompt(page: RouteAwarePage, shell: Pick<ShellState, 'memberEntryPages'>): Promise<boolean> {
    if (!page.mounted) {
      logError('[' + page.viewTypeName + '] showLoginRequiredPrompt while not mounted');
      // The same answer as a cancelled prompt, so a caller cannot tell the two cases apart by the
      // result.
      return false;
    }
    return showLoginRequiredPrompt(page.context, shell);
  },
};
