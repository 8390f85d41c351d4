/*
 * Connects the page state to the zoomable pager. For a page number, pageAt finds the item by
 * wrapping the number into the item list, and pageItemFor decides whether it becomes a picture, a
 * tile or an empty page. Page changes, picture taps and tile taps go back to the state, which in
 * turn moves the pager through the handle attached in onReady.
 */
import { useCallback, useMemo } from 'react';
import { ZoomPager, type ZoomPage } from '../../custom_widgets/zoom_pager';
import { pageCountOf, wrapIndex } from './gallery_paging';
import { GalleryDocumentTile, GalleryWebPlayerTile, GalleryYoutubePreview } from './gallery_tiles';
import { pageItemFor, type MediaGallery } from './media_gallery_state';

/** The gallery's endless pager: each page one item, pictures zoomable; it reports item changes and taps on pictures to the page. */
export function GalleryViewer({ state }: { state: MediaGallery }) {
  const items = state.items;
  const n = items.length;
  const pageAt = useCallback(
    (page: number): ZoomPage => {
      // Page numbers run far beyond the item count: with 4 items, page 40,003 shows item 3 and
      // page 40,004 item 0 again.
      const item = items[wrapIndex(page, n)];
      // Also covers a gallery without items, where there is nothing to look up.
      if (!item) return { kind: 'empty' };
      const pageItem = pageItemFor(item);
      switch (pageItem.kind) {
        case 'picture':
          return pageItem.url === '' ? { kind: 'empty' } : { kind: 'picture', src: pageItem.url };
        case 'youtube':
          return { kind: 'custom', key: pageItem.tag, view: () => <GalleryYoutubePreview item={pageItem.item} onOpen={(i) => state.openVideo(i)} /> };
        case 'webMedia':
          return {
            kind: 'custom',
            key: pageItem.tag,
            view: () => (
              <GalleryWebPlayerTile
                url={pageItem.url}
                thumbnail={pageItem.thumbnail}
                isVrOrAerial={pageItem.isVrOrAerial}
                isVideo={pageItem.isVideo}
                opensPage={pageItem.isVrOrAerial}
                events={pageItem.events}
                onOpenPage={(url) => state.openWebMedia(url)}
              />
            ),
          };
        case 'document':
          return {
            kind: 'custom',
            key: pageItem.tag,
            view: () => <GalleryDocumentTile fileName={pageItem.fileName} url={pageItem.url} thumbnail={pageItem.thumbnail} onOpen={(f, u) => state.openDocument(f, u)} />,
          };
      }
    },
    [items, n, state],
  );
  const controller = state.pageController;
  // The callback stays the same while the controller does. Attaching clears the controller's
  // pending correction page, so it should not happen merely because the viewer rendered again.
  const onReady = useMemo(() => (handle: Parameters<typeof controller.attach>[0]) => controller.attach(handle), [controller]);
  return (
    <ZoomPager
      pageCount={pageCountOf(n)}
      initialPage={controller.initialPage}
      pageAt={pageAt}
      minScaleFactor={0.8}
      maxScaleFactor={4}
      onPageChanged={(page) => state.onViewerPage(page)}
      onPictureTap={() => state.showPinchHint()}
      onReady={onReady}
      testId="gallery-viewer"
    />
  );
}
