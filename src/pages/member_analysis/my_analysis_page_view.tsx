/*
 * Draws the list of the member's analysed listings and passes the member's actions on to the page
 * state, which does the loading and searching. The view lends that state a UI object for
 * navigation, prompts, toasts and scrolling, and takes it back when it unmounts. `ListArea`
 * follows the state's holders and chooses between loading, failure, empty and list views; the
 * cells below it draw texts already prepared in the display objects. One scroller ref is shared by
 * the UI object and the list, which lets a new search bring the list to its top.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ListLoadingState } from '../../api/list_states';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { navigateTo } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useBackGuard, useBuildContext } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { RefreshableListView } from '../../custom_widgets/refreshable_list_view';
import { RefreshController, resetLoadMoreAfterFrame } from '../../custom_widgets/refresh_controller';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { FormattedAmount } from '../../models/display/price_display';
import type { PostRatingDisplayObject } from '../../models/azure/post/post_rating_display_object';
import { currentCurrency, regionalText } from '../../models/enums/regional_units';
import { AttachmentThumbnailList } from '../shared/attachment_thumbnails';
import { askPrompt, BarMark, infoMarkAsset, showAnalysisRemindPrompt } from './analysis_prompts';
import { myAnalysisPageRoute } from './family';
import type { MyAnalysisPage, MyAnalysisUi } from './my_analysis_page';
import type { MyAnalysisPageRoute } from '../routes/member_analysis';
import { designTokens } from '../../util/design_tokens';
import looks from './my_analysis_page_view.module.css';
import pages from './analysis_pages.module.css';
import kitText from '../../custom_widgets/text.module.css';

/** The currency prefix the prices are shown with. */
function currencyPrefix(): string {
  // Looked up at every call instead of being kept, so a later render uses the currency set at that
  // time.
  return regionalText(currentCurrency(), 'currency_prefix');
}

/**
 * Takes the ref and not its element, because the list may mount after this object is made. While
 * no list is on screen, `scrollToTop` does nothing.
 */
function myAnalysisUi(context: BuildContext, scroller: { current: HTMLDivElement | null }): MyAnalysisUi {
  return {
    open: (route) => void navigateTo(context, route),
    // With no second button the prompt is a plain message, so its true or false answer is dropped.
    message: async (title, message, confirm) => {
      await askPrompt(context, { title, message, yes: confirm });
    },
    toast: (text) => showToast(text, context),
    scrollToTop: () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }),
  };
}

