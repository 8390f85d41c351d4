import { campaignApplicationEndpoint } from '../../api/endpoints';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { currentUserUidIn, isMemberSignedInIn } from '../../app/analytics/analytics_context';
import type { AppServices } from '../../app/app_services';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { currentLanguage, translate } from '../../app/localization/translate';
import { UploadHelper, UploadTask, urlWithoutQuery } from '../../app/member_reports/report_requests';
import { ownedValue } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { BlobMode } from '../../models/enums/upload_enums';
import { HaPlanOptionRecord } from '../../models/firebase/remote_config/response/ha_plan_option_record';
import { fillFromJson } from '../../reflection/mapper';
import { logDebug, logError, logException } from '../../util/log';
import { FormPictures, type FormPageUi } from '../shared/form_pictures';
import { reportTermsFrom, termsAccepted, toggleTerm, type ReportTerms } from '../shared/report_form_checks';

/** The applicant categories, built in: a serving healthcare worker, or a close relative of one. */
export const kinshipCategoryOptions: readonly JsonMap[] = [
  { optionId: 'KC_01', displayTexts: { HK: '在職醫護人員', EN: '在職醫護人員', CN: '在职医护人员' } },
  { optionId: 'KC_02', displayTexts: { HK: '在職醫護人員的直系親屬', EN: '在職醫護人員的直系親屬', CN: '在职医护人员的直系亲属' } },
];

function isTextKeyedMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The options of a configured list: entries that are maps with an option id, in order. */
export function parseHaPlanOptions(list: readonly unknown[]): HaPlanOptionRecord[] {
  const kept: HaPlanOptionRecord[] = [];
  for (const entry of list) {
    if (!isTextKeyedMap(entry)) continue;
    const record = new HaPlanOptionRecord();
    fillFromJson(record, entry);
    if (record.optionId) kept.push(record);
  }
  return kept;
}

/** What the form reads of remote configuration; tests pass their own. */
export interface HaPlanConfig {
  campaignOn(): boolean;
  list(key: RemoteConfigKey): unknown[];
  map(key: RemoteConfigKey): JsonMap;
}

/** The campaign's settings in the given remote configuration. */
export const remoteHaPlanConfig = ({ remoteConfig }: Pick<AppServices, 'remoteConfig'>): HaPlanConfig => ({
  campaignOn: () => remoteConfig.getBool(RemoteConfigKey.shouldShowHACampaignApplication),
  list: (key) => remoteConfig.getStringList(key),
  map: (key) => remoteConfig.getMap(key),
});

/** The most proof pictures an application takes. */
export const maxApplicationPictures = 5;

/** What the form calls outside itself; tests pass their own. */
export interface HaPlanDeps {
  /** A fresh identity token of the signed-in member; "" without one. */
  refreshIdToken(): Promise<string>;
  uploadAll(token: string, tasks: readonly UploadTask[]): Promise<string[]>;
  postApplication(body: Record<string, unknown>): Promise<ApiResponse>;
  /** The back end's word on whether the member has applied. */
  fetchApplied(userId: string): Promise<ApiResponse>;
  /** The signed-in member's uid; "" for a guest. */
  userId(): string;
}

/** The form's calls on the given services, for their signed-in member. */
export function haPlanDepsOf(services: Pick<AppServices, 'dataLayer' | 'shell' | 'locator'>): HaPlanDeps {
  return {
    refreshIdToken: async () => {
      const user = signedInCloudUserIn(services);
      return user ? (await user.getIdToken(true)) || '' : '';
    },
    uploadAll: (token, tasks) => UploadHelper.uploadAll(services.dataLayer, token, tasks),
    postApplication: (body) => campaignApplicationEndpoint(services.dataLayer).post(body),
    fetchApplied: (userId) => {
      const endpoint = campaignApplicationEndpoint(services.dataLayer);
      return endpoint.execute(new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params: new QueryParams().set('userId', userId), responseKind: ResponseKind.rawData }));
    },
    userId: () => (isMemberSignedInIn(services) ? currentUserUidIn(services) : ''),
  };
}

/** Whether the form is open to the member: asked first, a guest signs in, a member who applied is told so. */
export type HaPlanFormStatus =
  { readonly kind: 'checking' } | { readonly kind: 'guest' } | { readonly kind: 'open' } | { readonly kind: 'applied' } | { readonly kind: 'failed'; readonly error: ApiError };

