import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { EnquiryPageModeEnum, EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { enumByName } from '../../models/enums/enum_member';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';

export const ownerEnquiryRouteName = 'OwnerEnquiryRoute';

export { EnquiryTypeEnum as EnquiryPostType, EnquiryPageModeEnum as EnquiryEntryKind };

/** What the owner enquiry can be opened for: a listing, an estate or building, a transaction. */
export type OwnerEnquiryItem = PostRecord | LocationRecord | MemorialRecord | null | undefined;

export interface OwnerEnquiryRouteArgs {
  /** The place the form starts from. */
  locationId?: string | null;
  postType?: EnquiryTypeEnum;
  /** The place under it to walk down to, when the form is opened for a unit's building. */
  locationDetail?: string | null;
  sourceItem?: PostRecord | null;
  entryKind?: EnquiryPageModeEnum;
  /** A WhatsApp number with its region code in front. */
  whatsApp?: string | null;
  /** The enquiry link asked for WhatsApp. */
  whatsAppFlag?: boolean;
}

/** The path entry just above the record's own place, when the path ends with it. */
function placeAbove(pathIds: readonly string[] | null, own: string | null): string | null {
  if (!pathIds || pathIds.length < 2 || own === null || pathIds[pathIds.length - 1] !== own) return null;
  return pathIds[pathIds.length - 2];
}

/** The owner's sale or lease enquiry: the place it starts from, what is offered, and how it was opened. */
export class OwnerEnquiryRoute extends RouteObject {
  readonly flag = false;
  readonly locationId: string | null;
  readonly postType: EnquiryTypeEnum;
  readonly locationDetail: string | null;
  readonly sourceItem: PostRecord | null;
  readonly entryKind: EnquiryPageModeEnum;
  readonly whatsApp: string | null;
  readonly whatsAppFlag: boolean;

  constructor(args: OwnerEnquiryRouteArgs = {}) {
    super();
    this.locationId = args.locationId ?? null;
    this.postType = args.postType ?? EnquiryTypeEnum.sales;
    this.locationDetail = args.locationDetail ?? null;
    this.sourceItem = args.sourceItem ?? null;
    this.entryKind = args.entryKind ?? EnquiryPageModeEnum.iWantToSellOrRent;
    this.whatsApp = args.whatsApp ?? null;
    this.whatsAppFlag = args.whatsAppFlag ?? false;
  }

  /**
   * The enquiry for an item: a listing presets its estate (rent for a rent listing), an estate or
   * building itself, a transaction its estate and building; a given post type wins.
   */
  static from(item?: OwnerEnquiryItem, named: { postType?: EnquiryTypeEnum } = {}): OwnerEnquiryRoute {
    if (item instanceof PostRecord) {
      // The listing's estate, walked down towards its own block.
      const estate = item.pathEstateLevelId() ?? item.addressEstateLevelId();
      return new OwnerEnquiryRoute({
        sourceItem: item,
        locationId: estate,
        locationDetail: estate ? item.locationId : null,
        postType: named.postType ?? (item.agreementType === '5' ? EnquiryTypeEnum.rent : EnquiryTypeEnum.sales),
      });
    }
    if (item instanceof LocationRecord && (item.locationId ?? '') !== '') return new OwnerEnquiryRoute({ locationId: item.locationId, postType: named.postType });
    if (item instanceof MemorialRecord) {
      const estate = item.estateLevelLocationId() ?? placeAbove(item.pathIds, item.locationId) ?? item.locationId;
      if ((estate ?? '') !== '') return new OwnerEnquiryRoute({ locationId: estate, locationDetail: item.locationId, postType: named.postType });
    }
    return new OwnerEnquiryRoute({ postType: named.postType });
  }

  get routeName(): string {
    return ownerEnquiryRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { postType: this.postType.name, mode: this.entryKind.name, whatsapp: String(this.whatsAppFlag) };
    if (this.locationId) args.locationId = this.locationId;
    if (this.locationDetail) args.locationDetail = this.locationDetail;
    if (this.whatsApp) args.whatsAppNumber = this.whatsApp;
    return args;
  }

  /** The route kept in the browser history, rebuilt; the listing itself is not kept. */
  static fromArgs(args: RouteArgs): OwnerEnquiryRoute {
    return new OwnerEnquiryRoute({
      locationId: args.locationId ?? null,
      locationDetail: args.locationDetail ?? null,
      postType: enumByName(EnquiryTypeEnum, args.postType) ?? EnquiryTypeEnum.sales,
      entryKind: enumByName(EnquiryPageModeEnum, args.mode) ?? EnquiryPageModeEnum.iWantToSellOrRent,
      whatsApp: args.whatsAppNumber ?? null,
      whatsAppFlag: args.whatsapp === 'true',
    });
  }
}
