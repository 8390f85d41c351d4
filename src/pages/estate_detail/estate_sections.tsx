/*
 * Four building blocks of an estate's detail page: its pictures, facts, static map and recent
 * transactions. Data comes in through props; the first three render from the estate's display
 * object, while the transaction block takes a location id and tells the page state when its list
 * has loaded. Only the picture block accepts an estate that is still null, so a caller has to hold
 * back the facts and the map until the estate is there.
 */
import { useState } from 'react';
import { GallerySection } from '../../custom_widgets/gallery_section/gallery_section';
import { GalleryViewIndicatorLocationEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import { translate } from '../../app/localization/translate';
import { SectionTitle, SectionWithButton } from '../../custom_widgets/section_frames';
import { LocationMapImage } from '../../custom_widgets/nv_map/location_map_image';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { EstateOverviewSection } from '../shared/estate_overview/estate_overview_section';
import { estateInfoFromLocation } from '../shared/estate_overview/estate_info_texts';
import { TransactionListSection } from '../shared/transaction_cells/transaction_history_section';
import { estateSectionKeys, type EstateDetailDisplayObject, type EstateDetailPageState } from './estate_detail_page_state';

/** The estate's pictures, 4:3, with the page dots under them; a tap opens the gallery at the picture. Nothing for an estate without any. */
export function EstateMediaSection({ estate, onItemTap }: { estate: EstateDetailDisplayObject | null; onItemTap: (item: MediaSectionItemDisplayObject) => void }) {
  // A null estate gives an empty box that screen readers skip; an estate that is there but has no
  // pictures gives no element at all, so the two cases stay distinct.
  if (!estate) return <div className="nv-ed-media nv-ed-media-loading" aria-hidden="true" data-testid="estate-media-loading" />;
  // Missing attachments count as an empty list, so null and [] both end in the null below.
  const items = (estate.attachmentsDisplayObject ?? []) as MediaSectionItemDisplayObject[];
  if (items.length === 0) return null;
  return (
    <div className="nv-ed-media-section" data-testid="estate-media">
      <GallerySection
        items={items}
        mediaSectionKind={MediaCategoryEnum.ESTATE_DETAIL_MEDIA_SECTION}
        showCategoryOverlay={false}
        showCategoryBar={false}
        pageDotsPosition={GalleryViewIndicatorLocationEnum.outsideCenter}
        aspectRatio="4:3"
        onItemTap={onItemTap}
      />
    </div>
  );
}

/** The estate's facts under "estate_detail_estate_info". */
export function EstateInfoSection({ estate }: { estate: EstateDetailDisplayObject }) {
  // Made once with the section: the texts of the estate as it loaded.
  const [info] = useState(() => estateInfoFromLocation(estate.obj));
  // If the mounted section is given another estate, the first one's texts stay, because the
  // initializer runs once; a caller that switches estates has to remount it, for instance with a
  // new key.
  return (
    <section className="nv-ed-section" data-testid="estate-info-section">
      <SectionTitle text={translate('estate_detail_estate_info')} />
      <SectionWithButton>
        <EstateOverviewSection info={info} showHouseInfoHeading={false} fullTextDialogTitle={translate('estate_detail_estate_info')} showEstateEntryButton={false} />
      </SectionWithButton>
    </section>
  );
}

/** The estate's static map under "estate_detail_location"; a tap opens a map app. */
export function EstateLocationSection({ estate }: { estate: EstateDetailDisplayObject }) {
  return (
    <section className="nv-ed-section" data-testid="estate-location-section">
      <SectionTitle text={translate('estate_detail_location')} />
      <LocationMapImage url={estate.mapImageUrl} item={estate.obj} label={translate('estate_detail_open_map')} />
    </section>
  );
}

/** The estate's recent sales and rentals, or those of its chosen phase, with its more and unit-plan buttons. */
export function EstateTransactionHistory({
  state,
  locationId,
  useBaseAreaUnit,
  omitCurrencyUnit,
}: {
  /**
   * Used just to mark the transactions as loaded; the place shown comes from locationId, not from
   * the phase this state holds.
   */
  state: EstateDetailPageState;
  /**
   * The caller decides between the estate's id and the phase's; the list and the unit-plan button
   * share it.
   */
  locationId: string;
  useBaseAreaUnit: boolean;
  /**
   * Reaches the list as its inHkd flag.
   */
  omitCurrencyUnit: boolean;
}) {
  // The list takes a pair of titles, and both get this text.
  const title = translate('estate_detail_recent_transaction');
  return (
    <div className="nv-ed-section" data-testid="estate-transaction-history">
      <TransactionListSection
        locationId={locationId}
        inHkd={omitCurrencyUnit}
        useBaseAreaUnit={useBaseAreaUnit}
        itemLimit={2}
        buttons="centerButton"
        titles={[title, title]}
        moreLabel={translate('estate_detail_more_transaction_history')}
        unitPlanLocationId={locationId}
        onLoaded={() => state.markSectionLoaded(estateSectionKeys.transactions)}
      />
    </div>
  );
}
