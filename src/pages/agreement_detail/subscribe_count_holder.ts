/*
 * Turns one realtime database node into list states: loading as soon as listening starts, then a
 * loaded state for each integer the node delivers. The held subscription doubles as the "already
 * listening" flag.
 */
import { ApiStateHolder } from '../../api/paged_list_holder';
import { ListLoadedItemState, ListLoadingState } from '../../api/list_states';
import { hasCloudUserWithTokenIn } from '../../app/analytics/analytics_context';
import type { AppServices } from '../../app/app_services';
import type { RealtimeDatabase, RealtimeSubscription } from '../../platform/realtime_database';
import { logDebug } from '../../util/log';

/** A listing's live subscriber count, from the realtime database while listened to. */
export class SubscribeCountHolder extends ApiStateHolder<number, number> {
  private subscription: RealtimeSubscription | null = null;

  constructor(
    private readonly database: () => RealtimeDatabase,
    private readonly member: Pick<AppServices, 'shell'>,
  ) {
    super();
  }

  startListening(postId: string): void {
    // While a subscription is held, a start for another listing is ignored too; stopListening must
    // come first.
    if (!hasCloudUserWithTokenIn(this.member) || this.subscription !== null || postId === '') return;
    this.emit(new ListLoadingState());
    // Dots in the id become underscores: 'P1.2' is read at 'P1_2'.
    const ref = this.database().rootReference().child('subscription').child('channels').child('post').child(postId.replaceAll('.', '_')).child('subscribeCount');
    this.subscription = ref.onValue.listen((event) => {
      logDebug('Monitor: subscribe count - triggered. agreements count = ' + event.snapshot.childCount);
      const value = event.snapshot.value;
      // An absent or non-integer value emits nothing, so the last state stands.
      if (typeof value === 'number' && Number.isInteger(value)) this.emit(new ListLoadedItemState(value, value));
    });
  }

  stopListening(): void {
    this.subscription?.cancel();
    // Clearing the field lets startListening subscribe again.
    this.subscription = null;
  }
}
