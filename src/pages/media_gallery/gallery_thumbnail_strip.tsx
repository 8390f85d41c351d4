import { Fragment, useEffect, useRef } from 'react';
import type { PreviewImageListController, PreviewStripScroll } from '../../custom_widgets/gallery_section/preview_image_list_controller';
import { animateAlong } from '../../util/cubic_curve';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';

/** Scrolls an element along the curve; a newer scroll takes over. */
function scrollerOf(element: HTMLElement): PreviewStripScroll {
  let stop = () => {};
  return {
    get viewportWidth() {
      return element.clientWidth;
    },
    animateTo(offset, motion) {
      stop();
      stop = animateAlong(motion, element.scrollLeft, offset, (x) => (element.scrollLeft = x));
    },
  };
}

/**
 * The row of thumbnails under the pager: the selected one framed in white, a divider where a
 * category starts; a tap selects the thumbnail and moves the pager to its item.
 */
export function GalleryThumbnailStrip({
  urls,
  dividers,
  selection,
  onSelect,
}: {
  urls: readonly string[];
  dividers: readonly number[];
  selection: PreviewImageListController;
  onSelect: (index: number) => void;
}) {
  const selected = useHolderState(selection.selectedIndex);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    selection.attach({ scroll: scrollerOf(element) });
    selection.select(selection.selectedIndex.value);
    return () => selection.attach(null);
  }, [selection]);
  const onThumbnailTap = (index: number) => {
    selection.select(index);
    onSelect(index);
  };
  return (
    <div className="nv-gallery-strip" ref={row} data-testid="gallery-thumbnails">
      {urls.map((url, index) => (
        <Fragment key={index}>
          {dividers.includes(index) ? <span className="nv-gallery-strip-divider" data-testid="gallery-thumbnail-divider" /> : null}
          <button
            type="button"
            className="nv-gallery-thumbnail"
            data-testid="gallery-thumbnail"
            data-selected={index === selected ? 'true' : 'false'}
            aria-label={String(index + 1)}
            aria-current={index === selected ? 'true' : undefined}
            onClick={() => onThumbnailTap(index)}
          >
            {/* The app's network image: tried again when it fails, its failure picture when it gives up. */}
            {url !== '' ? <NvImage sourceKind={ImageSourceKind.network} url={url} width={64} height={36} fit="cover" parallax={false} testId="gallery-thumbnail-image" /> : null}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