/** The member's analysed listings, with the search of their notes. */
export function MyAnalysisPageView({ page }: { page: MyAnalysisPageRoute }) {
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(myAnalysisPageRoute, page);
  const scroller = useRef<HTMLDivElement | null>(null);
  const search = useMemo(() => state.searchBox, [state]);
  // The page state calls the UI only if one is attached, so null is a valid value before a context
  // exists and after unmounting. When the context changes, the cleanup runs first and the new UI
  // follows, which keeps the state from opening routes or toasts on an old context.
  useEffect(() => {
    state.attachUi(context ? myAnalysisUi(context, scroller) : null);
    return () => state.attachUi(null);
  }, [state, context]);
  // Every back step is the page's back request: the member popup may come first.
  useBackGuard(() => state.guardBack());
  // Without a context the button does nothing, as there is nowhere to open the prompt.
  const actions = [
    <AppIconButton
      key="info"
      icon={<BarMark asset={infoMarkAsset} />}
      label={translate('post_analysis_info_label')}
      onTap={() => context && void showAnalysisRemindPrompt(context)}
      testId="my-analysis-info"
    />,
    <span key="gap" className={pages.barGap} />,
  ];
  return (
    <div data-testid="my-analysis-page" className={pages.page}>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('my_analysis_title')} />} actions={actions} />}
        body={
          <div className={looks.column}>
            <form
              role="search"
              onSubmit={(e) => {
                // Keeps the browser from submitting the form itself, which would reload the app
                // and lose the page.
                e.preventDefault();
                // Takes the focus from the search field, which also closes the on-screen keyboard
                // of a touch device.
                (document.activeElement as HTMLElement | null)?.blur();
                // The text goes over as typed. The page state trims it, so " balcony " searches
                // for "balcony", and answers a blank text with a toast while the list stays as it
                // is.
                void state.onSearchSubmitted(search.value);
              }}
              className={looks.search}
            >
              <div className={looks.searchField}>
                <LabelledTextField
                  controller={search}
                  hintText={translate('my_analysis_search_hint')}
                  textClassName={looks.searchText}
                  maxLines={1}
                  borderWidth={0}
                  testId="my-analysis-search"
                />
              </div>
              <button type="submit" hidden aria-label={translate('my_analysis_search_button')} />
            </form>
            <div className={looks.list}>
              <ListArea state={state} scroller={scroller} />
            </div>
            <div className={cx(looks.remark, kitText.text, kitText.small)}>{translate('my_analysis_post_listed_date_remark_bottom')}</div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The order of the checks matters. Loading and failure take over the area only while there is
 * nothing to show; with entries present the list stays, so loading or failing to load a further
 * page doesn't wipe what the member is reading.
 */
function ListArea({ state, scroller }: { state: MyAnalysisPage; scroller: { current: HTMLDivElement | null } }) {
  // Needed for more than the loading check: `displayObjects` and `hasMore` are read straight from
  // the holder, and this subscription is what renders them again when the holder changes.
  const listState = useHolderState(state.notes);
  const sections = useHolderState(state.sections);
  const failed = useHolderState(state.failed);
  // One controller lasts as long as this component; a new one at every render would lose the
  // list's load-more state. The effect below disposes of it on unmount.
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // All hooks stand above this line, since React needs the same hooks in the same order at every
  // render and the returns from here on end some renders early.
  if (listState instanceof ListLoadingState && state.notes.displayObjects.length === 0)
    return (
      <div className={pages.loading}>
        <LoadingAnimation size={48} />
      </div>
    );
  // A retry loads the first page again. The state still holds the last search text, so a failed
  // search is repeated as a search and not as the plain list.
  if (failed !== null && sections.length === 0) return <ListFailureView error={failed} onRetry={() => void state.load(false)} testId="my-analysis-failed" />;
  // Reached without an error, so an empty result here means that the list or the search found
  // nothing.
  if (sections.length === 0) return <NoDataView />;
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={state.notes.hasMore}
      refreshController={controller}
      scrollController={scroller}
      onLoadMore={async () => {
        // `load` logs its errors instead of throwing them, so the reset on the next line also runs
        // after a failed page. It returns at once when a load is under way or nothing more is
        // left.
        await state.load(true);
        await resetLoadMoreAfterFrame(controller);
      }}
      testId="my-analysis-list"
      content={sections.map((section, s) => (
        <section key={section.header + s}>
          <h3 className={cx(looks.header, kitText.text)} data-testid="my-analysis-header">
            {section.header}
          </h3>
          {section.items.map((item, i) => (
            <Cell key={i} item={item} onTap={() => void state.openEntry(item)} />
          ))}
        </section>
      ))}
    />
  );
}

/**
 * The whole card acts as one button. A div has no keyboard behaviour of its own, hence the role,
 * the tab index and the Enter key. An unavailable listing gets a veil but still takes taps:
 * `openEntry` then shows the expired message instead of the listing.
 */
function Cell({ item, onTap }: { item: PostRatingDisplayObject; onTap: () => void }) {
  // Pairs of a translation key and a score. The translation key is also the React key below, so it
  // must not occur twice.
  const labels: [string, string][] = [
    ['my_analysis_quality_rating_label', item.ratingQuality],
    ['my_analysis_location_rating_label', item.ratingLocation],
    ['my_analysis_value_rating_label', item.ratingValue],
  ];
  // Empty texts as well as missing ones become a dash, because `||` treats an empty string as
  // absent. The thumbnail and the photo row are left out altogether when there is nothing to show.
  return (
    <div role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} data-testid="my-analysis-cell" data-expired={item.postUnavailable} className={looks.cell}>
      <div className={looks.title} data-testid="my-analysis-title">
        {item.postDisplay || '-'}
      </div>
      <div className={looks.place} data-testid="my-analysis-place">
        {item.postAddressDisplay || '-'}
      </div>
      <div className={looks.ratings}>
        <div className={looks.diamond}>
          <span className={looks.average} data-testid="my-analysis-average">
            {item.ratingAverage}
          </span>
        </div>
        <div className={looks.scores}>
          {labels.map(([key, value]) => (
            <span key={key} className={looks.score}>
              {translate(key)} <b className={looks.scoreValue}>{value}</b>
            </span>
          ))}
        </div>
        <Icon glyph={IconGlyph.chevronRight} colour={designTokens.color.myAnalysis.muted} />
      </div>
      <div className={looks.body}>
        <div className={looks.pictureColumn}>
          <div className={looks.picture}>
            {item.postThumbnail ? <img src={item.postThumbnail} alt="" className={looks.pictureImage} /> : null}
            <div className={looks.dateBand}>{item.postPublishDate}</div>
          </div>
          <div className={cx(looks.area, kitText.text, kitText.caption)}>{item.postSaleableAreaDisplay}</div>
        </div>
        <div className={looks.noteColumn}>
          <span className={looks.latest}>{translate('my_analysis_latest_label')}</span>
          <div className={looks.noteBox}>
            <div className={cx(looks.note, kitText.text)} data-testid="my-analysis-note">
              {item.content || '-'}
            </div>
            {item.medias && item.medias.length > 0 ? (
              <div className={pages.photos}>
                <AttachmentThumbnailList media={item.medias} size={35} testId="my-analysis-photos" />
              </div>
            ) : null}
          </div>
          <PriceBlock item={item} />
        </div>
      </div>
      {item.postUnavailable ? <div className={looks.veil} /> : null}
    </div>
  );
}

