import { useAppServices } from '../app_services_context';
import looks from './map_land_preview.module.css';

/** The picture of the land at the map's opening camera (scripts/make_map_land.ts makes it). */
export const landPreviewAsset = 'images/map_land_preview.png';

/**
 * The land as the map first shows it, centred where the map's camera opens: drawn with the page
 * (a server draws it too), under the map, until the map's script has drawn the land itself.
 */
export function MapLandPreview() {
  const {
    platform: { assets },
  } = useAppServices();
  return (
    <div className={looks.preview} aria-hidden="true" data-testid="map-land-preview">
      <img className={looks.land} src={assets.url(landPreviewAsset)} alt="" fetchPriority="high" />
    </div>
  );
}
