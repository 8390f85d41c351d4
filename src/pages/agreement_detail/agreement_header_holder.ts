import type { OwnershipViewStatRecord } from '../../models/azure/post/response/ownership_view_stat_record';
import type { PostViewStatRecord } from '../../models/azure/post/response/post_view_stat_record';
import type { RealtimeDatabase, RealtimeSubscription } from '../../platform/realtime_database';
import { StateHolder } from '../../util/state_holder';
import type { AgreementDetailRoute } from '../routes/agreement_detail';
import { agreementRecordOf, agreementUserKey } from '../shared/agreements/agreement_node';
import { localizedAgreementText } from '../shared/agreements/agreement_texts';

/** What the agreement page's header shows: the title, the listing's picture and week's views, the agreement's own week's views. */
export class AgreementHeader {
  constructor(
    readonly title: string | null,
    readonly listing: PostViewStatRecord | null,
    readonly agreement: OwnershipViewStatRecord | null,
  ) {}
}

/**
 * The agreement page's header. The centre hands it over with the route; a page opened by its
 * address or reloaded has only the title it was opened with, and reads the rest from the
 * agreement's node, as the centre does, with the title in the language of now.
 */
export class AgreementHeaderHolder extends StateHolder<AgreementHeader> {
  private reading: RealtimeSubscription | null = null;

  constructor(
    route: AgreementDetailRoute,
    private readonly database: () => RealtimeDatabase,
  ) {
    super(new AgreementHeader(route.title, route.listingViews, route.agreementViews));
  }

  /** Reads the node of the agreement once, unless the route carried its figures. */
  readFor(agreementId: string): void {
    const { listing, agreement } = this.state;
    if (listing !== null || agreement !== null || agreementId === '' || this.reading !== null || this.isClosed) return;
    const ref = this.database().rootReference().child('agreements').child(agreementUserKey(agreementId));
    // The first value is all the page needs: the figures are the week's, not live.
    let read = false;
    this.reading = ref.onValue.listen((event) => {
      if (read) return;
      read = true;
      this.reading?.cancel();
      if (!event.snapshot.exists) return;
      const record = agreementRecordOf(event.snapshot);
      this.emit(new AgreementHeader(localizedAgreementText(record) ?? this.state.title, record.post, record.ownership));
    });
    if (read) this.reading.cancel();
  }

  override close(): void {
    this.reading?.cancel();
    super.close();
  }
}
