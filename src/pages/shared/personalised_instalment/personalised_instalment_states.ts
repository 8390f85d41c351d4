/*
 * Holds the observable values behind the personalised instalment settings page and its dialog.
 * Every value is created with the state object as its owner, so it belongs to that object's
 * lifetime. The figures start empty or at zero, and only the switch starts from a stored setting.
 * Nothing is calculated, checked or saved here; that is left to the code that uses these states.
 */
import type { AppServices } from '../../../app/app_services';
import { ApiStateHolder } from '../../../api/paged_list_holder';
import { RouteAwarePage } from '../../../app/route_aware_page';
import { UserDefaultsKey } from '../../../app/user_defaults';
import { owned, ownedValue, SectionState } from '../../../app/page_state_members';
import type { ValueNotifier } from '../../../util/state_holder';

/** The personalised monthly instalment settings: the figures the member enters and the switch. */
export class PersonalisedMonthlyInstalmentPageState extends RouteAwarePage {
  readonly request = owned(this, new ApiStateHolder());
  readonly isEnabled: ValueNotifier<boolean>;
  /**
   * Text and number are separate values and neither updates the other, so code that changes one
   * has to keep its partner in step.
   */
  readonly downPaymentText = ownedValue(this, '');
  readonly downPaymentRatio = ownedValue(this, 0.0);
  readonly downPaymentAmount = ownedValue(this, 0.0);
  readonly interestRateText = ownedValue(this, '');
  readonly interestRate = ownedValue(this, 0.0);
  readonly interestRateDefault = ownedValue(this, 0.0);
  readonly loanYearsText = ownedValue(this, '');
  readonly incomeText = ownedValue(this, '');
  readonly isEdited = ownedValue(this, false);
  readonly loanYears = ownedValue(this, 0);
  readonly isDownPaymentInvalid = ownedValue(this, false);
  readonly isInterestRateInvalid = ownedValue(this, false);
  readonly isSaving = ownedValue(this, false);

  constructor(services: AppServices) {
    super(services, 'PersonalisedMonthlyInstalmentPage');
    // Assigned here because a field initialiser cannot see the `services` parameter. The stored
    // setting is read once, at construction.
    this.isEnabled = ownedValue(this, services.userDefaults.getBool(UserDefaultsKey.isPersonalizedMonthlyInstalmentEnabled));
  }
}

/** The instalment dialog's four figures. */
export class PersonalisedInstalmentDialogState extends SectionState {
  readonly downPaymentRatio = ownedValue(this, 0.0);
  readonly interestRate = ownedValue(this, 0.0);
  readonly loanAmount = ownedValue(this, 0.0);
  readonly monthlyInstalment = ownedValue(this, 0.0);
}
