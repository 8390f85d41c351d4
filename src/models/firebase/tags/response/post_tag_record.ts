/*
 * Carries one tag with its texts, icons, supplements, categories and validity range, each null
 * until filled. Real tags come from JSON through the mapper, while a placeholder tag is built by
 * hand with nothing but display texts.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TagIconRecord } from './tag_icon_record';
import type { TagSupplementRecord } from './tag_supplement_record';
import { TrilingualText } from '../../../fields/trilingual_text';
import type { ValidDateRange } from '../../remote_config/response/valid_date_range';
import { fillFromJson } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * One tag definition of the tag model.
 *
 * @registryIndex 26
 * @registryConstructors fromJson skeleton
 */
export class PostTagRecord extends DisplayableModel {
  key: string | null = null;
  postTagAlias: string | null = null;
  displayTexts: TrilingualText | null = null;
  icons: TagIconRecord | null = null;
  supplements: TagSupplementRecord | null = null;
  categoryForFiltering: string | null = null;
  categoryForDisplay: string | null = null;
  validDate: ValidDateRange | null = null;

  static fromJson(json: JsonMap): PostTagRecord {
    const tag = new PostTagRecord();
    fillFromJson(tag, json);
    return tag;
  }

  /** The sample tag of the loading cells: "aaa" in every language. */
  static skeleton(): PostTagRecord {
    // The other fields, key included, stay null on the sample, so code that draws a loading cell
    // must not count on them.
    const tag = new PostTagRecord();
    tag.displayTexts = TrilingualText.fromText({ hk: 'aaa', en: 'aaa', cn: 'aaa' });
    return tag;
  }
}
