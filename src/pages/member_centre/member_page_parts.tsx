import type { ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { LoginPage, RegistrationPageRoute } from '../routes/member_centre';
import looks from './member_page_parts.module.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

// What the account pages show in place of the member's record: the wait, a guest's sign-in and an unfinished registration.

export function MemberPageLoading({ testId }: { testId: string }) {
  // The animation carries no text, so the label tells a screen reader what the status is.
  return (
    <div data-testid={testId} role="status" aria-label={translate('global_loading')} className={looks.loading}>
      <LoadingAnimation size={48} />
    </div>
  );
}

function MessageWithAction({ message, action, testId }: { message: string; action: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={looks.box}>
      <p className={cx(looks.message, text.text, text.title)}>{message}</p>
      {action}
    </div>
  );
}

/** A guest is asked to sign in; a member without a record, to finish the registration. */
export function MemberRecordMissing({ kind }: { kind: 'guest' | 'unregistered' }) {
  const context = useBuildContext();
  // Without a build context there is nothing to navigate from, and a tap does nothing.
  const open = (page: LoginPage | RegistrationPageRoute) => {
    if (context) void navigateTo(context, page);
  };
  // A guest goes to LoginPage, an unregistered member to RegistrationPageRoute. The route object
  // is created inside the tap handler, so each tap opens a fresh one.
  return kind === 'guest' ? (
    <MessageWithAction
      message={translate('member_centre_guest_message')}
      action={buildFilledButton(() => open(new LoginPage()), translate('member_centre_login_button'), { testId: 'member-page-login' })}
      testId="member-page-guest"
    />
  ) : (
    <MessageWithAction
      message={translate('member_centre_finish_registration')}
      action={buildFilledButton(() => open(new RegistrationPageRoute()), translate('register_page_title'), { testId: 'member-page-register' })}
      testId="member-page-unregistered"
    />
  );
}
