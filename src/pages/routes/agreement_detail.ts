/*
 * Carries one agreement's fields to its detail page and turns them into string arguments for the
 * history. `fromRecord` fills the constructor from a record; `toArgs` later writes four of those
 * fields, so the view counts and the record itself live only in the object in memory.
 */
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import type { OwnershipViewStatRecord } from '../../models/azure/post/response/ownership_view_stat_record';
import type { PostViewStatRecord } from '../../models/azure/post/response/post_view_stat_record';
import { localizedAgreementText } from '../shared/agreements/agreement_texts';

export const agreementDetailRouteName = 'AgreementDetailRoute';

/** One agreement the member follows, as the agreement centre lists it. */
export class AgreementDetailRoute extends RouteObject {
  readonly flag = false;

  constructor(
    readonly agreementNo: string | null,
    readonly title: string | null,
    readonly dateTo: number | null,
    readonly agentId: string | null,
    readonly listingViews: PostViewStatRecord | null,
    readonly agreementViews: OwnershipViewStatRecord | null,
    readonly record: AgreementRecord,
  ) {
    super();
  }

  static fromRecord(record: AgreementRecord): AgreementDetailRoute {
    // The title is worked out once, here, and kept as text. A record without an agent gives a null
    // agent id.
    return new AgreementDetailRoute(record.agreementNo, localizedAgreementText(record), record.dateTo, record.agent?.agentId ?? null, record.post, record.ownership, record);
  }

  get routeName(): string {
    return agreementDetailRouteName;
  }

  // A reload keeps what the page looks the form up by; the page reads the counts and the picture again.
  override toArgs(): RouteArgs {
    const args: RouteArgs = {};
    // A null field is left out, so a missing key stands for null, while an empty string is still
    // written.
    if (this.agreementNo !== null) args.no = this.agreementNo;
    // Rounded before it becomes text: 1500.6 is written as `1501`. Zero is not null, so it is
    // kept.
    if (this.dateTo !== null) args.dateTo = String(Math.round(this.dateTo));
    if (this.title !== null) args.title = this.title;
    if (this.agentId !== null) args.agent = this.agentId;
    return args;
  }
}
