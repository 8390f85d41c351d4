import { appServices } from '../app_services';
import type { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import { pickLocalizedText } from '../localization/localized_texts';
import { TagModel } from './tag_model';

// Lookups between a tag's key and its label in the tag model, for texts that hold either.

/** The tag's label in the app language; "-" when it has none. */
export function tagLabelOrDash(tag: PostTagRecord): string {
  const label = pickLocalizedText(tag.displayTexts);
  return label === '' ? '-' : label;
}

function groupedTags(model: TagModel): PostTagRecord[] {
  return [model.filterPanelTagsByCategory, model.rentFilterPanelTagsByCategory, model.agentFilterPanelTagsByCategory].flatMap((groups) => [...groups.values()].flat());
}

export const TagOrderConfig = {
  /** The label of the tag with the key (grouped panels first, then the flat lists); the key itself when no tag has it. */
  tagNameForId(key: string): string {
    const model = appServices().tagModels.current;
    if (!model) return key;
    const tags = [...groupedTags(model), ...model.filterPanelTags, ...model.rentFilterPanelTags, ...model.defaultOrderTags];
    const tag = tags.find((t) => t.key === key);
    return tag ? tagLabelOrDash(tag) : key;
  },

  /** The key of the grouped tag with the label; the text itself when no tag has it (or the tag has no key). */
  resolveTagId(label: string): string {
    const model = appServices().tagModels.current;
    if (!model) return label;
    const tag = groupedTags(model).find((t) => tagLabelOrDash(t) === label);
    return tag?.key ?? label;
  },
};
