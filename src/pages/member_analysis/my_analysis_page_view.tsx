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
import { appTextStyle } from '../../custom_widgets/text_styles';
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

/** The currency prefix the prices are shown with. */
function currencyPrefix(): string {
  return regionalText(currentCurrency(), 'currency_prefix');
}

const colours = { blue: designTokens.color.myAnalysis.accent, grey: designTokens.color.myAnalysis.muted, orange: designTokens.color.listing.sale, red: designTokens.color.myAnalysis.alert, noteBox: designTokens.color.myAnalysis.noteBox };

function myAnalysisUi(context: BuildContext, scroller: { current: HTMLDivElement | null }): MyAnalysisUi {
  return {
    open: (route) => void navigateTo(context, route),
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
  useEffect(() => {
    state.attachUi(context ? myAnalysisUi(context, scroller) : null);
    return () => state.attachUi(null);
  }, [state, context]);
  // Every back step is the page's back request: the member popup may come first.
  useBackGuard(() => state.guardBack());
  const actions = [
    <AppIconButton key="info" icon={<BarMark asset={infoMarkAsset} />} label={translate('post_analysis_info_label')} onTap={() => context && void showAnalysisRemindPrompt(context)} testId="my-analysis-info" />,
    <span key="gap" style={{ width: 12, flex: 'none' }} />,
  ];
  return (
    <div data-testid="my-analysis-page" style={{ height: '100%' }}>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('my_analysis_title')} />} actions={actions} />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <form
              role="search"
              onSubmit={(e) => {
                e.preventDefault();
                (document.activeElement as HTMLElement | null)?.blur();
                void state.onSearchSubmitted(search.value);
              }}
              style={{ margin: 8, background: designTokens.color.background.page, borderRadius: 5, boxShadow: designTokens.shadow.myAnalysisBox, minHeight: 40, padding: '0 8px', display: 'flex', alignItems: 'center' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <LabelledTextField controller={search} hintText={translate('my_analysis_search_hint')} textStyle={{ fontSize: 17 }} maxLines={1} borderWidth={0} testId="my-analysis-search" />
              </div>
              <button type="submit" hidden aria-label={translate('my_analysis_search_button')} />
            </form>
            <div style={{ flex: 1, minHeight: 0 }}>
              <ListArea state={state} scroller={scroller} />
            </div>
            <div style={{ borderTop: `1px solid ${designTokens.color.border.myAnalysisBorderTop}`, padding: '4px 8px', textAlign: 'center', ...appTextStyle({ size: designTokens.fontSize.small }) }}>{translate('my_analysis_post_listed_date_remark_bottom')}</div>
          </div>
        }
      />
    </div>
  );
}

