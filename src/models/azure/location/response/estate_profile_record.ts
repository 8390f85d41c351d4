/*
 * Holds the profile of an estate as plain values and two nested records, with no logic of its own.
 * LocationDetailRecord carries one in marloweEstate. The fields start as null, so a total of 0
 * stays distinct from a total that was not given.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';
import type { DistrictPopulationRecord } from './district_population_record';
import type { DurationOptionRecord } from '../../../firebase/remote_config/response/duration_option_record';

/**
 * @registryIndex 90
 * @registryConstructors fromJson
 */
export class EstateProfileRecord extends DisplayableModel {
  occupationDateFrom: Double | null = null;
  occupationDateTo: Double | null = null;
  totalPhases: Int | null = null;
  totalBuildings: Int | null = null;
  totalUnits: Int | null = null;
  managementCompany: string | null = null;
  tags: string | null = null;
  vendor: string | null = null;
  mtr: DurationOptionRecord | null = null;
  facility: string | null = null;
  census: DistrictPopulationRecord | null = null;
}
