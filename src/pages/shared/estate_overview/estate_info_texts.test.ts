/*
 * Checks how a location record becomes the ready texts of an estate: the placeholders, the counts,
 * the station and walk, the description with its fallbacks, and the occupation months. Records are
 * built from plain JSON through the reflection mapper, which is why the registry is installed
 * first. The texts come from a small table instead of the app's translations, so each expected
 * string can be put together by hand from the table and the input.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { installRegistry } from '../../../models/registry/registry';
import { instantiateCustomObject } from '../../../reflection/mapper';
import { estateInfoFromLocation, occupationMonthText, occupationText, type EstateTextSource } from './estate_info_texts';

beforeAll(() => installRegistry());

/**
 * The spaces inside these texts matter, as the code joins them without adding any: "Near " + "MTR"
 * + " station" gives "Near MTR station".
 */
const table: Record<string, string> = {
  estate_detail_mtr: 'Near ',
  estate_detail_default_mtr: 'MTR',
  estate_detail_mtr_station: ' station',
  estate_detail_mtr_unit: ' min',
  estate_detail_total_buildings_unit: '%d blocks',
  estate_detail_total_phases_unit: '%d phases',
  estate_detail_school_net_unit_primary: 'P',
  estate_detail_school_net_unit_secondary: 'S',
  estate_detail_estate_overview: 'Overview',
  estate_detail_estate_buildings_and_unit: 'Blocks',
  estate_detail_estate_overview_facilities: 'Facilities',
  estate_detail_coming_soon: 'Soon',
  estate_detail_occupation_date_separator: ' to ',
};
/**
 * A key that is not in the table comes back as itself, so a missing entry shows up by name in a
 * failed comparison.
 */
const english: EstateTextSource = { translate: (key) => table[key] ?? key, language: () => AppLanguage.EN };
/**
 * Shares the English table and changes only the language, which here affects nothing but the date
 * pattern.
 */
const chinese: EstateTextSource = { ...english, language: () => AppLanguage.HK };

/**
 * The given fields come last and so can replace the default id and name. A real LocationRecord is
 * needed, as the code under test checks the class.
 */
const location = (json: Record<string, unknown>) => instantiateCustomObject(LocationRecord, { locationId: 'E1', displayText: 'Bright Sky', ...json })!;
/**
 * The first argument becomes the nested marloweEstate record, the second is laid beside it in
 * estateInformation. This lets a test give both levels a value of the same name.
 */
const facts = (marloweEstate: Record<string, unknown>, extra: Record<string, unknown> = {}) => location({ estateInformation: { marloweEstate, ...extra } });

