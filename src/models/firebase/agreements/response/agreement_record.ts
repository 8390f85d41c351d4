import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, JsonMap } from '../../../base/number_types';
import type { OwnershipViewStatRecord } from '../../../azure/post/response/ownership_view_stat_record';
import type { PostViewStatRecord } from '../../../azure/post/response/post_view_stat_record';
import type { SingleTextRecord } from '../../../fields/single_text_record';
import { LanguageEnum } from '../../../enums/language_enum';

/**
 * @registryIndex 82
 * @registryConstructors fromFirebaseDataSnapshot
 */
export class AgreementRecord extends DisplayableModel {
  agreementNo: string | null = null;
  agreementId: string | null = null;
  agreementDescription: string | null = null;
  agreementDescriptionEn: string | null = null;
  /** The Simplified description, which the gateway's node carries besides the Traditional and English ones. */
  agreementDescriptionCn: string | null = null;
  dateTo: Double | null = null;
  updateDate: Double | null = null;
  agent: SingleTextRecord | null = null;
  ownership: OwnershipViewStatRecord | null = null;
  post: PostViewStatRecord | null = null;
  users: JsonMap | null = null;
}

/**
 * The agreement's description in the language: English in EN, Simplified in CN (the Traditional
 * one where the node has none), else Traditional.
 */
export function agreementDescriptionIn(record: AgreementRecord, language: LanguageEnum): string | null {
  if (language === LanguageEnum.EN) return record.agreementDescriptionEn;
  if (language === LanguageEnum.CN) return record.agreementDescriptionCn ?? record.agreementDescription;
  return record.agreementDescription;
}
