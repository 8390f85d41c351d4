import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { lazyPage, type PageComponent } from '../lazy_page';
import { SearchResourceKind, SearchTableContext } from '../shared/keyword_search/search_kinds';
import { keywordSearchTableRouteName, voiceSearchRouteName, searchAddressRouteName, KeywordSearchTableRoute, VoiceSearchRoute, SearchAddressRoute } from './routes';
import { keywordSearchTablePageState } from '../shared/keyword_search/search_table_state';
import { locationsEndpoint } from '../../api/endpoints';
import { BrowserVoiceRecorder } from '../../platform/voice_recorder';
import { SearchAddressPageState } from './search_address_page';
import { VoiceSearchPageState } from './voice_search_page';

export const keywordSearchTableRoute = defineRoute({
  name: keywordSearchTableRouteName,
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
  state: keywordSearchTablePageState.state,
  view: lazyPage('SearchTablePageView', async () => (await import('../shared/keyword_search/search_table_page_view')).SearchTablePageView as PageComponent),
});

export const voiceSearchRoute = defineRoute({
  name: voiceSearchRouteName,
  fromArgs: () => new VoiceSearchRoute(),
  state: (_page, services) => new VoiceSearchPageState(services, { recorder: new BrowserVoiceRecorder(), settings: services.settings, fetch: (input, init) => fetch(input, init), availability: services.shell.availability }),
  view: lazyPage('VoiceSearchPageView', async () => (await import('./voice_search_page_view')).VoiceSearchPageView as PageComponent),
});

export const searchAddressRoute = defineRoute({
  name: searchAddressRouteName,
  fromArgs: () => new SearchAddressRoute(),
  state: (_page, services) => new SearchAddressPageState(services, locationsEndpoint(services.dataLayer)),
  view: lazyPage('SearchAddressPageView', async () => (await import('./search_address_page_view')).SearchAddressPageView as PageComponent),
});

export const keywordSearchFamily = definePageFamily({
  name: 'keyword_search',
  routes: [keywordSearchTableRoute, voiceSearchRoute, searchAddressRoute],
});
