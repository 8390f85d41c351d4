/*
 * Holds a notice's title and content in several languages, with a flag for opening its hyperlink
 * externally.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { TrilingualText } from '../../../fields/trilingual_text';

/**
 * @registryIndex 94
 * @registryConstructors fromJson
 */
export class HaPlanNoticeRecord extends DisplayableModel {
  title: TrilingualText | null = null;
  content: TrilingualText | null = null;
  isExternalLaunchHyperLink: boolean | null = null;
}
