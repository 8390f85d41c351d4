import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { motionSensorSource, routeAwareSettings } from '../app/route_aware_page';
import { attemptUrl, lastImageAttempt, type ImageRequestOptions } from '../app/image_cache/image_download';
import {
  ImageSourceKind,
  loadImageSource,
  NvImageFailedState,
  NvImageHolder,
  NvImageInitialState,
  NvImageLoadedState,
  NvImageLoadingState,
  svgMimeType,
} from '../app/image_cache/nv_image_holder';
import { logDebug, logException, logWarning } from '../util/log';
import { useAssetUrl } from './asset_image';
import { listColours } from './list_theme';
import { defaultParallaxStart, offsetsFromAxes } from './parallax_motion';
import { ParallaxImageView, stillParallax, type ParallaxValues } from './parallax_image_view';
import { useHolderState } from './use_holder_state';
import { useAppServices } from './app_services_context';
import { ownSitePictureAddress, siteHosts } from '../app/web_links/web_hosts';
import './list_kit.css';
import looks from './nv_image.module.css';
import { cx } from './class_names';
import { designTokens } from '../util/design_tokens';

export { ImageSourceKind } from '../app/image_cache/nv_image_holder';

/** Where a picture may sit in its box. */
export type ImageAlignment = 'center' | 'top center' | 'top left';
export type PlaceholderColour = typeof listColours.imageLoadingBackground | typeof listColours.imageFailedBackground | 'transparent';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NvImageProps {
  sourceKind: ImageSourceKind;
  showPlaceholderWhileLoading?: boolean;
  showPlaceholderInitially?: boolean;
  assetPath?: string | null;
  url?: string | null;
  /** Replaces both the loading and the failure picture. */
  placeholderImage?: string | null;
  /** The box's width, one of those the sheet has a class for. */
  width?: BoxWidth;
  height?: BoxHeight;
  /** A width or height worked out from the screen while running, set inline (instead of width/height). */
  measuredWidth?: number;
  measuredHeight?: number;
  cornerRadius?: 8;
  fit?: ImageFit;
  placeholderFit?: ImageFit;
  /** Tints the bitmap with one colour. */
  imageColour?: TintColour;
  requestOptions?: ImageRequestOptions | null;
  /** Where the picture sits in its box; centre when unset. */
  alignment?: ImageAlignment;
  /** The placeholders' ground: the list's loading blue, or none. */
  placeholderColour?: PlaceholderColour;
  parallax?: boolean;
  /** The picture's text alternative; decorative when empty. */
  alt?: string;
  testId?: string;
  /**
   * The first screen's main picture: fetched at once with high priority, before anything else
   * the page shows. Other remote pictures wait until they near the screen.
   */
  priority?: boolean;
  /** Fetched at once (the main picture's neighbours) but with no priority over the rest. */
  eager?: boolean;
  /** The picture's own size (or its shape), so the browser keeps its room; `width`/`height` when unset. */
  pictureWidth?: number;
  pictureHeight?: number;
  /** Classes of the box, for its size and corners where the caller knows them when writing the code. */
  className?: string;
}

export const loadingPlaceholderAsset = 'images/placeholder.png';
export const failedPlaceholderAsset = 'images/placeholder_fail.png';
const parallaxDepth = 10;

const fitClasses: Record<ImageFit, string | undefined> = {
  contain: looks.contain,
  cover: looks.cover,
  fill: looks.fill,
  fitWidth: looks.cover,
  fitHeight: looks.contain,
  none: looks.none,
  scaleDown: looks.scaleDown,
};

const alignmentClasses: Record<ImageAlignment, string> = {
  center: looks.atCenter,
  'top center': looks.atTopCenter,
  'top left': looks.atTopLeft,
};

/** The class of the picture's fit and place. */
function pictureLooks(fit: ImageFit, alignment: ImageAlignment): { className: string } {
  return { className: cx(fitClasses[fit], alignmentClasses[alignment]) };
}

/** The box sizes pages write, each with a class `w<px>`/`h<px>` in the sheet (a dot written `_`). */
export const writtenBoxSizes = {
  w: [18, 20, 22, 24, 30, 32, 40, 42, 52, 60, 64, 66, 72, 75, 80, 90, 100, 105, 120, 125, 135, 150],
  h: [18, 20, 22, 24, 28, 30, 32, 36, 40, 52, 60, 66, 72, 75, 76, 78.75, 80, 84, 90, 93.75, 100, 101, 101.25, 200],
} as const;
export type BoxWidth = (typeof writtenBoxSizes.w)[number];
export type BoxHeight = (typeof writtenBoxSizes.h)[number];

