/*
 * Draws a static map picture inside a button and opens the place in a map app when it is pressed.
 * The address serves the picture alone, while the press works from the item, so the caller must
 * pass both for the same place. Because the picture request carries a key header, NvImage takes
 * its cached download path instead of letting the browser fetch the address itself.
 */
import { useEffect } from 'react';
import { subscriptionKeyHeader } from '../../api/header_sets';
import { openItemInMapApp } from '../../app/web_links/map_app_links';
import { logDebug } from '../../util/log';
import { ImageSourceKind, NvImage } from '../nv_image';
import { useLanguage } from '../use_language';
import { useAppServices } from '../app_services_context';
import looks from './location_map_image.module.css';

/**
 * A place's static map picture (the gateway draws it, with the marker); a tap on the picture opens
 * the place in a map app. Nothing without a picture address.
 */
export function LocationMapImage({ url, item, label, title = null }: { url: string; item: unknown; label: string; title?: string | null }) {
  const services = useAppServices();
  useLanguage();
  // Runs again when the address changes, not on every render, and logs an empty address too.
  useEffect(() => {
    logDebug('mapImageUrl = ' + url);
  }, [url]);
  // Must stay below the hooks: an address can go from empty to filled between renders, and React
  // needs the same hooks called in each.
  if (url === '') return null;
  return (
    <div className={title ? looks.framed : looks.frame} data-testid="location-map-image">
      <div className={looks.card}>
        {title ? (
          <>
            <span className={looks.title} data-testid="location-map-title">
              {title}
            </span>
            <div className={looks.gap} />
          </>
        ) : null}
        <button
          type="button"
          aria-label={label}
          data-testid="location-map-button"
          onClick={() => void openItemInMapApp(item, services.platform.urlLauncher, services.settings.mapWebSites)}
          className={looks.picture}
        >
          <NvImage
            sourceKind={ImageSourceKind.network}
            url={url}
            requestOptions={{ headers: { [subscriptionKeyHeader]: services.dataLayer.config.subscriptionKeys.main } }}
            fit="cover"
            alt=""
            testId="location-map-picture"
          />
        </button>
      </div>
    </div>
  );
}
