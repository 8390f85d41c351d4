/*
 * Registers the main list as a route and gathers the ways of reaching it. Route arguments, deep
 * links and commands all end in a MainListArguments, so the page has one form of input. The state
 * class and the view load lazily; the view is handed the state code's loader because the state
 * factory reads `loaded` synchronously and needs that script to have arrived.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import { mainListRouteName, MainListArguments } from '../routes/main_list';
import { criteriaFromArgs } from '../shared/route_criteria';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { modelContextIn } from '../../models/model_context';

// The main list's state is not in the first page's script: it loads with the page's view.
const mainListStateCode = lazyStateCode('MainListPage', () => import('./main_list_page'));

export const mainListRoute = defineRoute({
  name: mainListRouteName,
  fromArgs: (args, services) => {
    // An absent or unknown tab name falls back to secondHand, while the sub-tab below gets no such
    // default.
    const tab = enumByName(MainListTabEnum, args.tab) ?? MainListTabEnum.secondHand;
    const criteria = args.criteria ? criteriaFromArgs(args.criteria, modelContextIn(services.models)) : null;
    const subTab = enumByName(TransactionMainListSubTab, args.transactionSubTab);
    // Only the exact text 'true' switches these flags on; '1' or a missing value gives false.
    return new MainListArguments(tab, criteria, args.launchMode ?? null, args.isMapView === 'true', subTab, null, args.recordFirstSearch === 'true');
  },
  state: (page, services) => new mainListStateCode.loaded.MainListPage(page, services),
  view: lazyPage('MainListPageView', async () => (await import('./main_list_page_view')).MainListPageView as PageComponent, mainListStateCode),
});

export const mainListFamily = definePageFamily({
  name: 'main_list',
  routes: [mainListRoute],
  deepLinkPages: { mainList: ({ tab, criteria, launchMode }) => new MainListArguments(tab, criteria, launchMode) },
  commandPages: { mainListInLaunchMode: (mode) => new MainListArguments(MainListTabEnum.secondHand, null, mode) },
});