/**
 * The price per area comes first, with its suffix, and is skipped when it is empty or a dash; the
 * total is drawn in either case. The tone colours the figures, while the suffix and the multiple
 * stay muted.
 */
function PriceLine({ unitPrice, suffix, price, tone }: { unitPrice: string; suffix: string; price: FormattedAmount; tone: string }) {
  const prefix = currencyPrefix();
  // Decides the space between the number and its multiple. With "6.8" and "M" the line reads
  // "6.8M" in English and "6.8 M" in another language.
  const english = currentLanguage().code === 'EN';
  return (
    <div>
      {unitPrice && unitPrice !== '-' ? (
        <>
          <span className={cx(looks.size13, tone)}>{prefix + unitPrice}</span>
          <span className={cx(looks.size13, looks.muted)}>{suffix}</span>
        </>
      ) : null}
      <b className={cx(looks.size17, tone)}>{'  ' + prefix + price.numberText}</b>
      <span className={cx(looks.size15, looks.muted)}>{(english ? '' : ' ') + price.multipleText}</span>
    </div>
  );
}

/**
 * Covers four cases. With both prices, the main one gets the full line and the unpaid-premium one
 * follows as a total without a price per area. With only the unpaid one, it takes the full line
 * with its own price per area, and the label goes below. A main price alone has just its line, and
 * with neither the block is empty.
 */
function PriceBlock({ item }: { item: PostRatingDisplayObject }) {
  // Only a `FormattedAmount` has the separate number and multiple that the lines need. Anything
  // else in the field counts as no price.
  const mainPrice = item.postMarketPriceDisplayText instanceof FormattedAmount ? item.postMarketPriceDisplayText : null;
  const unpaidPrice = item.postLandPremiumPriceDisplayText instanceof FormattedAmount ? item.postLandPremiumPriceDisplayText : null;
  // A missing unit becomes an empty string, so no "null" or "undefined" can end up in the line.
  const suffix = item.pricePerAreaUnitStr ?? '';
  // Built once for two branches that exclude each other, so the label appears at most once.
  const unpaidLabel = <span className={cx(looks.size13, looks.muted)}> {translate('my_analysis_post_premium_unpaid')}</span>;
  return (
    <div className={looks.prices} data-testid="my-analysis-price">
      {mainPrice ? (
        <>
          <PriceLine unitPrice={item.postSaleableAreaAvgMarketPriceDisplay} suffix={suffix} price={mainPrice} tone={looks.sale} />
          {unpaidPrice ? (
            <div>
              <b className={cx(looks.size15, looks.alert)}> {currencyPrefix() + unpaidPrice.numberText}</b>
              <span className={cx(looks.size15, looks.muted)}> {unpaidPrice.multipleText}</span>
              {unpaidLabel}
            </div>
          ) : null}
        </>
      ) : unpaidPrice ? (
        <>
          <PriceLine unitPrice={item.postSaleableAreaAvgLandPremiumPriceDisplay} suffix={suffix} price={unpaidPrice} tone={looks.alert} />
          <div>{unpaidLabel}</div>
        </>
      ) : null}
    </div>
  );
}
