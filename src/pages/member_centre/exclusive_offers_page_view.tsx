/*
 * Draws the member offers as a paged list of cards and opens the one that is tapped. The page gets
 * its state through promotionPageRoute and hands it to the list, which reads the state's holder
 * and chooses between placeholders, a failure with a retry, an empty note and the rows. A tap goes
 * to the state's openOffer, whose answer decides between the sign-in prompt, a navigation and
 * doing nothing.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { ListInitialState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { showLoginRequiredPrompt } from '../../custom_widgets/popup_controller';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { SafeHtmlText } from '../../custom_widgets/safe_html';
import { useScreenSize } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ArticleDisplayObject } from '../../models/azure/article/article_display_object';
import { WebArticleRecord } from '../../models/azure/article/response/web_article_record';
import type { ExclusiveOffersPageState } from './exclusive_offers_page_state';
import { promotionPageRoute } from './family';
import type { PromotionPageRoute } from '../routes/member_centre';
import { tapOnKeys } from '../shared/tap_keys';
import { cx } from '../../custom_widgets/class_names';
import looks from './exclusive_offers_page_view.module.css';
import kitText from '../../custom_widgets/text.module.css';

/** The offer's title and summary as the site wrote them, in HTML; the placeholder's masked texts while loading. */
function offerTexts(offer: ArticleDisplayObject): { title: string; summary: string } {
  // titleText and excerptText belong to WebArticleRecord, so an offer holding anything else is
  // shown by the display object's own fields.
  if (!(offer.obj instanceof WebArticleRecord)) return { title: offer.displayTitle, summary: offer.description };
  // The fallbacks apply to null and undefined only; an empty string would be shown as it is,
  // without the dash.
  return { title: offer.obj.titleText() ?? '-', summary: offer.obj.excerptText() ?? '' };
}

/** One offer: its picture, title and summary on a raised white card. */
export function OfferCard({ offer, onTap }: { offer: ArticleDisplayObject; onTap: (() => void) | null }) {
  const { title, summary } = offerTexts(offer);
  // The picture is measured 16 narrower than the screen and never below zero: a width of 375 gives
  // 359, and a width of 10 gives 0 instead of -6.
  const screen = useScreenSize();
  // With onTap null the card gets no button role, tab stop or click handler, which is how the
  // placeholders stay inert.
  return (
    <div className={cx('nv-offer-ground', looks.ground)}>
      <div
        className={cx('nv-offer-card', looks.card)}
        data-testid={offer.isSkeleton ? 'offer-card-placeholder' : 'offer-card'}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap ?? undefined}
        onKeyDown={tapOnKeys(onTap)}
      >
        <div className={looks.picture}>
          <NvImage sourceKind={ImageSourceKind.network} url={offer.imagePath} measuredWidth={Math.max(0, screen.width - 16)} height={200} fit="contain" alt="" />
        </div>
        <div className={looks.texts}>
          <SafeHtmlText html={title} className={looks.offerTitle} testId="offer-title" />
          <SafeHtmlText html={summary} className={kitText.text} testId="offer-summary" />
        </div>
      </div>
    </div>
  );
}

/**
 * Looks at the rows first and at the list's state second, so as long as rowsOf finds rows they
 * stay on screen, even if a later page is loading or has failed.
 */
function OfferList({ state }: { state: ExclusiveOffersPageState }) {
  const context = useBuildContext();
  const { shell } = useAppServices();
  const list = useHolderState(state.holder);
  const offers = rowsOf(list);
  if (offers.length === 0) {
    // The initial state counts as loading, so the empty note does not flash up before the first
    // load has begun.
    if (list instanceof ListInitialState || list instanceof ListLoadingState) {
      return (
        <div data-testid="offers-loading" aria-busy="true">
          {[0, 1, 2].map((i) => (
            <OfferCard key={i} offer={ArticleDisplayObject.skeleton()} onTap={null} />
          ))}
        </div>
      );
    }
    // The retry calls loadOffers without an argument, so next is false and it does not ask for a
    // following page.
    if (list instanceof ListLoadFailedState) return <ListFailureView error={list.error} onRetry={() => void state.loadOffers()} testId="offers-failed" />;
    return (
      <div data-testid="offers-empty" className={cx(looks.empty, kitText.text, kitText.secondary)}>
        {translate('no_data_default_text')}
      </div>
    );
  }
  // openOffer may wait for a token refresh, so the navigation can come some time after the tap. An
  // offer without a link gives "none", for which neither branch runs.
  const open = async (offer: ArticleDisplayObject) => {
    const opening = await state.openOffer(offer);
    if (opening.kind === 'login') await showLoginRequiredPrompt(context, shell);
    else if (opening.kind === 'page') await navigateTo(context, opening.page);
  };
  return (
    <PagedListView
      testId="offers-list"
      label={translate('member_centre_exclusive_offers')}
      rowCountOf={() => offers.length}
      itemBuilder={(_c, path) => {
        // The position is taken from index, else from row, else it is 0. A position past the end
        // finds no offer and gives null instead of a card.
        const offer = offers[path.index ?? path.row ?? 0];
        return offer ? <OfferCard offer={offer} onTap={() => void open(offer)} /> : null;
      }}
      isLastPage={!state.hasMore}
      onLoadMore={() => state.loadOffers(true)}
      estimatedRowExtent={330}
    />
  );
}

/** The member offers page: the maker's offers for members, each opened in the in-app web view. */
export function ExclusiveOffersPageView({ page }: { page: PromotionPageRoute }) {
  useLanguage();
  // The definition passed here must belong to this page, because its state function builds the
  // ExclusiveOffersPageState that OfferList works with.
  const state = usePageState(promotionPageRoute, page);
  return (
    <div data-testid="offers-page" className={looks.page}>
      <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={translate('member_centre_exclusive_offers')} />} />} body={<OfferList state={state} />} />
    </div>
  );
}
