/*
 * Draws the phone sign-in form and leaves the work to the page state. The state's verificationId
 * decides the stage: while it is null the form takes the country code and number and sends the
 * code, afterwards it takes the code and verifies it, or goes back to change the number. The
 * fields are bound to the state's holders and the view reads those through useHolderState, so the
 * buttons, the loading note and the error follow the state.
 */
import { translate } from '../../app/localization/translate';
import { buildFilledButton, buildPlainButton } from '../../custom_widgets/buttons';
import { digitsOnlyFormatter, InlineErrorText, LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { MemberEntryPage, type LoginPage } from '../routes/member_centre';
import { loginPageRoute, memberEntryPageRoute } from './family';
import { cx } from '../../custom_widgets/class_names';
import looks from './login_page_view.module.css';
import text from '../../custom_widgets/text.module.css';

/** Sign-in and registration by phone number: the number, then the one-time code it receives. */
export function LoginPageView({ page: route }: { page: LoginPage | MemberEntryPage }) {
  useLanguage();
  // The definition must match the class of the page object it is paired with. Either one builds a
  // LoginPageState, so nothing below has to tell the two routes apart.
  const page = usePageState(route instanceof MemberEntryPage ? memberEntryPageRoute : loginPageRoute, route);
  // Compared with null here and in the submit handler, so any other value, even an empty string,
  // means the code stage.
  const verificationId = useHolderState(page.verificationId);
  const busy = useHolderState(page.isBusy);
  // Tested for truthiness below, so null and an empty text both leave the alert out.
  const error = useHolderState(page.errorText);
  // Read here only to keep the send button disabled while the number is empty; the text field
  // works on the holder itself.
  const phone = useHolderState(page.phoneText);
  // The select takes its value from this holder and writes each choice back to it. The values
  // carry no plus sign: choosing +852 stores "852".
  const countryCode = useHolderState(page.countryCode);
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('login_page_title')} />} />}
      body={
        <form
          className={cx('nv-login-form', looks.form)}
          data-testid="login-page"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the state held in memory.
            e.preventDefault();
            // Enter in a field arrives here, so the handler makes the same choice of stage as the
            // buttons do. The promise is dropped because a submit handler has no one to wait for
            // it.
            void (verificationId === null ? page.sendCode() : page.verifyCode());
          }}
        >
          <p className={text.text}>{translate('login_page_message')}</p>
          {verificationId === null ? (
            <>
              <label className={looks.field}>
                <span className={looks.note}>{translate('login_page_country_code')}</span>
                <select value={countryCode} onChange={(e) => page.countryCode.set(e.target.value)} data-testid="login-country-code" className={looks.countryCode}>
                  <option value="852">+852</option>
                  <option value="853">+853</option>
                  <option value="86">+86</option>
                </select>
              </label>
              <LabelledTextField
                controller={page.phoneText}
                labelText={translate('login_page_phone_label')}
                keyboardType="phone"
                inputFormatters={[digitsOnlyFormatter]}
                maxLength={13}
                testId="login-phone"
              />
              {buildFilledButton(() => void page.sendCode(), translate('login_page_send_code'), { testId: 'login-send-code', disabled: busy || phone === '' })}
            </>
          ) : (
            <>
              <p className={text.text} data-testid="login-code-sent">
                {translate('login_page_code_sent').replace('%s', page.phoneNumber())}
              </p>
              <LabelledTextField
                controller={page.codeText}
                labelText={translate('login_page_code_label')}
                keyboardType="number"
                inputFormatters={[digitsOnlyFormatter]}
                maxLength={6}
                testId="login-code"
              />
              {buildFilledButton(() => void page.verifyCode(), translate('login_page_verify'), { testId: 'login-verify', disabled: busy })}
              {buildPlainButton(() => page.changeNumber(), { child: <span className={cx(text.text, text.accent)}>{translate('login_page_change_number')}</span> })}
            </>
          )}
          {busy ? (
            <span role="status" aria-live="polite" className={looks.note}>
              {translate('global_loading')}
            </span>
          ) : null}
          {error ? (
            <div role="alert" data-testid="login-error">
              <InlineErrorText message={error} />
            </div>
          ) : null}
        </form>
      }
    />
  );
}
