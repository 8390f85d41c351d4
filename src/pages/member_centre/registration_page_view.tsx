/*
 * Renders the registration form over the page state that registrationPageRoute supplies for the
 * given route. Values flow out of the state's holders into the inputs, and edits go straight back
 * into the same holders, so the view keeps no copy of its own. The submit button hands over to
 * page.submit(), and a true answer leaves the member flow. While login.signedIn is false, the form
 * gives way to a notice with a button that opens the login page.
 */
import { translate } from '../../app/localization/translate';
import { AppCheckbox } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { InlineErrorText, LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { RegistrationPageState } from './registration_page_state';
import { leaveMemberFlow } from './member_centre_page';
import { LoginPage, type RegistrationPageRoute } from '../routes/member_centre';
import { registrationPageRoute } from './family';
import { navigateTo } from '../../app/navigation/navigation';
import looks from './registration_page_view.module.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

/**
 * The keys of this map are the field names that ProfileField accepts, and its values are
 * translation keys. A new entry therefore also needs a matching one in the state's fieldErrors and
 * fieldTexts, which are read by the same name.
 */
const fieldLabels = { lastName: 'register_page_last_name', firstName: 'register_page_first_name', email: 'register_page_email' } as const;

/**
 * One field name selects the label, the text controller and the error holder together, so the
 * three can't get mixed up. Email alone gets the email keyboard and room for 254 characters; the
 * two names stop at 50.
 */
function ProfileField({ page, field }: { page: RegistrationPageState; field: keyof typeof fieldLabels }) {
  // Null alone means no error. An empty string would still mark the field, because the check below
  // is against null and not for truthiness.
  const error = useHolderState(page.fieldErrors[field]);
  return (
    <LabelledTextField
      controller={page.fieldTexts[field]}
      labelText={translate(fieldLabels[field])}
      keyboardType={field === 'email' ? 'email' : 'text'}
      maxLength={field === 'email' ? 254 : 50}
      error={error !== null}
      errorText={error ?? undefined}
      testId={'register-' + field}
    />
  );
}

/** The registration form of a member who has just verified a new number. */
export function RegistrationPageView({ page: route }: { page: RegistrationPageRoute }) {
  // The result is dropped on purpose: translate returns plain strings at render time, so the
  // component has to render again for a language change to show.
  useLanguage();
  const context = useBuildContext();
  const page = usePageState(registrationPageRoute, route);
  // This is a position in page.salutations, not a code: choosing the second option stores 1. The
  // order of that list therefore matters, and a value that matches no position leaves the radios
  // unchecked.
  const salutation = useHolderState(page.selectedSalutation);
  const accepted = useHolderState(page.isAgreementAccepted);
  // Disables the submit button, so that a second tap can't start another submission while one is
  // running.
  const submitting = useHolderState(page.isSubmitting);
  // Tested for truthiness, so both null and an empty string hide the alert, unlike the field
  // errors above.
  const submitError = useHolderState(page.submitError);
  const login = useHolderState(page.login);
  // Waits for the state's answer before navigating. A false answer keeps the page and what was
  // typed, and without a build context there is nothing to navigate with, so the page stays as
  // well.
  const submit = async () => {
    if ((await page.submit()) && context) leaveMemberFlow(context);
  };
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('register_page_title')} />} />}
      body={
        login.signedIn ? (
          <div data-testid="registration-page" className={looks.form}>
            <fieldset className={looks.salutations}>
              <legend className={looks.note}>{translate('register_page_salutation')}</legend>
              {page.salutations.map((option, index) => (
                <label key={option.code} className={looks.choice}>
                  <input
                    type="radio"
                    name="salutation"
                    checked={salutation === index}
                    onChange={() => (page.selectedSalutation.value = index)}
                    data-testid={'register-salutation-' + option.code}
                  />
                  <span className={text.text}>{translate(option.key)}</span>
                </label>
              ))}
            </fieldset>
            <ProfileField page={page} field="lastName" />
            <ProfileField page={page} field="firstName" />
            <ProfileField page={page} field="email" />
            <div className={looks.terms}>
              <AppCheckbox value={accepted} onChanged={(v) => page.isAgreementAccepted.set(v)} label={translate('register_page_accept_terms_label')} testId="register-accept-terms" />
              <span className={cx(text.text, text.small)}>{translate('register_page_accept_terms_label')}</span>
            </div>
            {buildFilledButton(() => void submit(), translate('register_page_submit'), { testId: 'register-submit', disabled: submitting })}
            {submitError ? (
              <div role="alert" data-testid="register-error">
                <InlineErrorText message={submitError} />
              </div>
            ) : null}
          </div>
        ) : (
          <div className={looks.needsSignIn} data-testid="registration-needs-sign-in">
            <p className={text.text}>{translate('register_page_sign_in_first')}</p>
            {buildFilledButton(() => context && void navigateTo(context, new LoginPage()), translate('member_centre_login_button'))}
          </div>
        )
      }
    />
  );
}
