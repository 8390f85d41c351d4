/*
 * Checks what an estate tile shows for a DistrictRecord, which band a change falls in, and that
 * the answer record takes in the gateway's keys. Tile cases build a record through `row`, hand it
 * to HpiDisplayObject and read a text or colour back. Language and area unit are shared display
 * state: a case sets them before it reads, and the hooks lay the fixtures and square feet anew
 * around each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { HpiColorEnum } from '../../enums/transaction_enums';
import { AreaUnitEntry } from '../regional/area_unit_entry';
import { squareFeet } from '../../test_support';
import { DistrictRecord } from './district_record';
import { HpiDisplayObject } from './hpi_display_object';
import { HpiResponseRecord } from './hpi_response_record';
import { installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, setDisplayUnit, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeEach(() => {
  installRegistry();
  installDisplayFixtures();
  setDisplayUnit(squareFeet);
});
afterEach(resetDisplayFixtures);

/**
 * The case's fields are spread last, so a given Description replaces 'Estate', even when it is
 * null.
 */
const row = (json: Record<string, unknown>) => HpiDisplayObject.fromBaseObject(model(DistrictRecord, { Id: 'E1.cdscope.scp_est', Description: 'Estate', ...json }));

describe('the change texts and colours of an estate tile', () => {
  it.each([
    [2.345, '↑2.35%', 0xffbccd92],
    [-3.1, '↓3.10%', 0xffe07b7f],
    [0, '↓0.00%', 0xff787878],
    [null, '-', 0xff787878],
    [-0.004, '↓0.00%', 0xffe5938c],
  ])('a weekly change of %s reads %s', (change, text, colour) => {
    // Arrow and colour follow the raw change, the digits its rounded form: -0.004 is written 0.00
    // with its minus stripped, yet keeps a falling colour, while 0 takes the down arrow in grey.
    const tile = row({ ChangePercentageW: change });
    expect(tile.changeText()).toBe(text);
    expect(tile.tileColour()).toBe(colour);
  });
});

describe('the colour bands of a change', () => {
  it.each([
    [-4.5, 'negative1'],
    [-4.51, 'negative2'],
    [-1.0, 'negative0'],
    [-0.5, 'negative0'],
    [0.5, 'positive0'],
    [1.0, 'positive1'],
    [4.5, 'positive2'],
    [9999.99, 'positive2'],
    [10000, null],
    [0, null],
    [null, null],
  ])('%s falls in %s', (change, band) => {
    // The cases fit bands that include their lower edge and exclude their upper one: -4.5 is still
    // negative1, 4.5 is already positive2, and 10000 lies past the last band. A change outside the
    // bands gives null, as 0 does.
    expect(HpiColorEnum.forChange(change)?.name ?? null).toBe(band);
  });
});

describe('the unit price of an estate tile', () => {
  const squareMetres = new AreaUnitEntry('sq_m', 0.092903, 2, 'm');
  it.each([
    ['HK', LanguageEnum.HK, squareFeet, 12345.6, `${shipped('hpi_saleable_area_prefix', LanguageEnum.HK)}$12,346`],
    ['EN', LanguageEnum.EN, squareFeet, 12345.6, `12,346${shipped('sq_ft_hpi_suffix', LanguageEnum.EN)}`],
    // A square metre is 10.76 square feet, so it costs that much more.
    ['CN, square metres', LanguageEnum.CN, squareMetres, 10000, `${shipped('hpi_saleable_area_prefix', LanguageEnum.CN)}$107,639`],
    ['HK, no price', LanguageEnum.HK, squareFeet, null, `${shipped('hpi_saleable_area_prefix', LanguageEnum.HK)}$0`],
    ['a unit without a factor', LanguageEnum.HK, new AreaUnitEntry('odd', null, 0, 'x'), 12345.6, ''],
  ])('in %s', (_name, language, unit, price, text) => {
    // unitPriceText reads the language and the unit when it is called; 10000 / 0.092903 is about
    // 107,639.1, written as 107,639.
    setDisplayLanguage(language);
    setDisplayUnit(unit);
    expect(row({ ValueSaleable: price }).unitPriceText()).toBe(text);
  });
});

describe('the name of an estate tile', () => {
  it.each([
    ['\uE473翠林花園\uEA9C', `${shipped('mojibake_estate')}翠林花園${shipped('mojibake_station')}`],
    ['Plain Court', 'Plain Court'],
    [null, ''],
  ])('%j reads %j', (name, text) => {
    expect(row({ Description: name }).nameText()).toBe(text);
  });

  it('shows the English name of a region code only in English', () => {
    expect(row({ Description: 'NE' }).description).toBe('NE');
    // The description is fixed while the object is built, so a new row is made after the language
    // switch; an existing one would keep 'NE'.
    setDisplayLanguage(LanguageEnum.EN);
    expect(row({ Description: 'NE' }).description).toBe('N.T. East');
    expect(row({ Description: 'Sha Tin' }).description).toBe('Sha Tin');
  });
});

describe("the index answer's keys", () => {
  // The gateway's tests check its answers against the same list.
  const keys = JSON.parse(readFileSync(new URL('../../../../gateway/routes/transactions/price_index_answer.fixture.json', import.meta.url), 'utf8')) as Record<string, string[]>;

  it('are each read into a field of the answer record', () => {
    // Keys beginning with Value or Change get a number and the others a text; the check below
    // splits them the same way.
    const rowOf = (list: string) => Object.fromEntries(keys[list].map((k) => [k, k.startsWith('Value') || k.startsWith('Change') ? 1.5 : 'x']));
    const record = model(HpiResponseRecord, { version: '1', status: 'ok', hpi: [rowOf('hpi')], hpl: [rowOf('hpl')], estateIndex: [rowOf('estateIndex')] });
    for (const [list, fields] of [
      ['hpi', keys.hpi],
      ['hpl', keys.hpl],
      ['estateIndex', keys.estateIndex],
    ] as const) {
      const entry = (record[list] ?? [])[0] as unknown as Record<string, unknown>;
      expect(entry, list).toBeDefined();
      for (const field of fields) expect(entry[field], `${list}.${field}`).toBe(field.startsWith('Value') || field.startsWith('Change') ? 1.5 : 'x');
    }
    // A further list in the fixture fails here, so it cannot slip past the loop above.
    expect(Object.keys(keys)).toEqual(['top', 'hpi', 'hpl', 'estateIndex']);
    for (const key of keys.top) expect(key in record, key).toBe(true);
  });
});
