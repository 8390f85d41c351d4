import type { AppServices } from '../../app/app_services';
import { contactByWeChat, sendToLiveChat, type ContactRoad } from '../../app/contact/live_chat_send';
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { BranchDetailPageState, type BranchContactChannels } from './branch_detail_page_state';
import { branchDetailRouteName, BranchDetailRoute } from './routes';

/** The branch page's channels on the app's one contact road: the live-chat enquiry by WhatsApp, or the agent's WeChat. */
function branchContactChannels(services: AppServices): BranchContactChannels {
  // The road's dialogs come with the first contact, not with the page's wiring.
  let road: Promise<ContactRoad> | null = null;
  const roadOf = () => (road ??= import('../../custom_widgets/live_chat_contact').then((m) => m.contactRoad(services)));
  return {
    async whatsApp(enquiry, context) {
      await sendToLiveChat(await roadOf(), enquiry, context);
    },
    async weChat(enquiry, agent, context, source) {
      await contactByWeChat(await roadOf(), enquiry, agent, context, { source });
    },
  };
}

export const branchDetailRoute = defineRoute({
  name: branchDetailRouteName,
  // A branch page without its code has nothing to show.
  fromArgs: (args) => (args.branchCode ? new BranchDetailRoute(args.branchCode) : null),
  state: (page, services) => new BranchDetailPageState(services, page.branchCode, branchContactChannels(services)),
  view: lazyPage('BranchDetailPageView', async () => (await import('./branch_detail_page_view')).BranchDetailPageView as PageComponent),
});

export const branchDetailFamily = definePageFamily({
  name: 'branch_detail',
  routes: [branchDetailRoute],
});
