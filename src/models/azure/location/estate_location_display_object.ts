/*
 * Collects what the estate detail page needs from one location: ids of its path levels, sales and
 * rental statistics, a static map link, population charts and media items. One pass over the
 * record fills it all, and missing coordinates or census data leave the map or the charts at their
 * defaults. The context is used for the media items alone.
 */
import { DisplayObject } from '../../base/display_object';
import { newJsonMap } from '../../base/number_types';
import type { Double, JsonMap, OtherValue } from '../../base/number_types';
import type { LocationRecord } from './response/location_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { LocationRecord as Location } from './response/location_record';
import { MediaSectionItemDisplayObject } from '../media/media_section_item_display_object';
import { LocationTypeEnum } from '../../enums/location_enums';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { isNonEmpty } from '../../model_ops';
import { staticMapUrl } from '../../display/display_text';
import { TransactionStatisticsDisplayObject, buildPopulationChartItems, populationChartPair } from '../../display/location_statistics';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 153
 * @registryConstructors fromBaseObject
 */
export class EstateLocationDisplayObject extends DisplayObject {
  locationId: string = '';
  displayText: string = '';
  bigEstateLocationId: string | null = null;
  hmaLevelLocationId: string | null = null;
  estateLevelLocationId: string | null = null;
  hmaLevelLocationObject: LocationRecord | null = null;
  salesTransactionStats: OtherValue | null = null;
  rentTransactionStats: OtherValue | null = null;
  latitude: Double | null = null;
  longitude: Double | null = null;
  mapImageUrl: string = '';
  censusData: unknown[] | null = null;
  chartDataDisplayObject: JsonMap | null = null;
  showTransactionHistorySection: boolean = false;
  showAppBarPhaseIcon: boolean = false;
  attachmentsDisplayObject: unknown[] | null = null;

  /** The location data of the estate detail page. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): EstateLocationDisplayObject {
    const display = new EstateLocationDisplayObject();
    // Set before the type check so that a model of another class also gets an empty list instead
    // of null; the attachment loop below pushes into it.
    display.attachmentsDisplayObject = [];
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof Location)) return display;
    display.locationId = model.locationId ?? '';
    display.displayText = model.displayText ?? '';
    const ids = model.pathIds ?? [];
    const names = model.pathNames ?? [];
    // Levels are read by fixed position: the path R, K, D, H, E-1, P-1 gives "P-1" here and "E-1"
    // on the next line. The length checks turn a short path into null rather than undefined.
    display.estateLevelLocationId = ids.length >= 6 ? ids[5] : null;
    display.hmaLevelLocationId = ids.length >= 5 ? ids[4] : null;
    // A new record built from the path alone, so it carries just an id, a name and a type. It is
    // created for a short path too, then with a null id and name.
    const estate = new Location();
    estate.locationId = display.hmaLevelLocationId;
    estate.displayText = names.length >= 5 ? names[4] : null;
    estate.locationTypeName = 'Hma';
    display.hmaLevelLocationObject = estate;
    // The flag picks the side: true for sales, false for rent.
    display.salesTransactionStats = new TransactionStatisticsDisplayObject(true, model);
    display.rentTransactionStats = new TransactionStatisticsDisplayObject(false, model);
    display.showTransactionHistorySection = model.isEstateLevel();
    const point = model.geographyPoint;
    // Both coordinates must be there; the test is against null, so a coordinate of 0 still gets a
    // map.
    if (point && point.latitude !== null && point.longitude !== null) {
      display.latitude = point.latitude;
      display.longitude = point.longitude;
      display.mapImageUrl = staticMapUrl(point.latitude, point.longitude, true);
    }
    const groups = model.estateInformation?.marloweEstate?.census?.data ?? null;
    display.censusData = groups;
    if (groups && groups.length > 0) {
      const chart: JsonMap = newJsonMap();
      groups.forEach((group, i) => {
        const pairs = group.items && group.items.length > 0 ? group.items.map(populationChartPair) : [];
        // A group without a category id is filed under its position, so the third one gets "2".
        // Two groups with the same id share one key, and the later one stays.
        chart[isNonEmpty(group.categoryId) ? group.categoryId : String(i)] = buildPopulationChartItems(pairs);
      });
      display.chartDataDisplayObject = chart;
    }
    for (const attachment of model.attachments ?? []) {
      display.attachmentsDisplayObject.push(MediaSectionItemDisplayObject.fromAttachment(attachment, context, MediaCategoryEnum.ESTATE_DETAIL_MEDIA_SECTION));
    }
    const bigOrPhase = model.isTypeIn([LocationTypeEnum.BIG_ESTATE, LocationTypeEnum.PHASE]);
    // The same sixth id as estateLevelLocationId, but set for big estates and phases alone; other
    // types keep null.
    if (bigOrPhase) display.bigEstateLocationId = ids.length >= 6 ? ids[5] : null;
    display.showAppBarPhaseIcon = bigOrPhase;
    return display;
  }
}
