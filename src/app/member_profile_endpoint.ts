import { ApiError, ApiErrorKind } from '../api/api_error';
import { ApiRequest } from '../api/api_request';
import { ApiResponse } from '../api/api_response';
import { encodePathSegment } from '../util/form_encoding';
import { memberProfileEndpoint as profileApi } from '../api/endpoints';
import { HttpMethod, ResponseKind } from '../api/http_method';
import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { MortgagePlanRecord } from '../models/firebase/membership/response/mortgage_plan_record';
import { PersonalizedPaymentSettings } from '../models/firebase/membership/response/personalized_payment_settings';
import { logException } from '../util/log';
import { StateHolder } from '../util/state_holder';
import { currentUserUidIn, isMemberSignedInIn } from './analytics/analytics_context';
import type { AppServices, ServiceParts } from './app_services';
import { UserDefaultsKey } from './user_defaults';

// The member's personalised instalment plan (income, down payment, repayment period): kept on
// the gateway for a signed-in member and in user defaults on a device without one. Cells, the
// detail page and the dialogs read the copy kept here and redraw when the settings version moves.

/** What the instalment dialog hands back: whole Hong Kong dollars and months. */
export interface InstalmentPlanInput {
  monthlyIncome: number;
  downPayment: number;
  repaymentMonths: number;
}

/** The text with every character that is not a digit removed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The member's instalment plan as payment figures draw it: a copy, published again whenever the plan, the switch or the mortgage script's readiness changes. */
export interface MemberPaymentPlan {
  /** The member's switch of personalised figures. */
  readonly enabled: boolean;
  /** The kept plan, or none. */
  readonly plan: MortgagePlanRecord | null;
  /** The kept plan once the mortgage script can work figures out from it; none before. */
  readonly figuresPlan: MortgagePlanRecord | null;
}

/** What the member's plan is read and published with: the kept settings and the mortgage script. */
export type MemberPlanServices = Pick<AppServices, 'memberProfile' | 'locator' | 'userDefaults'>;

function readPaymentPlan(services: MemberPlanServices): MemberPaymentPlan {
  return Object.freeze({
    enabled: services.userDefaults.getBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled),
    plan: savedInstalmentPlan(services),
    figuresPlan: settingsForFigures(services)?.financialPreferences ?? null,
  });
}

/** The member's plan as last published; payment figures draw from it. */
export function memberPaymentPlan(services: MemberPlanServices): StateHolder<MemberPaymentPlan> {
  // Read on first use: the stored switch and plan are there only once start-up opened them.
  const profile = services.memberProfile;
  profile.planHolder ??= new StateHolder<MemberPaymentPlan>(readPaymentPlan(services));
  return profile.planHolder;
}

/** Publishes the member's plan again after the plan, the switch or the mortgage script changed. */
export function publishMemberPaymentPlan(services: MemberPlanServices): void {
  memberPaymentPlan(services).emit(readPaymentPlan(services));
}

function settingsOf(json: unknown): PersonalizedPaymentSettings | null {
  if (!isJsonMap(json)) return null;
  const settings = new PersonalizedPaymentSettings();
  const plan = json['financialPreferences'];
  settings.financialPreferences = isJsonMap(plan) ? MortgagePlanRecord.fromJson(plan) : null;
  settings.createdDate = typeof json['createdDate'] === 'number' ? json['createdDate'] : null;
  settings.lastUpdatedDate = typeof json['lastUpdatedDate'] === 'number' ? json['lastUpdatedDate'] : null;
  return settings;
}

function settingsJson(settings: PersonalizedPaymentSettings): JsonMap {
  const plan = settings.financialPreferences;
  return {
    financialPreferences: {
      monthlyIncome: plan?.monthlyIncome ?? null,
      downPayment: plan?.downPayment ?? null,
      repaymentPeriod: plan?.repaymentPeriod ?? null,
      currency: plan?.currency ?? null,
    },
  };
}

function etagOf(response: ApiResponse): string | null {
  const entry = Object.entries(response.headers ?? {}).find(([name]) => name.toLowerCase() === 'etag');
  return entry ? entry[1] : null;
}

/**
 * The precondition of a write: over the copy last read, or, with none read, a creation that the
 * gateway refuses (412) when another device stored one first; the write then reads and tries once more.
 */
export function writePrecondition(etag: string | null): Record<string, string> {
  return etag ? { 'If-Match': etag } : { 'If-None-Match': '*' };
}

function statusOf(response: ApiResponse): number | null {
  return response.error?.statusCode ?? response.statusCode;
}

/**
 * The member profile's instalment settings: the entity tag of the last fetch and the settings
 * it brought. A device without a signed-in member keeps its settings in user defaults.
 */
export class MemberProfileEndpoint {
  etag: string | null = null;
  cachedSettings: PersonalizedPaymentSettings | null = null;
  /** The member's plan as payment figures draw it, made on its first read. */
  planHolder: StateHolder<MemberPaymentPlan> | null = null;

  constructor(private readonly services: Pick<ServiceParts, 'dataLayer' | 'shell' | 'userDefaults'>) {}

  private get api(): ReturnType<typeof profileApi> {
    return profileApi(this.services.dataLayer);
  }

