import { ApiStateHolder } from '../../api/paged_list_holder';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { cloudUserIn, hasCloudUserWithTokenIn } from '../../app/analytics/analytics_context';
import type { AppServices } from '../../app/app_services';
import type { DisplayObject } from '../../models/base/display_object';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import type { RealtimeDatabase, RealtimeSubscription, RealtimeValueEvent } from '../../platform/realtime_database';
import { instantiateDisplayObject } from '../../reflection/mapper';
import { agreementRecordOf, agreementUserKey } from '../shared/agreements/agreement_node';
import { logDebug } from '../../util/log';
import { modelContextIn } from '../../models/model_context';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mapper's class type takes constructors of any parameters
type DisplayClass<D> = abstract new (...args: any[]) => D;

function describeRecord(record: AgreementRecord): string {
  return 'AgreementRecord(agreementNo: ' + record.agreementNo + ', updateDate: ' + record.updateDate + ')';
}

function describeDisplay(display: unknown): string {
  if (display === null || display === undefined) return 'null';
  const text = (display as { displayText?: unknown }).displayText;
  return display.constructor.name + (typeof text === 'string' ? '(' + text + ')' : '');
}

/**
 * Follows the member's subscribed agreements in the realtime database while started: every
 * change of the member's list reads each listed agreement once and publishes the list,
 * sorted, after each read.
 */
export class AgreementMonitor<D extends DisplayObject = DisplayObject> extends ApiStateHolder<AgreementRecord, D> {
  agreements: AgreementRecord[] = [];
  displayObjects: D[] = [];
  allAgreementsSubscription: RealtimeSubscription | null = null;
  readonly agreementSubscriptions = new Map<string, RealtimeSubscription | null>();

  constructor(
    private readonly displayType: DisplayClass<D>,
    private readonly database: () => RealtimeDatabase,
    /** Whose agreements are followed: the signed-in cloud user of these services. */
    private readonly member: Pick<AppServices, 'shell' | 'models'>,
  ) {
    super();
  }

  get isListening(): boolean {
    return this.allAgreementsSubscription !== null;
  }

  startListening(): void {
    const uid = cloudUserIn(this.member)?.uid ?? '';
    if (!hasCloudUserWithTokenIn(this.member) || uid === '' || this.allAgreementsSubscription !== null) return;
    this.agreements = [];
    const key = agreementUserKey(uid);
    logDebug(uid + ' -> ' + key);
    const ref = this.database().rootReference().child('users').child(key).child('agreements');
    this.emit(new ListLoadingState([...this.displayObjects]));
    this.allAgreementsSubscription = ref.onValue.listen((event) => this.onAllAgreements(event));
  }

  stopListening(): void {
    this.allAgreementsSubscription?.cancel();
    this.allAgreementsSubscription = null;
    for (const key of [...this.agreementSubscriptions.keys()]) this.removeAgreementMonitorRef(key);
  }

  onAllAgreements(event: RealtimeValueEvent): void {
    const snapshot = event.snapshot;
    logDebug('Monitor: all agreement of user - triggered. agreements count = ' + snapshot.childCount);
    this.agreements = [];
    this.displayObjects = [];
    if (snapshot.childCount === 0) {
      this.publishList();
      return;
    }
    for (const child of snapshot.children) {
      logDebug('agreementId: ' + child.key);
      this.listenToAgreement(child.key);
    }
  }

  listenToAgreement(key: string): void {
    const k = agreementUserKey(key);
    this.removeAgreementMonitorRef(k);
    const ref = this.database().rootReference().child('agreements').child(k);
    const subscription = ref.onValue.listen((event) => this.onAgreement(key, k, event));
    this.agreementSubscriptions.set(k, subscription);
  }

  onAgreement(key: string, k: string, event: RealtimeValueEvent): void {
    logDebug('Monitor: single agreement ' + k + ' event triggered.');
    const record = agreementRecordOf(event.snapshot);
    const display = instantiateDisplayObject(this.displayType, record, modelContextIn(this.member.models));
    record.displayObject = display;
    logDebug('agreement obj = ' + describeRecord(record) + '; displayObject = ' + describeDisplay(display));
    record.agreementId = key;
    this.agreements = this.agreements.filter((a) => a.agreementId !== key);
    this.agreements.push(record);
    this.agreements = sortAgreements(this.agreements);
    const shown: D[] = [];
    for (const a of this.agreements) {
      if (a.displayObject !== null && a.displayObject instanceof this.displayType) {
        logDebug('date ' + a.agreementDescription + ' - ' + a.updateDate);
        shown.push(a.displayObject);
      }
    }
    this.displayObjects = shown;
    this.publishList();
    this.removeAgreementMonitorRef(k);
  }

  removeAgreementMonitorRef(k: string): void {
    if (!this.agreementSubscriptions.has(k)) return;
    logDebug('Monitor: removeAgreementMonitorRef of ' + k);
    this.agreementSubscriptions.get(k)?.cancel();
    this.agreementSubscriptions.set(k, null);
    this.agreementSubscriptions.delete(k);
  }

  /** Larger sort values first; 1 (a after b) when either has none. */
  static compareAgreements(a: AgreementRecord, b: AgreementRecord): number {
    const x = a.updateDate;
    const y = b.updateDate;
    if (x === null || x === undefined || y === null || y === undefined) return 1;
    return y > x ? 1 : y < x ? -1 : 0;
  }

  private publishList(): void {
    // Copies: a published state keeps the list it was published with.
    this.emit(new ListLoadedState<AgreementRecord, D>([...this.agreements], [...this.displayObjects]));
  }
}

/**
 * The records with a sort value in the monitor's order, then those without one in the order
 * they came. The comparison answers 1 both ways for a record without a value, which gives
 * no order of its own; keeping them last gives the same list for the same reads.
 */
function sortAgreements(records: readonly AgreementRecord[]): AgreementRecord[] {
  const valued = records.filter((r) => r.updateDate !== null && r.updateDate !== undefined);
  const unvalued = records.filter((r) => r.updateDate === null || r.updateDate === undefined);
  return [...valued.sort((a, b) => AgreementMonitor.compareAgreements(a, b)), ...unvalued];
}
