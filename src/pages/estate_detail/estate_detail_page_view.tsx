/*
 * Draws the estate page from a page state object that owns the requests, the picked phase and the
 * section bookkeeping; the components here hold little beyond element refs. The estate holder's
 * state picks between a missing view, a failure view with retry, and the body, which serves
 * loading and loaded alike by swapping placeholders for sections. Control flows back through
 * callbacks: sections report their first load and their visible share, and both feed the anchor
 * bar. A copy drawn as the first screen shows what the estate answer already holds and keeps
 * placeholders for the sections that send requests of their own.
 */
import { useContext, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { ListLoadFailedState } from '../../api/list_states';
import { AppLanguage } from '../../app/localization/app_language';
import { translate } from '../../app/localization/translate';
import { isFeatureAvailable, AppFeature } from '../../app/app_feature';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { DrawnPageStateContext, usePageState } from '../../custom_widgets/page_state';
import { popRoute } from '../../custom_widgets/screen';
import { SectionPlaceholder } from '../../custom_widgets/section_frames';
import { SectionAnchorItem, SectionAnchorView } from '../../custom_widgets/section_anchor_view';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { useVisibleFraction } from '../../custom_widgets/visible_fraction';
import { EstateContactBar } from './estate_contact_bar';
import { EstateDetailPageState, watchedSections, type EstateDetailDisplayObject, type WatchedSectionName } from './estate_detail_page_state';
import { EstateInfoSection, EstateLocationSection, EstateMediaSection, EstateTransactionHistory } from './estate_sections';
import { showPhaseDialog } from './phase_dialog';
import { estateDetailRoute } from './family';
import { EstateBranchSection } from './sections/branch_section_view';
import { estatePopulationOf, estateSectionDataOf } from './sections/estate_section_data_of';
import { EstateFloorPlanSection } from './sections/floor_plan_section_view';
import { EstateRelatedNewsSection } from './sections/news_section_view';
import { EstatePopulationSection } from './sections/population_section_view';
import { EstateRecommendationSection } from './sections/recommendation_section_view';
import { reopenEstateInDefaultUnits } from './sections/transaction_stats_reopen';
import { EstateTransactionStatsSection } from './sections/transaction_stats_section_view';
import type { EstateDetailRoute } from '../routes/estate_detail';
import './estate_detail.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './estate_detail_page_view.module.css';
import kitText from '../../custom_widgets/text.module.css';

/** The estate detail page: the estate's sections under an anchor bar, the contact bar at the bottom. */
export function EstateDetailPageView({ page }: { page: EstateDetailRoute }) {
  // The returned language is dropped: the call is there for the redraw. The texts come from
  // translate, which is given only a key, so they change only when the component is drawn again.
  useLanguage();
  const state = usePageState(estateDetailRoute, page);
  const estateState = useHolderState(state.estateCubit);
  // A 404 failure gives 'missing' while a 500 gives 'failed'; a loaded item without a usable
  // record or display object is 'missing' too. Any state that is neither a loaded item nor a
  // failure counts as 'loading'.
  const status = EstateDetailPageState.statusOf(estateState);

  let body: ReactNode;
  // 'loading' and 'loaded' both end in the last branch, so the body stays mounted when the estate
  // arrives and keeps its refs and anchors. The instanceof test in the failure branch only narrows
  // the type for the error field: statusOf returns 'failed' for no other class.
  if (status === 'missing') body = <MissingEstateView />;
  else if (status === 'failed' && estateState instanceof ListLoadFailedState)
    body = <ListFailureView error={estateState.error} onRetry={() => state.retry()} testId="estate-detail-failed" />;
  else body = <EstateBody state={state} page={page} />;

  // The app bar stands outside the choice of body, so it stays in place for a missing or failed
  // estate, with an empty title.
  return (
    <div className="nv-ed-page" data-testid="estate-detail-page" data-status={status} data-location-id={page.locationId}>
      <PageScaffold appBar={<EstateAppBar state={state} />} body={body} />
    </div>
  );
}

/**
 * The bar's title and its phase button both depend on the loaded estate, and on the picked phase
 * for the wording.
 */
function EstateAppBar({ state }: { state: EstateDetailPageState }) {
  const assetUrl = useAssetUrl();
  const context = useBuildContext();
  useHolderState(state.estateCubit);
  // Both holder calls are made for their subscription, as the values are read from the page state
  // below. The page component does not listen to the picked phase, so without this line the title
  // would keep the old name after a choice.
  useHolderState(state.selectedPhase);
  const estate = state.loadedEstate;
  const actions =
    estate && estate.showAppBarPhaseIcon
      ? [
          <AppIconButton
            key="phase"
            icon={<img src={assetUrl('images/ic_estate_detail_phase_no_bg.png')} alt="" className={looks.phaseIcon} />}
            label={translate('estate_detail_phase_dialog_title')}
            onTap={() => void showPhaseDialog(state, context)}
            testId="estate-detail-phase-button"
          />,
          <span key="gap" className={looks.barGap} />,
        ]
      : [];
  // titleText prefers the picked phase and would return its title even with no estate loaded; the
  // test on the estate keeps the bar blank in that case.
  return <StandardAppBar title={<NavigationTitleText text={estate ? state.titleText() : ''} testId="estate-detail-title" />} actions={actions} />;
}

/** An estate the gateway does not know: the page says so and offers the way back. */
function MissingEstateView() {
  // Reached by a 404 as well as by an answer without a usable record. Unlike the failure view it
  // offers no retry, only the way back.
  const assetUrl = useAssetUrl();
  const context = useBuildContext();
  return (
    <div className="nv-ed-missing" data-testid="estate-detail-missing" role="status">
      <img src={assetUrl('images/placeholder_fail.png')} alt="" className={looks.missingPicture} />
      <p className={cx(looks.missingTitle, kitText.text, kitText.title)}>{translate('estate_detail_not_found')}</p>
      <p className={cx(looks.missingMessage, kitText.text, kitText.secondary)}>{translate('estate_detail_not_found_message')}</p>
      <button type="button" className="nv-ed-back-button" onClick={() => popRoute(context)}>
        {translate('post_detail_back')}
      </button>
    </div>
  );
}

/** One watched section: its view under the page's key, its visible share reported to the page. */
function Watched({ state, name, sectionRef, children }: { state: EstateDetailPageState; name: WatchedSectionName; sectionRef: RefObject<HTMLDivElement | null>; children: ReactNode }) {
  // The page state turns the share into a yes or no by the section's own threshold. At exactly
  // 0.7, recommendations count as in view (>= 0.7), branches do not (> 0.7), and location still
  // needs 0.9.
  useVisibleFraction(sectionRef, (fraction) => state.onSectionVisibility(name, fraction));
  // This element stays the same while its children change from placeholder to section, so the ref
  // shared with the anchor item keeps pointing at a mounted node.
  return (
    <div ref={sectionRef} data-section={name} data-testid={'estate-section-' + name}>
      {children}
    </div>
  );
}

/**
 * Three values decide what is drawn: the estate, the picked phase, and whether sections may ask
 * for their own data. The order of the sections is fixed, and a placeholder stands in a section's
 * place until its data can be used.
 */
function EstateBody({ state, page }: { state: EstateDetailPageState; page: EstateDetailRoute }) {
  const services = useAppServices();
  const language = useLanguage();
  useHolderState(state.estateCubit);
  // The phase-bound sections are drawn again on each phase choice.
  useHolderState(state.phaseView.changes);
  // Read directly, not subscribed: the redraw comes from phaseView.changes above, which the page
  // state ties to selectedPhase when it starts. Dropping that subscription would leave the
  // sections on the former phase.
  const phaseEntry = state.selectedPhase.value;
  const scroller = useRef<HTMLDivElement | null>(null);
  const infoSection = useRef<HTMLDivElement | null>(null);
  const locationSection = useRef<HTMLDivElement | null>(null);
  const recommendationsSection = useRef<HTMLDivElement | null>(null);
  const branchesSection = useRef<HTMLDivElement | null>(null);
  // This object is new on each draw, but the refs inside it are the same ones for the life of the
  // component, so the memo below can leave it out of its dependencies.
  const refs = { info: infoSection, location: locationSection, recommendations: recommendationsSection, branches: branchesSection };
  // The items receive refs rather than elements, because on the first draw no element exists yet.
  // Labels are translated when the items are built, hence the language among the dependencies; the
  // visibility notifiers belong to one page state, hence the state.
  const anchors = useMemo(
    () => watchedSections.map((s) => new SectionAnchorItem(translate(s.title), refs[s.name], scroller, state.sectionVisible[s.name], scroller, 0, 'estate-anchor-' + s.name)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the anchors belong to the page's visit; their labels follow the language.
    [state, language],
  );
  const estate: EstateDetailDisplayObject | null = state.loadedEstate;
  // What the phase-bound sections receive: the picked phase's location, or none for the whole estate.
  const phase = phaseEntry?.locationObject ?? null;
  // The sections that ask for their own data wait, as placeholders, while the page is the drawn first
  // screen: the app's own page, which takes its place, asks for them once.
  const drawnCopy = useContext(DrawnPageStateContext) !== null;
  // While loading, estate and asking are both null and placeholders fill the page. In the drawn
  // copy the estate is set but asking is null: info, location and population are drawn, while
  // floor plan, recommendations, transactions, branches and news wait. In the app's own page both
  // are set.
  const asking = drawnCopy ? null : estate;
  // The key must be one of estateSectionKeys; another one is logged and changes nothing. The
  // anchor bar's flag turns true only when all six keys have reported, and later reports are
  // ignored.
  const onLoaded = (key: string) => state.markSectionLoaded(key);
  const { useBaseAreaUnit, omitCurrencyUnit } = page;
  // Must agree with the test of the same feature in the page state, which marks the news key as
  // loaded when the feature is off. If the section were left out without that mark, the anchor
  // bar's flag would never turn true.
  const withNews = isFeatureAvailable(services.shell.availability, AppFeature.estateDetailRelatedArticle);
  // Null exactly when the estate is null, which is what the non-null assertions below rely on. The
  // memo keeps one object per estate, so a redraw for a phase choice does not hand the sections a
  // new one.
  const sections = useMemo(() => (estate ? estateSectionDataOf(estate) : null), [estate]);
  const context = useBuildContext();
  const reopenInDefaultUnits = () => reopenEstateInDefaultUnits(context, services, page, useBaseAreaUnit);

  // The statistics stay a placeholder in a drawn copy whose phase has an id. The transaction
  // history takes the phase's id, and an empty one falls back to the estate's: phase '' with
  // estate 'E1' asks for 'E1'. An estate whose own id is empty gets no history section at all, not
  // even a placeholder. The contact bar appears only with a loaded estate.
  return (
    <div className="nv-ed-body">
      <div className={cx('nv-ed-content', looks.content, language === AppLanguage.EN && looks.english)}>
        <div className="nv-ed-scroll" ref={scroller} data-testid="estate-detail-scroll">
          <EstateMediaSection estate={estate} onItemTap={(item) => state.openGallery(item)} />
          {estate && !(drawnCopy && phase?.locationId) ? (
            <EstateTransactionStatsSection estate={sections!} phase={phase} useBaseAreaUnit={useBaseAreaUnit} omitCurrencyUnit={omitCurrencyUnit} onUnitInfo={reopenInDefaultUnits} />
          ) : (
            <SectionPlaceholder title={translate('estate_detail_transaction_title')} height={328} testId="estate-placeholder-statistics" />
          )}
          <Watched state={state} name="info" sectionRef={infoSection}>
            {estate ? <EstateInfoSection estate={estate} /> : <SectionPlaceholder title={translate('estate_detail_estate_info')} height={500} testId="estate-placeholder-info" />}
          </Watched>
          <Watched state={state} name="location" sectionRef={locationSection}>
            {estate ? <EstateLocationSection estate={estate} /> : <SectionPlaceholder title={translate('estate_detail_location')} height={300} testId="estate-placeholder-location" />}
          </Watched>
          {asking ? (
            <EstateFloorPlanSection estate={sections!} phase={phase} onLoaded={onLoaded} />
          ) : (
            <SectionPlaceholder title={translate('estate_detail_floor_or_site_plan')} height={300} testId="estate-placeholder-floor-plan" />
          )}
          <Watched state={state} name="recommendations" sectionRef={recommendationsSection}>
            {asking ? (
              <EstateRecommendationSection estate={sections!} phase={phase} onLoaded={onLoaded} omitCurrencyUnit={omitCurrencyUnit} />
            ) : (
              <SectionPlaceholder title={translate('estate_detail_recommendations_title')} height={280} testId="estate-placeholder-recommendations" />
            )}
          </Watched>
          {asking ? (
            asking.locationId !== '' ? (
              <EstateTransactionHistory state={state} locationId={phase?.locationId || asking.locationId} useBaseAreaUnit={useBaseAreaUnit} omitCurrencyUnit={omitCurrencyUnit} />
            ) : null
          ) : (
            <SectionPlaceholder title={translate('transaction_history_section_sale')} height={320} testId="estate-placeholder-transactions" />
          )}
          <Watched state={state} name="branches" sectionRef={branchesSection}>
            {asking ? (
              <EstateBranchSection estate={sections!} onLoaded={onLoaded} />
            ) : (
              <SectionPlaceholder title={translate('estate_detail_branch_title')} height={370} testId="estate-placeholder-branches" />
            )}
          </Watched>
          {estate ? (
            <EstatePopulationSection data={estatePopulationOf(estate)} />
          ) : (
            <SectionPlaceholder title={translate('estate_detail_population_statistics')} height={300} testId="estate-placeholder-population" />
          )}
          {withNews ? (
            asking ? (
              <EstateRelatedNewsSection estate={sections!} onLoaded={onLoaded} />
            ) : (
              <SectionPlaceholder title={translate('estate_detail_related_news_title')} height={340} testId="estate-placeholder-news" />
            )
          ) : null}
          <div className={looks.endSpace} aria-hidden="true" />
        </div>
      </div>
      <div className="nv-ed-anchor-layer">
        <SectionAnchorView items={anchors} loaded={state.allSectionsLoaded} scrollable={false} dividers={false} testId="estate-detail-anchor-bar" />
      </div>
      {estate ? <EstateContactBar state={state} /> : null}
    </div>
  );
}
