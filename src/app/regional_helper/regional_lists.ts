import type { AreaUnitEntry } from '../../models/other/regional/area_unit_entry';
import type { CurrencyEntry } from '../../models/other/regional/currency_entry';
import type { RegionEntry } from '../../models/other/regional/region_entry';
import type { RegionalChangeHooks, RegionalConfigSource } from './region_helper';

/** The regional settings of one run of the app's services: the lists offered and where they come from. */
export class RegionalLists {
  regions: RegionEntry[] = [];
  units: AreaUnitEntry[] = [];
  currencies: CurrencyEntry[] = [];
  source: RegionalConfigSource | null = null;
  hooks: RegionalChangeHooks | null = null;
}
