/*
 * Turns the development's attachments into the gallery strip at the top of the page. Attachments
 * that are media items go to the shared gallery section, and a tap hands the item, with the whole
 * display object, to the page state's parts to open the full gallery.
 */
import { GallerySection } from '../../custom_widgets/gallery_section/gallery_section';
import { useBuildContext } from '../../custom_widgets/build_context';
import type { DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { GalleryViewIndicatorLocationEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import type { DevelopmentDetailPageState } from './development_detail_page_state';

/** The development's media at 4:3 on white, grouped by category; a tap opens the gallery at the tapped item. */
export function DevelopmentMediaSection({ display, state }: { display: DevelopmentDetailDisplayObject; state: DevelopmentDetailPageState }) {
  const context = useBuildContext();
  // A null list counts as empty, and entries of another class are dropped; the type guard lets the
  // gallery take the rest without a cast.
  const items = (display.attachmentsDisplayObject ?? []).filter((i): i is MediaSectionItemDisplayObject => i instanceof MediaSectionItemDisplayObject);
  // Without media the section takes no room, and the page starts at the summary header.
  if (items.length === 0) return null;
  return (
    <section className="nv-dd-media" data-testid="development-media">
      <GallerySection
        items={items}
        mediaSectionKind={MediaCategoryEnum.DEVELOPMENT_DETAIL_MEDIA_SECTION}
        showCategoryOverlay
        showCategoryBar
        pageDotsPosition={GalleryViewIndicatorLocationEnum.outsideCenter}
        aspectRatio="4:3"
        onItemTap={(item) => state.parts.openGallery(context, display, item)}
      />
    </section>
  );
}
