import { useState } from 'react';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import { isMemberSignedInIn } from '../../app/analytics/analytics_context';
import { translate } from '../../app/localization/translate';
import { memberPaymentPlan, publishMemberPaymentPlan, savePersonalizedInstalmentSettings, type InstalmentPlanInput, type MemberPlanServices } from '../../app/member_profile_endpoint';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { UserDefaultsKey } from '../../app/user_defaults';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { AppSwitch } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { showLoginRequiredPrompt } from '../../custom_widgets/popup_controller';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ValueNotifier } from '../../util/state_holder';
import { cx } from '../../custom_widgets/class_names';
import looks from './instalment_banner_cell.module.css';

/** What the banner does beyond itself; the app's own unless a test gives others. */
export interface InstalmentBannerDeps {
  isSignedIn: () => boolean;
  showLoginPrompt: () => void;
  /** Whether the member's instalment settings were read and hold a plan. */
  hasCachedSettings: () => boolean;
  /** Opens the edit dialog with its two callbacks. */
  openDialog: (callbacks: { onSave: (plan: InstalmentPlanInput) => void; onSaveAndSearch: (plan: InstalmentPlanInput) => void }) => void;
  /** Stores the plan; answers whether it was stored. */
  savePlan: (plan: InstalmentPlanInput) => Promise<boolean>;
  onStored: () => void;
  /** The switch as the member's plan publishes it. */
  isEnabled: () => boolean;
  storeEnabled: (value: boolean) => void;
  /** Publishes the member's plan again after the switch moved. */
  publishPlan: () => void;
  sendEditEvent: () => void;
}

/**
 * The banner row above the sale listings: the switch of the personalised monthly instalment and
 * the edit action of its plan. Both ask a visitor who is not a signed-in member to log in first.
 */
export class InstalmentBannerCell {
  readonly enabledNotifier: ValueNotifier<boolean>;

  constructor(
    private readonly onPlanSaved: (plan: InstalmentPlanInput) => void,
    private readonly deps: InstalmentBannerDeps,
  ) {
    this.enabledNotifier = new ValueNotifier(deps.isEnabled());
  }

  onEditTapped(): void {
    if (!this.deps.isSignedIn()) {
      this.deps.showLoginPrompt();
      return;
    }
    this.deps.sendEditEvent();
    this.openEditDialog();
  }

  onSwitchChanged(value: boolean): void {
    if (!this.deps.isSignedIn()) {
      this.deps.showLoginPrompt();
      return;
    }
    this.setEnabled(value);
    if (!this.deps.hasCachedSettings()) this.openEditDialog();
  }

  openEditDialog(): void {
    this.deps.openDialog({ onSave: (plan) => this.onSaved(plan), onSaveAndSearch: (plan) => this.onSavedAndSearch(plan) });
  }

  private startSave(plan: InstalmentPlanInput): void {
    void this.deps.savePlan(plan).then((stored) => {
      if (stored) this.deps.onStored();
    });
  }

  onSaved(plan: InstalmentPlanInput): void {
    this.startSave(plan);
    this.setEnabled(true);
  }

  onSavedAndSearch(plan: InstalmentPlanInput): void {
    this.startSave(plan);
    this.onPlanSaved(plan);
    this.setEnabled(true);
  }

  setEnabled(value: boolean): void {
    this.enabledNotifier.value = value;
    this.deps.storeEnabled(value);
    this.deps.publishPlan();
  }
}

/** The banner's work in the running app, over the page's context. */
export function appInstalmentBannerDeps(context: BuildContext | null, services: MemberPlanServices & EventRecordServices): InstalmentBannerDeps {
  return {
    isSignedIn: () => isMemberSignedInIn(services),
    showLoginPrompt: () => void showLoginRequiredPrompt(context, services.shell),
    hasCachedSettings: () => services.memberProfile.cachedSettings?.financialPreferences != null,
    openDialog: (callbacks) => {
      // The dialog and its figures come as a chunk of their own, on the first tap.
      void import(/* chunk: instalment */ '../shared/personalised_instalment/instalment_edit_dialog').then(({ PersonalizedInstalmentEditDialog }) =>
        showAppDialog(() => <PersonalizedInstalmentEditDialog {...callbacks} />, context, { labelledBy: 'instalment-dialog-title' }),
      );
    },
    savePlan: (plan) => savePersonalizedInstalmentSettings(services, plan),
    onStored: () => showToast(translate('personalized_monthly_instalment_dialog_saved'), context),
    isEnabled: () => memberPaymentPlan(services).state.enabled,
    storeEnabled: (value) => void services.userDefaults.setBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled, value),
    publishPlan: () => publishMemberPaymentPlan(services),
    sendEditEvent: () => new AnalyticsEventRecord('APP_Personalized_Monthly_Payment', 'banner_edit').send(services),
  };
}

export function InstalmentBannerCellView({ descriptionText, onPlanSaved }: { descriptionText: string; onPlanSaved: (plan: InstalmentPlanInput) => void }) {
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const [cell] = useState(() => new InstalmentBannerCell(onPlanSaved, appInstalmentBannerDeps(context, services)));
  const enabled = useHolderState(cell.enabledNotifier);
  const description = descriptionText !== '' ? descriptionText : translate('personalized_monthly_instalment_list_banner_description');
  return (
    <div className={looks.cell} data-testid="instalment-banner">
      <div className={looks.banner}>
        <div className={looks.switchBox}>
          <AppSwitch value={enabled} onChanged={(v) => cell.onSwitchChanged(v)} label={description} testId="instalment-banner-switch" />
        </div>
        <div className={looks.description}>{description}</div>
        <div className={looks.gap8} />
        <div role="separator" aria-orientation="vertical" className={looks.separator} />
        <div className={looks.gap8} />
        <button type="button" className={cx('nv-plain-button', looks.edit)} data-testid="instalment-banner-edit" onClick={() => cell.onEditTapped()}>
          {/* The app carries no picture of its own for the edit action: a pencil sign of the same size. */}
          <span aria-hidden className={cx(looks.editText, looks.pencil)}>
            ✎
          </span>
          <span className={looks.editText}>{translate('personalized_monthly_instalment_list_banner_edit')}</span>
        </button>
      </div>
    </div>
  );
}
