import type { AppServices } from '../../app/app_services';
import { RouteAwarePage } from '../../app/route_aware_page';
import { AgreementDisplayObject } from '../../models/firebase/agreements/agreement_display_object';
import type { RealtimeDatabase } from '../../platform/realtime_database';
import { logDebug, logError } from '../../util/log';
import { createElement } from 'react';
import { cloudUserIn } from '../../app/analytics/analytics_context';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { AgreementDetailRoute } from '../routes/agreement_detail';
import { deleteAgreement } from '../shared/agreements/agreement_requests';
import { MemberPopupBackStep } from '../shared/member_popup_back_step';
import { AddAgreementRoute } from '../routes/my_agreements';
import { AgreementMonitor } from './agreement_monitor';

/**
 * The agreement centre's state: its agreement monitor follows the member's agreements while
 * the page is shown. The monitor lives as long as the state and is only ever stopped.
 */
export class AgreementCentrePageState extends RouteAwarePage {
  monitor!: AgreementMonitor<AgreementDisplayObject>;
  /** Every back step gives the member popup its chance first. */
  readonly backStep: MemberPopupBackStep;

  constructor(
    private readonly database: () => RealtimeDatabase,
    private readonly member: AppServices,
  ) {
    super(member, 'AgreementCentrePage');
    this.backStep = new MemberPopupBackStep(this, member, 'AgreementCentrePage');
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

  openAddAgreement(): void {
    void navigateTo(this.context, new AddAgreementRoute());
  }

  openAgreement(display: AgreementDisplayObject): void {
    if (display.obj instanceof AgreementRecord) void navigateTo(this.context, AgreementDetailRoute.fromRecord(display.obj));
  }

  /** After the menu has closed, asks before the agreement is deleted. */
  confirmDelete(record: AgreementRecord): void {
    logDebug('Delete ' + record.agreementNo);
    setTimeout(() => {
      const context = this.context;
      if (!context || this.isDisposed) return;
      void showAppDialog(
        createElement(MessagePrompt, {
          message: translate('agreement_centre_alert_msg'),
          textAlignment: 'left',
          buttons: [
            new PromptButton(translate('agreement_centre_alert_positive'), { type: PromptButtonType.positive, onTap: () => void this.deleteAgreement(record) }),
            new PromptButton(translate('agreement_centre_alert_negative'), { type: PromptButtonType.negative, onTap: () => logDebug('Delete cancelled') }),
          ],
        }),
        context,
      );
    }, 0);
  }

  /** Sends the delete; the row goes when the member's list in the realtime database changes. */
  async deleteAgreement(record: AgreementRecord): Promise<void> {
    const uid = cloudUserIn(this.member)?.uid ?? '';
    const id = record.agreementId ?? '';
    if (uid === '' || id === '') return;
    const response = await deleteAgreement(this.member.dataLayer, uid, id);
    if (response.error) logError('delete fail: ' + response.error.toString());
    else logDebug('Deleted ' + id);
  }

  // A late hook must not leave a listener behind a page that has gone.
  private startMonitor(): void {
    if (this.isDisposed) return;
    this.monitor.startListening();
  }
}