function sizeClass(axis: 'w' | 'h', px: number | undefined): string | undefined {
  return px === undefined ? undefined : looks[axis + String(px).replace('.', '_')];
}

/** The box's size and corners, only those the caller gave: by class, and a size from the screen inline. */
function boxLooks(props: Pick<NvImageProps, 'width' | 'height' | 'measuredWidth' | 'measuredHeight' | 'cornerRadius'>): { className: string; style?: CSSProperties } {
  const { measuredWidth: width, measuredHeight: height } = props;
  const measured = width !== undefined || height !== undefined;
  return { className: cx(sizeClass('w', props.width), sizeClass('h', props.height), props.cornerRadius === 8 && looks.r8), style: measured ? { width, height } : undefined };
}

const tintInverse = designTokens.color.text.inverse;
/** The colours a picture may be tinted with. */
export type TintColour = typeof tintInverse;
const tintClasses: Record<TintColour, string> = { [tintInverse]: looks.tintInverse };

const maskSizes: Record<ImageFit, string> = {
  contain: looks.maskContain,
  cover: looks.maskCover,
  fill: looks.maskFill,
  fitWidth: looks.maskFitWidth,
  fitHeight: looks.maskFitHeight,
  none: looks.maskNone,
  scaleDown: looks.maskContain,
};
const maskPlaces: Record<ImageAlignment, string> = {
  center: looks.maskAtCenter,
  'top center': looks.maskAtTopCenter,
  'top left': looks.maskAtTopLeft,
};

const placeholderGrounds: Record<PlaceholderColour, string> = {
  [listColours.imageLoadingBackground]: looks.loadingGround,
  [listColours.imageFailedBackground]: looks.failedGround,
  transparent: looks.clearGround,
};

/** Fills the image's box (which carries the size), so it needs no size of its own. */
function PlaceholderPicture({ colour, asset, fit, state }: { colour: PlaceholderColour; asset: string; fit: ImageFit; state: string }) {
  const assetUrl = useAssetUrl();
  const [missing, setMissing] = useState(false);

  return (
    <span className={cx('nv-image-placeholder', placeholderGrounds[colour])} data-image-state={state}>
      {missing ? null : <img src={assetUrl(asset)} alt="" aria-hidden="true" className={fitClasses[fit]} onError={() => setMissing(true)} />}
    </span>
  );
}

/** The bitmap, drawn through an image element; a tint colour draws it as a mask instead. */
function Bitmap({
  src,
  fit,
  colour,
  alignment,
  alt,
  onDecoded,
  onFailed,
}: {
  src: string;
  fit: ImageFit;
  colour?: TintColour;
  alignment: ImageAlignment;
  alt: string;
  onDecoded: () => void;
  onFailed: (error: unknown) => void;
}) {
  const placed = pictureLooks(fit, alignment);
  if (!colour) return <img src={src} alt={alt} className={placed.className} onLoad={onDecoded} onError={() => onFailed(new Error('the picture could not be decoded'))} draggable={false} />;
  const mask = `url("${src}")`;
  return (
    <>
      <img src={src} alt="" aria-hidden="true" className={looks.hidden} onLoad={onDecoded} onError={() => onFailed(new Error('the picture could not be decoded'))} />
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        className={cx(looks.tint, tintClasses[colour], maskSizes[fit], maskPlaces[alignment])}
        // The picture's address is known only while running.
        style={{ maskImage: mask, WebkitMaskImage: mask }}
      />
    </>
  );
}

/** The tilt of the device as the parallax values of the picture; still where there is no sensor. */
function useParallaxValues(enabled: boolean): ParallaxValues {
  const [values, setValues] = useState<ParallaxValues>(stillParallax);
  const services = useAppServices();
  useEffect(() => {
    const sensor = motionSensorSource(services);
    if (!enabled || !sensor || routeAwareSettings(services).parallaxSwitchedOff) return;
    return sensor(
      (reading) => {
        const [x0, y0] = defaultParallaxStart;
        const o = offsetsFromAxes('second', reading[0] ?? x0, reading[1] ?? y0, null);
        setValues({ depth: parallaxDepth, top: o.o1, bottom: o.o2, right: o.o3, left: o.o4 });
      },
      () => setValues(stillParallax),
    );
  }, [enabled, services]);
  return values;
}

function ParallaxLayerView({ children, enabled }: { children: ReactNode; enabled: boolean }) {
  const values = useParallaxValues(enabled);
  return <ParallaxImageView layers={[{ depth: parallaxDepth, picture: children, fit: 'cover', flag: true }]} values={values} />;
}

