/*
 * Draws the plans as a strip that scrolls sideways, with one button per plan and a row of dots for
 * the position. The section state does the loading and publishes what to show; this component
 * picks the loading box, the no-data view or the strip from its status. Changes of phase are
 * handed down to the state, and a tap asks the state for the gallery and navigates to it.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { EstateSectionData, SectionCompletion } from './estate_section_data';
import { EstateFloorPlanSectionState } from './floor_plan_section_state';
import { NoDataView, SectionFrame, SectionLoadingBox, sectionLoadingSizes } from './section_frame';
import { useScreenSize } from '../../../custom_widgets/screen';
import { useSectionState } from './use_section_state';

/** The estate's floor and site plans, one at a time; a tap opens them in the gallery at the tapped one. */
export function EstateFloorPlanSection({ estate, phase, onLoaded }: { estate: EstateSectionData; phase: LocationRecord | null; onLoaded: SectionCompletion }) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const state = useSectionState(() => new EstateFloorPlanSectionState(services, estate, phase, onLoaded));
  // The state is built with the phase of its creation, so later phases reach it here. Without this
  // the gallery would keep the old title.
  useEffect(() => state.phaseChanged(phase), [state, phase]);
  const shown = useHolderState(state.shown);
  // Position of the dots only; the strip's scrolling does not depend on it.
  const [index, setIndex] = useState(0);
  // Clamped so that a screen narrower than 16 does not give a negative size. A screen of 376 gives
  // images 360 wide and, at three quarters, 270 high.
  const width = Math.max(0, useScreenSize().width - 16);
  const title = translate('estate_detail_floor_or_site_plan');
  let body;
  if (shown.status === 'loading') body = <SectionLoadingBox size={sectionLoadingSizes.plan} />;
  else if (shown.status === 'none') body = <NoDataView />;
  else {
    // The index is the scroll offset in strip widths, rounded: 500 in a strip 360 wide is 1.39, so
    // the second dot lights. Dividing by at least 1 avoids a division by zero while the strip has
    // no width. A single plan gets no dots.
    body = (
      <div className="nv-es-strip-wrap">
        <div className="nv-es-strip" data-testid="estate-floor-plans" onScroll={(e) => setIndex(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}>
          {shown.items.map((item, i) => (
            <button
              type="button"
              key={(item.id ?? '') + i}
              data-testid="estate-floor-plan"
              aria-label={`${title} ${i + 1}/${shown.items.length}`}
              onClick={() => {
                // Built at the tap and not at render, so it uses the phase and records held then.
                // A null gallery leaves the tap without effect.
                const gallery = state.galleryFor(item);
                if (gallery) void navigateTo(context, gallery);
              }}
            >
              <NvImage sourceKind={ImageSourceKind.network} url={item.imageLargeSize ?? item.imageUrl ?? ''} measuredWidth={width} measuredHeight={width * 0.75} fit="contain" alt="" />
            </button>
          ))}
        </div>
        {shown.items.length > 1 ? (
          <div className="nv-es-dots" aria-hidden="true">
            {shown.items.map((_, i) => (
              <span key={i} data-on={i === index} />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <SectionFrame title={title} testId="estate-floor-plan-section">
      {body}
    </SectionFrame>
  );
}
