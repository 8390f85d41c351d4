/*
 * Draws the related-listings section from its RelatedPostsSectionState: the tabs, one row of cards
 * for the kind on screen and the show-more link. The view keeps no state of its own. A tab press
 * calls the section, which changes its observable values and starts a load if one is needed, and
 * the subscriptions here bring the result back into the next render. Opening a card and showing
 * more are left to the parent's callbacks.
 */
import { ListInitialState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../../api/list_states';
import { currentLanguage, translate } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import { relatedPostsModeLabelKeys, RelatedPostsMode } from '../../../app/web_links/page_label_tables';
import { currencyPrefixText } from '../../../models/display/post_price_texts';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import type { PostHorizontalCellDisplayObject } from '../../../models/azure/post/post_horizontal_cell_display_object';
import { cardPostId, relatedCardLimit, type RelatedPostsSectionState } from './related_posts_section_state';
import './related_posts_section.css';
import { cx } from '../../../custom_widgets/class_names';
import looks from './related_posts_section_view.module.css';
import { toneClass } from '../tones';

/** The card of one related listing: picture, name, price and area. */
function RelatedPostCard({ card, onTap }: { card: PostHorizontalCellDisplayObject; onTap: () => void }) {
  // The id goes through cardPostId, the same function the section uses to leave out the listing on
  // screen, so both agree on which listing a card stands for. It is the empty string for a record
  // without an id.
  return (
    <button type="button" className="nv-rp-card-item" data-testid="related-post-card" data-post-id={cardPostId(card)} onClick={onTap}>
      <NvImage sourceKind={ImageSourceKind.network} url={card.thumbnailUrl} width={150} height={84} fit="cover" parallax={false} placeholderImage="images/placeholder.png" />
      <span className={cx('nv-rp-two-lines', looks.cardTitle)}>{card.title}</span>
      <span className={cx(looks.price, toneClass(card.priceLabelColor))}>
        {currencyPrefixText()}
        {card.priceText}
      </span>
      <span className={looks.greyText}>
        {translate('post_saleable_area')} {card.saleableArea}
        {card.areaUnitSuffix}
      </span>
    </button>
  );
}

/** The tabs of the kinds and, for a car park, the toggle; the selected kind's cards; the show-more link. */
export function RelatedPostsSectionView({
  section,
  onOpenCard,
  onShowMore,
}: {
  /**
   * The parent owns the section: this view neither starts nor disposes it. onInitState has to run
   * first, because it fills modes and begins the first load.
   */
  section: RelatedPostsSectionState;
  onOpenCard: (card: PostHorizontalCellDisplayObject) => void;
  /**
   * Reachable only while hasMore is true, which the section never sets for car parks or for fewer
   * than 11 cards.
   */
  onShowMore: () => void;
}) {
  // All the subscriptions stand above the early return, since React needs the same hooks in the
  // same order on every render.
  const kind = useHolderState(section.selectedMode);
  const toggle = useHolderState(section.toggleIndex);
  const hasMore = useHolderState(section.hasMore);
  const mainIndex = useHolderState(section.selectedIndex);
  // The subscribed kind is passed in instead of relying on the default, the section's plain mode
  // field, so that the tabs and the list are drawn from the same value.
  const holder = section.holderFor(kind);
  // Each kind has its own holder, so a tab change hands this hook a different one and the view
  // goes on to follow that list.
  const state = useHolderState(holder);
  // Empty only before onInitState, which always adds the district tab.
  if (section.modes.length === 0) return null;
  // The cut to 10 is made for display only; the holder keeps its full list. With 11 cards held, 10
  // are drawn and the link appears, because the section counts what the holder has.
  const cards = rowsOf(state).slice(0, relatedCardLimit);
  const english = currentLanguage() === AppLanguage.EN;
  // With the toggle on car parks the kind tabs disappear, but the section remembers the main kind
  // and returns to it at toggle 0. The row's key contains the kind, so React builds a new row for
  // each kind instead of reusing the old element with its scroll position. Cards win over the
  // state: any rows held are drawn. Only an empty row looks further, showing the animation for an
  // initial or loading list, the error text for a failed one and the empty text otherwise.
  return (
    <section className="nv-rp-card" data-testid="post-detail-related" aria-labelledby="pd-related-title">
      <h2 id="pd-related-title" className="nv-rp-section-title">
        {translate('post_detail_related_posts')}
      </h2>
      {section.showsCarParkToggle ? (
        <div role="tablist" className="nv-rp-tabs" aria-label={translate('post_detail_related_posts')}>
          {section.labels.map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={toggle === i} className="nv-rp-tab" onClick={() => section.onToggleChanged(i)}>
              {label}
            </button>
          ))}
        </div>
      ) : null}
      {toggle === 0 ? (
        <div role="tablist" className="nv-rp-tabs" aria-label={translate('post_detail_related_posts')}>
          {section.modes.map((mode, i) => (
            <button
              key={mode}
              type="button"
              role="tab"
              data-testid="related-posts-tab"
              aria-selected={mainIndex === i && kind !== RelatedPostsMode.carpark}
              className="nv-rp-tab"
              onClick={() => section.onKindTabChanged(i)}
            >
              {translate(relatedPostsModeLabelKeys[mode])}
            </button>
          ))}
        </div>
      ) : null}
      <div className={looks.gap} />
      <div key={'list_' + kind} className={cx('nv-rp-card-row', looks.row, english && looks.en)} data-testid="related-posts-list">
        {cards.length > 0 ? (
          cards.map((card, i) => <RelatedPostCard key={cardPostId(card) + i} card={card} onTap={() => onOpenCard(card)} />)
        ) : state instanceof ListLoadingState || state instanceof ListInitialState ? (
          <div className={cx('nv-rp-centred', looks.fill)}>
            <LoadingAnimation size={32} />
          </div>
        ) : (
          <p className={cx('nv-rp-centred', looks.greyText, looks.fill, looks.empty)} data-testid="related-posts-empty">
            {translate(state instanceof ListLoadFailedState ? 'global_common_error_msg' : 'post_detail_related_posts_empty')}
          </p>
        )}
      </div>
      {hasMore ? (
        <button type="button" className="nv-rp-show-more" data-testid="related-posts-more" onClick={onShowMore}>
          <span className={cx(looks.greyText, looks.bold)}>{translate('more_related_estate_posts_history')}</span>
        </button>
      ) : (
        <div className={looks.endGap} />
      )}
    </section>
  );
}