function ListArea({ state, scroller }: { state: MyAnalysisPage; scroller: { current: HTMLDivElement | null } }) {
  const listState = useHolderState(state.notes);
  const sections = useHolderState(state.sections);
  const failed = useHolderState(state.failed);
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  if (listState instanceof ListLoadingState && state.notes.displayObjects.length === 0)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <LoadingAnimation size={48} />
      </div>
    );
  if (failed !== null && sections.length === 0) return <ListFailureView error={failed} onRetry={() => void state.load(false)} testId="my-analysis-failed" />;
  if (sections.length === 0) return <NoDataView />;
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={state.notes.hasMore}
      refreshController={controller}
      scrollController={scroller}
      onLoadMore={async () => {
        await state.load(true);
        await resetLoadMoreAfterFrame(controller);
      }}
      testId="my-analysis-list"
      content={sections.map((section, s) => (
        <section key={section.header + s}>
          <h3 style={{ position: 'sticky', top: 0, zIndex: 1, margin: 0, borderTop: `1px solid ${designTokens.color.border.myAnalysisSectionRule}`, background: designTokens.color.background.myAnalysis, padding: '4px 12px', ...appTextStyle({ size: designTokens.fontSize.body, weight: 700 }) }} data-testid="my-analysis-header">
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

function Cell({ item, onTap }: { item: PostRatingDisplayObject; onTap: () => void }) {
  const labels: [string, string][] = [
    ['my_analysis_quality_rating_label', item.ratingQuality],
    ['my_analysis_location_rating_label', item.ratingLocation],
    ['my_analysis_value_rating_label', item.ratingValue],
  ];
  return (
    <div role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} data-testid="my-analysis-cell" data-expired={item.postUnavailable} style={{ position: 'relative', padding: 12, cursor: 'pointer', borderBottom: `1px solid ${designTokens.color.border.myAnalysisBorderBottom}` }}>
      <div style={appTextStyle({ size: designTokens.fontSize.body, colour: colours.blue })} data-testid="my-analysis-title">{item.postDisplay || '-'}</div>
      <div style={appTextStyle({ size: designTokens.fontSize.small, colour: colours.blue })} data-testid="my-analysis-place">{item.postAddressDisplay || '-'}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 0' }}>
        <div style={{ width: 35, height: 35, margin: 4, background: colours.blue, transform: 'rotate(45deg)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <span style={{ transform: 'rotate(-45deg)', color: designTokens.color.text.inverse, fontWeight: 700 }} data-testid="my-analysis-average">
            {item.ratingAverage}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {labels.map(([key, value]) => (
            <span key={key} style={appTextStyle({ size: designTokens.fontSize.small, colour: colours.grey })}>
              {translate(key)} <b style={{ color: designTokens.color.text.black }}>{value}</b>
            </span>
          ))}
        </div>
        <Icon glyph={IconGlyph.chevronRight} colour={colours.grey} />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ width: 120, flex: 'none' }}>
          <div style={{ position: 'relative', width: 120, height: 90, background: designTokens.color.background.myAnalysis }}>
            {item.postThumbnail ? <img src={item.postThumbnail} alt="" style={{ width: 120, height: 90, objectFit: 'cover', display: 'block' }} /> : null}
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: designTokens.color.background.myAnalysisDateBand, color: designTokens.color.text.inverse, fontSize: 11, padding: '1px 4px' }}>{item.postPublishDate}</div>
          </div>
          <div style={{ ...appTextStyle({ size: designTokens.fontSize.caption }), overflowWrap: 'anywhere' }}>{item.postSaleableAreaDisplay}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <span style={{ background: colours.blue, color: designTokens.color.text.inverse, padding: '1px 6px', fontSize: 12, display: 'inline-block' }}>{translate('my_analysis_latest_label')}</span>
          <div style={{ background: colours.noteBox, borderRadius: 5, minHeight: 75, padding: 6, boxSizing: 'border-box' }}>
            <div style={{ ...appTextStyle({ size: designTokens.fontSize.body, weight: 700 }), display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }} data-testid="my-analysis-note">
              {item.content || '-'}
            </div>
            {item.medias && item.medias.length > 0 ? (
              <div style={{ marginTop: 4 }}>
                <AttachmentThumbnailList media={item.medias} width={35} height={35} testId="my-analysis-photos" />
              </div>
            ) : null}
          </div>
          <PriceBlock item={item} />
        </div>
      </div>
      {item.postUnavailable ? <div style={{ position: 'absolute', inset: 0, background: designTokens.color.background.myAnalysisUnavailableVeil }} /> : null}
    </div>
  );
}

function PriceLine({ unitPrice, suffix, price, colour }: { unitPrice: string; suffix: string; price: FormattedAmount; colour: string }) {
  const prefix = currencyPrefix();
  const english = currentLanguage().code === 'EN';
  return (
    <div>
      {unitPrice && unitPrice !== '-' ? (
        <>
          <span style={{ fontSize: 13, color: colour }}>{prefix + unitPrice}</span>
          <span style={{ fontSize: 13, color: colours.grey }}>{suffix}</span>
        </>
      ) : null}
      <b style={{ fontSize: 17, color: colour }}>{'  ' + prefix + price.numberText}</b>
      <span style={{ fontSize: 15, color: colours.grey }}>{(english ? '' : ' ') + price.multipleText}</span>
    </div>
  );
}

function PriceBlock({ item }: { item: PostRatingDisplayObject }) {
  const mainPrice = item.postMarketPriceDisplayText instanceof FormattedAmount ? item.postMarketPriceDisplayText : null;
  const unpaidPrice = item.postLandPremiumPriceDisplayText instanceof FormattedAmount ? item.postLandPremiumPriceDisplayText : null;
  const suffix = item.pricePerAreaUnitStr ?? '';
  const unpaidLabel = <span style={{ fontSize: 13, color: colours.grey }}> {translate('my_analysis_post_premium_unpaid')}</span>;
  return (
    <div style={{ textAlign: 'end', marginTop: 4 }} data-testid="my-analysis-price">
      {mainPrice ? (
        <>
          <PriceLine unitPrice={item.postSaleableAreaAvgMarketPriceDisplay} suffix={suffix} price={mainPrice} colour={colours.orange} />
          {unpaidPrice ? (
            <div>
              <b style={{ fontSize: 15, color: colours.red }}> {currencyPrefix() + unpaidPrice.numberText}</b>
              <span style={{ fontSize: 15, color: colours.grey }}> {unpaidPrice.multipleText}</span>
              {unpaidLabel}
            </div>
          ) : null}
        </>
      ) : unpaidPrice ? (
        <>
          <PriceLine unitPrice={item.postSaleableAreaAvgLandPremiumPriceDisplay} suffix={suffix} price={unpaidPrice} colour={colours.red} />
          <div>{unpaidLabel}</div>
        </>
      ) : null}
    </div>
  );
}