/** The message of a refused application by the back end's error code. */
const refusalMessageKeys = new Map([
  ['AlreadyApplied', 'ha_plan_application_already_applied'],
  ['CampaignClosed', 'ha_plan_application_remote_config_not_activate'],
]);

/** The text of an option in the language ("HK", "EN" or "CN"); "" when it has none. */
export function haPlanOptionText(option: HaPlanOptionRecord, languageCode: string): string {
  const texts = option.displayTexts;
  if (!texts) return '';
  const text = languageCode === 'EN' ? texts.en : languageCode === 'CN' ? texts.cn : texts.hk;
  return text ?? texts.hk ?? '';
}

/**
 * The campaign application form: its option lists, its terms (offered ones start checked), its
 * choice checks, the proof pictures and the sending of the application.
 */
export class HaPlanApplicationPage extends RouteAwarePage {
  readonly kinshipCategories = ownedValue<readonly HaPlanOptionRecord[]>(this, []);
  readonly recipientOrganisations = ownedValue<readonly HaPlanOptionRecord[]>(this, []);
  readonly couponOptions = ownedValue<readonly HaPlanOptionRecord[]>(this, []);
  readonly terms = ownedValue<ReportTerms>(this, { singleChoice: false, options: [] });
  readonly termsChecked = ownedValue<readonly boolean[]>(this, []);
  readonly applicantCategory = ownedValue<HaPlanOptionRecord | null>(this, null);
  readonly recipientOrganisation = ownedValue<HaPlanOptionRecord | null>(this, null);
  readonly couponOption = ownedValue<HaPlanOptionRecord | null>(this, null);
  readonly applicantCategoryError = ownedValue<string | null>(this, null);
  readonly recipientOrganisationError = ownedValue<string | null>(this, null);
  readonly couponOptionError = ownedValue<string | null>(this, null);
  /** Set when the campaign is off: the view closes the page after its first frame, with a toast. */
  readonly closeWithToast = ownedValue<string | null>(this, null);
  readonly status = ownedValue<HaPlanFormStatus>(this, { kind: 'checking' });
  /** The pictures that prove the applicant's category. */
  readonly proof = new FormPictures(this, maxApplicationPictures, () => this.ui);
  private ui: FormPageUi | null = null;

  constructor(
    services: AppServices,
    readonly config: HaPlanConfig,
    readonly deps: HaPlanDeps = haPlanDepsOf(services),
  ) {
    super(services, 'HaPlanApplicationPage');
  }

  attachUi(ui: FormPageUi | null): void {
    this.ui = ui;
  }

  override onInitState(): void {
    super.onInitState();
    this.closeIfCampaignOff();
    this.loadOptions();
    if (this.closeWithToast.value === null) void this.checkApplied();
    const watch = (value: { subscribe(l: (v: HaPlanOptionRecord | null) => void): () => void }, error: { value: string | null }, key: string) =>
      this.releases.add(value.subscribe((chosen) => (error.value = chosen ? null : translate(key))));
    watch(this.applicantCategory, this.applicantCategoryError, 'ha_plan_application_applicant_category_error');
    watch(this.recipientOrganisation, this.recipientOrganisationError, 'ha_plan_application_organizations_error');
    watch(this.couponOption, this.couponOptionError, 'ha_plan_application_organizations_error');
  }

  closeIfCampaignOff(): void {
    if (!this.config.campaignOn()) this.closeWithToast.value = translate('ha_plan_application_remote_config_not_activate');
  }

  loadOptions(): void {
    try {
      this.kinshipCategories.value = parseHaPlanOptions(kinshipCategoryOptions);
      this.recipientOrganisations.value = parseHaPlanOptions(this.config.list(RemoteConfigKey.hospitalClusterRecipientOrganizations));
      this.couponOptions.value = parseHaPlanOptions(this.config.list(RemoteConfigKey.hospitalClusterSocialEnterpriseCouponOptions));
      const terms = reportTermsFrom(this.config.map(RemoteConfigKey.hospitalClusterTermsAndConditionOptions));
      this.terms.value = terms;
      // Unlike the report form, the campaign's terms start checked.
      this.termsChecked.value = terms.options.map(() => true);
    } catch (e) {
      logException('[HaPlanApplicationPage] fail to load the options', e);
    }
  }

