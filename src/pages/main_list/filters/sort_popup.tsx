import { useState } from 'react';
import { translate } from '../../../app/localization/translate';
import type { SortOption } from '../../../util/sort_option';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { useDialogRoute } from '../../../custom_widgets/app_dialog';
import { Icon, IconGlyph } from '../../../custom_widgets/icons';
import { useScreenSize } from '../../../custom_widgets/screen';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { logDebug } from '../../../util/log';
import type { ListingTab } from '../../shared/main_list_tabs';
import { useRemoteConfigRebuild, filterColours } from '../../shared/filters/filter_popup_frame';
import { sortLabel, sortOptionsFor } from './more_filters_state';
import { designTokens } from '../../../util/design_tokens';

/** The sheet of sort orders; a tap sets the copy's order and closes with it. */
export function SortPopup({ criteria, tab }: { criteria: SearchCriteria; tab: ListingTab }) {
  useRemoteConfigRebuild('SortPopup');
  useLanguage();
  const dialog = useDialogRoute();
  const { height } = useScreenSize();
  const [selected] = useState<SortOption>(() => {
    logDebug('_selectedSorting = ' + criteria.sortOption);
    return criteria.sortOption;
  });
  const title = translate('main_list_sorting_popup_title');
  return (
    <div data-testid="sort-popup" style={{ height: Math.round(height * 0.6), display: 'flex', flexDirection: 'column', background: colours.white }}>
      <div style={{ background: filterColours.headerGrey, maxHeight: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <h2 style={{ margin: 0, ...appTextStyle({ size: designTokens.fontSize.title, weight: 700, colour: filterColours.resetTeal }) }}>{title}</h2>
      </div>
      <div style={{ height: 1, background: colours.rule, flex: 'none' }} />
      <div role="listbox" aria-label={title} style={{ flex: 1, overflowY: 'auto' }}>
        {sortOptionsFor(tab).map((option, i) => {
          const on = option === selected;
          return (
            <button
              key={option}
              type="button"
              role="option"
              aria-selected={on}
              className="nv-sort-row"
              data-testid={'sort-option-' + option}
              style={{ borderTop: i > 0 ? `1px solid ${colours.rule}` : undefined }}
              onClick={() => {
                criteria.sorting = option;
                dialog?.close(criteria);
              }}
            >
              <span className="nv-sort-label" style={{ ...appTextStyle({ size: designTokens.fontSize.body, colour: on ? colours.accent : colours.black }), flex: 1 }}>
                {sortLabel(option)}
              </span>
              {on ? <Icon glyph={IconGlyph.check} size={20} colour={colours.accent} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
