import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { EnquiryPageModeEnum } from '../../models/enums/contact_enums';
import { enumByName } from '../../models/enums/enum_member';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { EnquiryFormPageState } from './enquiry_form_page_state';

/** The owner's sale or lease enquiry: its post type, how it starts, and whether it goes by WhatsApp. */
export class OwnerEnquiryRoute extends RouteObject {
  constructor(
    readonly postType: PostTypeEnum = PostTypeEnum.SALES,
    readonly mode: EnquiryPageModeEnum = EnquiryPageModeEnum.iWantToSellOrRent,
    readonly whatsapp: boolean = false,
  ) {
    super();
  }

  get routeName(): string {
    return ownerEnquiryRoute.name;
  }

  override toArgs(): RouteArgs {
    return { postType: this.postType.name, mode: this.mode.name, whatsapp: String(this.whatsapp) };
  }
}

export const ownerEnquiryRoute = defineRoute({
  name: 'OwnerEnquiryRoute',
  fromArgs: (args) =>
    new OwnerEnquiryRoute(
      enumByName(PostTypeEnum, args.postType) ?? PostTypeEnum.SALES,
      enumByName(EnquiryPageModeEnum, args.mode) ?? EnquiryPageModeEnum.iWantToSellOrRent,
      args.whatsapp === 'true',
    ),
  state: (_page, services) => new EnquiryFormPageState(services.dataLayer),
  view: null,
});

provideDeepLinkPages({ ownerEnquiry: ({ postType, mode, whatsapp }) => new OwnerEnquiryRoute(postType, mode, whatsapp) });
