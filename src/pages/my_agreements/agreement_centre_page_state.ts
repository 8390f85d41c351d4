import type { AppServices } from '../../app/app_services';
import { RouteAwarePage } from '../../app/route_aware_page';
import { AgreementDisplayObject } from '../../models/firebase/agreements/agreement_display_object';
import type { RealtimeDatabase } from '../../platform/realtime_database';
import { logDebug } from '../../util/log';
import { AgreementMonitor } from './agreement_monitor';

/**
 * The agreement centre's state: its agreement monitor follows the member's agreements while
 * the page is shown. The monitor lives as long as the state and is only ever stopped.
 */
export class AgreementCentrePageState extends RouteAwarePage {
  monitor!: AgreementMonitor<AgreementDisplayObject>;

  constructor(
    private readonly database: () => RealtimeDatabase,
    private readonly member: AppServices,
  ) {
    super(member, 'AgreementCentrePage');
    this.init();
  }

  /** Makes the state's monitor; nothing listens until the page is set up. */
  init(): void {
    this.monitor = new AgreementMonitor(AgreementDisplayObject, this.database, this.member);
  }

  override onInitState(): void {
    super.onInitState();
    this.startMonitor();
  }

  /** Back on top after the page above it closed; a monitor still listening ignores the start. */
  override didPopNext(): void {
    super.didPopNext();
    this.startMonitor();
  }

  override onAppResumed(): void {
    logDebug('[AgreementCentrePage] app resumed: start the agreement monitor');
    this.startMonitor();
  }

  override onAppPaused(): void {
    logDebug('[AgreementCentrePage] app paused: stop the agreement monitor');
    this.monitor.stopListening();
  }

  override onDispose(): void {
    super.onDispose();
    this.monitor.stopListening();
  }

  // A late hook must not leave a listener behind a page that has gone.
  private startMonitor(): void {
    if (this.isDisposed) return;
    this.monitor.startListening();
  }
}