  /** Whether the settings were read once since start-up or the last change of member. */
  loaded = false;

  get url(): string {
    return this.api.url;
  }

  /** Reads the settings of the signed-in member from the gateway, or the device's own. */
  async fetchProfile(): Promise<ApiResponse> {
    if (!isMemberSignedInIn(this.services)) {
      this.etag = null;
      this.cachedSettings = settingsOf(this.services.userDefaults.getJson(UserDefaultsKey.memberProfileCacheKey));
      this.loaded = true;
      return ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser));
    }
    const response = await this.api.execute(
      new ApiRequest({ method: HttpMethod.GET, url: this.url + '/' + encodePathSegment(currentUserUidIn(this.services)), responseKind: ResponseKind.rawData }),
    );
    if (response.error) return response;
    this.etag = etagOf(response);
    this.cachedSettings = statusOf(response) === 204 ? null : settingsOf(response.rawData ?? response.data);
    this.loaded = true;
    return response;
  }

  /** Stores the settings; a write that another device overtook is read again and written once more. */
  async saveProfile(settings: PersonalizedPaymentSettings): Promise<ApiResponse> {
    if (settings.financialPreferences) settings.financialPreferences.maxPurchasePrice = null;
    if (!isMemberSignedInIn(this.services)) {
      const stored = await this.services.userDefaults.setJson(UserDefaultsKey.memberProfileCacheKey, settingsJson(settings));
      if (!stored) return ApiResponse.failure(new ApiError(ApiErrorKind.Unknown));
      this.cachedSettings = settings;
      this.loaded = true;
      return new ApiResponse();
    }
    const send = () =>
      this.api.execute(
        new ApiRequest({
          method: HttpMethod.PUT,
          url: this.url + '/' + encodePathSegment(currentUserUidIn(this.services)),
          data: settingsJson(settings),
          options: { headers: writePrecondition(this.etag) },
          responseKind: ResponseKind.rawData,
        }),
      );
    let response = await send();
    if (statusOf(response) === 412) {
      await this.fetchProfile();
      response = await send();
    }
    if (response.error) return response;
    this.etag = etagOf(response);
    this.cachedSettings = settingsOf(response.rawData ?? response.data) ?? settings;
    this.loaded = true;
    return response;
  }

  /** A change of member: the next read starts from nothing. */
  forget(): void {
    this.etag = null;
    this.cachedSettings = null;
    this.loaded = false;
  }
}

/** The plan of the kept settings, or none. */
export function savedInstalmentPlan(services: Pick<AppServices, 'memberProfile'>): MortgagePlanRecord | null {
  return services.memberProfile.cachedSettings?.financialPreferences ?? null;
}

/**
 * Writes the dialog's plan into the kept settings and stores them. Answers whether it was
 * stored; a failure is logged and the kept copy stays as it was.
 */
export async function savePersonalizedInstalmentSettings(services: MemberPlanServices, input: InstalmentPlanInput): Promise<boolean> {
  const endpoint = services.memberProfile;
  try {
    const settings = endpoint.cachedSettings ? PersonalizedPaymentSettings.clone(endpoint.cachedSettings) : new PersonalizedPaymentSettings();
    const plan = settings.financialPreferences ?? new MortgagePlanRecord();
    plan.monthlyIncome = input.monthlyIncome;
    plan.downPayment = input.downPayment;
    plan.repaymentPeriod = input.repaymentMonths;
    plan.currency = 'currency_hkd';
    settings.financialPreferences = plan;
    const response = await endpoint.saveProfile(settings);
    if (response.error) {
      logException('save member profile fail', response.error);
      return false;
    }
    await calculatorForPlan(services);
    publishMemberPaymentPlan(services);
    return true;
  } catch (e) {
    logException('save member profile fail', e);
    return false;
  }
}

/** Start-up and every change of member: reads the settings again and lets the figures follow. */
export async function refreshMemberPaymentSettings(services: MemberPlanServices): Promise<void> {
  const endpoint = services.memberProfile;
  endpoint.forget();
  try {
    const response = await endpoint.fetchProfile();
    if (response.error && response.error.kind !== ApiErrorKind.RequireFirebaseUser) logException('member profile fetch fail', response.error);
  } catch (e) {
    logException('member profile fetch fail', e);
  }
  publishMemberPaymentPlan(services);
  // The figures of a kept plan need the mortgage script; sign-in does not wait for it to start.
  if (savedInstalmentPlan(services)) void calculatorForPlan(services).then(() => publishMemberPaymentPlan(services));
}

/** A kept plan needs the mortgage script for its figures: it is started here, once. */
async function calculatorForPlan(services: MemberPlanServices): Promise<void> {
  if (!savedInstalmentPlan(services)) return;
  try {
    await services.locator.mortgageCalculator.helper.init();
  } catch {
    // The calculator has logged it; the figures stay plain until it starts.
  }
}

/**
 * The settings that personalised figures are worked out with: none until the mortgage script
 * runs, so that no cell shows a figure the script has not made.
 */
export function settingsForFigures(services: MemberPlanServices): PersonalizedPaymentSettings | null {
  return services.locator.mortgageCalculator.helper.isInitialized ? services.memberProfile.cachedSettings : null;
}
