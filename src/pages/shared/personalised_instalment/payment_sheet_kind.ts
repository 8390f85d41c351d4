/** The contents of the personalised monthly payment explanation sheet, by where it opens. */
export enum PersonalizedMonthlyPaymentSheetKind {
  personalizedMonthlyPaymentMemberPage = 'personalized_monthly_payment_member_page',
  personalizedMonthlyPaymentPostDetail = 'personalized_monthly_payment_post_detail',
  personalizedMonthlyPaymentPostDetailAffordable = 'personalized_monthly_payment_post_detail_affordable',
  personalizedMonthlyPaymentPostDetailUnaffordable = 'personalized_monthly_payment_post_detail_unaffordable',
  personalizedMonthlyPaymentEditDialog = 'personalized_monthly_payment_edit_dialog',
  personalizedMonthlyPaymentFilterPanel = 'personalized_monthly_payment_filter_panel',
}
