import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { EnquiryFormPageState } from './enquiry_form_page_state';
import { ownerEnquiryRouteName, OwnerEnquiryRoute } from './routes';

export const ownerEnquiryRoute = defineRoute({
  name: ownerEnquiryRouteName,
  fromArgs: (args) => OwnerEnquiryRoute.fromArgs(args),
  state: (_page, services) => new EnquiryFormPageState(services, services.dataLayer),
  view: null,
});

export const ownerEnquiryFamily = definePageFamily({
  name: 'owner_enquiry',
  routes: [ownerEnquiryRoute],
  deepLinkPages: {
    ownerEnquiry: ({ postType, mode, whatsapp }) =>
      new OwnerEnquiryRoute({ postType: postType === PostTypeEnum.RENT ? EnquiryTypeEnum.rent : EnquiryTypeEnum.sales, entryKind: mode, whatsAppFlag: whatsapp }),
  },
  commandPages: { ownerEnquiry: () => new OwnerEnquiryRoute() },
});
