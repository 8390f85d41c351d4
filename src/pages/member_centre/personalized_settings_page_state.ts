import { ApiErrorKind, type ApiError } from '../../api/api_error';
import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { memberPaymentPlan, publishMemberPaymentPlan, savePersonalizedInstalmentSettings, type InstalmentPlanInput, type MemberPaymentPlan } from '../../app/member_profile_endpoint';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { UserDefaultsKey } from '../../app/user_defaults';
import { logException } from '../../util/log';

/** The kept plan's three figures, in Hong Kong dollars and months. */
export interface PlanFigures {
  readonly income: number;
  readonly downPayment: number;
  readonly months: number;
}

export interface PersonalizedSettingsShown {
  readonly status: 'loading' | 'loaded' | 'failed';
  /** Why the settings could not be read, when they could not. */
  readonly error: ApiError | null;
  /** The member's switch of personalised monthly instalments. */
  readonly enabled: boolean;
  /** None until the member has kept a plan. */
  readonly plan: PlanFigures | null;
}

/** What the page opens over itself; the view supplies it. */
export interface PersonalizedSettingsUi {
  /** The plan's edit dialog; it hands a saved plan back. */
  openEditDialog(onSave: (plan: InstalmentPlanInput) => void): void;
  /** The explanation of personalised payments. */
  showExplanation(): void;
  toast(text: string): void;
}

function figuresOf(plan: MemberPaymentPlan): PlanFigures | null {
  const p = plan.plan;
  if (!p || p.monthlyIncome === null || p.downPayment === null || p.repaymentPeriod === null) return null;
  return Object.freeze({ income: p.monthlyIncome, downPayment: p.downPayment, months: p.repaymentPeriod });
}

/** The personalised settings: the switch of personalised monthly instalments and the plan they are worked out from. */
export class PersonalizedSettingsPageState extends RouteAwarePage {
  readonly shown = ownedValue<PersonalizedSettingsShown>(this, { status: 'loading', error: null, enabled: false, plan: null });
  /** The plan's figures as the summary panel follows them; 0 without a plan. */
  readonly income = ownedValue(this, 0);
  readonly downPayment = ownedValue(this, 0);
  readonly months = ownedValue(this, 0);
  private ui: PersonalizedSettingsUi | null = null;

  constructor(private readonly services: AppServices) {
    super(services, 'PersonalSettingsPage');
  }

  attachUi(ui: PersonalizedSettingsUi | null): void {
    this.ui = ui;
  }

  override onInitState(): void {
    super.onInitState();
    const plans = memberPaymentPlan(this.services);
    this.releases.add(plans.subscribe((plan) => this.follow(plan)));
    this.follow(plans.state);
    if (this.services.memberProfile.loaded) this.publish({ status: 'loaded' });
    else void this.load();
  }

  private publish(change: Partial<PersonalizedSettingsShown>): void {
    this.shown.value = Object.freeze({ ...this.shown.value, ...change });
  }

  private follow(plan: MemberPaymentPlan): void {
    const figures = figuresOf(plan);
    this.income.value = figures?.income ?? 0;
    this.downPayment.value = figures?.downPayment ?? 0;
    this.months.value = figures?.months ?? 0;
    this.publish({ enabled: plan.enabled, plan: figures });
  }

  /** Reads the member's kept settings; a device without a member keeps its own, which is no failure. */
  async load(): Promise<void> {
    this.publish({ status: 'loading', error: null });
    try {
      const response = await this.services.memberProfile.fetchProfile();
      if (this.isDisposed) return;
      if (response.error && response.error.kind !== ApiErrorKind.RequireFirebaseUser) {
        this.publish({ status: 'failed', error: response.error });
        return;
      }
      publishMemberPaymentPlan(this.services);
      this.publish({ status: 'loaded' });
    } catch (e) {
      logException('[PersonalSettingsPage] the settings did not load', e);
      if (!this.isDisposed) this.publish({ status: 'failed' });
    }
  }

  /** The switch; switched on without a plan, the plan is asked for first. */
  async setEnabled(value: boolean): Promise<void> {
    await this.services.userDefaults.setBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled, value);
    publishMemberPaymentPlan(this.services);
    if (value && this.shown.value.plan === null) this.editPlan();
  }

  editPlan(): void {
    this.ui?.openEditDialog((plan) => void this.savePlan(plan));
  }

  /** Keeps the plan and switches personalised figures on, as saving it from the list's banner does. */
  async savePlan(plan: InstalmentPlanInput): Promise<boolean> {
    const stored = await savePersonalizedInstalmentSettings(this.services, plan);
    if (this.isDisposed) return stored;
    if (stored) {
      this.ui?.toast(translate('personalized_monthly_instalment_dialog_saved'));
      if (!this.shown.value.enabled) await this.setEnabled(true);
    } else {
      this.ui?.toast(translate('global_common_error_msg'));
    }
    return stored;
  }

  showExplanation(): void {
    this.ui?.showExplanation();
  }
}
