import { RouteAwarePage } from '../../app/route_aware_page';
import { registrationPageName, registrationPhonePrefix, registrationSalutations, type SalutationOption } from '../../app/web_links/page_label_tables';
import type { ValueNotifier } from '../../util/state_holder';
import { ownedValue } from '../../app/page_state_members';
import { translate } from '../../app/localization/translate';
import { MemberLoginStateHolder } from '../../app/member_login_state';
import type { AppServices } from '../../app/app_services';
import { logWarning } from '../../util/log';

const emailPattern = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

/** The fields the registration by phone asks for; the number is the one just verified. */
export const profileFields = ['lastName', 'firstName', 'email'] as const;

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
  readonly submitError = ownedValue<string | null>(this, null);

  constructor(private readonly services: AppServices) {
    super(services, 'RegistrationPage', registrationPageName);
    const texts = {} as Record<RegistrationField, ValueNotifier<string>>;
    const errors = {} as Record<RegistrationField, ValueNotifier<string | null>>;
    for (const field of registrationFields) texts[field] = ownedValue(this, '');
    for (const field of registrationFields) errors[field] = ownedValue<string | null>(this, null);
    this.fieldTexts = texts;
    this.fieldErrors = errors;
  }

  /** The app-wide login state: the page reads it, it does not own it. */
  get login(): MemberLoginStateHolder {
    return this.services.login;
  }

  /** Checks the form; each field's error text is set or cleared. True when the form may be sent. */
  validate(): boolean {
    const text = (field: RegistrationField) => this.fieldTexts[field].value.trim();
    const errors: Partial<Record<RegistrationField, string | null>> = {
      lastName: text('lastName') === '' ? translate('register_page_required_field') : text('lastName').length > 50 ? translate('register_page_too_long') : null,
      firstName: text('firstName') === '' ? translate('register_page_required_field') : text('firstName').length > 50 ? translate('register_page_too_long') : null,
      email: text('email') !== '' && !emailPattern.test(text('email')) ? translate('register_page_invalid_email') : null,
    };
    for (const field of profileFields) this.fieldErrors[field].value = errors[field] ?? null;
    const fieldsOk = profileFields.every((f) => this.fieldErrors[f].value === null);
    if (!this.isAgreementAccepted.value) {
      this.submitError.value = translate('register_page_accept_terms');
      return false;
    }
    this.submitError.value = null;
    return fieldsOk;
  }

  /** Sends the profile; answers true once it is stored. */
  async submit(): Promise<boolean> {
    if (this.isSubmitting.value || !this.validate()) return false;
    this.isSubmitting.value = true;
    try {
      const salutation = this.salutations[this.selectedSalutation.value] ?? this.salutations[0];
      const response = await this.login.saveProfile({
        surname: this.fieldTexts.lastName.value.trim(),
        givenName: this.fieldTexts.firstName.value.trim(),
        personalTitleCode: Number(salutation.code),
        email: this.fieldTexts.email.value.trim(),
      });
      if (response.error) {
        logWarning('[RegistrationPage] the profile was not saved: ' + response.error.kind);
        this.submitError.value = translate('global_common_error_msg');
        return false;
      }
      return true;
    } finally {
      this.isSubmitting.value = false;
    }
  }
}