  /** Asks whether the member has applied already; a guest is asked to sign in instead. */
  async checkApplied(): Promise<void> {
    const userId = this.deps.userId();
    if (userId === '') {
      this.status.value = { kind: 'guest' };
      return;
    }
    this.status.value = { kind: 'checking' };
    let response: ApiResponse | null = null;
    try {
      response = await this.deps.fetchApplied(userId);
    } catch (e) {
      logException('[HaPlanApplicationPage] fail to ask whether the member applied', e);
    }
    if (this.isDisposed) return;
    const answer = response?.rawData as { applied?: unknown } | null | undefined;
    if (!response || response.error || typeof answer?.applied !== 'boolean') {
      this.status.value = { kind: 'failed', error: response?.error ?? new ApiError(ApiErrorKind.ParsingError) };
      return;
    }
    this.status.value = { kind: answer.applied ? 'applied' : 'open' };
  }

  onTermChanged(index: number, value: boolean): void {
    this.termsChecked.value = toggleTerm(this.terms.value, this.termsChecked.value, index, value);
  }

  /** Runs every check, shows each error, and sends the application when all pass. */
  async validateAndSubmit(): Promise<void> {
    const check = (chosen: HaPlanOptionRecord | null, error: { value: string | null }, key: string) => {
      error.value = chosen ? null : translate(key);
      return chosen !== null;
    };
    let valid = check(this.applicantCategory.value, this.applicantCategoryError, 'ha_plan_application_applicant_category_error');
    valid = check(this.recipientOrganisation.value, this.recipientOrganisationError, 'ha_plan_application_organizations_error') && valid;
    valid = check(this.couponOption.value, this.couponOptionError, 'ha_plan_application_organizations_error') && valid;
    valid = this.proof.checkPresent() && valid;
    if (!valid) return;
    if (!termsAccepted(this.terms.value, this.termsChecked.value)) {
      await this.ui?.message(translate('ha_plan_application_terms_error'));
      return;
    }
    await this.submit();
  }

  /** Uploads the pictures, then sends the application; a failure leaves the form as it was. */
  async submit(): Promise<void> {
    const ui = this.ui;
    const [category, organisation, coupon] = [this.applicantCategory.value, this.recipientOrganisation.value, this.couponOption.value];
    if (!ui || !category || !organisation || !coupon) return;
    const tasks = this.proof.pictures.value.map((p) => new UploadTask(BlobMode.haApplication, p.bytes, p.mimeType));
    await ui.showLoading();
    let token = '';
    try {
      token = await this.deps.refreshIdToken();
    } catch (e) {
      logException('[HaPlanApplicationPage] fail to refresh the token', e);
    }
    const urls = token === '' ? [] : await this.deps.uploadAll(token, tasks);
    if (this.isDisposed) return;
    if (urls.length < tasks.length) {
      logDebug('[HaPlanApplicationPage] ' + urls.length + ' of ' + tasks.length + ' pictures uploaded');
      await ui.hideLoading();
      await ui.message(translate('report_file_upload_fail'));
      return;
    }
    const response = await this.deps.postApplication({
      userId: this.deps.userId(),
      applicantCategory: category.optionId,
      recipientOrganization: organisation.optionId,
      couponOption: coupon.optionId,
      attachmentURLs: urls.map(urlWithoutQuery),
      selectedTnCOptionIds: this.terms.value.options.filter((_o, i) => this.termsChecked.value[i]).map((o) => o.optionId),
      language: currentLanguage().code.toLowerCase(),
      platform: 'android',
    });
    await ui.hideLoading();
    if (this.isDisposed) return;
    if (!response.error) {
      await ui.message(translate('ha_plan_application_success_message'), { title: translate('ha_plan_application_success_title') });
      ui.close();
      return;
    }
    logError('[HaPlanApplicationPage] the application failed: ' + response.error.message);
    const code = response.error.errorCode;
    await ui.message(translate(refusalMessageKeys.get(typeof code === 'string' ? code : '') ?? 'ha_plan_application_fail'));
  }
}
