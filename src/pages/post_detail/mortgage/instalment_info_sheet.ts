import type { AppServices } from '../../../app/app_services';
import { PersonalizedMonthlyPaymentSheetKind } from '../../shared/personalised_instalment/payment_sheet_kind';

/** The sheet's kind for the listing's personalised tag: affordable, else unaffordable, else the plain explanation. */
export function instalmentInfoSheetKind(affordable: boolean, unaffordable: boolean): PersonalizedMonthlyPaymentSheetKind {
  if (affordable) return PersonalizedMonthlyPaymentSheetKind.personalizedMonthlyPaymentPostDetailAffordable;
  if (unaffordable) return PersonalizedMonthlyPaymentSheetKind.personalizedMonthlyPaymentPostDetailUnaffordable;
  return PersonalizedMonthlyPaymentSheetKind.personalizedMonthlyPaymentPostDetail;
}

/** The info icon of the listing's personalised mortgage tag: the explanation sheet, until it closes. */
export async function openInstalmentInfoSheet(services: AppServices, affordable: boolean, unaffordable: boolean): Promise<void> {
  const { showPersonalizedPaymentInfoSheet } = await import('../../shared/personalised_instalment/payment_info_sheet');
  await showPersonalizedPaymentInfoSheet(services, instalmentInfoSheetKind(affordable, unaffordable), 1);
}
