import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import PhotoSwipe, { type ZoomLevelOption } from 'photoswipe';
import { attemptUrl, lastImageAttempt } from '../app/image_cache/image_download';
import { translate } from '../app/localization/translate';
import { animateAlong, type CurveMotion } from '../util/cubic_curve';
import { logWarning } from '../util/log';
import { useAppServices } from './app_services_context';
import { SmallImage } from './asset_image';
import { buildFilledButton } from './buttons';
import { LoadingAnimation } from './loading_dialog';
import { failedPlaceholderAsset } from './nv_image';
import { useLanguage } from './use_language';
import 'photoswipe/style.css';
import './zoom_pager.css';

type ZoomLevel = Parameters<Extract<ZoomLevelOption, (z: never) => number>>[0];

/** One page of the pager: a zoomable picture, or a view drawn as it is. */
export type ZoomPage = { readonly kind: 'picture'; readonly src: string } | { readonly kind: 'custom'; readonly key: string; readonly view: () => ReactNode } | { readonly kind: 'empty' };

/** What the pager lends its owner to move it. */
export interface ZoomPagerHandle {
  readonly currentPage: number;
  /** Moves to the page at once. */
  jumpTo(page: number): void;
  /** Moves one page along: over the given time and curve, or with the pager's own spring. */
  step(by: -1 | 1, motion?: CurveMotion): void;
  /** Zooms the current picture in, or back out to fit when zoomed. */
  toggleZoom(): void;
}

export interface ZoomPagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  readonly pageAt: (page: number) => ZoomPage;
  readonly onPageChanged?: (page: number) => void;
  /** A tap on a picture page. */
  readonly onPictureTap?: (page: number) => void;
  /** The picture's smallest and largest zoom: times the scale that shows it whole, and times the scale that covers the page. */
  readonly minScaleFactor?: number;
  readonly maxScaleFactor?: number;
  readonly onReady?: (handle: ZoomPagerHandle | null) => void;
  readonly testId?: string;
  /** Changes when the pages change, so that the pager draws them again. */
  readonly pagesVersion?: unknown;
}

/** A page's slot for a view of ours: a custom page's view, or the failure of a picture page. */
type Slot = { readonly page: number; readonly key: string } & ({ readonly view: () => ReactNode } | { readonly failedPicture: string });

/** In place of a picture that did not load: the wait while it is tried again, then why, with a retry. */
function PictureFailure({ gaveUp, onRetry }: { gaveUp: boolean; onRetry: () => void }) {
  useLanguage();
  if (!gaveUp) return <LoadingAnimation size={48} />;
  return (
    <div className="nv-zoom-pager-failure-view" data-testid="zoom-pager-picture-failed" role="alert">
      <SmallImage src={failedPlaceholderAsset} width={64} height={64} />
      <p>{translate('gallery_picture_load_failed')}</p>
      {buildFilledButton(onRetry, translate('list_load_failed_retry'), { testId: 'zoom-pager-picture-retry' })}
    </div>
  );
}

/** Picture sizes seen so far: a picture is laid out by its own size once it has loaded. */
const pictureSizes = new Map<string, { width: number; height: number }>();
const fallbackSize = { width: 1024, height: 768 };

/**
 * A horizontal pager of zoomable pictures and custom views (pinch, double-tap and the zoom
 * button zoom a picture). Pages are made on demand and only the current page and its neighbours
 * are drawn, however many pages there are.
 */
