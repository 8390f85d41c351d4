import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { DisplayableModel } from '../../models/base/displayable_model';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { analysisLabels } from '../../models/azure/post/post_analysis_labels';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';

export const postReportRouteName = 'PostReportRoute';
export const memberAnalysisRouteName = 'MemberAnalysisRoute';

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

/** The member's analysis of one listing, with the labels the listing hands it. */
export class MemberAnalysisRoute extends RouteObject {
  constructor(
    readonly resourceId: string,
    readonly labels: LocalizedLabelsRecord,
    readonly flag = false,
  ) {
    super();
  }

  static fromPost(model: DisplayableModel | null): MemberAnalysisRoute | null {
    if (!(model instanceof PostRecord) || !model.postId) return null;
    return new MemberAnalysisRoute(model.postId, analysisLabels(model));
  }

  get routeName(): string {
    return memberAnalysisRouteName;
  }

  override toArgs(): RouteArgs {
    return { resourceId: this.resourceId };
  }
}
