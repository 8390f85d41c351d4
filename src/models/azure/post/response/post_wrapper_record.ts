/*
 * Plain data holder whose post field carries a list of recommendations and not a PostRecord.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { RecommendationListRecord } from './recommendation_list_record';

/**
 * @registryIndex 46
 * @registryConstructors fromJson
 */
export class PostWrapperRecord extends DisplayableModel {
  post: RecommendationListRecord | null = null;
}
