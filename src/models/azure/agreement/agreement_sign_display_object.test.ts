/*
 * Checks the row of a client agreement: its number and signing date when both are given, and an
 * empty date when the link has none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { AgreementSignDisplayObject } from './agreement_sign_display_object';
import { MemberAgreementLinkRecord } from '../../firebase/agreements/response/member_agreement_link_record';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AgreementSignDisplayObject', () => {
  it('lists a client agreement', () => {
    setDisplayLanguage(LanguageEnum.EN);
    // The created date is in milliseconds and is passed as such, without the division by 1000 that
    // publish dates need.
    const link = model(MemberAgreementLinkRecord, { agreementNo: 'Form 3', createdDate: hongKongTime(2026, 2, 3, 12) });
    // Day comes before month, so this is 3 February.
    expect(displayOf(AgreementSignDisplayObject, link)).toMatchObject({ agreementNo: 'Form 3', signDate: '03/02/2026' });
    // An absent created date must give an empty text, not a formatted one.
    expect(AgreementSignDisplayObject.fromBaseObject(model(MemberAgreementLinkRecord, {})).signDate).toBe('');
  });
});
