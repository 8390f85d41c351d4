import { useEffect } from 'react';
import { subscriptionKeyHeader } from '../../api/header_sets';
import { openItemInMapApp } from '../../app/web_links/map_app_links';
import { logDebug } from '../../util/log';
import { ImageSourceKind, NvImage } from '../nv_image';
import { appTextStyle } from '../text_styles';
import { colours } from '../theme';
import { useLanguage } from '../use_language';
import { useAppServices } from '../app_services_context';
import { designTokens } from '../../util/design_tokens';

/** The picture is 462 × 260. */
export const mapImageAspectRatio = 462 / 260;

/**
 * A place's static map picture (the gateway draws it, with the marker); a tap on the picture opens
 * the place in a map app. Nothing without a picture address.
 */
export function LocationMapImage({ url, item, label, title = null }: { url: string; item: unknown; label: string; title?: string | null }) {
  const services = useAppServices();
  useLanguage();
  useEffect(() => {
    logDebug('mapImageUrl = ' + url);
  }, [url]);
  if (url === '') return null;
  return (
    <div style={{ padding: title ? '8px 8px 0 8px' : '8px 0 0 0' }} data-testid="location-map-image">
      <div style={{ background: colours.white, padding: title ? 8 : 0, display: 'flex', flexDirection: 'column' }}>
        {title ? (
          <>
            <span style={appTextStyle({ size: designTokens.fontSize.small, colour: designTokens.color.map.locationTitle })} data-testid="location-map-title">
              {title}
            </span>
            <div style={{ height: 8 }} />
          </>
        ) : null}
        <button
          type="button"
          aria-label={label}
          data-testid="location-map-button"
          onClick={() => void openItemInMapApp(item, services.platform.urlLauncher, services.settings.mapWebSites)}
          style={{ border: 0, padding: 0, background: 'transparent', width: '100%', aspectRatio: String(mapImageAspectRatio), cursor: 'pointer' }}
        >
          <NvImage sourceKind={ImageSourceKind.network} url={url} requestOptions={{ headers: { [subscriptionKeyHeader]: services.dataLayer.config.subscriptionKeys.main } }} fit="cover" alt="" testId="location-map-picture" />
        </button>
      </div>
    </div>
  );
}
