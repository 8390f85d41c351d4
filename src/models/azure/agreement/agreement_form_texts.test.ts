/*
 * Checks the texts derived from an agreement form's backslash-separated address, in Chinese and
 * English. One table covers addresses of different depth for both the label list and the one-line
 * description; the remaining tests cover the owner note's resource built from those labels, and
 * the fields it cannot do without.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';
import { agreementFormDescription, agreementFormLabels, agreementFormLabelsRecord } from './agreement_form_texts';
import { AgreementDetailRecord } from './response/agreement_detail_record';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * Each form has floor 12 and flat B unless a test overrides them.
 */
const form = (fields: Record<string, unknown>) => model(AgreementDetailRecord, { floor: '12', flat: 'B', ...fields });

describe("an agreement form's address texts", () => {
  // With four parts the labels keep the two inner ones, while the description starts at the last
  // but one. With one or two parts there is no inner part, so the labels hold just floor and flat,
  // but the description keeps the whole address. A null path and an empty one both count as no
  // address.
  it.each([
    [
      'four parts',
      '香港\\沙田\\海景花園\\第1座',
      'Hong Kong\\Sha Tin\\Sea View\\Block 1',
      ['沙田', '海景花園', '12樓', 'B室'],
      ['Sha Tin', 'Sea View', '12/F', 'Flat B'],
      '海景花園 第1座 12樓 B室',
      'Sea View Block 1 12/F Flat B',
    ],
    ['two parts', '沙田\\海景花園', 'Sha Tin\\Sea View', ['12樓', 'B室'], ['12/F', 'Flat B'], '沙田 海景花園 12樓 B室', 'Sha Tin Sea View 12/F Flat B'],
    ['one part', '海景花園', 'Sea View', ['12樓', 'B室'], ['12/F', 'Flat B'], '海景花園 12樓 B室', 'Sea View 12/F Flat B'],
    ['no address', null, '', [], [], null, null],
  ])('with %s', (_name, chinese, english, labels, labelsEn, description, descriptionEn) => {
    const f = form({ addressFullPath: chinese, addressFullPathEn: english });
    expect(agreementFormLabels(f, false)).toEqual(labels);
    expect(agreementFormLabels(f, true)).toEqual(labelsEn);
    expect(agreementFormDescription(f, false)).toBe(description);
    expect(agreementFormDescription(f, true)).toBe(descriptionEn);
  });

  // Type 5 is the one that sets the rent flag.
  it.each([
    ['5', true],
    ['3', false],
  ])('makes the owner note resource of a type %s form, rent flag %s', (type, rent) => {
    const record = agreementFormLabelsRecord(form({ agreementId: 'f1', type, addressFullPath: '香港\\沙田\\海景花園', addressFullPathEn: 'HK\\Sha Tin\\Sea View' }))!;
    expect([record.resourceId, record.resourceType, record.isRent]).toEqual(['f1', 'agreement', rent]);
    // Three parts leave a single inner one, so the district stands before the floor and flat in
    // both languages.
    expect(record.resourceDescription).toEqual({ HK: ['沙田', '12樓', 'B室'], EN: ['Sha Tin', '12/F', 'Flat B'] });
  });

  it.each(['agreementId', 'type', 'addressFullPath', 'addressFullPathEn', 'floor', 'flat'])('makes no resource without %s', (missing) => {
    // Complete on its own, so the one field set to null below is what causes the null result.
    const full = { agreementId: 'f1', type: '3', addressFullPath: 'a\\b', addressFullPathEn: 'a\\b', floor: '1', flat: 'A' };
    expect(agreementFormLabelsRecord(model(AgreementDetailRecord, { ...full, [missing]: null }))).toBeNull();
  });
});
