import type { AppServices } from '../../app/app_services';
import { clientAgreementsEndpoint } from '../../api/endpoints';
import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { keptEndpoint } from '../../api/endpoints';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { translate } from '../../app/localization/translate';
import { checkMemberStatus } from '../../app/member_status';
import { navigateTo, resetToPage, type BuildContext } from '../../app/navigation/navigation';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { askBecomeVerifiedMember } from '../../custom_widgets/become_verified_prompt';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { showLoginRequiredPrompt } from '../../custom_widgets/popup_controller';
import { popRoute } from '../../custom_widgets/screen';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { logDebug } from '../../util/log';
import { createElement } from 'react';
import { MainListArguments } from '../routes/main_list';
import { DocumentViewerRoute } from '../routes/media_viewers';
import { RegistrationPageRoute } from '../routes/member_centre';
import { WelcomePageRoute } from '../routes/welcome';
import { memberFileFor } from '../../app/document_cache/member_files';
import { isGatewayAddress } from '../shared/agreements/member_files';
import { clientAgreementMapping, type ClientAgreementDisplayObject, type ClientAgreementRecord } from './client_agreement_records';
import { ClientAgreementFormRoute } from '../routes/client_agreement';

/** A year of milliseconds: the list shows the agreements made since then. */
export const clientAgreementWindowMs = 31_536_000_000;
const driveTags = 'eaaform,form4,form6';
/** The gallery's document viewer, which draws PDFs; until its family is there a PDF is offered as a download. */
const pictureTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

/** The member drive's items, on the gateway chosen at its first use. */
export function driveFilesEndpoint(layer: DataLayer): ApiEndpoint {
  const path = 'nvDrive/v1/Items';
  return keptEndpoint(path, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + path, { member: true }), layer);
}

/** Sends the page of the member's agreements of the last 365 days. */
export function requestClientAgreementPage(holder: PagedListHolder<ClientAgreementRecord, ClientAgreementDisplayObject>, params: QueryParams, now: () => number) {
  const first = Math.floor(now());
  params.set('createdDateFrom', String(first - clientAgreementWindowMs));
  params.set('createdDateTo', String(Math.floor(now())));
  return holder.loadPage(params, false);
}

/** The member's client agreements, and the opening of a signed form. */
export class ClientAgreementListPageState extends RouteAwarePage {
  readonly agreements: PagedListHolder<ClientAgreementRecord, ClientAgreementDisplayObject>;

  constructor(
    private readonly services: AppServices,
    private readonly layer: DataLayer,
  ) {
    super(services, 'ClientAgreementListPage');
    this.agreements = owned(this, new PagedListHolder(clientAgreementMapping, clientAgreementsEndpoint(layer)));
  }

  override onInitState(): void {
    super.onInitState();
    void this.runMemberGate();
  }

  /** Only a verified member gets the list; others are asked to log in or verify, and the page closes when they decline. */
  async runMemberGate(): Promise<void> {
    const { status } = await checkMemberStatus(this.services);
    const context = this.context;
    if (this.isDisposed || !context) return;
    if (status === MembershipStatusEnum.loggedInAndVerified) {
      this.loadClientAgreements();
      return;
    }
    const accepted = status === MembershipStatusEnum.loggedInButNotVerified ? await this.verify(context) : await showLoginRequiredPrompt(context, this.services.shell);
    if (accepted) return this.runMemberGate();
    if (!this.isDisposed) popRoute(context);
  }

  /** Asks to verify and, when the member agrees, takes them through the registration before asking again. */
  private async verify(context: BuildContext): Promise<boolean> {
    if (!(await askBecomeVerifiedMember(context))) return false;
    await navigateTo(context, new RegistrationPageRoute());
    return true;
  }

  /** Loads the list again; with no member signed in any more the unavailable alert says so. */
  loadClientAgreements(): void {
    const uid = signedInCloudUserIn(this.services)?.uid ?? '';
    if (uid === '') {
      this.showClientAgreementListUnavailableAlert();
      return;
    }
    void requestClientAgreementPage(this.agreements, new QueryParams().set('userId', uid), () => this.services.platform.clock.now());
  }

