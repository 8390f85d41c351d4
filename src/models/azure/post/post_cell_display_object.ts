import { PostBaseDisplayObject } from './post_base_display_object';
import type { ColorValue, OtherValue } from '../../base/number_types';
import type { PersonalizedPaymentSettings } from '../../firebase/membership/response/personalized_payment_settings';
import type { UserRecord } from '../user/response/user_record';

/**
 * @registryIndex 213
 * @registryConstructors skeleton fromPostTag personalizedMonthlyInstalment fromBaseObject
 */
export class PostCellDisplayObject extends PostBaseDisplayObject {
  displayMode: OtherValue = null;
  descriptionText: string = '';
  title: string = '';
  addressDescription: string = '';
  badgeImagePath: string = '';
  planDisplayAddress: string = '';
  thumbnailUrl: string = '';
  galleryModeBackgroundImageUrl: string = '';
  sloganImageUrl: string = '';
  isVr: boolean = false;
  iconImagePath: string = '';
  saleableAreaStr: string | null = null;
  grossAreaStr: string | null = null;
  areaUnit: string | null = null;
  priceData: OtherValue | null = null;
  priceLabelColor: ColorValue = 0xff000000;
  pairedAgent: UserRecord | null = null;
  tags: string[] = [];
  isCarParkPost: boolean = false;
  isGroundSelling: boolean = false;
  isShowMortgagePayment: boolean = false;
  monthlyPayment: string = '';
  personalizeMonthlyPayment: string = '';
  personalizeAffordable: boolean | null = null;
  currentMemberProfileObject: PersonalizedPaymentSettings | null = null;
}
