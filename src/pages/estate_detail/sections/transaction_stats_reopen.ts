import type { AppServices } from '../../../app/app_services';
import { replacePage, type BuildContext } from '../../../app/navigation/navigation';
import { currentAreaUnit } from '../../../models/enums/regional_units';
import { showUnitDisclaimer } from '../../shared/unit_disclaimer';
import { EstateDetailRoute } from '../../routes/estate_detail';

/**
 * The statistics' info icon: the unit disclaimer, whose change shows the same estate again at
 * once in the base area unit and Hong Kong dollars (in place of this page). Nothing while the
 * figures are already in the base unit.
 */
export function reopenEstateInDefaultUnits(context: BuildContext | null, services: Pick<AppServices, 'remoteConfig'>, page: EstateDetailRoute, useBaseAreaUnit: boolean): void {
  let baseUnit = true;
  try {
    baseUnit = currentAreaUnit().isBaseUnit();
  } catch {
    // Before the regional settings are read the figures are in the base unit.
  }
  if (baseUnit || useBaseAreaUnit || !context) return;
  void showUnitDisclaimer(context, services, () => void replacePage(context, new EstateDetailRoute(page.locationId, { useBaseAreaUnit: true, omitCurrencyUnit: true })));
}
