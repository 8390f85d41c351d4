import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { showAppBottomSheet } from '../../custom_widgets/app_dialog';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import type { PersonalizedMonthlyPaymentSheetKind } from './payment_sheet_kind';

/** The explanation of the personalised monthly payment for one place of the app. */
export function PersonalizedPaymentInfoSheet({ kind }: { kind: PersonalizedMonthlyPaymentSheetKind }) {
  return (
    <div data-testid="personalised-payment-info-sheet" data-kind={kind} style={{ background: colours.white, padding: 16 }}>
      <p style={{ ...appTextStyle({ size: 15 }), margin: 0, whiteSpace: 'pre-line' }}>{translate(kind)}</p>
    </div>
  );
}

/** Opens the sheet over the app's pages and answers when it closes. */
export async function showPersonalizedPaymentInfoSheet(services: AppServices, kind: PersonalizedMonthlyPaymentSheetKind, _value: number): Promise<void> {
  const context = { navigator: services.shell.navigator, overlay: null, mounted: true };
  await showAppBottomSheet(() => <PersonalizedPaymentInfoSheet kind={kind} />, context);
}
