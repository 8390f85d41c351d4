/*
 * Runs the form with which a member reports a listing, from loading its terms and listing to
 * sending the report. Edits go through the on... methods into owned values that the view can
 * watch; validateAndConfirm checks them together and, once confirmed, hands them to submit, which
 * refreshes the token, uploads the pictures and posts the body, in that order. Calls to the
 * outside go through deps and prompts through the attached ui, so both can be replaced. After a
 * wait the code looks at isDisposed before it goes on, since the page may have gone meanwhile.
 */
import { postReportEndpoint, postsEndpoint } from '../../api/endpoints';
import { ListLoadedItemState, ListLoadFailedState, ListLoadingState } from '../../api/list_states';
import { PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { ApiResponse } from '../../api/api_response';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import type { AppServices } from '../../app/app_services';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { FirebaseAuthHelper } from '../../app/firebase_auth_helper';
import { currentLanguage, translate } from '../../app/localization/translate';
import { owned, ownedValue } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import { UploadHelper, UploadTask, urlWithoutQuery } from '../../app/member_reports/report_requests';
import { BlobMode } from '../../models/enums/upload_enums';
import type { JsonMap } from '../../models/base/number_types';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { logDebug, logError, logException } from '../../util/log';
import { FormPictures, type FormPageUi, type FormPicture, type PickedPicture } from '../shared/form_pictures';
import {
  admitHkidEdit,
  hkidErrorKey,
  maxReportAttachments,
  nameErrorKey,
  reasonCodesText,
  reportFailureMessageKey,
  reportTermsFrom,
  ReportType,
  supplementErrorKey,
  termsAccepted,
  toggleTerm,
  type ReportTerms,
} from '../shared/report_form_checks';
import type { PostReportRoute } from '../routes/listing_report';
import { modelContextIn } from '../../models/model_context';

/** The fields the report form shows of its listing. */
export const reportPostFields =
  'results(agreementType,attachments,publicLocationIds,displayText,mailAddress,floorZoneText,flatZoneText,postNo,marketPrice,landPremiumPrice,priceLogs,thumbnail),page,numPages,pageSize,start,end,total';

/** What the page calls outside itself; tests pass their own. */
export interface ReportPageDeps {
  /**
   * An empty token counts as a failure: submit then uploads nothing.
   */
  refreshIdToken(): Promise<string>;
  /**
   * Expected to give one address per task. Empty strings are dropped, and fewer addresses than
   * tasks stops the report.
   */
  uploadAll(token: string, tasks: readonly UploadTask[]): Promise<string[]>;
  /**
   * A refused report is read from the response's error, not from a thrown one.
   */
  postReport(body: Record<string, unknown>): Promise<ApiResponse>;
  userId(): string;
  termsConfig(): JsonMap;
  sendSubmitEvent(post: PostRecord): void;
}

/** What the report page asks of the app's services. */
export type ReportPageServices = Pick<AppServices, 'dataLayer' | 'shell' | 'remoteConfig' | 'analytics' | 'models'>;

/** The page's calls outside itself, on the given services. */
export function reportPageDepsOf(services: ReportPageServices): ReportPageDeps {
  // The services are used when a call is made, not here, so the user id and the terms are those of
  // that moment.
  return {
    refreshIdToken: () => FirebaseAuthHelper.fetchIdToken({ forceRefresh: true }),
    uploadAll: (token, tasks) => UploadHelper.uploadAll(services.dataLayer, token, tasks),
    postReport: (body) => postReportEndpoint(services.dataLayer).post(body),
    userId: () => currentUserUidIn(services),
    termsConfig: () => services.remoteConfig.getMap(RemoteConfigKey.reportForRewardTermsAndConditionOptions),
    sendSubmitEvent: (post) => new AnalyticsEventRecord('APP_Second_Report_Click_submit', '立即舉報', post.trackingParams(modelContextIn(services.models))).send(services),
  };
}

/**
 * Each item comes as a record with its display object; the loaded getter checks for both.
 */
export type PostReportHolder = PagedListHolder<PostRecord, PostDetailDisplayObject>;

/** The listing report form: the listing's header, the member's name, identity-card digits, reasons, supplement, pictures and terms. */
export class PostReportPage extends RouteAwarePage {
  readonly postHolder: PostReportHolder;
  readonly terms = ownedValue<ReportTerms>(this, { singleChoice: false, options: [] });
  /**
   * Matched to terms.options by index, so the two must be replaced together, as loadTerms does.
   */
  readonly termsChecked = ownedValue<readonly boolean[]>(this, []);
  readonly name = ownedValue(this, '');
  readonly nameError = ownedValue<string | null>(this, null);
  readonly hkid = ownedValue(this, '');
  readonly hkidError = ownedValue<string | null>(this, null);
  readonly supplement = ownedValue(this, '');
  readonly supplementError = ownedValue<string | null>(this, null);
  readonly reasons = ownedValue<ReadonlySet<ReportType>>(this, new Set());
  readonly reasonMissing = ownedValue(this, false);
  /** The pictures that prove the report. */
  readonly proof = new FormPictures(this, maxReportAttachments, () => this.ui);
  /**
   * The same objects as in proof under shorter names, not copies; they must stay below proof,
   * which has to exist first.
   */
  readonly attachments = this.proof.pictures;
  readonly proofMissing = this.proof.missing;
  private ui: FormPageUi | null = null;
  /**
   * Set once and not reset, so the intro shows at most once for a page even when the listing loads
   * again.
   */
  private introShown = false;

  constructor(
    readonly route: PostReportRoute,
    services: AppServices,
    readonly deps: ReportPageDeps = reportPageDepsOf(services),
  ) {
    super(services, 'PostReportPage');
    this.postHolder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostDetailDisplayObject), postsEndpoint(services.dataLayer)));
  }

  /** The view's prompts; the intro shows once the listing request has ended. */
  attachUi(ui: FormPageUi | null): void {
    this.ui = ui;
    // The listing may have ended loading before the view attached, in which case no later change
    // would bring up the intro.
    this.maybeShowIntro();
  }

  override onInitState(): void {
    super.onInitState();
    if (this.route.postId === '') {
      // Nothing to report on: say so and go.
      queueMicrotask(() => {
        this.ui?.toast(translate('global_common_error_msg'));
        this.ui?.close();
      });
      return;
    }
    // Subscribed before the request starts, so its outcome cannot be missed; the subscription ends
    // with the page.
    this.releases.add(this.postHolder.subscribe(() => this.maybeShowIntro()));
    this.initData();
  }

  override onRemoteConfigUpdated(): void {
    super.onRemoteConfigUpdated();
    // Terms come from the remote config, so an update reads them anew, which also clears the
    // ticks, and requests the listing again. An empty id has nothing to load.
    if (this.route.postId !== '') this.initData();
  }

  private initData(): void {
    logDebug('[' + this.viewTypeName + '] initData');
    this.loadTerms();
    // Not awaited: loadPost catches a failed request itself, and the form can be filled in
    // meanwhile.
    void this.loadPost();
  }

  loadTerms(): void {
    try {
      // Read in full before anything is assigned, so if reading throws, the earlier terms and
      // ticks stay as they were.
      const terms = reportTermsFrom(this.deps.termsConfig());
      this.terms.value = terms;
      // New terms start unticked, because a tick kept by index could land on a different option.
      this.termsChecked.value = terms.options.map(() => false);
    } catch (e) {
      logException('[PostReportPage] fail to read the terms', e);
    }
  }

  async loadPost(): Promise<void> {
    const params = new QueryParams().set('fields', reportPostFields).set('language', 'HK');
    try {
      // A failure is logged and goes no further: the report needs just the route's id, and the
      // loaded listing matters to submit for the analytics event alone.
      await this.postHolder.requestItem(this.route.postId, params);
    } catch (e) {
      logException('[PostReportPage] fail to load the listing', e);
    }
  }

  /** The loaded listing and its display object, or null. */
  get loaded(): { post: PostRecord; display: PostDetailDisplayObject } | null {
    const state = this.postHolder.state;
    // The state's model and display object are checked by class, so a caller gets both or null,
    // never half a pair.
    if (state instanceof ListLoadedItemState && state.model instanceof PostRecord && state.displayObject instanceof PostDetailDisplayObject)
      return { post: state.model, display: state.displayObject };
    return null;
  }

  private maybeShowIntro(): void {
    const state = this.postHolder.state;
    // Called on attaching and on each holder change, so it has to put up with coming too early: it
    // waits for both the prompts and an ended request, successful or not.
    if (this.introShown || !this.ui || !(state instanceof ListLoadedItemState || state instanceof ListLoadFailedState)) return;
    // A state that also counts as loading is held back, since its request has not ended.
    if (state instanceof ListLoadingState) return;
    // Set before the message opens, so a holder change while it is on show cannot open a second
    // one.
    this.introShown = true;
    void this.ui.message(translate('report_activity_init_message'), { confirmText: translate('global_prompt_ok') });
  }

  onNameChanged(text: string): void {
    this.name.value = text;
    this.nameError.value = keyText(nameErrorKey(text));
  }

  onHkidChanged(text: string): void {
    // The edit is weighed against the text already there, and what comes back is stored. The error
    // is judged on that kept text, which can differ from what was typed.
    const kept = admitHkidEdit(this.hkid.value, text);
    this.hkid.value = kept;
    this.hkidError.value = keyText(hkidErrorKey(kept));
  }

  onSupplementChanged(text: string): void {
    this.supplement.value = text;
    // Typing just clears the error; the text is not checked again until validateAndConfirm, unlike
    // the name and the card digits.
    this.supplementError.value = null;
  }

  toggleReason(type: ReportType): void {
    // Works on a copy, so a set already handed to a listener does not change under it. Toggling
    // one reason twice ends with an empty set and reasonMissing true.
    const next = new Set(this.reasons.value);
    if (next.has(type)) next.delete(type);
    else next.add(type);
    this.reasons.value = next;
    this.reasonMissing.value = next.size === 0;
  }

  onTermChanged(index: number, value: boolean): void {
    // The rule for single or multiple choice lies in toggleTerm, which gets the terms for that and
    // returns the new list of ticks.
    this.termsChecked.value = toggleTerm(this.terms.value, this.termsChecked.value, index, value);
  }

  termsAccepted(): boolean {
    return termsAccepted(this.terms.value, this.termsChecked.value);
  }

  /** Runs every check, shows each error, and asks for confirmation when all pass. */
  async validateAndConfirm(): Promise<void> {
    let valid = true;
    // Writes the error or clears an old one, and can turn valid false but never back to true, so
    // the checks may run in any order without one hiding another.
    const check = (key: string | null, error: { value: string | null }) => {
      error.value = keyText(key);
      if (key !== null) valid = false;
    };
    check(nameErrorKey(this.name.value), this.nameError);
    check(hkidErrorKey(this.hkid.value), this.hkidError);
    check(supplementErrorKey(this.supplement.value), this.supplementError);
    this.reasonMissing.value = this.reasons.value.size === 0;
    if (this.reasonMissing.value) valid = false;
    if (!this.proof.checkPresent()) valid = false;
    // Comes after the field checks, so their errors are already on show, but before the valid
    // test: unaccepted terms bring this message even when fields are wrong too.
    if (!this.termsAccepted()) {
      await this.ui?.message(translate('report_privacy_not_checked_alert_msg'), { confirmText: translate('report_alert_positive_btn') });
      return;
    }
    if (!valid || !this.ui) return;
    const confirmed = await this.ui.confirm(
      translate('report_alert_confirm_title'),
      translate('report_alert_confirm_describe'),
      translate('report_alert_btn_confirm'),
      translate('global_prompt_cancel'),
    );
    // The page can go while the question is open, so a yes does not count after that.
    if (confirmed && !this.isDisposed) await this.submit(this.hkid.value, this.name.value, reasonCodesText(this.reasons.value), this.supplement.value);
  }

  /** Uploads the pictures, then sends the report; a failure leaves the form as it was. */
  async submit(hkid: string, name: string, reasonCodes: string, supplement: string): Promise<void> {
    const ui = this.ui;
    if (!ui) return;
    // Taken before the first wait, so pictures added or removed later do not change what this run
    // uploads.
    const tasks = this.attachments.value.map((a) => new UploadTask(BlobMode.report, a.bytes, a.mimeType));
    await ui.showLoading();
    let token = '';
    try {
      // A thrown error leaves the token empty, so it ends in the same upload failure as an empty
      // answer.
      token = await this.deps.refreshIdToken();
    } catch (e) {
      logException('[PostReportPage] fail to refresh the token', e);
    }
    if (this.isDisposed) return;
    if (!token) return this.showUploadFailure();
    // Failed pictures may come back as empty strings. Three tasks answered with two addresses and
    // one '' leave 2 of 3, so nothing is posted: a report goes out with its full proof or not at
    // all.
    const urls = (await this.deps.uploadAll(token, tasks)).filter((u) => u !== '');
    if (this.isDisposed) return;
    if (urls.length < tasks.length) {
      logDebug('[PostReportPage] ' + urls.length + ' of ' + tasks.length + ' pictures uploaded');
      return this.showUploadFailure();
    }
    // Ticks and options are paired by index: terms_accept and news with ticks [true, false] send
    // ['terms_accept']. Addresses lose their query part here.
    const body: Record<string, unknown> = {
      userId: this.deps.userId(),
      resourceType: 'post',
      resourceId: this.route.postId,
      HKID: hkid,
      typeOfIncorrect: reasonCodes,
      supplement,
      attachmentURLs: urls.map(urlWithoutQuery),
      platform: 'android',
      language: currentLanguage().code.toLowerCase(),
      providedName: name,
      selectedTnCOptionIds: this.terms.value.options.filter((_o, i) => this.termsChecked.value[i]).map((o) => o.optionId),
    };
    const response = await this.deps.postReport(body);
    // Loading is hidden before the outcome is read, so neither message opens beneath it.
    await ui.hideLoading();
    if (this.isDisposed) return;
    if (!response.error) {
      await ui.message(translate('report_alert_success_describe'), { title: translate('report_alert_success_title'), confirmText: translate('report_alert_btn_confirm') });
      // null when the listing did not load; the report is still complete and just the event is
      // left out.
      const post = this.loaded?.post;
      if (post) {
        // The report has already been accepted, so a failing event is logged and must not keep the
        // form from closing.
        try {
          this.deps.sendSubmitEvent(post);
        } catch (e) {
          logException('[PostReportPage] fail to send the submit event', e);
        }
      }
      ui.close();
      return;
    }
    logError('[PostReportPage] the report failed: ' + response.error.message);
    const code = response.error.errorCode;
    // The code may arrive as text or as a number, and 20001450 gives '20001450' either way.
    // Anything else becomes '', and the choice of message for that is left to
    // reportFailureMessageKey.
    await this.showSubmitFailure(typeof code === 'string' || typeof code === 'number' ? String(code) : '');
  }

  async showSubmitFailure(code: string): Promise<void> {
    await this.ui?.message(translate(reportFailureMessageKey(code)), { title: translate('report_alert_fail_title'), confirmText: translate('report_alert_btn_confirm') });
  }

  async showUploadFailure(): Promise<void> {
    // Ends the loading that submit began, before the message asks for attention. The form is
    // neither closed nor cleared, so the member can try again.
    await this.ui?.hideLoading();
    await this.ui?.message(translate('report_file_upload_fail'));
  }

  pickAttachment(picked: PickedPicture | null): Promise<void> {
    // Size, count and preview are handled in proof, which changes the list behind attachments.
    return this.proof.pick(picked);
  }

  removeAttachment(attachment: FormPicture): void {
    this.proof.remove(attachment);
  }
}

/**
 * null means no error and stays null, so a cleared field never gets a translated text.
 */
function keyText(key: string | null): string | null {
  return key === null ? null : translate(key);
}
