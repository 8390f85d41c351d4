/*
 * Draws a listing as a list row: title line with badge and trailing control, picture beside area
 * and prices, then tags, with an overlay as the last child. The display object supplies the
 * content, while the base fields describe the state of the row and feed the overlay. When the
 * caller gives no base, it is derived from whether the model still holds a listing. Prices, the
 * paired agent and the tags come from the parts shared with the gallery cell.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../app/localization/translate';
import { PostBadge } from '../../../models/enums/listing_enums';
import { postIconAsset } from '../../../models/azure/post/post_operations';
import type { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { CellOverlay, buildOverlay, listCellBase, type ListCellBaseFields } from '../../../custom_widgets/list_cells/list_cell_base';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useLanguage } from '../../../custom_widgets/use_language';
import { cssColour, currencyPrefix } from './cell_fills';
import { mainListColours } from './main_list_theme';
import { PairedAgentRow, PriceDropText, PriceText, TagRow, cellPrices } from './post_cell_parts';
import { cx } from '../../../custom_widgets/class_names';
import { cellText } from './cell_text';
import looks from './post_list_cell.module.css';

/**
 * These styles are built once and shared by the rows, and only their className is used. That suits
 * fixed sizes and theme colours; the main price colour comes from data, so it goes through
 * PriceText, which spreads the whole cellText result.
 */
const titleText = cellText({ grey: true, size: 13 });
const titleName = cellText({ size: 17, colour: mainListColours.titleBlue, weight: 700 });
const areaText = cellText({ size: 13 });
const noteText = cellText({ grey: true, size: 11 });
const premiumText = cellText({ size: 13, colour: mainListColours.nonLandPremium, weight: 700 });

export interface PostListCellProps {
  displayObject: PostCellDisplayObject;
  /**
   * Left out, it is derived by postListCellBase. A value given here replaces that result entirely,
   * so the caller then also decides whether a removed listing looks unavailable.
   */
  base?: ListCellBaseFields;
  comparisonMode?: boolean;
  /**
   * Read only in comparison mode and when no trailingOverride takes the place of the icon.
   */
  isSelected?: boolean;
  /**
   * Swaps the usual overlay for one built with the dim veil colour; base is passed on in either
   * case.
   */
  isDimmed?: boolean;
  /** Shown in place of the trailing control. */
  trailingOverride?: ReactNode;
  /** On the list's first screen: the picture comes at once, first. */
  firstScreen?: boolean;
}

/** The list cell of a listing whose model is no listing (a removed one): compact and unavailable. */
export function postListCellBase(display: PostCellDisplayObject): ListCellBaseFields {
  // The skeleton test matters because a placeholder row need not hold a PostRecord: without it,
  // such a row would be drawn compact and unavailable while it stands in for a listing.
  return display.obj instanceof PostRecord || display.isSkeleton ? listCellBase() : listCellBase({ compact: true, isUnavailable: true, overlayBlocksTouches: true });
}

/**
 * Turns a badge into an asset path, with '' meaning no badge. The input is unknown, so null or any
 * value that is not a PostBadge ends as ''.
 */
function badgeAsset(badge: unknown): string {
  if (!(badge instanceof PostBadge)) return '';
  try {
    // A throw here would happen during render and take down the tree up to the nearest error
    // boundary. Catching it costs the row its badge and nothing else.
    return postIconAsset(badge);
  } catch {
    return '';
  }
}

