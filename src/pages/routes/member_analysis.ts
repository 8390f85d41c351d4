import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { DisplayableModel } from '../../models/base/displayable_model';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { analysisLabels } from '../../models/azure/post/post_analysis_labels';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';

export const memberAnalysisRouteName = 'MemberAnalysisRoute';
export const addAnalysisNoteRouteName = 'AddAnalysisNoteRoute';
export const myAnalysisPageRouteName = 'MyAnalysisPageRoute';

/** The member's analysis of one listing: the rating and the notes, with the labels the listing hands it. */
export class MemberAnalysisRoute extends RouteObject {
  constructor(
    readonly resourceId: string,
    /** None when the page is opened again from its address: it takes them from the listing then. */
    readonly labels: LocalizedLabelsRecord | null,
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

/** The note editor: a new note on the listing, or one of the member's notes. */
export class AddAnalysisNoteRoute extends RouteObject {
  constructor(
    readonly note: MemberNote | null,
    readonly labels: LocalizedLabelsRecord,
    readonly flag = false,
  ) {
    super();
  }

  /** The edit route for a note, the add route for anything else. */
  static from(note: unknown, labels: LocalizedLabelsRecord): AddAnalysisNoteRoute {
    return new AddAnalysisNoteRoute(note instanceof MemberNote ? note : null, labels);
  }

  get routeName(): string {
    return addAnalysisNoteRouteName;
  }
}

/** The member's analysed listings: the ones rated or noted. */
export class MyAnalysisPageRoute extends RouteObject {
  get routeName(): string {
    return myAnalysisPageRouteName;
  }
}
