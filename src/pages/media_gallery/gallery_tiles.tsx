/*
 * Draws the gallery pages that are not zoomable pictures: documents, videos from the video site
 * and web media. A tile is a button around its thumbnail, and the opening itself is left to the
 * page through a callback. GalleryWebPlayerTile alone keeps state: its tap either hands the
 * address to the page or swaps the button for an embedded web view, whose controller reports the
 * loading progress back into the tile.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { WebViewFrame } from '../../custom_widgets/web_view_frame';
import type { GalleryItemEvent } from '../../models/azure/media/gallery_item_events';
import type { GalleryMediaItem } from '../../models/azure/media/media_page_item_display_object';
import { WebViewController } from '../../platform/web_view_controller';
import { GalleryGlyph } from './gallery_icons';
import { logDebug, logError } from '../../util/log';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './gallery_tiles.module.css';

function Thumbnail({ url, fit = 'contain' }: { url: string; fit?: 'contain' | 'cover' | 'fitWidth' | 'fitHeight' }) {
  // An empty address draws no img element; the button around it still shows its badge or play mark
  // and still takes taps.
  if (url === '') return null;
  return <img className={cx('nv-gallery-tile-picture', looks[fit])} src={url} alt="" draggable={false} />;
}

/** A document's tile: its picture with the "open" badge; a tap opens the document (nothing without a file name). */
export function GalleryDocumentTile({
  fileName,
  url,
  thumbnail,
  onOpen,
}: {
  fileName: string | null;
  url: string;
  thumbnail: string;
  /**
   * The tile passes both values on unchecked; MediaGallery.openDocument is where a null or empty
   * file name ends the tap.
   */
  onOpen: (fileName: string | null, url: string) => void;
}) {
  return (
    <button type="button" className="nv-gallery-tile" data-testid="gallery-document-tile" onClick={() => onOpen(fileName, url)}>
      <Thumbnail url={thumbnail} />
      <span className="nv-gallery-document-badge">
        <GalleryGlyph name="openDocument" size={32} colour={designTokens.color.icon.galleryTiles} />
        <span className={looks.gap12} />
        <span>{translate('open')}</span>
      </span>
    </button>
  );
}

/** A video item shot on the video site: its picture with the play button; a tap opens the video page. */
export function GalleryYoutubePreview({ item, onOpen }: { item: GalleryMediaItem; onOpen: (item: GalleryMediaItem) => void }) {
  const asset = useAssetUrl();
  const url = item.normalModeImageUrl ?? '';
  logDebug('displayObject.normalModeImageUrl = ' + url);
  // A landscape video fills the width and a portrait one the height; with no known orientation the
  // whole picture is fitted in.
  const shape = item.orientation?.orientation ?? null;
  return (
    <button type="button" className="nv-gallery-tile" data-testid="gallery-youtube-preview" onClick={() => onOpen(item)}>
      <span className="nv-gallery-youtube-picture">
        <Thumbnail url={url} fit={shape === 'landscape' ? 'fitWidth' : shape === 'portrait' ? 'fitHeight' : 'contain'} />
      </span>
      <img className="nv-gallery-play" src={asset('images/PlayIcon.png')} alt={translate('gallery_play_video')} width={60} height={60} />
    </button>
  );
}

/**
 * A video, VR360 or aerial item: its picture with a play mark. A tap sends the item's events; a
 * tour opens on its own page, a video plays here in an embedded web view with its loading bar.
 */
export function GalleryWebPlayerTile(props: {
  url: string;
  thumbnail: string;
  isVrOrAerial: boolean;
  isVideo: boolean;
  /**
   * Decides what a tap does, while isVrOrAerial decides how the tile looks. GalleryViewer passes
   * the same value for both.
   */
  opensPage: boolean;
  events: readonly GalleryItemEvent[];
  onOpenPage: (url: string) => void;
}) {
  const services = useAppServices();
  const asset = useAssetUrl();
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  // The initializer function runs once per mounted tile, so re-renders caused by progress keep the
  // same controller and its loaded page.
  const [controller] = useState(() => new WebViewController((p) => setProgress(p)));
  useEffect(() => logDebug('[Player] init: ' + props.url), [props.url]);
  // The controller lives outside React's state; this subscription re-renders the tile when the
  // controller announces a change and reads its address, null before the first load.
  const frameUrl = useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.url,
  );
  // This return must stay below the hooks: if it came earlier, an address changing from empty to
  // filled would change the number of hooks between renders, which React rejects.
  if (props.url === '') {
    logError('');
    return <div />;
  }
  const onTap = () => {
    // Sent before the branch, so opening a tour and playing a video are both recorded.
    for (const e of props.events) new AnalyticsEventRecord(e.event, e.label, e.customFields).send(services);
    if (props.opensPage) {
      props.onOpenPage(props.url);
      return;
    }
    setPlaying(true);
    // A controller that already has an address is not loaded a second time.
    if (frameUrl === null) {
      logDebug('[Player] build web view: ' + props.url);
      controller.setJavaScriptMode('unrestricted');
      try {
        // The page's own address is the base, so a relative link such as "/vr-tours/a" resolves
        // against the app's host; the URL constructor throws on text it cannot parse.
        controller.loadRequest(new URL(props.url, location.href));
      } catch {
        logError('[Player] not an address: ' + props.url);
      }
    }
  };
  // Nothing here sets playing back to false, so the web view stays until the tile is unmounted.
  // The loading bar lies over it while progress is below 100.
  if (playing) {
    return (
      <div className="nv-gallery-tile" data-testid="gallery-web-player" data-progress={progress}>
        <WebViewFrame controller={controller} title={translate('gallery_play_video')} />
        {progress < 100 ? (
          <span className="nv-gallery-player-progress">
            <LoadingAnimation size={48} />
            <span className="nv-gallery-player-track">
              <span style={{ width: `${progress}%` }} />
            </span>
          </span>
        ) : null}
      </div>
    );
  }
  return (
    <button type="button" className="nv-gallery-tile" data-testid={props.isVrOrAerial ? 'gallery-vr-tile' : 'gallery-web-tile'} onClick={onTap}>
      <Thumbnail url={props.thumbnail} />
      {props.isVideo ? <img className="nv-gallery-play" src={asset('images/PlayIcon.png')} alt={translate('gallery_play_video')} width={60} height={60} /> : null}
      {props.isVrOrAerial ? (
        <span className="nv-gallery-vr-veil">
          <img src={asset('images/ic_vr360_play_for_gallery.gif')} alt={translate('gallery_open_vr')} width={60} height={60} />
        </span>
      ) : null}
    </button>
  );
}
