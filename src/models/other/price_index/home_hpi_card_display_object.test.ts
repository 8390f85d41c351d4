/*
 * Checks the sentence on the home page's price-index card, built from a region record with the
 * shipped translations. The registry is installed once, while the display fixtures are set up and
 * reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DistrictRecord } from './district_record';
import { HomeHpiCardDisplayObject } from './home_hpi_card_display_object';
import { installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('HomeHpiCardDisplayObject', () => {
  // The spread comes last, so a test's own values replace these defaults; the default monthly
  // change is a fall of 4.51%.
  const district = (change: Record<string, unknown> = {}) =>
    model(DistrictRecord, { Id: 'NE.cdscope', Description: 'NE', Value: 132.5, ChangePercentageW: 0, ChangePercentageM: -4.51, PublishDate: '2026-03-13T00:00:00', ...change });

  it('writes the home card through the translated template', () => {
    // Two decimals both ways: 132.5 is padded to 132.50 and 1.234 is cut to 1.23.
    expect(HomeHpiCardDisplayObject.fromBaseObject(district({ ChangePercentageM: 1.234 })).statement).toBe('NE 132.50 (↑1.23%)');
    // An empty description falls back to the translated market-index name.
    expect(HomeHpiCardDisplayObject.fromBaseObject(district({ Description: '' })).statement).toBe(`${shipped('home_hpi_market_index')} 132.50 (↓4.51%)`);
  });
});
