import { DisplayObject } from '../../base/display_object';
import type { OtherValue } from '../../base/number_types';
import type { UploadedMediaRecord } from '../../base/uploaded_media_record';

/**
 * @registryIndex 173
 * @registryConstructors fromBaseObject
 */
export class PostRatingDisplayObject extends DisplayObject {
  ratingAverage: string = '';
  ratingQuality: string = '';
  ratingLocation: string = '';
  ratingValue: string = '';
  postId: string = '';
  postDisplay: string = '';
  postAddressDisplay: string = '';
  postPublishDate: string = '';
  postThumbnail: string = '';
  postSaleableAreaDisplay: string = '';
  postSaleableAreaAvgMarketPriceDisplay: string = '';
  postMarketPriceDisplayText: OtherValue | null = null;
  postSaleableAreaAvgLandPremiumPriceDisplay: string = '';
  postLandPremiumPriceDisplayText: OtherValue | null = null;
  pricePerAreaUnitStr: string | null = null;
  postUnavailable: boolean = false;
  noteId: string = '';
  hasDateOfViewing: boolean = false;
  content: string = '';
  medias: UploadedMediaRecord[] | null = null;
  tableSectionTitle: string = '';
}