  showClientAgreementListUnavailableAlert(): void {
    const context = this.context;
    if (!context) return;
    void showAppDialog(
      createElement(MessagePrompt, {
        title: translate('client_agreement_get_list_fail_alert_title'),
        message: translate('client_agreement_get_list_fail_alert_msg'),
        textAlignment: 'left',
        buttons: [
          new PromptButton(translate('client_agreement_get_list_fail_alert_dialog_positive'), {
            type: PromptButtonType.positive,
            onTap: () => void resetToPage(context, new WelcomePageRoute()),
          }),
          new PromptButton(translate('client_agreement_get_list_fail_alert_dialog_negative'), { type: PromptButtonType.negative, onTap: () => popRoute(context) }),
        ],
      }),
      context,
    );
  }

  showInstructions(): void {
    void showMessagePrompt(this.context, translate('client_agreement_list_instruction_dialog_content'), {
      title: translate('client_agreement_list_instruction_dialog_title'),
      confirmText: translate('client_agreement_list_instruction_dialog_positive'),
    });
  }

  /** The empty list's button: the sale listings. */
  openSaleListings(): void {
    void navigateTo(this.context, new MainListArguments(), { reuseExisting: true });
  }

  /** Opens the newest signed form of the agreement, from the device when it was fetched before. */
  async openClientAgreementFile(record: ClientAgreementRecord): Promise<void> {
    const driveId = 'clientagreements:' + (record.agreementId ?? '');
    const endpoint = driveFilesEndpoint(this.layer);
    const params = new QueryParams().set('driveId', driveId).set('orderBy', 'dateCreated desc').set('tags', driveTags);
    const response = await endpoint.send(new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(DriveItemRecord) }));
    if (response.error || this.isDisposed) return;
    const item = response.resultModels(DriveItemRecord)?.[0];
    if (!item) {
      await showMessagePrompt(this.context, translate('client_agreement_list_download_attachment_fail_dialog_content'), {
        title: translate('client_agreement_list_download_attachment_fail_dialog_title'),
      });
      return;
    }
    const { localFormName, driveItemFileExtension } = await import('./client_agreement_file_name');
    if (this.isDisposed) return;
    const name = localFormName(item);
    logDebug('mineType = ' + (item.mimeType ?? '') + '; filename = ' + name);
    // The copy is the member's own, named by the item: a guest keeps none and another member finds none.
    const file = await memberFileFor(this.services, 'client_agreement', item.id ?? '', driveItemFileExtension(item));
    if (file === null || this.isDisposed) return;
    new AnalyticsEventRecord('APP_My_Client_Agreement_List_Click_Client_Agreement_item', '我的睇樓紙', {
      Drive: 'V1|id:' + (item.id ?? '') + '+driveId:' + driveId,
      ClientAgreement: 'V1|agreementId:' + (record.agreementId ?? ''),
    }).send(this.services);
    const store = this.services.platform.fileStore;
    if (await store.exists(file)) {
      await this.openFormFile(file, name, item.mimeType ?? '');
      return;
    }
    if (!this.isDisposed) await showLoadingDialog(this.context);
    try {
      const address = item.webUrl ?? '';
      // The member's token goes only to the gateway's own addresses; any other counts as a failed download.
      if (address === '' || !isGatewayAddress(this.layer, address)) return;
      const download = await endpoint.execute(new ApiRequest({ method: HttpMethod.Download, url: address, savePath: file, responseKind: ResponseKind.rawData }));
      if (!download.error) await this.openFormFile(file, name, item.mimeType ?? '');
    } finally {
      await hideLoadingDialog();
    }
  }

  /** A PDF in the document viewer, a picture in the form page; any other file is offered there as a download. */
  private async openFormFile(path: string, name: string, mimeType: string): Promise<void> {
    const context = this.context;
    if (!context || this.isDisposed) return;
    if (mimeType === 'application/pdf') {
      void navigateTo(context, new DocumentViewerRoute(path, name));
      return;
    }
    void navigateTo(context, new ClientAgreementFormRoute(path, name, pictureTypes.has(mimeType) ? mimeType : 'application/octet-stream'));
  }
}
