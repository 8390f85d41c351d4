import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../models/display/display_test_support';
import { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import { landSearchFileName } from './agreement_detail_page_state';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe("the land-search document's file name", () => {
  it.each([
    ['an inner blank in the number and a two-part description', { agreementNo: 'AG 01', addressFullPath: '海景花園\\第1座', addressFullPathEn: 'Sea View\\Block 1' }, false, 'AG_01_海景花園_第1座_12樓_B室.pdf'],
    ['English, where the floor carries a slash', { agreementNo: '7100037', addressFullPath: '海景花園', addressFullPathEn: 'Sea View' }, true, '7100037_Sea_View_12_F_Flat_B.pdf'],
    ['a floor "G/F" and dots that would climb out', { agreementNo: '../..', floor: 'G/F', addressFullPath: '海景花園' }, false, '_.._海景花園_G_F樓_B室.pdf'],
    ['nothing to name it by', { agreementNo: null, addressFullPath: null }, false, 'agreement.pdf'],
  ])('%s', (_name, fields, english, name) => {
    expect(landSearchFileName(model(AgreementDetailRecord, { floor: '12', flat: 'B', ...fields }), english)).toBe(name);
  });
});
