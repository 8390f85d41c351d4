import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { criteriaArgs } from '../shared/route_criteria';

export const addressPickerRouteName = 'AddressPickerRoute';

/** The address picker: who opened it, the opener's listing tab, its criteria, and the tab to start on. */
export class AddressPickerRoute extends RouteObject {
  constructor(
    /** The page context ("post", "branch", "enquiryForm", ...) whose settings the picker follows. */
    readonly context: string,
    /** The opener's listing tab, by name. */
    readonly listingTab: string,
    readonly criteria: SearchCriteria,
    readonly dataKind: TreeEntityClassEnum | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return addressPickerRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { context: this.context, tab: this.listingTab, criteria: JSON.stringify(criteriaArgs(this.criteria)) };
    if (this.dataKind) args.dataKind = this.dataKind.name;
    return args;
  }
}

/**
 * Opens the address picker on a copy of the criteria and answers the changed criteria, or null
 * when it was closed without a choice (the opener then keeps its own).
 */
export async function openAddressPicker(
  context: BuildContext | null | undefined,
  args: { context: string; listingTab: string; criteria: SearchCriteria; dataKind?: TreeEntityClassEnum | null },
): Promise<SearchCriteria | null> {
  const result = await navigateTo<SearchCriteria>(context, new AddressPickerRoute(args.context, args.listingTab, args.criteria, args.dataKind ?? null));
  return result instanceof SearchCriteria ? result : null;
}
