import { useAssetUrl } from './asset_image';
import { loadingPlaceholderAsset } from './nv_image';

// The box behind the placeholder picture; kept here rather than in the theme, which the first page carries.
const placeholderBlue = '#0069B3';

/** A 16:9 box in the app's blue with its placeholder picture, for a picture that is not there. */
export function PlaceholderImageView() {
  const assetUrl = useAssetUrl();
  return (
    <div data-testid="placeholder-image" style={{ aspectRatio: '16 / 9', width: '100%', background: placeholderBlue, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(loadingPlaceholderAsset)} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }} />
    </div>
  );
}
