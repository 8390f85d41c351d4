import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { RemotePicture } from '../../custom_widgets/remote_picture';
import type { DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import type { DevelopmentDetailPageState } from './development_detail_page_state';

/** The development's media at 4:3 on white; a tap opens the gallery at the tapped item. */
export function DevelopmentMediaSection({ display, state }: { display: DevelopmentDetailDisplayObject; state: DevelopmentDetailPageState }) {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  const items = (display.attachmentsDisplayObject ?? []).filter((i): i is MediaSectionItemDisplayObject => i instanceof MediaSectionItemDisplayObject);
  if (items.length === 0) return null;
  return (
    <section className="nv-dd-media" data-testid="development-media">
      <div
        className="nv-dd-strip"
        onScroll={(e) => {
          const box = e.currentTarget;
          if (box.clientWidth > 0) setIndex(Math.min(items.length - 1, Math.round(box.scrollLeft / box.clientWidth)));
        }}
      >
        {items.map((item, i) => (
          <button key={i} type="button" className="nv-dd-plain nv-dd-strip-item" onClick={() => state.parts.openGallery(context, display, item)} data-testid="development-media-item">
            {Math.abs(i - index) <= 1 ? <RemotePicture url={item.imageLargeSize ?? item.imageUrl} width={390} height={292} main={i === 0} alt={translate('new_dev_info_title') + ' ' + (i + 1)} /> : null}
          </button>
        ))}
      </div>
    </section>
  );
}
