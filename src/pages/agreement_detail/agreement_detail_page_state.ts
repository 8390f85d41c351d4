import { createElement } from 'react';
import type { AppServices } from '../../app/app_services';
import { ApiRequest } from '../../api/api_request';
import { postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { agreementFormsEndpoint, landSearchOrdersEndpoint } from '../shared/agreements/agreement_endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../api/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { popRoute } from '../../custom_widgets/screen';
import { agreementFormDescription, agreementFormLabelsRecord } from '../../models/azure/agreement/agreement_form_texts';
import { AgreementTermsDisplayObject } from '../../models/azure/agreement/agreement_terms_display_object';
import { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { contextLanguage } from '../../models/enums/language_context';
import { LanguageEnum } from '../../models/enums/language_enum';
import { logDebug } from '../../util/log';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { agreementLiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { contactByWeChat, sendToLiveChat, type ContactRoad } from '../../app/contact/live_chat_send';
import { showToast } from '../../app/toast';
import { siteHosts } from '../../app/web_links/web_hosts';
import { AgentDetailRoute } from '../agent_detail/routes';
import { DocumentViewerRoute } from '../media_viewers/routes';
import { PostDetailRoute } from '../post_detail/routes';
import { RelatedTransactionsRoute } from '../post_list/routes';
import { CriteriaResourceType } from '../../api/sort_option';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { agreementFormMapping, agreementFormParams } from '../shared/agreements/agreement_requests';
import { isGatewayAddress, temporaryFileFor } from '../shared/agreements/member_files';
import type { AgreementDetailRoute } from './routes';
import { SubscribeCountHolder } from './subscribe_count_holder';
import { lazyContactRoad } from '../shared/lazy_contact_road';

/** One land-registry order of a form: the address of its document. */
export class LandRegistryOrderRecord {
  constructor(
    readonly orderId: string,
    readonly documentUrl: string,
  ) {}
}

const landRegistryOrderMapping = functionMapping<LandRegistryOrderRecord>('LandRegistryOrderRecord', (json) =>
  typeof json['orderId'] === 'string' ? new LandRegistryOrderRecord(json['orderId'], typeof json['cdnurl'] === 'string' ? json['cdnurl'] : '') : null,
);

/**
 * The land-search document's local name: the number and the description, blanks as "_", ".pdf".
 * Only letters, digits, "-", "_" and "." stay, so that a floor such as "G/F" never names a folder.
 */
export function landSearchFileName(form: AgreementDetailRecord, english: boolean): string {
  const text = ((form.agreementNo ?? '') + ' ' + (agreementFormDescription(form, english) ?? '')).trim();
  const safe = text
    .replace(/\s+/g, '_')
    .replace(/[^\p{L}\p{N}_.-]/gu, '_')
    .replace(/^\.+/, '');
  return (safe === '' ? 'agreement' : safe.slice(0, 120)) + '.pdf';
}

// The agent bar draws the agent record itself, so the record is its own display object.
const agentMapping: ResultMapping<UserRecord, UserRecord> = { ...reflectedMapping(UserRecord), name: 'UserRecord/UserRecord', display: (agent) => agent };

/** The page of one agreement the member follows: its form, agent, listings and land-search document. */
export class AgreementDetailPageState extends RouteAwarePage {
  readonly agreement: PagedListHolder<AgreementDetailRecord, AgreementTermsDisplayObject>;
  readonly landRegistryOrders: PagedListHolder<LandRegistryOrderRecord, unknown>;
  readonly agent: PagedListHolder<UserRecord, UserRecord>;
  readonly listings: PagedListHolder<PostRecord, PostCellDisplayObject>;
  readonly subscriberCount: SubscribeCountHolder;
  form: AgreementDetailRecord | null = null;
  /** The owner note's resource, once the agent is known. */
  labelsRecord: LocalizedLabelsRecord | null = null;

  constructor(
    readonly route: AgreementDetailRoute,
    private readonly services: AppServices,
  ) {
    super(services, 'AgreementDetailPage');
    const layer = services.dataLayer;
    this.agreement = owned(this, new PagedListHolder(reflectedMapping(AgreementDetailRecord, AgreementTermsDisplayObject), agreementFormsEndpoint(layer)));
    this.landRegistryOrders = owned(this, new PagedListHolder(landRegistryOrderMapping, landSearchOrdersEndpoint(layer)));
    this.agent = owned(this, new PagedListHolder(agentMapping, usersEndpoint(layer)));
    this.listings = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer)));
    this.subscriberCount = owned(this, new SubscribeCountHolder(() => services.locator.cloudPlatform.realtimeDatabase, services));
    this.roadOf = lazyContactRoad(services);
  }

  override onDispose(): void {
    super.onDispose();
    this.subscriberCount.stopListening();
  }

  override onInitState(): void {
    super.onInitState();
    void this.loadAgreement();
  }

  async loadAgreement(): Promise<void> {
    const user = signedInCloudUserIn(this.services);
    const token = user ? await user.getIdToken(false).catch(() => '') : '';
    if (!token || this.isDisposed) return;
    const params = agreementFormParams(this.services.dataLayer, this.route.agreementNo, this.route.dateTo);
    const response = await this.agreement.requestItem('', params);
    const form = response.error ? undefined : response.resultModels(AgreementDetailRecord)?.[0];
    if (this.isDisposed) return;
    if (!form) {
      await this.showInvalidAgreementAlert();
      return;
    }
    this.form = form;
    logDebug('agreementObj = ' + JSON.stringify({ agreementNo: form.agreementNo, postStatus: form.postStatus }));
    void this.loadLandSearch(form);
    void this.loadAgentAndListings(form);
    const postId = this.route.listingViews?.postId ?? '';
    if (postId !== '') this.subscriberCount.startListening(postId);
  }

  async loadLandSearch(form: AgreementDetailRecord): Promise<void> {
    const entry = form.searchList?.[0];
    if (!entry || !entry.orderId || !entry.password) return;
    const params = new QueryParams().set('includeItems', 'cdnurl').set('needValidation', 'false').set('password', entry.password);
    await this.landRegistryOrders.loadPage(params, false);
  }

  async loadAgentAndListings(form: AgreementDetailRecord): Promise<void> {
    const agentId = form.userId ?? '';
    if (agentId === '' || form.agreementId === '') return;
    const response = await this.agent.requestItem(agentId, addLanguageParam(new QueryParams(), this.services.dataLayer.config));
    if (response.error || !response.resultModels(UserRecord)?.[0]) return;
    this.labelsRecord = agreementFormLabelsRecord(form);
    if (form.agreementId) void this.listings.loadPage(new QueryParams().set('agreementId', form.agreementId), false);
  }

  async showInvalidAgreementAlert(): Promise<void> {
    const context = this.context;
    if (!context) return;
    const formAgent = this.agreement.models[0]?.agent?.agentId ?? '';
    const agentId = formAgent !== '' ? formAgent : (this.route.agentId ?? '');
    const buttons: PromptButton[] = [];
    if (agentId !== '') buttons.push(new PromptButton(translate('agreement_invalid_alert_positive_button'), { type: PromptButtonType.positive, onTap: () => this.openAgentOfInvalidAgreement(agentId) }));
    buttons.push(new PromptButton(translate('agreement_invalid_alert_negative_button'), { type: PromptButtonType.negative, onTap: () => popRoute(context) }));
    await showAppDialog(createElement(MessagePrompt, { title: translate('agreement_invalid_alert_title'), message: translate('agreement_invalid_alert_content'), textAlignment: 'left', buttons }), context);
  }

  openAgentOfInvalidAgreement(agentId: string): void {
    const context = this.context;
    if (!context) return;
    const root = this.services.shell.navigator;
    popRoute(context);
    requestAnimationFrame(() => {
      if (root) void navigateTo({ ...context, navigator: root }, new AgentDetailRoute(agentId));
    });
  }

  openFirstListing(): void {
    const first = this.listings.models[0];
    if (first) void navigateTo(this.context, PostDetailRoute.fromListItem(first));
  }

  /** The sale transactions of the first listing's place; nothing without a listing that names its place. */
  openRelatedTransactions(): void {
    const locationId = this.listings.models[0]?.locationId ?? '';
    if (locationId === '') return;
    const criteria = SearchCriteria.empty();
    criteria.objectType = CriteriaResourceType.transaction;
    criteria.setSelectedLocation(LocationRecord.locationId(locationId));
    criteria.agreementType = '3';
    void navigateTo(this.context, new RelatedTransactionsRoute(criteria));
  }

  /** Opens the land-search PDF, from the device when it was fetched before; a failed download keeps no file. */
  async openLandSearchDocument(): Promise<void> {
    const form = this.form;
    const order = this.landRegistryOrders.models[0];
    if (!form || !order) return;
    const name = landSearchFileName(form, contextLanguage() === LanguageEnum.EN);
    const file = await temporaryFileFor(this.services, 'agreement', name);
    logDebug('file = ' + file);
    const store = this.services.platform.fileStore;
    if (await store.exists(file)) {
      this.openDocument(file, name);
      return;
    }
    // The member's token goes only to the gateway's own addresses.
    if (order.documentUrl === '' || !isGatewayAddress(this.services.dataLayer, order.documentUrl)) return;
    if (!this.isDisposed) await showLoadingDialog(this.context);
    try {
      const download = await landSearchOrdersEndpoint(this.services.dataLayer).execute(
        new ApiRequest({ method: HttpMethod.Download, url: order.documentUrl, savePath: file, responseKind: ResponseKind.rawData }),
      );
      if (download.error) {
        if (await store.exists(file)) await store.delete(file);
        return;
      }
      this.openDocument(file, name);
    } finally {
      await hideLoadingDialog();
    }
  }

  private openDocument(path: string, name: string): void {
    if (!this.isDisposed) void navigateTo(this.context, new DocumentViewerRoute(path, name));
  }

  private readonly roadOf: () => Promise<ContactRoad>;

  async whatsApp(): Promise<void> {
    const context = this.context;
    if (context) await sendToLiveChat(await this.roadOf(), agreementLiveChatEnquiry(this.route.record), context);
  }

  async weChat(agent: UserRecord): Promise<void> {
    const context = this.context;
    if (context) await contactByWeChat(await this.roadOf(), agreementLiveChatEnquiry(this.route.record), agent, context, { source: 'myAgreement' });
  }

  call(agent: UserRecord): void {
    const phone = agent.contactPhone();
    if (phone === '') showToast(translate('global_common_error_msg'), this.context);
    else dialPhoneNumber(phone, this.services.shell.dialConfirmer, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  openAgent(agent: UserRecord): void {
    void navigateTo(this.context, new AgentDetailRoute(agent.userId ?? ''));
  }

  /** Leaves the page (the header's back arrow). */
  onBackArrow(): void {
    popRoute(this.context);
  }
}
