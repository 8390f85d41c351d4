import { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { PopulationStatisticsRecord } from '../../../models/azure/location/response/population_statistics_record';
import type { EstateDetailDisplayObject } from '../estate_detail_page_state';
import type { EstateSectionData } from './estate_section_data';
import { populationDataOf, type PopulationData } from './population_chart';

/** What the sections read of the page's estate. */
export function estateSectionDataOf(estate: EstateDetailDisplayObject): EstateSectionData {
  return {
    locationId: estate.locationId,
    name: estate.displayText,
    model: estate.obj instanceof LocationRecord ? estate.obj : new LocationRecord(),
    estateLevelPathId: estate.hmaLevelLocationId,
    phaseLevelPathId: estate.estateLevelLocationId,
    estateLevelRecord: estate.hmaLevelLocationObject,
  };
}

/** The estate's census groups with their slices; none when the estate has no census figures. */
export function estatePopulationOf(estate: EstateDetailDisplayObject): PopulationData {
  return populationDataOf((estate.censusData as PopulationStatisticsRecord[] | null) ?? null);
}
