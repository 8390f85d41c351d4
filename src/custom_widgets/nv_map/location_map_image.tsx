import { useEffect } from 'react';
import { defaultApiOptions } from '../../api/header_sets';
import { translate } from '../../app/localization/translate';
import { openItemInMapApp } from '../../app/web_links/map_app_links';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { logDebug } from '../../util/log';
import { ImageSourceKind, NvImage } from '../nv_image';
import { appTextStyle } from '../text_styles';
import { colours } from '../theme';
import { useLanguage } from '../use_language';
import { useAppServices } from '../app_services_context';

/** The picture is 462 × 260. */
export const mapImageAspectRatio = 462 / 260;

/** The listing's static map under "post_map"; a tap on the picture opens the place in a map app. */
export function LocationMapImage({ displayObject }: { displayObject: PostDetailDisplayObject }) {
  const services = useAppServices();
  useLanguage();
  const url = displayObject.mapImageUrl;
  useEffect(() => {
    logDebug('displayObject.mapImageUrl = ' + url);
  }, [url]);
  if (url === '') return null;
  return (
    <div style={{ padding: '8px 8px 0 8px' }} data-testid="location-map-image">
      <div style={{ background: colours.white, padding: 8, display: 'flex', flexDirection: 'column' }}>
        <span style={appTextStyle({ size: 13, colour: '#787878' })} data-testid="location-map-title">
          {translate('post_map')}
        </span>
        <div style={{ height: 8 }} />
        <button
          type="button"
          aria-label={translate('post_map')}
          onClick={() => void openItemInMapApp(displayObject.obj, services.platform.urlLauncher, services.settings.mapWebSites)}
          style={{ border: 0, padding: 0, background: 'transparent', width: '100%', aspectRatio: String(mapImageAspectRatio), cursor: 'pointer' }}
        >
          <NvImage sourceKind={ImageSourceKind.network} url={url} requestOptions={{ headers: defaultApiOptions().headers }} fit="cover" alt="" testId="location-map-picture" />
        </button>
      </div>
    </div>
  );
}
