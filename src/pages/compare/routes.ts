/*
 * Declares the route objects of the compare pages together with the definitions that rebuild and
 * open them. A route object writes itself to string arguments with `toArgs`, and the matching
 * `fromArgs` reads them back, so the two must agree on keys and format. Three pages carry an
 * agreement type through a shared base class, while the fourth carries the chosen listings. The
 * state classes are imported statically, and just the views are loaded on demand.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { enumByName } from '../../models/enums/enum_member';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { lazyPage, type PageComponent } from '../lazy_page';
import { CompareEditPageState, CompareImportPageState, CompareListPageState } from './compare_page_states';
import { ComparePage } from './compare_posts_page';

/** A compare page opened on one agreement type (sale or rent). */
abstract class CompareRoute extends RouteObject {
  constructor(readonly agreementType: PostTypeEnum = PostTypeEnum.SALES) {
    super();
  }

  override toArgs(): RouteArgs {
    // Stores the enum member's name, the same key and form that `agreementTypeOf` looks up.
    // Changing one side alone would make rebuilt routes fall back to sales.
    return { agreementType: this.agreementType.name };
  }
}

function agreementTypeOf(args: RouteArgs): PostTypeEnum {
  // A missing argument and a name without a matching member end the same way, because `??`
  // replaces both null and undefined.
  return enumByName(PostTypeEnum, args.agreementType) ?? PostTypeEnum.SALES;
}

/** The compare list of the stored listings. */
export class ComparePageRoute extends CompareRoute {
  get routeName(): string {
    // The definition is a `const` declared further down that itself refers to this class. A getter
    // puts off the read until the module has been evaluated; a static read at class definition
    // would throw.
    return comparePageRoute.name;
  }
}

/** The editing of the compare list. */
export class CompareEditPageRoute extends CompareRoute {
  get routeName(): string {
    return compareEditPageRoute.name;
  }
}

/** The import of subscribed listings into the compare list. */
export class CompareSubscriptionImportPageRoute extends CompareRoute {
  get routeName(): string {
    return compareSubscriptionImportPageRoute.name;
  }
}

// A route rebuilt without its arguments opens on the sale list.
export const comparePageRoute = defineRoute({
  name: 'ComparePageRoute',
  fromArgs: (args) => new ComparePageRoute(agreementTypeOf(args)),
  state: (page, services) => new CompareListPageState(page.agreementType ?? PostTypeEnum.SALES, services),
  view: lazyPage('CompareListPageView', async () => (await import('./compare_list_page_view')).CompareListPageView as PageComponent),
});

export const compareEditPageRoute = defineRoute({
  name: 'CompareEditPageRoute',
  fromArgs: (args) => new CompareEditPageRoute(agreementTypeOf(args)),
  state: (page, services) => new CompareEditPageState(page.agreementType ?? PostTypeEnum.SALES, services.dataLayer),
  view: lazyPage('CompareEditPageView', async () => (await import('./compare_edit_page_view')).CompareEditPageView as PageComponent),
});

export const compareSubscriptionImportPageRoute = defineRoute({
  name: 'CompareSubscriptionImportPageRoute',
  fromArgs: (args) => new CompareSubscriptionImportPageRoute(agreementTypeOf(args)),
  state: (page, services) => new CompareImportPageState(page.agreementType ?? PostTypeEnum.SALES, services.dataLayer),
  view: lazyPage('CompareSubscriptionImportPageView', async () => (await import('./compare_import_page_view')).CompareSubscriptionImportPageView as PageComponent),
});

/** The side-by-side comparison of two to four chosen listings. */
export class ComparePostsRoute extends RouteObject {
  /**
   * `flag` is not part of `toArgs`, so a route rebuilt from its arguments has it at the default
   * false.
   */
  constructor(
    readonly posts: readonly PostRecord[],
    readonly flag: boolean = false,
  ) {
    super();
  }

  get routeName(): string {
    return comparePostsRoute.name;
  }

  // A reload keeps the ids only; the page reloads the listings themselves.
  override toArgs(): RouteArgs {
    // Records without an id are dropped: ids 'a', null and 'b' become 'a,b'. An id must not
    // contain a comma, since `fromArgs` splits on it.
    return { postIds: this.posts.map((post) => post.postId ?? '').filter((id) => id !== '').join(',') };
  }
}

export const comparePostsRoute = defineRoute({
  name: 'ComparePostsRoute',
  fromArgs: (args) => {
    const ids = (args.postIds ?? '').split(',').filter((id) => id !== '');
    // Two ids are the minimum for a comparison, so 'a' alone gives null. The rebuilt records hold
    // just the `postId`, which is what the page needs to load the rest.
    return ids.length >= 2 ? new ComparePostsRoute(ids.map((postId) => PostRecord.fromJson({ postId }))) : null;
  },
  // The state receives the whole route object, unlike the other three pages, which pass on the
  // agreement type alone.
  state: (page, services) => new ComparePage(page, services),
  view: lazyPage('ComparePageView', async () => (await import('./compare_posts_page_view')).ComparePageView as PageComponent),
});
