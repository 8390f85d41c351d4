/*
 * Draws the fixed-width cards of the home page's rows, one for listings and one for new
 * developments. Both take their width from the text size class and give it to a shared 4:3
 * picture, which holds back its network image until the card comes near the screen. A skeleton
 * display object keeps the same layout but shows filler text, has no aria-label and carries a
 * different test id.
 */
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppLanguage } from '../../../app/localization/app_language';
import { translate } from '../../../app/localization/translate';
import { ImageSourceKind } from '../../../app/image_cache/nv_image_holder';
import { NvImage } from '../../../custom_widgets/nv_image';
import { TextSizeClass, useTextSizeClass } from '../../../custom_widgets/text_size';
import { useLanguage } from '../../../custom_widgets/use_language';
import { useAssetUrl } from '../../../custom_widgets/asset_image';
import { DrawnPageStateContext } from '../../../custom_widgets/page_state';
import type { DevelopmentCardDisplayObject } from '../../../models/azure/development/development_card_display_object';
import type { PostHorizontalCellDisplayObject } from '../../../models/azure/post/post_horizontal_cell_display_object';
import { currencyPrefixText } from '../../../models/display/post_price_texts';
import { spaceBetween } from '../../../util/word_spacing';
import { cx } from '../../../custom_widgets/class_names';
import looks from './home_cards.module.css';
import { priceColourClass } from './price_colours';

/** True once the element comes near the screen: a card's picture loads only then. */
function useNearScreen(): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement | null>(null);
  // With no observer to ask, every card counts as near; so does a drawn page's, on the server and
  // in the browser that takes it over alike.
  const drawn = useContext(DrawnPageStateContext) !== null;
  // The server and the browser taking over its page have to start from the same value, or the
  // first render would not match the markup already there. Hence a drawn page starts as near even
  // where an observer exists.
  const [near, setNear] = useState(() => drawn || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const box = ref.current;
    // Once near, nothing is left to watch. The state goes only from false to true, so a card
    // scrolled away again keeps its picture.
    if (near || !box) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The root margin of 200px makes this true before the card is visible, which gives the
        // picture a head start.
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(box);
    // Runs when near turns true as well as on unmount, so an observer does not outlive its use.
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

/** A card's picture at 4:3: the network picture once the card is near the screen, a grey box before. */
function CardPicture({ url, width, fit, children }: { url: string; width: number; fit: 'cover' | 'fill'; children?: ReactNode }) {
  // The ref goes on the outer box, which is present in both states; on the grey box it would be
  // lost when the picture takes its place.
  const [ref, near] = useNearScreen();
  // A width of 105 gives a height of 78.75, and 135 gives 101.25.
  const height = (width * 3) / 4;
  return (
    <div className="nv-home-card-picture" ref={ref}>
      {near ? (
        <NvImage sourceKind={ImageSourceKind.network} url={url} fit={fit} className={looks.picture} pictureWidth={width} pictureHeight={height} showPlaceholderWhileLoading alt="" />
      ) : (
        <span className={cx('nv-home-card-picture-wait', looks.picture)} />
      )}
      {children}
    </div>
  );
}

/** A card's width by the text size class. */
export function cardWidth(sizeClass: TextSizeClass): number {
  // Only the two largest classes widen the card; every other class falls through to 105.
  if (sizeClass === TextSizeClass.extremeLarge) return 135;
  if (sizeClass === TextSizeClass.large) return 125;
  return 105;
}

function safePrefix(): string {
  // Whatever currencyPrefixText throws ends in the dollar sign, so a card drawn early shows a
  // price instead of failing the whole row.
  try {
    return currencyPrefixText();
  } catch {
    // Before the regional settings are read the prices are in Hong Kong dollars.
    return '$';
  }
}

/** The card of one listing in the home page's rows. */
export function PostHorizontalCard({ displayObject: d }: { displayObject: PostHorizontalCellDisplayObject }) {
  const assetUrl = useAssetUrl();
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const width = cardWidth(sizeClass);
  const english = language === AppLanguage.EN;
  const priceClass = priceColourClass(d.priceLabelColor);
  // Car parks and land have no area line. The card then renders its area box empty and adds a
  // second empty one below it.
  const areaLine =
    d.isCarParkPost || d.isGroundSelling ? null : (
      <span>
        <span className={looks.muted}>{translate('home_post_cell_saleable_area_title')}</span>
        {spaceBetween(translate('home_post_cell_saleable_area_title'), d.saleableArea ?? '')}
        <span className={looks.black}>{d.saleableArea}</span> {d.areaUnitSuffix}
      </span>
    );
  // React leaves out an attribute whose value is undefined, so data-lang exists only in English
  // and the sheet can select on it.
  return (
    <div
      className={cx('nv-home-card', looks.card)}
      data-size={sizeClass.name}
      data-lang={english ? 'EN' : undefined}
      data-testid={d.isSkeleton ? 'home-post-card-loading' : 'home-post-card'}
      aria-label={d.isSkeleton ? undefined : d.title}
    >
      <CardPicture url={d.thumbnailUrl} width={width} fit="cover">
        {d.hasVideo ? <img className="nv-home-card-play" src={assetUrl('images/PlayIcon.png')} width={24} height={24} alt="" /> : null}
      </CardPicture>
      <div className="nv-home-card-body">
        <div className={cx('nv-home-card-title', looks.postTitle)}>{d.title}</div>
        <div className={cx('nv-home-card-area', english && 'nv-home-card-area-wrap', looks.area)}>{d.isSkeleton ? '' : areaLine}</div>
        {d.isCarParkPost || d.isGroundSelling ? <div className={cx('nv-home-card-area', looks.area)} /> : null}
      </div>
      <div className="nv-home-card-price" data-testid="home-post-card-price">
        {d.isSkeleton ? (
          'xxxxxx'
        ) : (
          <>
            <span className={cx(looks.prefix, priceClass)}>{safePrefix()}</span>
            <span className={cx(looks.price, priceClass)}>{d.priceText}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** The card of one new development in the home page's rows. */
export function DevelopmentHorizontalCard({ displayObject: d }: { displayObject: DevelopmentCardDisplayObject }) {
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const width = cardWidth(sizeClass);
  // The picture uses fill where the listing card uses cover, so it is stretched to 4:3 and not
  // cropped.
  return (
    <div
      className={cx('nv-home-card', looks.card)}
      data-size={sizeClass.name}
      data-lang={language === AppLanguage.EN ? 'EN' : undefined}
      data-testid={d.isSkeleton ? 'home-development-card-loading' : 'home-development-card'}
      aria-label={d.isSkeleton ? undefined : d.title}
    >
      <CardPicture url={d.thumbnail} width={width} fit="fill" />
      <div className="nv-home-card-body">
        <div className={cx('nv-home-card-title', looks.devTitle)}>{d.title}</div>
        <div className={cx('nv-home-card-title', looks.devTitle, looks.muted)}>{d.address}</div>
        <div className={looks.date}>{d.isSkeleton ? 'xxxxxx' : translate('home_dev_cell_adv_date_title') + d.advDate}</div>
      </div>
    </div>
  );
}
