/*
 * Draws the listings section: a title with a buy/rent toggle above a horizontal row of cards, and
 * a button to the main list when there are enough listings. The section creates the state, passes
 * it the phase and the toggle's choice, and gives the body the holder of the kind shown. The body
 * follows that holder and shows a loading box, the no-data text or the cards. A click on a card
 * opens that listing, and the button navigates with criteria the state builds.
 */
import { useEffect } from 'react';
import { ListLoadedState, rowsOf } from '../../../api/list_states';
import { AppLanguage } from '../../../app/localization/app_language';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { BoundHorizontalList } from '../../../custom_widgets/bound_horizontal_list';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { filledBlueButton, SectionTitle } from '../../../custom_widgets/section_frames';
import { SegmentedToggle } from '../../../custom_widgets/selector_bar';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { LocationRecord } from '../../../models/azure/location/response/location_record';
import { PostHorizontalCellDisplayObject } from '../../../models/azure/post/post_horizontal_cell_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { logDebug } from '../../../util/log';
import { PostDetailRoute } from '../../routes/post_detail';
import { PostHorizontalCard } from '../../shared/cells/home_cards';
import { makeMainListArguments } from '../../shared/search_history/saved_criteria';
import type { EstateSectionData, SectionCompletion } from './estate_section_data';
import { EstateRecommendationSectionState, recommendationCardLimit, recommendationMoreFrom, type RecommendationHolder } from './recommendation_section_state';
import { NoDataView, SectionFrame, SectionLoadingBox } from './section_frame';
import { useSectionState } from './use_section_state';
import { cx } from '../../../custom_widgets/class_names';
import looks from './estate_sections.module.css';

export interface EstateRecommendationSectionProps {
  readonly estate: EstateSectionData;
  readonly phase: LocationRecord | null;
  readonly onLoaded: SectionCompletion;
  readonly omitCurrencyUnit: boolean;
}

function RecommendationBody({ state, holder, english }: { state: EstateRecommendationSectionState; holder: RecommendationHolder; english: boolean }) {
  const context = useBuildContext();
  const list = useHolderState(holder);
  const cards = rowsOf(list);
  // Handed to the list as its rowHeight: 206 in English, 184 in any other language. The cards and
  // the loading box get their English class on the same condition, so the sizes must be changed
  // together.
  const width = english ? 206 : 184;
  // Rows already at hand stay visible whatever the holder's state. This test has to come before
  // the next one, or a load still under way would show the no-data text.
  if (!(list instanceof ListLoadedState) && cards.length === 0) return <SectionLoadingBox size={cx(looks.cardTall, english && looks.english)} />;
  if (cards.length === 0) return <NoDataView />;
  const open = (row: unknown) => {
    // Rows arrive as unknown, so both the cell and the record inside it are checked; a click on
    // anything else does nothing.
    const post = row instanceof PostHorizontalCellDisplayObject ? row.obj : null;
    if (!(post instanceof PostRecord)) return;
    logDebug('clicked ' + (post.postId ?? ''));
    void navigateTo(context, PostDetailRoute.fromListItem(post));
  };
  const more = () => {
    // Built at the click, so the criteria follow the kind shown at that moment. Null, for an
    // estate without an id, leaves the user on this page.
    const criteria = state.moreCriteria();
    if (criteria) void navigateTo(context, makeMainListArguments(criteria), { reuseExisting: true });
  };
  // The cards are limited to ten, but the button goes by the number of rows in the holder: 12 rows
  // give no button, 15 do.
  return (
    <div className={looks.column}>
      <BoundHorizontalList
        holder={holder}
        itemLimit={recommendationCardLimit}
        rowHeight={width}
        testId="estate-recommendations"
        itemBuilder={(_ctx, _i, row) => (
          <button type="button" className={cx(looks.card, english && looks.english)} data-testid="estate-recommendation-card" onClick={() => open(row)}>
            <PostHorizontalCard displayObject={row as PostHorizontalCellDisplayObject} />
          </button>
        )}
      />
      {cards.length >= recommendationMoreFrom ? <div className="nv-es-recommend-more">{filledBlueButton(more, translate('estate_detail_recommendations_more'))}</div> : null}
    </div>
  );
}

/** Listings for sale or for rent in the estate or its selected phase, with a buy/rent switch and the way to the whole list. */
export function EstateRecommendationSection({ estate, phase, onLoaded, omitCurrencyUnit }: EstateRecommendationSectionProps) {
  const language = useLanguage();
  const services = useAppServices();
  const state = useSectionState(() => new EstateRecommendationSectionState(services, estate, phase, omitCurrencyUnit, onLoaded));
  // The state is constructed with the phase of one render, and this hands on the later ones. The
  // first run repeats the phase it already has, which changes nothing.
  useEffect(() => state.phaseChanged(phase), [state, phase]);
  // The value is not used: the call makes a change of kind render the section again, so that
  // currentHolder and the body's key are read anew.
  useHolderState(state.postType);
  const title = translate('estate_detail_recommendations_title');
  // The order of the labels must match state.select, which takes index 0 as buy.
  const header = (
    <div className="nv-es-header-row">
      <SectionTitle text={title} />
      <SegmentedToggle
        labels={[translate('estate_detail_toggle_buy'), translate('estate_detail_toggle_rent')]}
        selectedBackground={colours.accent}
        cornerRadius={99}
        onChanged={(i) => state.select(i)}
        testId="estate-recommendation-toggle"
      />
    </div>
  );
  // With the kind's code as its key, React mounts a new body for each kind, so no component state
  // carries over from one list to the other.
  return (
    <SectionFrame title={title} header={header} testId="estate-recommendation-section">
      <RecommendationBody key={state.postType.value.code} state={state} holder={state.currentHolder} english={language === AppLanguage.EN} />
    </SectionFrame>
  );
}