describe('estateInfoFromLocation', () => {
  it('gives "-" for every fact of a location without information, the default station and no dates', () => {
    const info = estateInfoFromLocation(location({}), english);
    expect(info.mtrDisplayText).toBe('Near MTR station');
    expect([
      info.mtrDuration,
      info.totalBuildings,
      info.totalUnits,
      info.totalPhases,
      info.address,
      info.tags,
      info.schoolPrimary,
      info.schoolSecondary,
      info.vendor,
      info.managementCompany,
      info.facility,
    ]).toEqual(Array(11).fill('-'));
    // The coming-soon text fills only seo. The version with headings stays empty, so a caller can
    // tell that there is no real description.
    expect([info.occupationDateFrom, info.occupationDateTo, info.seo, info.seoAlert]).toEqual(['', '', 'Soon', '']);
  });

  // The object has a fitting locationId but not the class, so the function returns before copying
  // the id. It also returns before the coming-soon text is set, which leaves seo empty here,
  // unlike for an empty location.
  it('leaves everything at its start for something that is not a location', () => {
    const info = estateInfoFromLocation({ locationId: 'E1' }, english);
    expect([info.locationId, info.seo, info.totalUnits]).toEqual(['', '', '-']);
  });

  // Walking times are given in seconds: 20 / 60 rounds to 0 and is raised to 1, and 90 / 60 = 1.5
  // rounds to 2. A station needs both a name and a time, and with either one missing the default
  // station and "-" remain.
  it.each<[string, Record<string, unknown>, Partial<Record<'mtrDisplayText' | 'mtrDuration' | 'totalBuildings' | 'totalUnits' | 'totalPhases' | 'tags', string>>]>([
    ['a walk of 20 seconds as one minute', { mtr: { displayText: 'Tai Koo', duration: 20 } }, { mtrDisplayText: 'Near Tai Koo station', mtrDuration: '1 min' }],
    ['a walk of 90 seconds rounded up', { mtr: { displayText: 'Tai Koo', duration: 90 } }, { mtrDuration: '2 min' }],
    ['a station without a walking time as the default', { mtr: { displayText: 'Tai Koo' } }, { mtrDisplayText: 'Near MTR station', mtrDuration: '-' }],
    ['a station without a name as the default', { mtr: { displayText: '', duration: 300 } }, { mtrDuration: '-' }],
    [
      'counts of at least one in their patterns and grouped',
      { totalBuildings: 4, totalPhases: 2, totalUnits: 12840 },
      { totalBuildings: '4 blocks', totalPhases: '2 phases', totalUnits: '12,840' },
    ],
    ['counts of 0 as "-"', { totalBuildings: 0, totalPhases: 0, totalUnits: 0, tags: '' }, { totalBuildings: '-', totalPhases: '-', totalUnits: '-', tags: '-' }],
  ])('writes %s', (_name, marlowe, expected) => {
    // Only the fields named in the row are compared, so each row can stay with the facts it is
    // about.
    expect(estateInfoFromLocation(facts(marlowe), english)).toMatchObject(expected);
  });

  // An empty string counts as no value, so the second row passes over the facts' vendor and takes
  // the one beside them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the facts before the information', { vendor: 'Facts Co' }, { vendor: 'Info Co' }, 'Facts Co'],
    ['the information when the facts have none', { vendor: '' }, { vendor: 'Info Co' }, 'Info Co'],
    ['"-" when neither has one', {}, {}, '-'],
  ])('takes the developer from %s', (_name, marlowe, information, vendor) => {
    expect(estateInfoFromLocation(facts(marlowe, information), english).vendor).toBe(vendor);
  });

  // Empty parts are dropped together with their headings before joining, so a single text has no
  // blank line around it. In the last row nothing is left to join, and only the plain description
  // receives the replacement text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['only the facilities text, without blank lines', { facility: 'Pool' }, 'Pool', 'Facilities\nPool'],
    ['all three texts, a blank line apart', { estate: 'Calm', building: '4 blocks', facility: 'Pool' }, 'Calm\n\n4 blocks\n\nPool', 'Overview\nCalm\n\nBlocks\n4 blocks\n\nFacilities\nPool'],
    ['three empty texts and no fallback as the coming-soon text', { estate: '', building: '', facility: '' }, 'Soon', ''],
  ])('describes an estate with %s', (_name, seo, description, withHeadings) => {
    const info = estateInfoFromLocation(location({ seo }), english);
    expect([info.seo, info.seoAlert]).toEqual([description, withHeadings]);
  });

  // The highlight goes into both descriptions unchanged, without a heading even in the version
  // that normally has them.
  it("falls back to the information record's own description", () => {
    const info = estateInfoFromLocation(location({ seo: { estate: '' }, estateInformation: { highlight: 'Quiet estate' } }), english);
    expect([info.seo, info.seoAlert]).toEqual(['Quiet estate', 'Quiet estate']);
  });

  // The location has no estateInformation at all, which shows that school nets and address are
  // read without it. The prefix is added only to a net that exists, so the missing one stays a
  // bare "-".
  it('writes a primary school net alone, the secondary as "-"', () => {
    const info = estateInfoFromLocation(location({ schoolPrimary: '校網41', address2: '1 Kings Road' }), english);
    expect([info.schoolPrimary, info.schoolSecondary, info.address]).toEqual(['P校網41', '-', '1 Kings Road']);
  });
});

describe('occupation dates', () => {
  // 2012-12-31T16:00Z is midnight of 1 January 2013 in Hong Kong.
  const newYear2013 = Date.UTC(2012, 11, 31, 16);
  // The second row ends on 1 October 2015 at 00:00 UTC, which is 08:00 the same day in Hong Kong,
  // hence 2015-10. The Chinese row writes the month without a leading zero.
  it.each<[string, number, number, EstateTextSource, string]>([
    ['one month once when both dates are the same', newYear2013, newYear2013, english, '2013-01'],
    ['both months with the separator', newYear2013, Date.UTC(2015, 9, 1), english, '2013-01 to 2015-10'],
    ['the Chinese pattern', newYear2013, newYear2013, chinese, '2013年1月'],
  ])('write %s', (_name, from, to, texts, text) => {
    const info = estateInfoFromLocation(facts({ occupationDateFrom: from, occupationDateTo: to }), texts);
    expect(occupationText(info, texts)).toBe(text);
  });

  // One date alone is not shown: both texts stay empty, and two equal empty texts make an empty
  // figure without a separator.
  it('are empty when a date is missing', () => {
    const info = estateInfoFromLocation(facts({ occupationDateFrom: newYear2013 }), english);
    expect([info.occupationDateFrom, info.occupationDateTo, occupationText(info, english)]).toEqual(['', '', '']);
  });

  it('read a date as its Hong Kong month whatever the device zone', () => {
    // The last hour of January in Hong Kong is still January.
    expect(occupationMonthText(Date.UTC(2020, 0, 31, 15, 30), AppLanguage.EN)).toBe('2020-01');
  });
});
