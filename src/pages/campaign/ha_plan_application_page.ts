import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { ownedValue } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { HaPlanOptionRecord } from '../../models/firebase/remote_config/response/ha_plan_option_record';
import { fillFromJson } from '../../reflection/mapper';
import { logException } from '../../util/log';
import { reportTermsFrom, type ReportTerms } from '../shared/report_form_checks';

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

/** The opening of the campaign application form: its option lists, its terms (offered ones start checked) and its choice checks. */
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

  constructor(services: AppServices, readonly config: HaPlanConfig) {
    super(services, 'HaPlanApplicationPage');
  }

  override onInitState(): void {
    super.onInitState();
    this.closeIfCampaignOff();
    this.loadOptions();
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
}
