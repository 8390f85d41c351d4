import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { DisplayableModel } from '../../models/base/displayable_model';
import { PostRecord } from '../../models/azure/post/response/post_record';

export const postReportRouteName = 'PostReportRoute';

/** The report of a listing that looks inaccurate, by its post id. */
export class PostReportRoute extends RouteObject {
  constructor(
    readonly postId: string,
    readonly flag = false,
  ) {
    super();
  }

  /** The report of a listing; none for a model that is no listing with an id. The name is not used. */
  static fromPost(model: DisplayableModel | null, _name?: string | null): PostReportRoute | null {
    return model instanceof PostRecord && model.postId ? new PostReportRoute(model.postId) : null;
  }

  get routeName(): string {
    return postReportRouteName;
  }

  override toArgs(): RouteArgs {
    return { postId: this.postId };
  }
}
