/*
 * Defines the table, voice and address search routes and groups them as one page family. For each
 * route, fromArgs rebuilds the route object, the state factory makes the page state and lazyPage
 * brings in the view. All three share keywordSearchStates, which is passed to each lazyPage call
 * and must be loaded before a state factory reads its classes.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { SearchResourceKind, SearchTableContext } from '../shared/keyword_search/search_kinds';
import { keywordSearchTableRouteName, voiceSearchRouteName, searchAddressRouteName, KeywordSearchTableRoute, VoiceSearchRoute, SearchAddressRoute } from '../routes/keyword_search';
import { locationsEndpoint } from '../../api/endpoints';
import { BrowserVoiceRecorder } from '../../platform/voice_recorder';

// The family's page states load with its views, not with the route table.
const keywordSearchStates = lazyStateCode(
  'keyword_search',
  () => import('./search_address_page'),
  () => import('./voice_search_page'),
  () => import('../shared/keyword_search/search_table_state'),
);

export const keywordSearchTableRoute = defineRoute({
  name: keywordSearchTableRouteName,
  // Rebuilds the route from its arguments. Criteria are made just for agreement types '3' and '5':
  // with agreementType '3' and no usable kind or context, the result is secondHand, mainList and
  // criteria carrying '3', while '4' leaves the criteria null.
  fromArgs: (args) => {
    let criteria: SearchCriteria | null = null;
    if (args.agreementType === '3' || args.agreementType === '5') {
      criteria = new SearchCriteria();
      criteria.agreementType = args.agreementType;
    }
    return new KeywordSearchTableRoute(
      enumByName(SearchResourceKind, args.kind) ?? SearchResourceKind.secondHand,
      enumByName(SearchTableContext, args.context) ?? SearchTableContext.mainList,
      criteria,
    );
  },
  state: (page, services) => keywordSearchStates.loaded.keywordSearchTablePageState.state(page, services),
  view: lazyPage('SearchTablePageView', async () => (await import('../shared/keyword_search/search_table_page_view')).SearchTablePageView as PageComponent, keywordSearchStates),
});

export const voiceSearchRoute = defineRoute({
  name: voiceSearchRouteName,
  fromArgs: () => new VoiceSearchRoute(),
  // Each opened page gets its own recorder.
  state: (_page, services) =>
    new keywordSearchStates.loaded.VoiceSearchPageState(services, {
      recorder: new BrowserVoiceRecorder(),
      settings: services.settings,
      // The wrapper calls the global fetch as a plain function. Browsers reject fetch when it is
      // invoked as a method of another object, which passing it directly could lead to.
      fetch: (input, init) => fetch(input, init),
      availability: services.shell.availability,
    }),
  view: lazyPage('VoiceSearchPageView', async () => (await import('./voice_search_page_view')).VoiceSearchPageView as PageComponent, keywordSearchStates),
});

export const searchAddressRoute = defineRoute({
  name: searchAddressRouteName,
  fromArgs: () => new SearchAddressRoute(),
  // The endpoint is taken from the data layer of the services given to this page, so a state made
  // with other services asks through theirs.
  state: (_page, services) => new keywordSearchStates.loaded.SearchAddressPageState(services, locationsEndpoint(services.dataLayer)),
  view: lazyPage('SearchAddressPageView', async () => (await import('./search_address_page_view')).SearchAddressPageView as PageComponent, keywordSearchStates),
});

export const keywordSearchFamily = definePageFamily({
  name: 'keyword_search',
  routes: [keywordSearchTableRoute, voiceSearchRoute, searchAddressRoute],
});
