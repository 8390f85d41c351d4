import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 51
 * @registryConstructors fromJson
 */
export class GroupedCommendationRecord extends DisplayableModel {
  commendationName: string | null = null;
  commendationCode: string | null = null;
  years: unknown[] | null = null;
  commendationNameEn: string | null = null;
  imageUrlHk: string | null = null;
  imageUrlEn: string | null = null;
  imageUrlCn: string | null = null;
}
