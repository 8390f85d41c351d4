import { useState } from 'react';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { ZoomPager } from '../../custom_widgets/zoom_pager';
import { BackArrowButton } from './media_viewer_parts';
import type { PhotoViewRoute } from '../routes/media_viewers';
import './media_viewers.css';

/** One picture over the whole screen on black, zoomable, with a back arrow; a broken picture leaves the black page and its arrow. */
export function PhotoViewPageView({ page }: { page: PhotoViewRoute }) {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="nv-media-viewer" data-testid="photo-view-page">
      <ZoomPager pageCount={1} initialPage={0} pageAt={() => ({ kind: 'picture', src: page.imageUrl })} testId="photo-view-pager" />
      {loaded ? null : (
        <div className="nv-media-viewer-centre">
          <LoadingAnimation size={48} />
        </div>
      )}
      {/* Watches the picture only to take the progress indicator away, loaded or broken. */}
      <img src={page.imageUrl} alt="" hidden onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
      <BackArrowButton onTap={() => context?.navigator.pop()} />
    </div>
  );
}
