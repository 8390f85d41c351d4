import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { EnquiryPageModeEnum } from '../../models/enums/contact_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';

export const ownerEnquiryRouteName = 'OwnerEnquiryRoute';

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
    return ownerEnquiryRouteName;
  }

  override toArgs(): RouteArgs {
    return { postType: this.postType.name, mode: this.mode.name, whatsapp: String(this.whatsapp) };
  }
}
