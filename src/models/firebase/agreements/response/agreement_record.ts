import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, JsonMap } from '../../../base/number_types';
import type { OwnershipViewStatRecord } from '../../../azure/post/response/ownership_view_stat_record';
import type { PostViewStatRecord } from '../../../azure/post/response/post_view_stat_record';
import type { SingleTextRecord } from '../../../fields/single_text_record';

/**
 * @registryIndex 82
 * @registryConstructors fromFirebaseDataSnapshot
 */
export class AgreementRecord extends DisplayableModel {
  agreementNo: string | null = null;
  agreementId: string | null = null;
  agreementDescription: string | null = null;
  agreementDescriptionEn: string | null = null;
  dateTo: Double | null = null;
  updateDate: Double | null = null;
  agent: SingleTextRecord | null = null;
  ownership: OwnershipViewStatRecord | null = null;
  post: PostViewStatRecord | null = null;
  users: JsonMap | null = null;
}
