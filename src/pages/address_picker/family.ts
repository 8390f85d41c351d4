/*
 * Defines the address picker's route and the page family that holds it. Navigation arguments
 * become a typed route, from which the page state is built, while the state and view code come
 * through dynamic imports. The state factory reads the loaded module synchronously, so that chunk
 * has to be there before it runs.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { criteriaFromArgs } from '../shared/route_criteria';
import { addressPickerRouteName, AddressPickerRoute } from '../routes/address_picker';
import { modelContextIn } from '../../models/model_context';

// The family's page states load with its views, not with the route table.
const addressPickerStates = lazyStateCode('address_picker', () => import('./address_picker_page_state'));

export const addressPickerRoute = defineRoute({
  name: addressPickerRouteName,
  fromArgs: (args, services) => {
    // A missing or empty context gives no route at all, while the other arguments have fallbacks.
    if (!args.context) return null;
    let criteria: SearchCriteria | null = null;
    try {
      criteria = args.criteria ? criteriaFromArgs(args.criteria, modelContextIn(services.models)) : null;
    } catch {
      // Criteria that cannot be read do not stop the page from opening; it starts with empty
      // criteria instead.
      criteria = null;
    }
    return new AddressPickerRoute(args.context, args.tab ?? '', criteria ?? SearchCriteria.empty(), enumByName(TreeEntityClassEnum, args.dataKind) ?? null);
  },
  state: (page, services) => new addressPickerStates.loaded.AddressPickerPageState(services, page.context, page.listingTab, page.criteria, page.dataKind),
  view: lazyPage('AddressPickerPageView', async () => (await import('./address_picker_page_view')).AddressPickerPageView as PageComponent, addressPickerStates),
});

export const addressPickerFamily = definePageFamily({
  name: 'address_picker',
  routes: [addressPickerRoute],
});
