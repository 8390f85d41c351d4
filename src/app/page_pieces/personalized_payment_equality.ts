import { samePaymentSettings } from '../../models/display/post_price_texts';

/**
 * Two saved instalment settings are equal when both are exactly `PersonalizedPaymentSettings`
 * and their plans agree on the stored fields; a missing plan counts as a plan of empty fields.
 * The display objects compare them the same way, so both use one rule.
 */
export const personalizedPaymentSettingsEqual = samePaymentSettings;
