import { RouteAwarePage } from '../../app/route_aware_page';
import { registrationPageName, registrationPhonePrefix, registrationSalutations, type SalutationOption } from '../../app/web_links/page_label_tables';
import type { ValueNotifier } from '../../util/state_holder';
import { ownedValue } from '../../app/page_state_members';

/** The six fields of the registration form, in the form's order. */
export const registrationFields = ['lastName', 'firstName', 'email', 'phone', 'password', 'confirmPassword'] as const;
export type RegistrationField = (typeof registrationFields)[number];

/** The registration page: its form's texts and error texts, and the state of its steps. */
export class RegistrationPageState extends RouteAwarePage {
  readonly pageName = registrationPageName;
  readonly salutations: readonly SalutationOption[] = registrationSalutations;
  phonePrefix = registrationPhonePrefix;
  /** The text of each field, as the field's controller holds it. */
  readonly fieldTexts: Readonly<Record<RegistrationField, ValueNotifier<string>>>;
  /** The error text under each field; none while the field is fine. */
  readonly fieldErrors: Readonly<Record<RegistrationField, ValueNotifier<string | null>>>;
  readonly isPasswordHidden = ownedValue(this, true);
  readonly isAgreementAccepted = ownedValue(this, false);
  readonly isMarketingAccepted = ownedValue(this, false);
  readonly isSubmitting = ownedValue(this, false);
  readonly selectedSalutation = ownedValue(this, 0);
  verificationId = '';
  verificationCode = '';
  canResendCode = true;

  constructor() {
    super('RegistrationPage', registrationPageName);
    const texts = {} as Record<RegistrationField, ValueNotifier<string>>;
    const errors = {} as Record<RegistrationField, ValueNotifier<string | null>>;
    for (const field of registrationFields) texts[field] = ownedValue(this, '');
    for (const field of registrationFields) errors[field] = ownedValue<string | null>(this, null);
    this.fieldTexts = texts;
    this.fieldErrors = errors;
  }
}
