import { postsEndpoint } from '../../api/endpoints';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ValueNotifier } from '../../util/state_holder';
import { ownedList, ownedValue } from '../../app/page_state_members';

/** The reasons a listing can be reported as inaccurate. */
export const inaccuracyReasons = ['inaccurateEntrust', 'inaccurateSale', 'inaccuratePicture', 'inaccuratePrice'] as const;
export type InaccuracyReason = (typeof inaccuracyReasons)[number];

/** The listing report: the listing, the reasons chosen and the texts that go with them. */
export class ListingReportPageState extends RouteAwarePage {
  readonly cornerRadius = 12.0;
  readonly posts = ownedList(this, postsEndpoint());
  readonly choices = new Map<string, ValueNotifier<boolean>>();
  readonly contactText = ownedValue(this, '');
  readonly contactError = ownedValue<string | null>(this, null);
  readonly emailText = ownedValue(this, '');
  readonly emailError = ownedValue<string | null>(this, null);
  readonly detailText = ownedValue(this, '');
  readonly detailError = ownedValue<string | null>(this, null);
  readonly reasons: Readonly<Record<InaccuracyReason, ValueNotifier<boolean>>>;
  readonly isOtherChosen = ownedValue(this, false);
  readonly photos = ownedValue<readonly unknown[]>(this, []);
  readonly isSubmitting = ownedValue(this, false);
  readonly isSubmitted = ownedValue(this, false);

  constructor() {
    super('ListingReportPage');
    const reasons = {} as Record<InaccuracyReason, ValueNotifier<boolean>>;
    for (const reason of inaccuracyReasons) reasons[reason] = ownedValue(this, false);
    this.reasons = reasons;
    // Choices are added as the report's options arrive; they go with the page.
    this.releases.add(() => {
      for (const choice of this.choices.values()) choice.close();
      this.choices.clear();
    });
  }
}
