import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { criteriaArgs } from '../shared/route_criteria';

export const postListRouteName = 'PostListRoute';

/** A titled list of the listings of one search, with an optional second search of recommended listings. */
export class PostListRoute extends RouteObject {
  constructor(
    readonly criteria: SearchCriteria,
    readonly title: string,
    readonly secondCriteria: SearchCriteria | null = null,
    /** Set for the lists that the command centre opens (the listings near a beacon). */
    readonly openedByCommand: boolean = true,
  ) {
    super();
  }

  get routeName(): string {
    return postListRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { title: this.title, criteria: JSON.stringify(criteriaArgs(this.criteria)) };
    if (this.secondCriteria) args.secondCriteria = JSON.stringify(criteriaArgs(this.secondCriteria));
    if (!this.openedByCommand) args.openedByCommand = 'false';
    return args;
  }
}

export const relatedTransactionsRouteName = 'RelatedTransactionsRoute';

/** The transactions of one search (a location's), under the related-transactions title. */
export class RelatedTransactionsRoute extends RouteObject {
  constructor(readonly criteria: SearchCriteria) {
    super();
  }

  get routeName(): string {
    return relatedTransactionsRouteName;
  }

  override toArgs(): RouteArgs {
    return { criteria: JSON.stringify(criteriaArgs(this.criteria)) };
  }
}
