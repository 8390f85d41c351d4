/*
 * Shows agent tags grouped by category in a bottom sheet and lets the user switch them on and off.
 * Each tap changes the given criteria object directly, and both the search and the reset button
 * close the sheet with that same object as its result. The opening function passes this result on
 * to its caller, or null when there is none.
 */
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useReducer } from 'react';
import { translate } from '../../../app/localization/translate';
import { type TagsByCategory } from '../../../app/tag_model/tag_model';
import type { BuildContext } from '../../../app/navigation/navigation';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import type { TagCategoryRecord } from '../../../models/firebase/tags/response/tag_category_record';
import type { PostTagRecord } from '../../../models/firebase/tags/response/post_tag_record';
import { showAppBottomSheet, useDialogRoute } from '../../../custom_widgets/app_dialog';
import { useLanguage } from '../../../custom_widgets/use_language';
import { logDebug } from '../../../util/log';
import { clearTags, toggleTags } from './criteria_filters';
import { cx } from '../../../custom_widgets/class_names';
import looks from './agent_tag_filter_popup.module.css';
import { useRemoteConfigRebuild, FilterSheetBody, localizedOrDash, SearchButton, SectionFrame, SectionTitle, TagChip, tagValue } from './filter_popup_frame';

/** The agent search's tag sheet: agent tags by category, edited straight in the criteria copy. */
export function AgentTagFilterPopup({ searchQuery }: { searchQuery: SearchCriteria }) {
  useRemoteConfigRebuild('AgentTagFilterPopup');
  useLanguage();
  const dialog = useDialogRoute();
  // Taps change the criteria in place, which React does not notice, so the chips would keep their
  // old look without this forced render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const services = useAppServices();
  // Until the tag models are there, an empty map leaves the sheet with its header and no groups.
  const groups: TagsByCategory = services.tagModels.current?.agentFilterPanelTagsByCategory ?? new Map<TagCategoryRecord, PostTagRecord[]>();
  // Built anew on each render because toggleTags replaces the selectedTags object; a set kept from
  // an earlier render would be stale.
  const selected = new Set(Object.keys(searchQuery.selectedTags));
  return (
    <FilterSheetBody
      share={0.7}
      testId="agent-tag-filter-popup"
      onReset={() => {
        // Drops all chosen tags, including any that this sheet does not list, and must run before
        // the close hands the criteria back.
        clearTags(searchQuery);
        dialog?.close(searchQuery);
      }}
      trailing={<SearchButton label={translate('main_list_filter_popup_search')} onTap={() => dialog?.close(searchQuery)} testId="agent-tag-search" />}
    >
      {[...groups.entries()].map(([category, tags], i) => (
        <SectionFrame key={(category.key ?? '') + i} testId="agent-tag-group">
          <SectionTitle text={localizedOrDash(category.displayTexts)} />
          <div className={cx('nv-filter-chip-wrap', looks.chips)}>
            {tags.map((tag, j) => {
              const value = tagValue(tag);
              return (
                <TagChip
                  key={(tag.key ?? '') + j}
                  tag={tag}
                  selected={value !== '' && selected.has(value)}
                  onTap={() => {
                    // A tag without a key has an empty value, so it can be neither chosen nor
                    // shown as chosen.
                    if (value === '') return;
                    logDebug('[AgentTagFilterPopup] add tag ' + value);
                    toggleTags(searchQuery, value, 'other');
                    redraw();
                  }}
                />
              );
            })}
          </div>
        </SectionFrame>
      ))}
    </FilterSheetBody>
  );
}

/** Shows the agent tag sheet over a copy of the criteria; the picked criteria, or none when dismissed. */
export async function showAgentTagFilter(context: BuildContext | null, criteria: SearchCriteria): Promise<SearchCriteria | null> {
  // The criteria are handed on uncopied, so a caller that wants dismissal to discard the taps must
  // pass in a copy.
  return (await showAppBottomSheet<SearchCriteria>(() => <AgentTagFilterPopup searchQuery={criteria} />, context, { label: translate('main_list_filter_more_button') })) ?? null;
}
