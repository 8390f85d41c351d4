/*
 * Checks how a member agreement is titled in Hong Kong, English and Simplified Chinese display.
 * Each row sets the language, converts one record and expects the chosen description both alone
 * and after the agreement number. The language has to be set first, because the conversion reads
 * it while it runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { AgreementRecord } from '../../firebase/agreements/response/agreement_record';
import { PostViewDisplayObject } from './post_view_display_object';
import { installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('PostViewDisplayObject', () => {
  // The extra values are copied last, so a row can null one description and leave the other two
  // intact.
  const record = (extra: Partial<AgreementRecord> = {}) =>
    Object.assign(new AgreementRecord(), {
      agreementNo: 'F-9',
      agreementDescription: '沙田 海景花園 3樓 A室',
      agreementDescriptionEn: 'Sha Tin Sea View 3/F Flat A',
      agreementDescriptionCn: '沙田 海景花园 3楼 A室',
      post: null,
      ...extra,
    });

  it.each([
    ['HK', record(), '沙田 海景花園 3樓 A室'],
    ['EN', record(), 'Sha Tin Sea View 3/F Flat A'],
    ['CN', record(), '沙田 海景花园 3楼 A室'],
    // A node written before the Simplified description keeps the Traditional one in CN.
    ['CN', record({ agreementDescriptionCn: null }), '沙田 海景花園 3樓 A室'],
  ])('titles a member agreement in %s', (code, agreement, title) => {
    setDisplayLanguage(LanguageEnum.fromCode(code));
    expect(PostViewDisplayObject.fromBaseObject(agreement)).toMatchObject({ displayText: 'F-9 - ' + title, description: title, postImageUrl: null });
  });
});
