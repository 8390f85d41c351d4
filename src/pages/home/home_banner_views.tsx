import { useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { translate } from '../../app/localization/translate';
import { useDialogRoute } from '../../custom_widgets/app_dialog';
import { askForPicture } from '../../custom_widgets/picture_ahead';
import { useBuildContext } from '../../custom_widgets/build_context';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { useScreenSize } from '../../custom_widgets/screen';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { DrawnPageStateContext } from '../../custom_widgets/page_state';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { Clock } from '../../platform/clock';
import { logDebug } from '../../util/log';
import { bannerImageUrl, recordPopupDismissed, runBannerAction, type HomeBanner } from '../shared/home_banners';
import type { HomePageState } from './home_page_state';
import { designTokens } from '../../util/design_tokens';

export const carouselTiming = { autoplayMs: 4000, transitionMs: 800 };

/** The banners to preload when the carousel shows item `index`: the next two, when there are three or more. */
export function bannersToPreload(banners: readonly HomeBanner[], index: number): string[] {
  if (banners.length < 3) return [];
  const urls: string[] = [];
  for (const step of [1, 2]) {
    const url = bannerImageUrl(banners[(index + step) % banners.length].record);
    if (url) urls.push(url);
  }
  return urls;
}

function itemLabel(index: number, count: number): string {
  return translate('home_banner_item_label')
    .replace('%1$s', String(index + 1))
    .replace('%2$s', String(count));
}

/**
 * True inside the page a server drew, which is only seen until the app's own page takes its place:
 * its carousel and ticker stand still there, so that they move on from the first slide once taken over.
 */
export function useInDrawnPage(): boolean {
  return useContext(DrawnPageStateContext) !== null;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The self-playing banner carousel at the top of the home page: the centre banner large, its neighbours smaller. */
export function HomeBannerCarousel({ page }: { page: HomePageState }) {
  const assetUrl = useAssetUrl();
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const all = useHolderState(page.carouselBanners);
  const banners = all.filter((b) => bannerImageUrl(b.record) !== null);
  // An ever-growing position, so that the carousel moves on without end; the banner is its remainder.
  const [position, setPosition] = useState(0);
  const touched = useRef(false);
  const dragStart = useRef<number | null>(null);
  const count = banners.length;
  const current = count > 0 ? mod(position, count) : 0;
  const drawn = useInDrawnPage();

  useEffect(() => {
    if (count < 2 || page.isAutomatedRun || drawn) return;
    const id = setInterval(() => {
      if (!touched.current) setPosition((p) => p + 1);
    }, carouselTiming.autoplayMs);
    return () => clearInterval(id);
  }, [count, page, drawn]);

  useEffect(() => {
    if (count === 0) return;
    for (const url of bannersToPreload(banners, current)) {
      logDebug('[NvImage] preloadImage ' + url);
      // The slides draw with the browser's own image elements, which find it in the browser's
      // cache; a copy in the app's image cache would be a second download nothing reads.
      askForPicture(assetUrl(url));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list object changes on every publication; the index is what moves.
  }, [current, count]);

  if (count === 0) return <div data-testid="home-banner-carousel" data-count={0} />;

  const onPointerDown = (e: ReactPointerEvent) => {
    touched.current = true;
    dragStart.current = e.clientX;
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    touched.current = false;
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null || count < 2) return;
    const moved = e.clientX - start;
    if (Math.abs(moved) > 30) setPosition((p) => p + (moved < 0 ? 1 : -1));
  };
  const items = [];
  const reach = count < 2 ? 0 : 1;
  for (let k = position - reach; k <= position + reach; k++) {
    const banner = banners[mod(k, count)];
    const offset = k - position;
    const index = mod(k, count);
    items.push(
      <button
        key={k}
        type="button"
        className="nv-home-banner-item"
        data-testid={offset === 0 ? 'home-banner-current' : undefined}
        data-banner-index={index}
        aria-label={itemLabel(index, count)}
        aria-hidden={offset === 0 ? undefined : true}
        tabIndex={offset === 0 ? 0 : -1}
        onClick={() => {
          if (offset === 0) void runBannerAction(services, context, banner.record);
          else setPosition(k);
        }}
        data-offset={offset}
      >
        <img src={assetUrl(bannerImageUrl(banner.record) ?? '')} alt="" draggable={false} fetchPriority={offset === 0 ? 'high' : 'low'} />
      </button>,
    );
  }
  return (
    <div
      className="nv-home-carousel"
      data-testid="home-banner-carousel"
      data-count={count}
      data-current={current}
      role="region"
      aria-roledescription="carousel"
      aria-label={translate('home_banner_carousel_label')}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        touched.current = false;
        dragStart.current = null;
      }}
    >
      {items}
    </div>
  );
}

/** The single event banner under the menu, with its divider; nothing when there is none. */
export function HomeEventBannerList({ page }: { page: HomePageState }) {
  const assetUrl = useAssetUrl();
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const banners = useHolderState(page.eventBanners);
  const first = banners[0];
  if (!first) return null;
  const url = bannerImageUrl(first.record);
  return (
    <div data-testid="home-event-banner">
      {url ? (
        <button type="button" className="nv-home-event-banner" aria-label={translate('home_event_banner_label')} onClick={() => void runBannerAction(services, context, first.record)}>
          {/* Often the largest picture of the first screen: it asks for its bytes before the ones further down. */}
          <img src={assetUrl(url)} alt="" fetchPriority="high" />
        </button>
      ) : null}
      <div className="nv-home-divider" />
    </div>
  );
}

/** The popup advertisement: the banner picture, a close button and, when configured, the do-not-show option. */
export function PopupAdView({ banner, store, clock, offerDoNotShow }: { banner: HomeBanner; store: KeyValueStore; clock: Clock; offerDoNotShow: boolean }) {
  const assetUrl = useAssetUrl();
  useLanguage();
  const dialog = useDialogRoute();
  const context = useBuildContext();
  const services = useAppServices();
  const [doNotShow, setDoNotShow] = useState(false);
  const { height: screenHeight } = useScreenSize();
  const height = screenHeight * 0.9;
  const width = (height * 1242) / 2208;
  const url = bannerImageUrl(banner.record) ?? '';
  logDebug('[HomeBanner] Size = ' + width + ' x ' + height);
  logDebug('[HomeBanner] widget.banner.getImageUrl()  = ' + url);

  const dismiss = () => {
    logDebug('[HomeBanner] dismiss');
    recordPopupDismissed(store, clock, doNotShow);
    dialog?.close();
  };
  const onTapBanner = () => {
    logDebug('[HomeBanner] tap on the popup banner');
    dismiss();
    void runBannerAction(services, context, banner.record);
  };
  return (
    <div className="nv-home-popup" data-testid="home-popup-ad">
      <button type="button" className="nv-home-popup-picture" aria-label={translate('home_popup_open_label')} onClick={onTapBanner}>
        <img src={assetUrl(url)} alt="" />
      </button>
      <button type="button" className="nv-home-popup-close" data-testid="home_ad_close" aria-label={translate('home_popup_close_label')} onClick={dismiss}>
        <Icon glyph={IconGlyph.cancel} size={40} colour={designTokens.color.icon.homeBannerViews} />
      </button>
      {offerDoNotShow ? (
        <label className="nv-home-popup-option" data-testid="home-popup-do-not-show">
          <span>{translate('crazy_ad_dont_show_again')}</span>
          <input type="checkbox" checked={doNotShow} onChange={(e) => setDoNotShow(e.target.checked)} />
        </label>
      ) : null}
    </div>
  );
}
