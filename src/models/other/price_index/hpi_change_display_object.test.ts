/*
 * Checks the region row with its weekly and monthly changes, first in the fixtures' starting
 * language and then in English. Between them the two rows cover a rise, a fall, no movement and a
 * missing change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { DistrictRecord } from './district_record';
import { HpiChangeDisplayObject } from './hpi_change_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('HpiChangeDisplayObject', () => {
  // Values passed in replace the defaults, which hold a flat week and a falling month.
  const district = (change: Record<string, unknown> = {}) =>
    model(DistrictRecord, { Id: 'NE.cdscope', Description: 'NE', Value: 132.5, ChangePercentageW: 0, ChangePercentageM: -4.51, PublishDate: '2026-03-13T00:00:00', ...change });

  it('fills the region row with both changes', () => {
    const row = displayOf(HpiChangeDisplayObject, district());
    // The percentage texts carry no sign: -4.51 becomes "4.51%" and the arrow shows the direction.
    // A change of 0 also gets "↓", but in a colour of its own, so colour is what sets it apart
    // from a fall.
    expect(row).toMatchObject({
      id: 'NE.cdscope',
      description: 'NE',
      publishDateString: '13/03/2026',
      value: 132.5,
      changePercentageWeekStr: '0.00%',
      changePercentageWeekArrow: '↓',
      changePercentageWeekColor: 0xff787878,
      changePercentageMonthStr: '4.51%',
      changePercentageMonthArrow: '↓',
      changePercentageMonthColor: 0xffda645a,
    });
    // Switched before the second row is built, whose region then reads "N.T. East" where the first
    // read "NE".
    setDisplayLanguage(LanguageEnum.EN);
    const english = HpiChangeDisplayObject.fromBaseObject(district({ ChangePercentageW: null, ChangePercentageM: 0.3 }));
    // A null change gives "-" and no arrow, unlike 0, which gives "0.00%" and "↓".
    expect([english.description, english.changePercentageWeekStr, english.changePercentageWeekArrow, english.changePercentageMonthColor]).toEqual(['N.T. East', '-', '', 0xffc8d6a6]);
  });
});
