/*
 * Ties the owner enquiry page to the app's navigation: its route, the deep link and the command
 * that open it. The state class and its prompts are dynamic imports held by ownerEnquiryStates,
 * which lazyPage also receives. The state factory reads them synchronously through loaded, so they
 * must have arrived before a page state is made.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { RouteObject } from '../../app/navigation/route_object';
import { EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { ownerEnquiryRouteName, OwnerEnquiryRoute } from '../routes/owner_enquiry';
import type { OwnerEnquiryPageState } from './owner_enquiry_page_state';

// The family's page states load with its views, not with the route table.
const ownerEnquiryStates = lazyStateCode(
  'owner_enquiry',
  () => import('./owner_enquiry_page_state'),
  () => import('./owner_enquiry_prompts'),
);

export const ownerEnquiryRoute = defineRoute({
  name: ownerEnquiryRouteName,
  fromArgs: (args) => OwnerEnquiryRoute.fromArgs(args),
  state: (page, services) => {
    // A page opened by name (the main list's banner) carries only the arguments.
    const route = page instanceof OwnerEnquiryRoute ? page : OwnerEnquiryRoute.fromArgs((page as RouteObject).toArgs());
    // The prompts receive a function instead of the state, because the constant is still
    // unassigned while the constructor's arguments are evaluated. Calling that function before the
    // constructor has returned would throw.
    const state: OwnerEnquiryPageState = new ownerEnquiryStates.loaded.OwnerEnquiryPageState(
      route,
      services,
      ownerEnquiryStates.loaded.ownerEnquiryPrompts(() => state),
    );
    return state;
  },
  view: lazyPage('OwnerEnquiryPageView', async () => (await import('./owner_enquiry_page_view')).OwnerEnquiryPageView as PageComponent, ownerEnquiryStates),
});

export const ownerEnquiryFamily = definePageFamily({
  name: 'owner_enquiry',
  routes: [ownerEnquiryRoute],
  deepLinkPages: {
    // A post type other than RENT, a missing one included, opens the form as a sale enquiry.
    ownerEnquiry: ({ postType, mode, whatsapp }) =>
      new OwnerEnquiryRoute({ postType: postType === PostTypeEnum.RENT ? EnquiryTypeEnum.rent : EnquiryTypeEnum.sales, entryKind: mode, whatsAppFlag: whatsapp }),
  },
  commandPages: { ownerEnquiry: () => new OwnerEnquiryRoute() },
});
