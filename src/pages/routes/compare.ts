import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { PostRecord } from '../../models/azure/post/response/post_record';

export const comparePageRouteName = 'ComparePageRoute';
export const compareEditPageRouteName = 'CompareEditPageRoute';
export const compareSubscriptionImportPageRouteName = 'CompareSubscriptionImportPageRoute';
export const comparePostsRouteName = 'ComparePostsRoute';

/** A compare page opened on one agreement type (sale or rent). */
abstract class CompareRoute extends RouteObject {
  constructor(readonly agreementType: PostTypeEnum = PostTypeEnum.SALES) {
    super();
  }

  override toArgs(): RouteArgs {
    return { agreementType: this.agreementType.name };
  }
}

/** The compare list of the stored listings. */
export class ComparePageRoute extends CompareRoute {
  get routeName(): string {
    return comparePageRouteName;
  }
}

/** The editing of the compare list. */
export class CompareEditPageRoute extends CompareRoute {
  get routeName(): string {
    return compareEditPageRouteName;
  }
}

/** The import of subscribed listings into the compare list. */
export class CompareSubscriptionImportPageRoute extends CompareRoute {
  get routeName(): string {
    return compareSubscriptionImportPageRouteName;
  }
}

/** The side-by-side comparison of two to four chosen listings. */
export class ComparePostsRoute extends RouteObject {
  constructor(
    readonly posts: readonly PostRecord[],
    readonly flag: boolean = false,
  ) {
    super();
  }

  get routeName(): string {
    return comparePostsRouteName;
  }

  // A reload keeps the ids only; the page reloads the listings themselves.
  override toArgs(): RouteArgs {
    return {
      postIds: this.posts
        .map((post) => post.postId ?? '')
        .filter((id) => id !== '')
        .join(','),
    };
  }
}
