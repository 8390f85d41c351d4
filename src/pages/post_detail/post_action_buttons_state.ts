/*
 * Decides which member actions a listing offers and runs the steps from a tap to the report form.
 * The state reaches the app through a set of functions and the page through a second one, so it
 * draws nothing itself. Opening the report goes through sign-in, membership and an earlier-report
 * check in that order, and stops at the first that fails. Positive membership and already-reported
 * answers are kept for the life of the state, so repeated taps cost fewer requests.
 */
import type { BaseStateServices } from '../../app/route_aware_page';
import type { AppServices } from '../../app/app_services';
import { QueryParams } from '../../util/query_params';
import type { ApiResponse } from '../../api/api_response';
import { currentUserUidIn, isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { checkMemberStatus } from '../../app/member_status';
import { reportStatusRequest } from '../../app/member_reports/report_requests';
import { ownedValue, SectionState } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import type { RouteObject } from '../../app/navigation/route_object';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { logDebug, logError, logException } from '../../util/log';
import { PostReportRoute } from '../routes/listing_report';
import { MemberAnalysisRoute } from '../routes/member_analysis';
import { modelContextIn } from '../../models/model_context';

/** What the buttons show over the page; the view supplies them on its context. */
export interface PostActionButtonsUi {
  /**
   * Read again after waits, so it has to give the current value and not the one at the time of the
   * tap.
   */
  readonly mounted: boolean;
  showLoginRequired(): Promise<void>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  showAlreadyReported(): Promise<void>;
  open(route: RouteObject): void;
}

/** What the buttons ask outside themselves; tests pass their own. */
export interface PostActionButtonsDeps {
  isMemberSignedIn(): boolean;
  checkMemberStatus(): Promise<MembershipStatusEnum>;
  reportStatus(params: QueryParams): Promise<ApiResponse>;
  userId(): string;
  isAvailable(feature: AppFeature): boolean;
  reportSwitchOn(): boolean;
  sendReportEvent(post: PostRecord): void;
}

/** What the buttons ask of the app, over the services handed in. */
export const postActionButtonsDeps = (services: Pick<AppServices, 'remoteConfig' | 'login' | 'analytics' | 'shell' | 'dataLayer' | 'locator' | 'models'>): PostActionButtonsDeps => ({
  isMemberSignedIn: () => isMemberSignedInIn(services),
  // The check returns more than the status; the buttons need just that part.
  checkMemberStatus: async () => (await checkMemberStatus(services)).status,
  reportStatus: (params) => reportStatusRequest(services.dataLayer, params),
  userId: () => currentUserUidIn(services),
  isAvailable: (feature) => isFeatureAvailable(services.shell.availability, feature),
  // Consulted at set-up, so a later change of the switch does not alter a button that is already
  // decided.
  reportSwitchOn: () => services.remoteConfig.getBool(RemoteConfigKey.shouldShowReportForRewardButtonInPostDetail),
  sendReportEvent: (post) => new AnalyticsEventRecord('APP_Second_Click_report', '假盤舉報', post.trackingParams(modelContextIn(services.models))).send(services),
});

/** The analysis and report buttons of a listing: the report opens only for a verified member who has not reported it yet. */
export class PostActionButtonsState extends SectionState {
  /**
   * Null when the display holds something other than a PostRecord; the report button then stays
   * hidden and openReportForm returns at once.
   */
  readonly post: PostRecord | null;
  /** Set at set-up; the view draws the report button from it. */
  readonly showReport = ownedValue(this, false);
  /**
   * Holds the verified status or null. Other answers are not stored, so a member who verifies in
   * the meantime is asked about again at the next tap.
   */
  private memberStatus: MembershipStatusEnum | null = null;
  /**
   * Becomes true once and is not set to false: a "not yet" answer may go out of date as soon as
   * the form is sent.
   */
  private alreadyReported: boolean | null = null;

  constructor(
    services: BaseStateServices,
    readonly display: PostDetailDisplayObject,
    readonly deps: PostActionButtonsDeps,
  ) {
    super(services);
    this.post = display.obj instanceof PostRecord ? display.obj : null;
  }

  override onInitState(): void {
    super.onInitState();
    const post = this.post;
    // Rentals, car parks and land lots are not reported here.
    this.showReport.value = this.deps.reportSwitchOn() && post !== null && post.agreementType !== '5' && !post.isCarPark() && !post.isLand();
  }

  get showsAnalysis(): boolean {
    return this.deps.isAvailable(AppFeature.myAnalysis);
  }

  get showsReportButton(): boolean {
    // The stored value covers the switch and the listing; feature availability is asked at each
    // read, so it can change after set-up.
    return this.showReport.value && this.deps.isAvailable(AppFeature.postDetailFlatCheck);
  }

  openMyAnalysis(ui: PostActionButtonsUi): void {
    const route = MemberAnalysisRoute.fromPost(this.post);
    // No route can be made for some input, in which case the tap does nothing.
    if (route) ui.open(route);
  }

  async openReportForm(ui: PostActionButtonsUi): Promise<void> {
    const post = this.post;
    if (!post) return;
    // Asked on each tap, even when a verified status is already kept, so signing out later brings
    // the login prompt back.
    if (!this.deps.isMemberSignedIn()) return ui.showLoginRequired();
    if (this.memberStatus === null) {
      const status = await this.deps.checkMemberStatus();
      if (status !== MembershipStatusEnum.loggedInAndVerified) return ui.showLoginRequired();
      this.memberStatus = status;
    }
    // The membership request may outlast the page; nothing may be shown over a page that has gone.
    if (!ui.mounted || this.isDisposed) return;
    await ui.showLoading();
    const reported = await this.isAlreadyReported();
    // Comes before the next mounted check, so the loading dialog is taken down even if the page
    // went away during the request.
    await ui.hideLoading();
    if (!ui.mounted || this.isDisposed) return;
    // Compared with true and false separately because null, meaning the check cannot be made, must
    // lead to neither outcome.
    if (reported === true) return ui.showAlreadyReported();
    if (reported === false) {
      try {
        this.deps.sendReportEvent(post);
      } catch (e) {
        // A failed event is logged and goes no further, so the form still opens.
        logException('[PostActionButtons] fail to send the report event', e);
      }
      const route = PostReportRoute.fromPost(post);
      if (route) ui.open(route);
    }
  }

  /** true: reported already (remembered); false: not yet (asked again next time); null: the check cannot be made. */
  async isAlreadyReported(): Promise<boolean | null> {
    // Tested ahead of the remembered answer, so an unavailable feature gives null even after a
    // report was found.
    if (!this.deps.isAvailable(AppFeature.postDetailFlatCheck)) {
      logDebug('[PostActionButtons] the report check is not available here');
      return null;
    }
    const post = this.post;
    if (!post) return null;
    if (this.alreadyReported !== null) return this.alreadyReported;
    const params = new QueryParams()
      .set('userId', this.deps.userId())
      .set('resourceId', post.postId ?? '')
      .set('resourceType', 'post');
    const response = await this.deps.reportStatus(params);
    // Returned without being stored, unlike the positive answer below.
    if (!response.error) return false;
    // The back end answers an error for a listing the member has reported.
    logError('[PostActionButtons] isAlreadyReport answered ' + response.error.message);
    this.alreadyReported = true;
    return true;
  }
}
