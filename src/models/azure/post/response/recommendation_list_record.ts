/*
 * Plain data holder around one untyped list of recommendations, null until filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 87
 * @registryConstructors fromJson
 */
export class RecommendationListRecord extends DisplayableModel {
  recommends: unknown[] | null = null;
}
