/*
 * Defines the four compare pages as routes and groups them into one family. For each route,
 * `fromArgs` turns string arguments back into a route object, `state` builds the page state from
 * that object and the services, and `view` imports the React component on demand. All four share
 * `compareStates`, which is also handed to each `lazyPage`. The state code therefore has to be
 * loaded before a `state` function runs.
 */
import type { RouteArgs } from '../../app/navigation/route_object';
import { enumByName } from '../../models/enums/enum_member';
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import {
  comparePageRouteName,
  compareEditPageRouteName,
  compareSubscriptionImportPageRouteName,
  comparePostsRouteName,
  ComparePageRoute,
  CompareEditPageRoute,
  CompareSubscriptionImportPageRoute,
  ComparePostsRoute,
} from '../routes/compare';

// The family's page states load with its views, not with the route table.
const compareStates = lazyStateCode(
  'compare',
  () => import('./compare_page_states'),
  () => import('./compare_posts_page'),
);

// A route rebuilt without its arguments opens on the sale list.
function agreementTypeOf(args: RouteArgs): PostTypeEnum {
  // The fallback also covers a name that the lookup answers with null or undefined.
  return enumByName(PostTypeEnum, args.agreementType) ?? PostTypeEnum.SALES;
}

export const comparePageRoute = defineRoute({
  name: comparePageRouteName,
  fromArgs: (args) => new ComparePageRoute(agreementTypeOf(args)),
  // `compareStates.loaded` is read inside the arrow, when a page is built. Reading it while this
  // module is evaluated would come before the dynamic import has finished.
  state: (page, services) => new compareStates.loaded.CompareListPageState(page.agreementType ?? PostTypeEnum.SALES, services),
  view: lazyPage('CompareListPageView', async () => (await import('./compare_list_page_view')).CompareListPageView as PageComponent, compareStates),
});

export const compareEditPageRoute = defineRoute({
  name: compareEditPageRouteName,
  fromArgs: (args) => new CompareEditPageRoute(agreementTypeOf(args)),
  state: (page, services) => new compareStates.loaded.CompareEditPageState(page.agreementType ?? PostTypeEnum.SALES, services.dataLayer, services),
  view: lazyPage('CompareEditPageView', async () => (await import('./compare_edit_page_view')).CompareEditPageView as PageComponent, compareStates),
});

export const compareSubscriptionImportPageRoute = defineRoute({
  name: compareSubscriptionImportPageRouteName,
  fromArgs: (args) => new CompareSubscriptionImportPageRoute(agreementTypeOf(args)),
  state: (page, services) => new compareStates.loaded.CompareImportPageState(page.agreementType ?? PostTypeEnum.SALES, services.dataLayer, services),
  view: lazyPage('CompareSubscriptionImportPageView', async () => (await import('./compare_import_page_view')).CompareSubscriptionImportPageView as PageComponent, compareStates),
});

export const comparePostsRoute = defineRoute({
  name: comparePostsRouteName,
  fromArgs: (args) => {
    // Splitting an empty string gives one empty entry, so blanks are filtered out: no `postIds`
    // gives no ids, and 'a,,b' gives 'a' and 'b'.
    const ids = (args.postIds ?? '').split(',').filter((id) => id !== '');
    // The count is taken after the blanks are gone, so 'a,' is one id and yields null instead of a
    // route. With 'a,b' the route gets two records built from nothing but their `postId`.
    return ids.length >= 2 ? new ComparePostsRoute(ids.map((postId) => PostRecord.fromJson({ postId }))) : null;
  },
  state: (page, services) => new compareStates.loaded.ComparePage(page, services),
  view: lazyPage('ComparePageView', async () => (await import('./compare_posts_page_view')).ComparePageView as PageComponent, compareStates),
});

export const compareFamily = definePageFamily({
  name: 'compare',
  routes: [comparePageRoute, compareEditPageRoute, compareSubscriptionImportPageRoute, comparePostsRoute],
});
