// The list of the page families. The shell builds its route table, its deep-link pages and its
// command pages from it, once; nothing registers itself by being imported. The route definitions
// of the families past the first pages load together as one chunk apart from the first page's
// script (route_table.ts); each family's page states load with its views.
import type { ShellState } from '../app/shell_state';
import { addRouteFamilies, familiesTable } from '../app/navigation/route_definition';
import { provideCommandPages } from '../integration/command/command_pages';
import { provideDeepLinkPages } from '../integration/helpers/deeplink_helper/deep_link_pages';
import type { CommandPages, DeepLinkPages } from '../app/navigation/page_roles';
import { firstFamilies } from './first_families';
import { installCommandShell, rootCommandTopPage } from './notifications/command_pages';
import { confirmDial, confirmForeignLink } from './web_view/family';
import { addressPickerFamily } from './address_picker/family';
import { agentDetailFamily } from './agent_detail/family';
import { agentListFamily } from './agent_list/family';
import { agentSearchListFamily } from './agent_search_list/family';
import { branchDetailFamily } from './branch_detail/family';
import { branchListFamily } from './branch_list/family';
import { campaignFamily } from './campaign/family';
import { clientAgreementFamily } from './client_agreement/family';
import { compareFamily } from './compare/family';
import { developerFamily } from './developer/family';
import { developmentDetailFamily } from './development_detail/family';
import { estateDetailFamily } from './estate_detail/family';
import { keywordSearchFamily } from './keyword_search/family';
import { listingReportFamily } from './listing_report/family';
import { mediaGalleryFamily } from './media_gallery/family';
import { mediaViewersFamily } from './media_viewers/family';
import { memberAnalysisFamily } from './member_analysis/family';
import { memberCentreFamily, memberEntryPages } from './member_centre/family';
import { myAgreementsFamily } from './my_agreements/family';
import { agreementDetailFamily } from './agreement_detail/family';
import { mySubscriptionListFamily } from './my_subscription_list/family';
import { notificationsFamily } from './notifications/family';
import { ownerEnquiryFamily } from './owner_enquiry/family';
import { pairAgentFamily } from './pair_agent/family';
import { postDetailFamily } from './post_detail/family';
import { postListFamily } from './post_list/family';
import { priceIndexFamily } from './price_index/family';
import { recentlyViewedFamily } from './recently_viewed/family';
import { searchHistoryFamily } from './search_history/family';
import { settingsFamily } from './settings/family';
import { stickersFamily } from './stickers/family';
import { transactionDetailFamily } from './transaction_detail/family';
import { unitDetailFamily } from './unit_detail/family';
import { unitPlanFamily } from './unit_plan/family';
import { videoPlayerFamily } from './video_player/family';
import { webViewFamily } from './web_view/family';

export { firstFamilies };

/** The families past the first pages. A new family goes here (or, for a first page, in first_families.ts). */
export const laterFamilies = [
  addressPickerFamily,
  agentDetailFamily,
  agentListFamily,
  agentSearchListFamily,
  branchDetailFamily,
  branchListFamily,
  campaignFamily,
  clientAgreementFamily,
  compareFamily,
  developerFamily,
  developmentDetailFamily,
  estateDetailFamily,
  keywordSearchFamily,
  listingReportFamily,
  mediaGalleryFamily,
  mediaViewersFamily,
  memberAnalysisFamily,
  memberCentreFamily,
  myAgreementsFamily,
  agreementDetailFamily,
  mySubscriptionListFamily,
  notificationsFamily,
  ownerEnquiryFamily,
  pairAgentFamily,
  postDetailFamily,
  postListFamily,
  priceIndexFamily,
  recentlyViewedFamily,
  searchHistoryFamily,
  settingsFamily,
  stickersFamily,
  transactionDetailFamily,
  unitDetailFamily,
  unitPlanFamily,
  videoPlayerFamily,
  webViewFamily,
] as const;

/** Every family. */
export const pageFamilies = [...firstFamilies, ...laterFamilies] as const;

// A role that no family makes fails to compile here, rather than when a link or a command asks for it.
/** The pages links open, from every family. */
export const deepLinkPages: DeepLinkPages = familiesTable(pageFamilies, 'deepLinkPages');
/** The pages commands open, from every family. */
export const commandPages: CommandPages = familiesTable(pageFamilies, 'commandPages');

/**
 * Adds the later families' routes to the route table and hands the link and command handlers
 * their pages. With a shell, what the families hand it besides their routes is installed there.
 */
export function installLaterFamilies(shell: ShellState | null): void {
  addRouteFamilies(laterFamilies);
  provideDeepLinkPages(deepLinkPages);
  provideCommandPages(commandPages);
  if (shell) {
    shell.memberEntryPages = memberEntryPages;
    installCommandShell(shell);
    shell.linkConfirmer = confirmForeignLink;
    shell.dialConfirmer = (number) => confirmDial(shell, number);
    shell.topPageSource = () => rootCommandTopPage(shell);
  }
}
