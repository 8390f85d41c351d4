import { PostBaseDisplayObject } from './post_base_display_object';
import { PostRecord } from './response/post_record';
import type { MediaAttachmentRecord } from '../media/response/media_attachment_record';
import { toMediaItemDisplays } from '../media/media_section_item_display_object';
import { isPostLiveChatDisabled } from '../media/media_operations';
import { newJsonMap } from '../../base/number_types';
import type { Double, JsonMap, OtherValue } from '../../base/number_types';

/**
 * @registryIndex 215
 * @registryConstructors fromBaseObject
 */
export class PostDetailDisplayObject extends PostBaseDisplayObject {
  title: string = '';
  postNo: string = '';
  address: string = '';
  sloganImageUrl: string = '';
  thumbnail: string = '';
  tags: string[] = [];
  isRental: boolean = false;
  locationPath: string = '';
  locationObjectList: unknown[] = [];
  salePriceData: OtherValue | null = null;
  rentPriceData: OtherValue | null = null;
  salePriceDataInDefaultAreaUnit: OtherValue | null = null;
  rentPriceDataInDefaultAreaUnit: OtherValue | null = null;
  houseInfo: JsonMap = newJsonMap();
  isMoreRoom: boolean = false;
  ageOfBuilding: string = '';
  ageOfBuildingUnit: string = '';
  directionText: string = '';
  areaRatio: string = '';
  lastUpdate: string = '';
  saleableAreaStr: string | null = null;
  grossAreaStr: string | null = null;
  roofAreaStr: string | null = null;
  gardenAreaStr: string | null = null;
  platformAreaStr: string | null = null;
  areaUnitSuffix: string = '';
  perAreaUnitSuffix: string = '';
  saleableAreaStrInDefaultAreaUnit: string | null = null;
  grossAreaStrInDefaultAreaUnit: string | null = null;
  roofAreaStrInDefaultAreaUnit: string | null = null;
  gardenAreaStrInDefaultAreaUnit: string | null = null;
  platformAreaStrInDefaultAreaUnit: string | null = null;
  areaUnitSuffixOfDefaultAreaUnit: string = '';
  perAreaUnitSuffixOfDefaultAreaUnit: string = '';
  monthlyPayment: string = '';
  personalizeMonthlyPayment: string = '';
  personalizeAffordable: boolean | null = null;
  initialPayment: OtherValue | null = null;
  mortgageRatio: Double = 0;
  principal: Double = 0;
  interestRate: Double = 0;
  mortgagePeriod: Double = 0;
  mortgagePrice: Double = 0;
  mortgagePropertyDistrict: string = '';
  saleableAreaInSqFtForMortgage: Double | null = null;
  shouldShowValuation: boolean = false;
  isValuationAvailable: boolean = false;
  locationIdForSearchRelatedPost: string | null = null;
  locationIdForRelatedAgent: string | null = null;
  locationIdForTransactionHistory: string | null = null;
  agreementType: string | null = null;
  locationTags: string[] = [];
  isCarParkPost: boolean = false;
  isGroundSellingPost: boolean = false;
  isVillageHouse: boolean = false;
  isShowNoLandPremiumPrice: boolean = false;
  isShowMortgagePayment: boolean = false;
  shouldShowTransactionSection: boolean = false;
  hasSchoolNet: boolean = false;
  isStudio: boolean = false;
  shouldShowArea: boolean = false;
  shouldShowHouseInfo: boolean = false;
  shouldShowEstateSection: boolean = false;
  priceText: string = '';
  shareMessage: string = '';
  attachmentsDisplayObject: unknown[] = [];
  latitude: Double | null = null;
  longitude: Double | null = null;
  mapImageUrl: string = '';
  isPrecise: boolean = false;

  /** Adds attachments to the shown listing and their media items to the display, in order. */
  addAttachments(attachments: MediaAttachmentRecord[]): void {
    if (this.obj instanceof PostRecord) this.obj.attachments = [...(this.obj.attachments ?? []), ...attachments];
    this.attachmentsDisplayObject.push(...toMediaItemDisplays(attachments));
  }

  /** The shown listing lies where live chat is switched off (the boost list for boosted listings). */
  isLiveChatDisabled(): boolean {
    if (!(this.obj instanceof PostRecord)) return false;
    return isPostLiveChatDisabled(this.hasBoostUser, this.obj.publicLocationIds ?? []);
  }
}
