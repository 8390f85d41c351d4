/*
 * Holds one award with a single year as text, whereas GroupedCommendationRecord keeps a list of
 * years under one award.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 48
 * @registryConstructors fromJson
 */
export class CommendationRecord extends DisplayableModel {
  commendationName: string | null = null;
  commendationCode: string | null = null;
  year: string | null = null;
  imageUrlHk: string | null = null;
  imageUrlEn: string | null = null;
  imageUrlCn: string | null = null;
}
