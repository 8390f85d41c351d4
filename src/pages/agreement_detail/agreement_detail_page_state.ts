import { createElement } from 'react';
import type { AppServices } from '../../app/app_services';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { agreementFormsEndpoint, landSearchOrdersEndpoint } from '../shared/agreements/agreement_endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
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
import { AgentDetailRoute } from '../routes/agent_detail';
import { DocumentViewerRoute } from '../routes/media_viewers';
import { PostDetailRoute } from '../routes/post_detail';
import { RelatedTransactionsRoute } from '../routes/post_list';
import { CriteriaResourceType } from '../../util/sort_option';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { agreementFormParams } from '../shared/agreements/agreement_requests';
import { memberFileFor } from '../../app/document_cache/member_files';
import { isGatewayAddress } from '../shared/agreements/member_files';
import type { AgreementDetailRoute } from '../routes/agreement_detail';
import { SubscribeCountHolder } from './subscribe_count_holder';
import { AgreementHeaderHolder, type AgreementHeader } from './agreement_header_holder';
import { lazyContactRoad } from '../shared/lazy_contact_road';
import { memberNoteEndpoint, postCommentsEndpoint } from '../../api/endpoints';
import { ListLoadFailedState } from '../../api/list_states';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import { isDeveloperMode } from '../../app/developer_mode';
import { ApprovalStatus, approvalStatus, hasPendingMediaChanges } from '../../app/member_notes/member_note_media';
import { updateNoteStatus } from '../../app/member_notes/member_note_requests';
import { noteSaveCalls, saveMemberNote, type NoteSaveCalls } from '../../app/member_notes/save_member_note';
import { MemberNoteListHolder } from '../../app/member_reports/member_note_list_holder';
import { OwnerInsightEditHolder } from '../../app/owner_insight/owner_insight_edit_holder';
import { PostInsightsHolder } from '../../app/owner_insight/post_insights_holder';
import { approvedInsightParams, ownerCommentMapping } from '../../app/owner_insight/owner_insight_requests';
import { ownerNotesParams } from '../../app/owner_insight/owner_note_rules';
import { ToastDuration } from '../../app/toast';
import type { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { AgreementOwnerInsightSectionState } from './agreement_owner_insight_section_state';
import { leaveAlertFor, leaveChoiceKeys } from './owner_insight_rules';
import type { OwnerInsightUi } from './owner_insight_ui';
import { modelContextIn } from '../../models/model_context';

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
  /** The header's title, picture and week's views: the route's, else read from the agreement's node. */
  readonly header: AgreementHeaderHolder;
  /** The owner note being edited and the agreement's labels record it belongs to. */
  readonly editHolder: OwnerInsightEditHolder;
  /** The agency's published owner insights of the agreement; the first is the approved one. */
  readonly approvedInsights: PagedListHolder<PostCommentRecord, PostCommentRecord>;
  readonly topics: PostInsightsHolder;
  /** The member's owner notes of the agreement (fifteen a page, as every note list). */
  readonly ownerNotes: MemberNoteListHolder;
  readonly insightSection: AgreementOwnerInsightSectionState;
  form: AgreementDetailRecord | null = null;
  /** The owner note's resource, once the agent is known. */
  labelsRecord: LocalizedLabelsRecord | null = null;
  /** The prompts and toasts of the owner-insight actions, while the view is shown. */
  ui: OwnerInsightUi | null = null;

  /** The view hands its prompts in while it is shown, and takes them back as it goes. */
  attachUi(ui: OwnerInsightUi | null): void {
    this.ui = ui;
  }
  /** Set once the page closes itself, so that its own back step is not asked about again. */
  private leaving = false;
  private readonly saveCalls: NoteSaveCalls;

  constructor(
    readonly route: AgreementDetailRoute,
    private readonly services: AppServices,
    /** The owner note's save steps; the services' own unless a test hands in others. */
    saveCalls?: NoteSaveCalls,
  ) {
    super(services, 'AgreementDetailPage');
    const layer = services.dataLayer;
    this.agreement = owned(this, new PagedListHolder(reflectedMapping(AgreementDetailRecord, AgreementTermsDisplayObject), agreementFormsEndpoint(layer)));
    this.landRegistryOrders = owned(this, new PagedListHolder(landRegistryOrderMapping, landSearchOrdersEndpoint(layer)));
    this.agent = owned(this, new PagedListHolder(agentMapping, usersEndpoint(layer)));
    this.listings = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer)));
    this.subscriberCount = owned(this, new SubscribeCountHolder(() => services.locator.cloudPlatform.realtimeDatabase, services));
    this.header = owned(this, new AgreementHeaderHolder(route, () => services.locator.cloudPlatform.realtimeDatabase));
    this.editHolder = owned(this, new OwnerInsightEditHolder());
    this.approvedInsights = owned(this, new PagedListHolder(ownerCommentMapping, postCommentsEndpoint(layer)));
    this.topics = owned(this, new PostInsightsHolder(layer));
    this.ownerNotes = owned(this, new MemberNoteListHolder(reflectedMapping(MemberNote), memberNoteEndpoint(layer), () => currentUserUidIn(services)));
    this.insightSection = owned(this, new AgreementOwnerInsightSectionState(services, this.approvedInsights));
    this.saveCalls = saveCalls ?? noteSaveCalls(services);
    this.roadOf = lazyContactRoad(services);
  }

  override onDispose(): void {
    super.onDispose();
    this.subscriberCount.stopListening();
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.topics.subscribe((state) => this.onInsightTopicsFailed(state)));
    void this.topics.load();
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
    if (form.agreementId) {
      void this.loadOwnerNotes(form);
      void this.loadApprovedInsights(form);
    }
    this.followLiveCount(this.header.state);
    this.releases.add(this.header.subscribe((header) => this.followLiveCount(header)));
    this.header.readFor(form.agreementId ?? '');
  }

  /** The live count is the listing's: it starts once the listing is known. */
  private followLiveCount(header: AgreementHeader): void {
    const postId = header.listing?.postId ?? '';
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
    this.editHolder.setResource(this.labelsRecord);
    if (form.agreementId) void this.listings.loadPage(new QueryParams().set('agreementId', form.agreementId), false);
  }

  async showInvalidAgreementAlert(): Promise<void> {
    const context = this.context;
    if (!context) return;
    const formAgent = this.agreement.models[0]?.agent?.agentId ?? '';
    const agentId = formAgent !== '' ? formAgent : (this.route.agentId ?? '');
    const buttons: PromptButton[] = [];
    if (agentId !== '')
      buttons.push(new PromptButton(translate('agreement_invalid_alert_positive_button'), { type: PromptButtonType.positive, onTap: () => this.openAgentOfInvalidAgreement(agentId) }));
    buttons.push(new PromptButton(translate('agreement_invalid_alert_negative_button'), { type: PromptButtonType.negative, onTap: () => popRoute(context) }));
    await showAppDialog(
      createElement(MessagePrompt, { title: translate('agreement_invalid_alert_title'), message: translate('agreement_invalid_alert_content'), textAlignment: 'left', buttons }),
      context,
    );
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
    // The copy is the member's own, named by the order: a guest keeps none and another member finds none.
    const file = await memberFileFor(this.services, 'land_search', order.orderId, 'pdf');
    if (file === null) return;
    logDebug('file = ' + file);
    const store = this.services.platform.fileStore;
    if (await store.exists(file)) {
      this.openDocument(file, name);
      return;
    }
    // The member's token goes only to the gateway's own addresses.
    if (!this.isDownloadable(order)) return;
    if (!this.isDisposed) await showLoadingDialog(this.context);
    try {
      let download = await this.downloadLandSearch(order, file);
      // A document link lasts a few minutes: an expired one is asked for again, once.
      if (download.error?.statusCode === 410 && this.form === form) {
        await this.loadLandSearch(form);
        const fresh = this.landRegistryOrders.models[0];
        if (fresh && fresh.documentUrl !== order.documentUrl && this.isDownloadable(fresh)) download = await this.downloadLandSearch(fresh, file);
      }
      if (download.error) {
        if (await store.exists(file)) await store.delete(file);
        return;
      }
      this.openDocument(file, name);
    } finally {
      await hideLoadingDialog();
    }
  }

  private isDownloadable(order: LandRegistryOrderRecord): boolean {
    return order.documentUrl !== '' && isGatewayAddress(this.services.dataLayer, order.documentUrl);
  }

  private downloadLandSearch(order: LandRegistryOrderRecord, file: string): Promise<ApiResponse> {
    return landSearchOrdersEndpoint(this.services.dataLayer).execute(
      new ApiRequest({ method: HttpMethod.Download, url: order.documentUrl, savePath: file, responseKind: ResponseKind.rawData }),
    );
  }

  private openDocument(path: string, name: string): void {
    if (!this.isDisposed) void navigateTo(this.context, new DocumentViewerRoute(path, name));
  }

  private readonly roadOf: () => Promise<ContactRoad>;

  async whatsApp(): Promise<void> {
    const context = this.context;
    if (context) await sendToLiveChat(await this.roadOf(), agreementLiveChatEnquiry(this.route.record, modelContextIn(this.services.models)), context);
  }

  async weChat(agent: UserRecord): Promise<void> {
    const context = this.context;
    if (context) await contactByWeChat(await this.roadOf(), agreementLiveChatEnquiry(this.route.record, modelContextIn(this.services.models)), agent, context, { source: 'myAgreement' });
  }

  call(agent: UserRecord): void {
    const phone = agent.contactPhone();
    if (phone === '') showToast(translate('global_common_error_msg'), this.context);
    else dialPhoneNumber(phone, this.services.shell.dialConfirmer, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  openAgent(agent: UserRecord): void {
    void navigateTo(this.context, new AgentDetailRoute(agent.userId ?? ''));
  }

  /** The member's owner notes of the agreement, newest first; the first is the one being edited. */
  loadOwnerNotes(form: AgreementDetailRecord): Promise<ApiResponse> {
    return this.ownerNotes.loadNotes(ownerNotesParams(form.agreementId ?? '', currentUserUidIn(this.services)), false);
  }

  /** Starts the owner notes' reload without waiting; nothing before the agreement has loaded. */
  reloadOwnerNotes(): void {
    if (this.form?.agreementId && !this.isDisposed) void this.loadOwnerNotes(this.form);
  }

  async loadApprovedInsights(form: AgreementDetailRecord): Promise<void> {
    const response = await this.approvedInsights.loadPage(approvedInsightParams(form.agreementId ?? ''), false);
    if (response.error && isDeveloperMode(this.services.userDefaults) && !this.isDisposed) this.ui?.toast('getApprovedOwnerInsight failed', ToastDuration.Fast);
  }

  private get editedNote(): MemberNote | null {
    return this.editHolder.note;
  }

  showPendingModifyAlert(): Promise<void> {
    return this.prompt({ message: translate('owner_insight_fragment_pending_modify_alert_msg'), choices: [{ label: translate('global_prompt_confirm'), positive: true }] }).then(
      () => undefined,
    );
  }

  async showSubmitAlert(): Promise<void> {
    const chosen = await this.prompt({
      title: translate('owner_insight_fragment_submit_alert_title'),
      message: translate('owner_insight_fragment_submit_alert_msg'),
      choices: [
        { label: translate('owner_insight_fragment_submit_alert_positive'), positive: true },
        { label: translate('global_prompt_cancel'), positive: false },
      ],
    });
    if (chosen === 0) await this.onSubmitConfirmed();
  }

  /** Photos waiting go up first; without any the status change goes at once. */
  async onSubmitConfirmed(): Promise<void> {
    const note = this.editedNote;
    if (note && hasPendingMediaChanges(note)) await this.saveOwnerNote(true);
    else await this.submitOwnerNote();
  }

  /** Uploads the photo changes, sets the note back to a draft when it was not one, then submits or leaves. */
  async saveOwnerNote(submitAfterwards: boolean): Promise<void> {
    const note = this.editedNote;
    const resource = this.editHolder.resource;
    const ui = this.ui;
    if (!ui) return;
    if (!note || !note.noteId || !resource) {
      // Photos picked before any answer have no note to go with, and without the agent there is no resource: say so.
      ui.toast(translate(!note?.noteId ? 'owner_insight_fragment_save_no_note_toast' : 'owner_insight_fragment_save_no_agreement_toast'), ToastDuration.Slow);
      return;
    }
    const statusBefore = approvalStatus(note);
    void ui.showLoading();
    ui.toast(translate('owner_insight_fragment_uploading_toast'), ToastDuration.Slow);
    const saved = await saveMemberNote(this.saveCalls, resource, note);
    if (!saved) {
      await ui.hideLoading();
      ui.toast(translate('owner_insight_fragment_upload_fail_toast'), ToastDuration.Slow);
      return;
    }
    this.reloadOwnerNotes();
    if (statusBefore !== ApprovalStatus.defaults) await this.sendStatus(ApprovalStatus.defaults.text);
    await ui.hideLoading();
    if (submitAfterwards) await this.submitOwnerNote();
    else this.close();
  }

  async submitOwnerNote(): Promise<void> {
    const ui = this.ui;
    if (!ui) return;
    await ui.showLoading();
    try {
      const response = await this.sendStatus(ApprovalStatus.pending.text);
      if (response && !response.error) {
        if (!this.isDisposed) ui.toast(translate('owner_insight_fragment_submit_success_toast'), ToastDuration.Fast);
        this.reloadOwnerNotes();
      }
    } finally {
      void ui.hideLoading();
    }
  }

  private sendStatus(status: string): Promise<ApiResponse> | null {
    return updateNoteStatus(this.services.dataLayer, currentUserUidIn(this.services), this.editedNote?.noteId ?? null, this.form?.agreementId ?? null, status);
  }

  /** Whether a back step asks first: photo changes wait to be uploaded and the page is not closing itself. */
  private get asksBeforeLeaving(): boolean {
    return !this.leaving && leaveAlertFor(this.editedNote) !== null;
  }

  /** False, after showing the leave alert, while photo changes wait to be uploaded. */
  canLeave(): boolean {
    if (!this.asksBeforeLeaving) return true;
    void this.showLeaveAlert();
    return false;
  }

  /** The header's back arrow. */
  onBackArrow(): void {
    if (this.canLeave()) this.close();
  }

  /** Every back step of the system: true lets it close the page. */
  async onPopRequested(): Promise<boolean> {
    if (!this.asksBeforeLeaving) return true;
    // The alert opens once the history has its entry of this page back, so that it is not pushed twice.
    setTimeout(() => void this.showLeaveAlert(), 0);
    return false;
  }

  async showLeaveAlert(): Promise<void> {
    const alert = leaveAlertFor(this.editedNote);
    if (!alert) return;
    const chosen = await this.prompt({
      message: translate(alert.messageKey),
      choices: alert.choices.map((c) => ({ label: translate(leaveChoiceKeys[c]), positive: c === 'leave' })),
    });
    const choice = chosen === null ? null : alert.choices[chosen];
    if (choice === 'leave') this.close();
    else if (choice === 'submit') await this.showSubmitAlert();
    else if (choice === 'save') await this.saveOwnerNote(false);
  }

  /** The topics are what the section is made of: without them the page goes. */
  onInsightTopicsFailed(state: unknown): void {
    if (!(state instanceof ListLoadFailedState) || this.isDisposed || this.leaving) return;
    this.leaving = true;
    if (this.ui) {
      this.ui.closePageWithToast('ERROR');
      return;
    }
    popRoute(this.context);
    requestAnimationFrame(() => showToast('ERROR', { overlay: this.services.shell.overlay }));
  }

  /** Closes the page without asking again. */
  close(): void {
    this.leaving = true;
    if (this.ui) this.ui.closePage();
    else popRoute(this.context);
  }

  private async prompt(spec: Parameters<OwnerInsightUi['prompt']>[0]): Promise<number | null> {
    return this.ui && !this.isDisposed ? this.ui.prompt(spec) : null;
  }
}
