import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { EnquiryPageModeEnum } from '../../models/enums/contact_enums';
import { enumByName } from '../../models/enums/enum_member';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { EnquiryFormPageState } from './enquiry_form_page_state';
import { ownerEnquiryRouteName, OwnerEnquiryRoute } from './routes';

export const ownerEnquiryRoute = defineRoute({
  name: ownerEnquiryRouteName,
  fromArgs: (args) =>
    new OwnerEnquiryRoute(
      enumByName(PostTypeEnum, args.postType) ?? PostTypeEnum.SALES,
      enumByName(EnquiryPageModeEnum, args.mode) ?? EnquiryPageModeEnum.iWantToSellOrRent,
      args.whatsapp === 'true',
    ),
  state: (_page, services) => new EnquiryFormPageState(services, services.dataLayer),
  view: null,
});

export const ownerEnquiryFamily = definePageFamily({
  name: 'owner_enquiry',
  routes: [ownerEnquiryRoute],
  deepLinkPages: { ownerEnquiry: ({ postType, mode, whatsapp }) => new OwnerEnquiryRoute(postType, mode, whatsapp) },
  commandPages: { ownerEnquiry: () => new OwnerEnquiryRoute() },
});
