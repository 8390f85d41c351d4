import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { AgreementRecord } from '../../firebase/agreements/response/agreement_record';
import { PostViewDisplayObject } from './post_view_display_object';
import { installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('PostViewDisplayObject', () => {
  it('titles a member agreement in the app language', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const record = Object.assign(new AgreementRecord(), { agreementNo: 'F-9', agreementDescription: '出售', agreementDescriptionEn: 'Sale', post: null });
    expect(PostViewDisplayObject.fromBaseObject(record)).toMatchObject({ displayText: 'F-9 - Sale', description: 'Sale', postImageUrl: null });
  });
});