export function ZoomPager(props: ZoomPagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [slots, setSlots] = useState<ReadonlyMap<HTMLElement, Slot>>(new Map());
  /** The pictures given up on after their retries, until they are tried again. */
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const swipe = useRef<PhotoSwipe | null>(null);
  const services = useAppServices();
  const servicesRef = useRef(services);
  // Written once drawn: handlers and the viewer read the committed drawing's props and services.
  useLayoutEffect(() => {
    latest.current = props;
    servicesRef.current = services;
  });
  const retryPicture = useRef<(src: string) => void>(() => {});

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const p = latest.current;
    const min = p.minScaleFactor ?? 1;
    const max = p.maxScaleFactor ?? 4;
    const pswp = new PhotoSwipe({
      appendToEl: element,
      dataSource: [],
      index: p.initialPage,
      loop: false,
      bgOpacity: 1,
      spacing: 0,
      showHideAnimationType: 'none',
      closeOnVerticalDrag: false,
      pinchToClose: false,
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      clickToCloseNonZoomable: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      preload: [1, 1],
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      initialZoomLevel: 'fit',
      secondaryZoomLevel: (z: ZoomLevel) => Math.min(Math.max(z.fill, z.fit * 2.5), z.fill * max),
      maxZoomLevel: (z: ZoomLevel) => Math.max(z.fill * max, z.fit),
      imageClickAction: 'zoom',
      doubleTapAction: 'zoom',
      tapAction: (_point, event) => {
        const target = event.target as HTMLElement | null;
        if (target?.classList.contains('pswp__img')) latest.current.onPictureTap?.(pswp.currIndex);
      },
      bgClickAction: false,
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      mainClass: 'nv-zoom-pager-pswp',
      // The pager draws its own failure view, in the app's language.
      errorMsg: '',
    });
    // The smallest zoom lets the picture be pinched a little below its whole size, and it stays
    // there on release: only a pinch past the smallest zoom comes back, to the smallest zoom.
    pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = Math.min(zoomLevels.fit * min, zoomLevels.initial);
    });
    const zoomHandler = pswp.gestures.zoomLevels;
    const correctZoomPan = zoomHandler.correctZoomPan.bind(zoomHandler);
    zoomHandler.correctZoomPan = (ignoreGesture) => {
      const slide = pswp.currSlide;
      if (slide?.isZoomable() && slide.currZoomLevel < slide.zoomLevels.initial) slide.zoomTo(Math.max(slide.currZoomLevel, slide.zoomLevels.min));
      else correctZoomPan(ignoreGesture);
    };
    // A picture that fails is tried again with growing pauses, each time at an address that
    // misses every cache on the way, as the app's network images are; then the page says so and
    // offers a retry, which the network's return also brings.
    const attempts = new Map<string, { total: number; inRound: number }>();
    const retryTimers = new Set<ReturnType<typeof setTimeout>>();
    const addressOf = (src: string) => attemptUrl(servicesRef.current, src, attempts.get(src)?.total ?? 0);
    const pictureAt = (page: number) => {
      const item = page >= 0 && page < latest.current.pageCount ? latest.current.pageAt(page) : null;
      return item?.kind === 'picture' ? item.src : null;
    };
    const reloadPicture = (src: string) => {
      if (pswp.isDestroying || !pswp.isOpen) return;
      for (const page of [pswp.currIndex - 1, pswp.currIndex, pswp.currIndex + 1]) if (pictureAt(page) === src) pswp.refreshSlideContent(page);
    };
    const tryAgain = (src: string, newRound: boolean) => {
      const tried = attempts.get(src) ?? { total: 0, inRound: 0 };
      attempts.set(src, { total: tried.total + 1, inRound: newRound ? 0 : tried.inRound + 1 });
      if (newRound) {
        setFailed((old) => {
          if (!old.has(src)) return old;
          const next = new Set(old);
          next.delete(src);
          return next;
        });
      }
      reloadPicture(src);
    };
    retryPicture.current = (src) => tryAgain(src, true);
    pswp.on('loadError', ({ content }) => {
      const src = pictureAt(content.index);
      if (src === null) return;
      const tried = attempts.get(src) ?? { total: 0, inRound: 0 };
      if (tried.inRound >= lastImageAttempt) {
        logWarning('[ZoomPager] the picture did not load; given up for ' + src);
        setFailed((old) => new Set(old).add(src));
        return;
      }
      const timer = setTimeout(() => {
        retryTimers.delete(timer);
        tryAgain(src, false);
      }, tried.inRound * 500);
      retryTimers.add(timer);
    });
    pswp.addFilter('contentErrorElement', (element, content) => {
      const src = pictureAt(content.index);
      if (src === null) return element;
      const host = document.createElement('div');
      host.className = 'nv-zoom-pager-failure';
      setSlots((old) => new Map(old).set(host, { page: content.index, key: 'failed', failedPicture: src }));
      return host;
    });
    pswp.addFilter('numItems', () => latest.current.pageCount);
    pswp.addFilter('itemData', (_data, page) => {
      const item = latest.current.pageAt(page);
      if (item.kind === 'picture') {
        const size = pictureSizes.get(item.src);
        const address = addressOf(item.src);
        if (!size) measure(item.src, address, pswp);
        return { src: address, ...(size ?? fallbackSize), alt: '' };
      }
      return { type: item.kind === 'custom' ? 'nv-custom' : 'nv-empty', html: '' };
    });
    pswp.on('contentLoad', (event) => {
      const { content } = event;
      if (content.type !== 'nv-custom') return;
      event.preventDefault();
      const item = latest.current.pageAt(content.index);
      const div = document.createElement('div');
      div.className = 'pswp__content nv-zoom-pager-custom';
      content.element = div;
      if (item.kind === 'custom') setSlots((old) => new Map(old).set(div, { page: content.index, view: item.view, key: item.key }));
    });
    pswp.on('contentDestroy', ({ content }) => {
      const div = content.element;
      if (!div) return;
      // A custom page's own element, or the failure view inside a picture's error element.
      setSlots((old) => {
        const gone = [...old.keys()].filter((slot) => slot === div || div.contains(slot));
        if (gone.length === 0) return old;
        const next = new Map(old);
        for (const slot of gone) next.delete(slot);
        return next;
      });
    });
    pswp.on('change', () => latest.current.onPageChanged?.(pswp.currIndex));
    // Whether the picture on screen is zoomed in, for the view's own marks.
    pswp.on('zoomPanUpdate', () => {
      const slide = pswp.currSlide;
      element.dataset.zoomed = slide && slide.currZoomLevel > slide.zoomLevels.initial + 0.001 ? 'true' : 'false';
    });
    pswp.init();
    swipe.current = pswp;
    // A swipe that ends over a page's own button is no tap on it.
    let downAt: { x: number; y: number } | null = null;
    let slide: { stop: () => void; end: number } | null = null;
    let jumps = 0;
    const finishSlide = () => {
      if (!slide) return;
      slide.stop();
      pswp.mainScroll.moveTo(slide.end);
      slide = null;
    };
    // The page changes at once; only the strip's position follows the curve.
    const timedStep = (by: -1 | 1, motion: CurveMotion) => {
      finishSlide();
      const scroll = pswp.mainScroll;
      const from = scroll.x;
      const jumpsBefore = jumps;
      scroll.moveIndexBy(by, false);
      const end = scroll.x;
      // A page change that made the owner jump (round the ends) is not slid across.
      if (end === from || jumps !== jumpsBefore) return;
      scroll.moveTo(from);
      const current = {
        end,
        stop: animateAlong(
          motion,
          from,
          end,
          (x) => scroll.moveTo(x),
          () => {
            if (slide === current) slide = null;
          },
        ),
      };
      slide = current;
    };
    const down = (e: PointerEvent) => {
      finishSlide();
      downAt = { x: e.clientX, y: e.clientY };
    };
    const click = (e: MouseEvent) => {
      if (downAt && Math.hypot(e.clientX - downAt.x, e.clientY - downAt.y) > 10) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('click', click, true);
    const online = () => {
      for (const [src, tried] of attempts) if (tried.inRound >= lastImageAttempt) tryAgain(src, true);
    };
    window.addEventListener('online', online);
    const handle: ZoomPagerHandle = {
      get currentPage() {
        return pswp.currIndex;
      },
      jumpTo: (page) => {
        finishSlide();
        jumps++;
        pswp.goTo(page);
      },
      step: (by, motion) => (motion ? timedStep(by, motion) : pswp.mainScroll.moveIndexBy(by, true)),
      toggleZoom: () => pswp.currSlide?.toggleZoom(),
    };
    latest.current.onReady?.(handle);
    const resize = new ResizeObserver(() => pswp.updateSize(true));
    resize.observe(element);
    return () => {
      slide?.stop();
      for (const timer of retryTimers) clearTimeout(timer);
      window.removeEventListener('online', online);
      retryPicture.current = () => {};
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('click', click, true);
      resize.disconnect();
      latest.current.onReady?.(null);
      swipe.current = null;
      pswp.destroy();
      setSlots(new Map());
    };
  }, []);

  // New pages (another language, a loaded picture) draw the neighbours again.
  useEffect(() => {
    const pswp = swipe.current;
    if (!pswp || props.pagesVersion === undefined) return;
    for (const page of [pswp.currIndex - 1, pswp.currIndex, pswp.currIndex + 1]) if (page >= 0 && page < props.pageCount) pswp.refreshSlideContent(page);
  }, [props.pagesVersion, props.pageCount]);

  const retry = useCallback((src: string) => retryPicture.current(src), []);
  return (
    <div ref={host} className="nv-zoom-pager" data-testid={props.testId}>
      {[...slots.entries()].map(([div, slot]) =>
        createPortal('view' in slot ? slot.view() : <PictureFailure gaveUp={failed.has(slot.failedPicture)} onRetry={() => retry(slot.failedPicture)} />, div, slot.key + ':' + slot.page),
      )}
    </div>
  );
}

const measuring = new Set<string>();

/** Reads a picture's own size from the address it is loaded at, then lays out the pages that show it again. */
function measure(src: string, address: string, pswp: PhotoSwipe): void {
  if (measuring.has(src)) return;
  measuring.add(src);
  const img = new Image();
  img.onload = () => {
    measuring.delete(src);
    if (img.naturalWidth > 0 && img.naturalHeight > 0) pictureSizes.set(src, { width: img.naturalWidth, height: img.naturalHeight });
    if (pswp.isDestroying || !pswp.isOpen) return;
    for (const page of [pswp.currIndex - 1, pswp.currIndex, pswp.currIndex + 1]) {
      const data = pswp.getItemData(page);
      if (data.src === address) pswp.refreshSlideContent(page);
    }
  };
  img.onerror = () => measuring.delete(src);
  img.src = address;
}
