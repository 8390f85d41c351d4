/*
 * Pins the texts an estate cell shows for its three sources: a location record, the estate copy of
 * a history entry, and the sample row. Most cases build a model, turn it into a cell and compare
 * the resulting strings. The display fixtures are installed before each test and reset after it,
 * because a case may change the display language.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { LocationRecord } from './response/location_record';
import { EstateCellDisplayObject } from './estate_cell_display_object';
import { CdpEstateEvent } from '../../firebase/user_history/response/cdp_estate_event';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * The record holds its date in seconds, while the time built here is in milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('EstateCellDisplayObject', () => {
  // The overrides are spread last, so a passed key replaces the whole default value, lists
  // included, and a null takes a default away.
  const estate = (change: Record<string, unknown> = {}) =>
    model(LocationRecord, {
      locationId: 'E-1',
      displayText: '日出康城',
      address2: '將軍澳',
      vendor: '南豐/港鐵',
      occupationDateInUnix: seconds(hongKongTime(2008, 12, 15)),
      totalUnits: 21147,
      schoolPrimary: '95',
      schoolSecondary: '西貢區',
      others: [
        { itemId: 'post.sales', count: 12 },
        { itemId: 'post.rental', count: 0 },
      ],
      attachments: [{ webCdnUrl: 'https://nvcdn.test/e.jpg?width=600' }, { webCdnUrl: 'https://nvcdn.test/f.jpg' }],
      ...change,
    });

  it('fills the cell of an estate', () => {
    const cell = displayOf(EstateCellDisplayObject, estate());
    // The first attachment supplies the picture, and its own width=600 query gives way to the
    // cell's crop query. The rental count of 0 is written as "-" rather than "0".
    expect(cell).toMatchObject({
      isSkeleton: false,
      locationId: 'E-1',
      displayText: '日出康城',
      estate: '日出康城',
      hma: '將軍澳',
      thumbnail: 'https://nvcdn.test/e.jpg?width=240&height=135&mode=crop&autorotate=true',
      sale: `${shipped('estate_list_cell_buy')} 12`,
      rent: `${shipped('estate_list_cell_rent')} -`,
      developer: '南豐/港鐵',
      opDate: '2008年12月',
      totalFlat: '21,147',
      school: '小學:95/中學:西貢區',
    });
  });

  // A null net drops its part together with the slash, so no separator is left hanging.
  it.each([
    [{ schoolSecondary: null }, '小學:95'],
    [{ schoolPrimary: null }, '中學:西貢區'],
    [{ schoolPrimary: null, schoolSecondary: null }, ''],
  ])('writes the school nets of %o', (change, text) => {
    expect(EstateCellDisplayObject.fromBaseObject(estate(change)).school).toBe(text);
  });

  it('writes the month in English, "-" without a time or units, and no picture without a CDN link', () => {
    setDisplayLanguage(LanguageEnum.EN);
    expect(EstateCellDisplayObject.fromBaseObject(estate()).opDate).toBe('2008-12');
    // A unit count of 0 reads like a missing one, and an attachment without a webCdnUrl gives an
    // empty thumbnail.
    const bare = EstateCellDisplayObject.fromBaseObject(estate({ occupationDateInUnix: null, totalUnits: 0, attachments: [{ name: 'x' }] }));
    expect([bare.opDate, bare.totalFlat, bare.thumbnail]).toEqual(['-', '-', '']);
  });

  it('fills the cell of an estate copy in a history entry', () => {
    const copy = Object.assign(new CdpEstateEvent(), {
      displayText: '日出康城',
      ThumbnailUrl: 'https://x/e.jpg',
      developer: '南豐',
      displayAddress: '將軍澳',
      primarySchool: '95',
      secondarySchool: null,
      OccupationDate: 'soon',
    });
    const cell = EstateCellDisplayObject.fromBaseObject(copy);
    // The date "soon" is no number, so the month falls back to "-". The history branch sets
    // neither a location id nor a sale text, which leaves both at the empty default.
    expect([cell.displayText, cell.thumbnail, cell.hma, cell.opDate, cell.school, cell.locationId, cell.sale]).toEqual(['日出康城', 'https://x/e.jpg', '將軍澳', '-', '小學:95', '', '']);
  });

  it('keeps its sample texts in the loading row', () => {
    const sample = EstateCellDisplayObject.skeleton();
    // The samples are fixed texts, so no translation or model takes part.
    expect([sample.isSkeleton, sample.displayText, sample.sale, sample.school, sample.totalFlat, sample.opDate]).toEqual([
      true,
      '日出康城',
      '售 300',
      '小學:95/中學:西貢區',
      '21,147',
      '2008年12月',
    ]);
  });
});
