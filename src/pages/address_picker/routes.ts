import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { enumByName } from '../../models/enums/enum_member';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { lazyPage, type PageComponent } from '../lazy_page';
import { criteriaArgs, criteriaFromArgs } from '../main_list/routes';
import { AddressPickerPageState } from './address_picker_page_state';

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
    return addressPickerRoute.name;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { context: this.context, tab: this.listingTab, criteria: JSON.stringify(criteriaArgs(this.criteria)) };
    if (this.dataKind) args.dataKind = this.dataKind.name;
    return args;
  }
}

export const addressPickerRoute = defineRoute({
  name: 'AddressPickerRoute',
  fromArgs: (args) => {
    if (!args.context) return null;
    let criteria: SearchCriteria | null = null;
    try {
      criteria = args.criteria ? criteriaFromArgs(args.criteria) : null;
    } catch {
      criteria = null;
    }
    return new AddressPickerRoute(args.context, args.tab ?? '', criteria ?? SearchCriteria.empty(), enumByName(TreeEntityClassEnum, args.dataKind) ?? null);
  },
  state: (page, services) => new AddressPickerPageState(services, page.context, page.listingTab, page.criteria, page.dataKind),
  view: lazyPage('AddressPickerPageView', async () => (await import('./address_picker_page_view')).AddressPickerPageView as PageComponent),
});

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
