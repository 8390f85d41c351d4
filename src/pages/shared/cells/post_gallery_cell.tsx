import { currentLanguage, translate } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import type { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { useLanguage } from '../../../custom_widgets/use_language';
import { currencyPrefix } from './cell_fills';
import { mainListColours } from './main_list_theme';
import { PairedAgentRow, PriceDropText, PriceText, cellPrices } from './post_cell_parts';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';

const white = designTokens.color.postGallery.title;

/** One listing as a full-width picture with its title and prices written over it. */
export function PostGalleryCell({ displayObject: d, firstScreen = false }: { displayObject: PostCellDisplayObject; showSubscribeButton?: boolean; firstScreen?: boolean }) {
  useLanguage();
  const prices = cellPrices(d);
  const english = currentLanguage() === AppLanguage.EN;
  const showBadge = !d.isCarParkPost && !d.isGroundSelling && d.saleableAreaStr !== null && !!prices?.saleableUnitPriceText;
  const second = prices?.nonLandPremiumPrice ? (
    english ? (
      <div>
        <PriceText amount={prices.nonLandPremiumPrice} colour={white} numberSize={27} />
        <div {...cellText({ size: designTokens.fontSize.small, colour: white })}>{translate('main_list_post_cell_price_non_land_premium_price')}</div>
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span {...cellText({ size: designTokens.fontSize.small, colour: white })}>{translate('main_list_post_cell_price_non_land_premium_price')}</span>
        <PriceText amount={prices.nonLandPremiumPrice} colour={white} numberSize={27} />
      </div>
    )
  ) : null;
  return (
    <div className="nv-list-cell nv-ml-gallery-cell" data-testid="post-gallery-cell" data-post-id={d.postId} data-skeleton={d.isSkeleton || undefined}>
      <PairedAgentRow agent={d.pairedAgent} />
      <div style={{ height: 8, background: white }} />
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}>
          <NvImage sourceKind={ImageSourceKind.network} url={d.galleryModeBackgroundImageUrl} fit="cover" priority={firstScreen} />
          <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(${designTokens.color.background.postGalleryShadeStart}, ${designTokens.color.background.postGalleryShadeEnd})` }} />
          {d.iconImagePath !== '' ? (
            <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
              <SmallImage src={d.iconImagePath} width={64} height={64} />
            </div>
          ) : null}
          <div style={{ position: 'absolute', left: 8, right: 8, bottom: 4, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {d.sloganImageUrl !== '' ? (
                <div style={{ maxHeight: 28, marginBottom: 4 }}>
                  <NvImage sourceKind={ImageSourceKind.network} url={d.sloganImageUrl} fit="fitWidth" height={28} />
                </div>
              ) : null}
              <span style={{ ...appTextStyle({ size: designTokens.fontSize.title, colour: white }), marginBottom: 4 }} data-testid="post-cell-title">
                {d.title}
              </span>
              {d.addressDescription !== '' ? <span {...cellText({ size: designTokens.fontSize.small, colour: white })}>{d.addressDescription}</span> : null}
            </div>
            {prices ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }} data-testid="post-cell-price">
                <PriceDropText prices={prices} show={prices.dropShownWithMainPrice} previousSize={17} percentColour={white} />
                {prices.mainPrice ? <PriceText amount={prices.mainPrice} colour={white} numberSize={27} /> : null}
                <PriceDropText prices={prices} show={!prices.dropShownWithMainPrice} previousSize={17} percentColour={white} />
                {second}
              </div>
            ) : null}
          </div>
        </div>
        {showBadge ? (
          <div style={{ display: 'flex', alignItems: 'baseline', background: mainListColours.galleryBand, padding: '4px 8px' }} data-testid="post-cell-area">
            <span {...cellText({ size: designTokens.fontSize.small })}>
              {translate('main_list_post_cell_saleable_full_title')} <span {...cellText({ size: designTokens.fontSize.title })}>{d.saleableAreaStr}</span> {d.areaUnit ?? ''}
            </span>
            <span style={{ flex: 1 }} />
            <span {...cellText({ size: designTokens.fontSize.small })}>
              @ {currencyPrefix()}
              {prices?.saleableUnitPriceText}
            </span>
            {prices?.onlyNonLandPremiumPrice ? <span {...cellText({ size: designTokens.fontSize.small })}>{translate('main_list_post_cell_price_non_land_premium_price')}</span> : null}
          </div>
        ) : null}
        {d.hasBoostUser ? (
          <div className="nv-ml-boost-frame" data-testid="post-cell-boost" style={{ border: `3px solid ${mainListColours.boostFrame}`, pointerEvents: 'none' }}>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <SmallImage src="images/boost_user_icon_start_top.png" width={80} height={24} />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
