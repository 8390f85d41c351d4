// The page families past the first pages, loaded together as one chunk apart from the first
// page's script: each defines its routes (and its deep-link pages) as it loads.
import './address_picker/routes';
import './agent_detail/routes';
import './agent_search_list/routes';
import './branch_detail/routes';
import './branch_list/routes';
import './campaign/routes';
import './client_agreement/routes';
import './compare/routes';
import './developer/routes';
import './development_detail/routes';
import './estate_detail/routes';
import './keyword_search/routes';
import './listing_lists/routes';
import './listing_report/routes';
import './member_centre/routes';
import './my_agreements/routes';
import './my_subscription_list/routes';
import './owner_enquiry/routes';
import './post_detail/routes';
import './post_list/routes';
import './price_index/routes';
import './recently_viewed/routes';
import './search_history/routes';
import './settings/routes';
import './transaction_detail/routes';
import './web_view/routes';
import { rootCommandTopPage } from './notifications/command_pages';
import type { ShellState } from '../app/shell_state';
import { confirmDial, confirmForeignLink } from './web_view/routes';

/** What the families hand the shell besides their routes, once they have loaded. */
export function installFamilyPrompts(shell: ShellState): void {
  shell.linkConfirmer = confirmForeignLink;
  shell.dialConfirmer = (number) => confirmDial(shell, number);
  shell.topPageSource = () => rootCommandTopPage(shell);
}