/** One listing in the lists of listings: title, picture, area, prices and tags. */
export function PostListCell({
  displayObject: d,
  base = postListCellBase(d),
  comparisonMode = false,
  isSelected = false,
  isDimmed = false,
  trailingOverride,
  firstScreen = false,
}: PostListCellProps) {
  // Called for its effect as a hook, with the result dropped; keep it unconditional and at the top
  // level.
  useLanguage();
  const prices = cellPrices(d);
  // Applies to the main price alone. The second price keeps the fixed premium colour whatever the
  // data says.
  const priceColour = cssColour(d.priceLabelColor);
  const badge = badgeAsset(d.badge);
  const slogan = d.sloganImageUrl !== '';
  // Used for the number in both price rows; the currency prefix and unit word stay at PriceText's
  // default of 13. A car park listing has no area line and gets the larger number.
  const numberSize = d.isCarParkPost ? 27 : 19;
  let trailing: ReactNode = null;
  // An override wins over the comparison icon. The test is for truthiness, so passing null or
  // false does not blank the control: in comparison mode the icon still appears.
  if (trailingOverride) trailing = trailingOverride;
  else if (comparisonMode) trailing = <SmallImage src={isSelected ? 'images/comparison_select_icon.png' : 'images/comparison_unselect_icon.png'} width={25} height={25} />;
  // A unit price text of "9,800" becomes "@ ", the currency prefix and "9,800". It is printed
  // inside the area line, so it disappears with that line when showArea is false.
  const unitPrice = prices?.saleableUnitPriceText ? `@ ${currencyPrefix()}${prices.saleableUnitPriceText}` : '';
  // Unlike the gallery's bar, this does not ask for a unit price: an area without one is shown
  // alone.
  const showArea = !d.isCarParkPost && !d.isGroundSelling && d.saleableAreaStr !== null;
  // Each price row holds its own PriceDropText with the opposite flag, so the cut appears at most
  // once and only if its row is drawn: with dropShownWithMainPrice false it goes after the second
  // price's label. The slogan flag is set on both the picture box and the texts, so the style
  // sheet can adjust the two together. As in the gallery cell, data-skeleton is left out rather
  // than written as "false".
  return (
    <div className="nv-list-cell nv-ml-post-cell" data-testid="post-list-cell" data-post-id={d.postId} data-skeleton={d.isSkeleton || undefined}>
      <PairedAgentRow agent={d.pairedAgent} />
      <div className={looks.body}>
        <div className={looks.titleLine}>
          <span className={cx('nv-ml-four-lines', titleText.className, looks.title)} data-testid="post-cell-title">
            <span className={titleName.className}>{d.title}</span> {d.addressDescription}
          </span>
          <div className={looks.trailing}>
            {badge !== '' ? <SmallImage src={badge} width={48} height={24} testId="post-cell-badge" /> : null}
            <div className={looks.gap4} />
            {trailing}
          </div>
        </div>
        <div className={looks.figures}>
          <div className={looks.pictureColumn}>
            <div className={looks.pictureBox} data-slogan={slogan}>
              <div className={cx('nv-ml-picture', looks.picture)} data-skeleton={d.isSkeleton || undefined}>
                <NvImage sourceKind={ImageSourceKind.network} url={d.thumbnailUrl} fit="cover" className={looks.thumbnail} pictureWidth={135} pictureHeight={76} priority={firstScreen} />
                {d.hasBoostUser ? (
                  <div className={cx('nv-ml-boost-frame', looks.boostFrame)} data-testid="post-cell-boost">
                    <div className={looks.boostIcon}>
                      <SmallImage src="images/boost_user_icon.png" width={45} height={16} />
                    </div>
                  </div>
                ) : null}
                {d.iconImagePath !== '' ? (
                  <div className={looks.mediaBadge} data-vr={d.isVr}>
                    <SmallImage src={d.iconImagePath} width={24} height={24} testId="post-cell-media-badge" />
                  </div>
                ) : null}
              </div>
              {slogan ? (
                <div className={looks.slogan}>
                  <NvImage sourceKind={ImageSourceKind.network} url={d.sloganImageUrl} fit="fitWidth" height={24} />
                </div>
              ) : null}
            </div>
          </div>
          <div className={looks.gap12} />
          <div className={looks.texts} data-slogan={slogan}>
            {showArea ? (
              <div className={cx('nv-ml-two-lines', areaText.className)} data-testid="post-cell-area">
                {/* In a span of its own, so that a placeholder row greys it as it does the title. */}
                <span>
                  {translate('main_list_post_cell_saleable_title')} {d.saleableAreaStr}
                  {d.areaUnit ?? ''} {unitPrice}
                </span>
              </div>
            ) : null}
            {prices?.onlyNonLandPremiumPrice ? <div className={noteText.className}>{translate('main_list_post_cell_price_non_land_premium_price_msg')}</div> : null}
            {prices?.mainPrice ? (
              <div className="nv-ml-price-row" data-testid="post-cell-price">
                <PriceText amount={prices.mainPrice} colour={priceColour} numberSize={numberSize} testId="post-cell-main-price" />
                <PriceDropText prices={prices} show={prices.dropShownWithMainPrice} />
              </div>
            ) : null}
            {prices?.nonLandPremiumPrice ? (
              <div className="nv-ml-price-row" data-testid="post-cell-second-price">
                <PriceText amount={prices.nonLandPremiumPrice} colour={mainListColours.nonLandPremium} numberSize={numberSize} />
                <span className={premiumText.className}>{translate('main_list_post_cell_price_non_land_premium_price')}</span>
                <PriceDropText prices={prices} show={!prices.dropShownWithMainPrice} />
              </div>
            ) : null}
          </div>
        </div>
        <div className={looks.space8} />
        <TagRow display={d} />
        {isDimmed ? <>{buildOverlay(base, mainListColours.dimVeil, false)}</> : <CellOverlay base={base} />}
      </div>
    </div>
  );
}