function useObjectUrl(bytes: Uint8Array | null, mime: string): string | null {
  const url = useMemo(() => {
    if (!bytes || typeof URL.createObjectURL !== 'function') return null;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime || 'application/octet-stream' }));
  }, [bytes, mime]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * Remote pictures the browser fetches itself: no headers to add and no tint (a mask of another
 * origin would need the host's leave). The browser finds them as it lays out the page, fetches
 * them in its order of importance and keeps them in its own cache.
 */
function drawnByBrowser(props: NvImageProps): boolean {
  return props.sourceKind === ImageSourceKind.network && !!props.url && Object.keys(props.requestOptions?.headers ?? {}).length === 0 && !props.imageColour;
}

interface Attempt {
  url: string;
  retry: number;
  src: string;
}

/** The loading and failure pictures of an image view. */
function Placeholders(props: NvImageProps): { loadingPicture: ReactNode; failedPicture: ReactNode } {
  return {
    loadingPicture: (
      <PlaceholderPicture
        state="loading"
        colour={props.placeholderColour ?? listColours.imageLoadingBackground}
        asset={props.placeholderImage || loadingPlaceholderAsset}
        fit={props.placeholderFit ?? 'contain'}
      />
    ),
    failedPicture: <PlaceholderPicture state="failed" colour={listColours.imageFailedBackground} asset={props.placeholderImage || failedPlaceholderAsset} fit="contain" />,
  };
}

/**
 * The app's image for remote pictures and pictures among the assets. Remote pictures are image
 * elements the browser fetches and caches itself; those that need request headers or a tint are
 * downloaded once into the image cache and drawn from there. SVG files are drawn through an image
 * element (their scripts never run). A placeholder shows while nothing is there, a failure
 * picture when the source is missing, the download gives up or the picture is broken.
 */
export function NvImage(props: NvImageProps) {
  return drawnByBrowser(props) ? <BrowserImage {...props} url={props.url!} /> : <CachedImage {...props} />;
}

/**
 * A remote picture as an image element. A failed load is tried again with growing pauses, each
 * attempt past the first with an address that misses every cache on the way, and gives up after
 * the last attempt, as the image cache's downloads do.
 */
function BrowserImage(props: NvImageProps & { url: string }) {
  const services = useAppServices();
  const settings = services.settings;
  const url = useMemo(() => ownSitePictureAddress(props.url, settings.ownSitePageBase, siteHosts(settings.webHosts)), [props.url, settings]);
  const { loadingPicture, failedPicture } = Placeholders(props);
  const [attempt, setAttempt] = useState<Attempt>(() => ({ url, retry: 0, src: url }));
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const current = attempt.url === url ? attempt : { url, retry: 0, src: url };
  const state = failed === url ? 'failed' : loaded === current.src ? 'bitmap' : 'loading';
  // A picture given up on is tried again when the network comes back, at an address past every cache.
  const gaveUp = state === 'failed';
  useEffect(() => {
    if (!gaveUp) return;
    const online = () => {
      setFailed(null);
      setAttempt({ url, retry: 1, src: attemptUrl(services, url, lastImageAttempt + 1) });
    };
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [gaveUp, url, services]);
  const onError = () => {
    if (current.retry === 0) logException('[NvImage] error in download file ' + url, new Error('the picture could not be loaded'));
    if (current.retry >= lastImageAttempt) {
      logWarning('[NvImage] Image fail, give up for ' + current.src + '; current try count = ' + current.retry);
      setFailed(url);
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const retry = current.retry + 1;
      setAttempt({ url, retry, src: attemptUrl(services, url, retry) });
    }, current.retry * 500);
  };
  const fit = props.parallax ? 'cover' : (props.fit ?? 'contain');
  const bitmapLooks = pictureLooks(fit, props.alignment ?? 'center');
  const bitmap = (
    <img
      key={current.src}
      src={current.src}
      alt={props.alt ?? ''}
      width={props.pictureWidth ?? props.width ?? props.measuredWidth}
      height={props.pictureHeight ?? props.height ?? props.measuredHeight}
      loading={props.priority || props.eager ? 'eager' : 'lazy'}
      fetchPriority={props.priority ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      className={bitmapLooks.className}
      onLoad={() => setLoaded(current.src)}
      onError={onError}
    />
  );
  const picture = props.parallax ? <ParallaxLayerView enabled>{bitmap}</ParallaxLayerView> : bitmap;
  const box = boxLooks(props);
  return (
    <span className={cx('nv-image', box.className, props.className)} data-testid={props.testId} data-image-state={state} style={box.style}>
      {state === 'failed' ? (
        failedPicture
      ) : (
        <>
          <span className={cx(looks.layer, state !== 'bitmap' && looks.waiting)}>{picture}</span>
          {state === 'loading' ? <span className={looks.cover0}>{(props.showPlaceholderInitially ?? true) ? loadingPicture : null}</span> : null}
        </>
      )}
    </span>
  );
}

function CachedImage(props: NvImageProps) {
  const assetUrl = useAssetUrl();
  const services = useAppServices();
  const [holder] = useState(() => new NvImageHolder(services));
  const state = useHolderState(holder);
  const [decoded, setDecoded] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const source = props.sourceKind === ImageSourceKind.network ? props.url : props.assetPath;
  const optionsRef = useRef(props.requestOptions ?? null);
  useLayoutEffect(() => {
    optionsRef.current = props.requestOptions ?? null;
  });

  useEffect(() => {
    void loadImageSource(holder, props.sourceKind, source, optionsRef.current);
  }, [holder, props.sourceKind, source]);

  useEffect(() => () => holder.close(), [holder]);

  const loaded = state instanceof NvImageLoadedState ? state : null;
  const objectUrl = useObjectUrl(loaded?.bytes ?? null, loaded?.mimeType ?? '');
  const fit = props.fit;
  const alignment = props.alignment ?? 'center';

  const { loadingPicture, failedPicture } = Placeholders(props);
  // Fills the box, which carries the size.
  const emptyBox = <span data-image-state="empty" className={looks.empty} />;

  let body: ReactNode;
  let stateName: string;
  if (state instanceof NvImageFailedState) {
    body = failedPicture;
    stateName = 'failed';
  } else if (state instanceof NvImageLoadingState) {
    body = (props.showPlaceholderWhileLoading ?? true) ? loadingPicture : emptyBox;
    stateName = 'loading';
  } else if (state instanceof NvImageInitialState || !loaded) {
    body = (props.showPlaceholderInitially ?? true) ? loadingPicture : emptyBox;
    stateName = 'initial';
  } else {
    const src = loaded.sourceKind === ImageSourceKind.network ? objectUrl : assetUrl(loaded.path);
    const key = (loaded.sourceKind === ImageSourceKind.network ? 'n:' : 'a:') + loaded.path;
    if (loaded.sourceKind === ImageSourceKind.network && loaded.mimeType === svgMimeType) {
      stateName = loaded.svgPicture && src && broken !== key ? 'svg' : 'failed';
      body =
        stateName === 'svg' ? (
          <img src={src!} alt={props.alt ?? ''} data-image-state="svg" {...pictureLooks(fit ?? 'contain', alignment)} onError={() => setBroken(key)} draggable={false} />
        ) : (
          failedPicture
        );
    } else if (!src || broken === key) {
      stateName = 'failed';
      body = failedPicture;
    } else {
      stateName = 'bitmap';
      const bitmap = (
        <Bitmap
          src={src}
          fit={props.parallax ? 'cover' : (fit ?? 'contain')}
          colour={props.imageColour}
          alignment={alignment}
          alt={props.alt ?? ''}
          onDecoded={() => setDecoded(key)}
          onFailed={(error) => {
            logException('fail in loading image ' + loaded.path + ' of ' + (props.url ?? ''), error);
            setBroken(key);
          }}
        />
      );
      if (props.parallax) logDebug('parallax: ' + (props.url ?? ''));
      const picture = props.parallax ? <ParallaxLayerView enabled>{bitmap}</ParallaxLayerView> : bitmap;
      const waiting = decoded !== key;
      body = (
        <>
          <span className={cx(looks.layer, waiting && looks.waiting)}>{picture}</span>
          {waiting ? <span className={looks.cover0}>{(props.showPlaceholderInitially ?? true) ? loadingPicture : null}</span> : null}
        </>
      );
    }
  }

  const box = boxLooks(props);
  return (
    <span className={cx('nv-image', box.className, props.className)} data-testid={props.testId} data-image-state={stateName} style={box.style}>
      {body}
    </span>
  );
}

/** The WhatsApp button icon that several pages share. */
export function WhatsAppIconImage() {
  return (
    <NvImage
      sourceKind={ImageSourceKind.asset}
      showPlaceholderWhileLoading
      showPlaceholderInitially
      assetPath="images/whatsapp_icon 3.png"
      width={40}
      height={40}
      fit="fill"
      parallax={false}
    />
  );
}
