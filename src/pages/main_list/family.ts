import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import { lazyPage, type PageComponent } from '../lazy_page';
import { type RouteDefinition } from '../../app/navigation/route_definition';
import { mainListRouteName, MainListArguments, MainListFeatureRoute, mainListFilterSheetRouteName } from './routes';
import { criteriaFromArgs } from '../shared/route_criteria';

export const mainListRoute = defineRoute({
  name: mainListRouteName,
  fromArgs: (args) => {
    const tab = enumByName(MainListTabEnum, args.tab) ?? MainListTabEnum.secondHand;
    const criteria = args.criteria ? criteriaFromArgs(args.criteria) : null;
    const subTab = enumByName(TransactionMainListSubTab, args.transactionSubTab);
    return new MainListArguments(tab, criteria, args.launchMode ?? null, args.isMapView === 'true', subTab, null, args.recordFirstSearch === 'true');
  },
  view: lazyPage('MainListPageView', async () => (await import('./main_list_page_view')).MainListPageView as PageComponent),
});

function featureRoute(name: string): RouteDefinition<MainListFeatureRoute, null> {
  return defineRoute({
    name,
    fromArgs: (args) => new MainListFeatureRoute(name, args),
    view: null,
  });
}

export const mainListFilterSheetRoute = featureRoute(mainListFilterSheetRouteName);

export const mainListFamily = definePageFamily({
  name: 'main_list',
  routes: [mainListRoute, mainListFilterSheetRoute],
  deepLinkPages: { mainList: ({ tab, criteria, launchMode }) => new MainListArguments(tab, criteria, launchMode) },
  commandPages: { mainListInLaunchMode: (mode) => new MainListArguments(MainListTabEnum.secondHand, null, mode) },
});
