/*
 * Draws a listing as a picture with its slogan, title, address and prices laid over it, and an
 * area bar and boost frame around that. The model's price data is reduced once by cellPrices, and
 * both the price block and the area bar depend on that result. The price parts come from the
 * module shared with the list cell, so a change there alters both layouts. The cell keeps no
 * state: it is worked out afresh from the display object and the current language on each render.
 */
import { currentLanguage, translate } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import type { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useLanguage } from '../../../custom_widgets/use_language';
import { currencyPrefix } from './cell_fills';
import { PairedAgentRow, PriceDropText, PriceText, cellPrices } from './post_cell_parts';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './post_gallery_cell.module.css';

/**
 * The colour for texts over the picture. PriceDropText uses the same token for the percentage when
 * onPicture is set; the area bar's texts don't pass it.
 */
const white = designTokens.color.postGallery.title;
/**
 * Built once, as its inputs are constants. Only className is read from it, which is enough for a
 * colour the sheet has a class for; a colour read from data may need the inline style as well.
 */
const titleText = cellText({ size: designTokens.fontSize.title, colour: white }, looks.title);

/** One listing as a full-width picture with its title and prices written over it. */
export function PostGalleryCell({ displayObject: d, firstScreen = false }: { displayObject: PostCellDisplayObject; showSubscribeButton?: boolean; firstScreen?: boolean }) {
  // The result is not used: the language is read below through currentLanguage and translate,
  // which are ordinary calls. Being a hook, this has to stay ahead of any condition or early
  // return.
  useLanguage();
  // Null when the model carries no price object. The price block, the second price and the area
  // bar then drop out, while the picture, title and address still show.
  const prices = cellPrices(d);
  // Decides only the layout of the second price: in English the label goes on a line under the
  // amount, in other languages it stands before the amount on the same line.
  const english = currentLanguage() === AppLanguage.EN;
  // The bar needs both an area and a unit price. An area with a null or empty unit price gives no
  // bar here, though the list cell would still show that area. The area is compared with null
  // only, so an empty text passes.
  const showBadge = !d.isCarParkPost && !d.isGroundSelling && d.saleableAreaStr !== null && !!prices?.saleableUnitPriceText;
  // Stays null without a second price, which React draws as nothing. It is placed last in the
  // price block, so a price cut that does not belong to the main price ends up between the main
  // price and this one.
  const second = prices?.nonLandPremiumPrice ? (
    english ? (
      <div>
        <PriceText amount={prices.nonLandPremiumPrice} colour={white} numberSize={27} />
        <div {...cellText({ size: designTokens.fontSize.small, colour: white })}>{translate('main_list_post_cell_price_non_land_premium_price')}</div>
      </div>
    ) : (
      <div className={looks.premiumLine}>
        <span {...cellText({ size: designTokens.fontSize.small, colour: white })}>{translate('main_list_post_cell_price_non_land_premium_price')}</span>
        <PriceText amount={prices.nonLandPremiumPrice} colour={white} numberSize={27} />
      </div>
    )
  ) : null;
  // The two PriceDropText calls below get opposite flags, so at most one draws: before the main
  // price when dropShownWithMainPrice is true, after it when false, and neither when there is no
  // previous price. For data-skeleton, false becomes undefined because React leaves out an
  // undefined attribute but writes a false data attribute as "false", which a selector on the bare
  // attribute would still match.
  return (
    <div className="nv-list-cell nv-ml-gallery-cell" data-testid="post-gallery-cell" data-post-id={d.postId} data-skeleton={d.isSkeleton || undefined}>
      <PairedAgentRow agent={d.pairedAgent} />
      <div className={looks.band} />
      <div className={looks.frame}>
        <div className={looks.picture}>
          <NvImage sourceKind={ImageSourceKind.network} url={d.galleryModeBackgroundImageUrl} fit="cover" priority={firstScreen} />
          <div className={looks.shade} />
          {d.iconImagePath !== '' ? (
            <div className={looks.mediaIcon}>
              <SmallImage src={d.iconImagePath} width={64} height={64} />
            </div>
          ) : null}
          <div className={looks.overlay}>
            <div className={looks.texts}>
              {d.sloganImageUrl !== '' ? (
                <div className={looks.slogan}>
                  <NvImage sourceKind={ImageSourceKind.network} url={d.sloganImageUrl} fit="fitWidth" className={looks.sloganPicture} pictureHeight={28} />
                </div>
              ) : null}
              <span className={titleText.className} data-testid="post-cell-title">
                {d.title}
              </span>
              {d.addressDescription !== '' ? <span {...cellText({ size: designTokens.fontSize.small, colour: white })}>{d.addressDescription}</span> : null}
            </div>
            {prices ? (
              <div className={looks.prices} data-testid="post-cell-price">
                <PriceDropText prices={prices} show={prices.dropShownWithMainPrice} previousSize={17} onPicture />
                {prices.mainPrice ? <PriceText amount={prices.mainPrice} colour={white} numberSize={27} /> : null}
                <PriceDropText prices={prices} show={!prices.dropShownWithMainPrice} previousSize={17} onPicture />
                {second}
              </div>
            ) : null}
          </div>
        </div>
        {showBadge ? (
          <div className={looks.area} data-testid="post-cell-area">
            <span {...cellText({ size: designTokens.fontSize.small })}>
              {translate('main_list_post_cell_saleable_full_title')} <span {...cellText({ size: designTokens.fontSize.title })}>{d.saleableAreaStr}</span> {d.areaUnit ?? ''}
            </span>
            <span className={looks.spring} />
            <span {...cellText({ size: designTokens.fontSize.small })}>
              @ {currencyPrefix()}
              {prices?.saleableUnitPriceText}
            </span>
            {prices?.onlyNonLandPremiumPrice ? <span {...cellText({ size: designTokens.fontSize.small })}>{translate('main_list_post_cell_price_non_land_premium_price')}</span> : null}
          </div>
        ) : null}
        {d.hasBoostUser ? (
          <div className={cx('nv-ml-boost-frame', looks.boost)} data-testid="post-cell-boost">
            <div className={looks.boostIcon}>
              <SmallImage src="images/boost_user_icon_start_top.png" width={80} height={24} />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
