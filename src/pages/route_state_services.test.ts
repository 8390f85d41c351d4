/*
 * Checks that a page state made from a route definition lists through the data layer it is handed,
 * not through the one the app is running on. The later route families and their state code are
 * loaded once up front, because the cases build their states synchronously. Each case gives the
 * two data layers different hosts, builds the state against the given one, and then looks at the
 * list's endpoint and at the endpoint maps of both layers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { configureLayer } from '../api/api_config';
import type { PagedListHolder } from '../api/paged_list_holder';
import { createMemoryServices, runWithMemoryServices } from '../app/memory_services';
import { addRouteFamilies, definedRoutes, pageStateFor } from '../app/navigation/route_definition';
import type { LazyPageView } from './lazy_page';
import { laterFamilies } from './route_families';
import type { RouteObject } from '../app/navigation/route_object';
import { AgentSearchListRoute } from './routes/agent_search_list';
import { BranchDetailRoute } from './routes/branch_detail';
import { BranchListRoute } from './routes/branch_list';
import { ClientAgreementPageRoute } from './routes/client_agreement';
import { DevelopmentAttachmentsRoute } from './routes/development_detail';
import { OwnerEnquiryRoute } from './routes/owner_enquiry';
import { MyAnalysisPageRoute } from './routes/member_analysis';
import { MySubscriptionListRoute, SubscriptionMessageListRoute } from './routes/my_subscription_list';
import { SubscriptionTopicKind } from '../api/subscription_messages';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

beforeAll(async () => {
  // The families are added before the routes are listed, or the states of their pages would be
  // left out of the loading below.
  addRouteFamilies(laterFamilies);
  // A page's state code loads apart from the route table.
  await Promise.all(definedRoutes().map((route) => (route.view as LazyPageView | null)?.loadState?.() ?? Promise.resolve()));
}, 30_000);

describe('page states made by their route definitions', () => {
  it.each<[string, () => RouteObject, string, string]>([
    ['agent search', () => new AgentSearchListRoute(), 'agents', 'nvUser/v2/Users'],
    ['branch detail', () => new BranchDetailRoute('B1'), 'saleListingHolder', 'nvPost/v3/Posts'],
    ['branch list', () => new BranchListRoute(), 'holder', 'nvUser/v2/Branches'],
    ['client agreements', () => new ClientAgreementPageRoute(), 'agreements', 'fb/clientAgreements/clientAgreements'],
    ['development attachments', () => new DevelopmentAttachmentsRoute('D1', 2), 'holder', 'nvDevelopmentAttachment/v2/developments/attachments'],
    ['owner enquiry', () => new OwnerEnquiryRoute(), 'unitHolder', 'nvproperty/v1/Units'],
    ['my analysis', () => new MyAnalysisPageRoute(), 'notes', 'fb/memberNote/memberNote'],
    ['my subscriptions', () => new MySubscriptionListRoute(), 'posts', 'fb/subscriptions/subscriptions'],
    ['subscription messages', () => new SubscriptionMessageListRoute(SubscriptionTopicKind.location, 'L1'), 'messages', 'fb/subscriptions/messages'],
  ])('the %s page lists through the endpoints of the services it is given', (_name, route, member, path) => {
    const services = createMemoryServices();
    // Set before the state is made, so that an endpoint built along with it already gets this
    // host.
    services.dataLayer.config = { ...services.dataLayer.config, mainGatewayBaseUrl: 'https://given.test/', useMainGateway: () => true };
    const running = runWithMemoryServices().dataLayer;
    configureLayer(running, { mainGatewayBaseUrl: 'https://running.test/' });
    const state = pageStateFor(route(), services)!;
    // The field is looked up by its text name, which the compiler cannot check; a renamed field
    // gives undefined and fails at the next line.
    const holder = (state as unknown as Record<string, PagedListHolder>)[member];
    expect(holder.endpoint!.url).toBe('https://given.test/' + path);
    expect(services.dataLayer.endpoints.get(path)).toBe(holder.endpoint);
    // The URL alone would not show a state that also registered the path with the running
    // services.
    expect(running.endpoints.has(path)).toBe(false);
    state.dispose();
  });
});
