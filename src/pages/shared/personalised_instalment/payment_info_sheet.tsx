/*
 * Shows the explanation of the personalised monthly payment in a bottom sheet. The opener builds a
 * navigation context from the app's shell, and the sheet's content then chooses between the
 * configured pictures and a text with a back button. The kind decides which instruction's pictures
 * are looked up. The value goes only to the picture overlay, as its count; the text version makes
 * no use of it.
 */
import type { AppServices } from '../../../app/app_services';
import { translate } from '../../../app/localization/translate';
import type { BuildContext } from '../../../app/navigation/navigation';
import { showAppBottomSheet, useDialogRoute } from '../../../custom_widgets/app_dialog';
import { buildFilledButton } from '../../../custom_widgets/buttons';
import { InstructionHelper, instructionConfigOf } from '../../../custom_widgets/instruction_helper';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { InstructionOverlay } from '../../../custom_widgets/instruction_overlay';
import { useLanguage } from '../../../custom_widgets/use_language';
import { PersonalizedMonthlyPaymentSheetKind } from './payment_sheet_kind';
import { cx } from '../../../custom_widgets/class_names';
import textLooks from '../../../custom_widgets/text.module.css';
import looks from './payment_info_sheet.module.css';

function instructionOf(kind: PersonalizedMonthlyPaymentSheetKind): InstructionHelper {
  // The match is on the enum's string value, so a kind and its instruction must keep the same
  // spelling; a kind that matches none gets the post detail instruction.
  return InstructionHelper.values.find((k) => k.text === String(kind)) ?? InstructionHelper.personalizedMonthlyPaymentPostDetail;
}

/** Without pictures configured for its kind, the sheet explains in words. */
function PlainExplanation() {
  useLanguage();
  // Without a dialog route the optional call below turns the back button into a no-op.
  const dialog = useDialogRoute();
  return (
    <div data-testid="payment-info-sheet" className={looks.sheet}>
      <h2 data-dialog-title id="payment-info-sheet-title" className={looks.title}>
        {translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment')}
      </h2>
      <p data-dialog-message id="payment-info-sheet-message" className={cx(textLooks.text, textLooks.body, looks.message)}>
        {translate('personalized_monthly_payment_sheet_explanation')}
      </p>
      {buildFilledButton(() => dialog?.close(), translate('global_prompt_back'), { testId: 'payment-info-sheet-close' })}
    </div>
  );
}

/** The explanation of the personalised monthly payment: the kind's pictures, or words without them. */
export function PersonalizedPaymentInfoSheet({ kind, value }: { kind: PersonalizedMonthlyPaymentSheetKind; value: number }) {
  const services = useAppServices();
  const instruction = instructionOf(kind);
  // An empty picture list is the one condition for the words, so the overlay is mounted only with
  // at least one picture.
  if (InstructionHelper.imageUrls(instruction, instructionConfigOf(services)).length === 0) return <PlainExplanation />;
  return <InstructionOverlay instructionKey={instruction} count={value} />;
}

/** Opens the explanation over the top page and answers when it closes. */
export async function showPersonalizedPaymentInfoSheet(services: AppServices, kind: PersonalizedMonthlyPaymentSheetKind, value: number): Promise<void> {
  // No component calls this, so the context is put together by hand from the shell, with `mounted`
  // fixed to true.
  const context: BuildContext = { navigator: services.shell.navigator, overlay: services.shell.overlay, mounted: true };
  await showAppBottomSheet(() => <PersonalizedPaymentInfoSheet kind={kind} value={value} />, context, {
    label: translate('personalized_monthly_instalment_dialog_personalized_monthly_instalment'),
  });
}
