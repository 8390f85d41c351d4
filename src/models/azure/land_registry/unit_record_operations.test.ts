/*
 * Checks the unit rules through UnitRecord's own methods: school net, floor and flat matching, and
 * the text for a missing price. Fresh in-memory services and a one-entry language table keep tests
 * independent of each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryServices } from '../../../app/memory_services';
import { installRegistry } from '../../registry/registry';
import { captureLogs } from '../../../app/log_test_support';
import { UnitRecord } from './response/unit_record';

// The tests of this file run with the app's services in memory.
let services = createMemoryServices();

beforeEach(() => {
  installRegistry();
  captureLogs();
  services.shell.language.table.clear();
  // The school-net tests depend on this label: '校網34' is recognised by it and reduced to '34'.
  services.shell.language.table.set('search_tab_button_school_net', { ID: 'search_tab_button_school_net', HK: '校網', EN: 'School Net', CN: '校网' });
});
afterEach(() => {
  // Replaces the services after the test, so the next beforeEach fills the table of a new set.
  services = createMemoryServices();
});

function unit(fields: Partial<UnitRecord>): UnitRecord {
  return Object.assign(new UnitRecord(), fields);
}

describe('a flat of a unit plan', () => {
  // When several tags carry the label, the last wins: '校網11' and '校網12' give '12'.
  it.each([
    [['海景', '校網34'], '34'],
    [['校網11', '近地鐵', '校網12'], '12'],
    [['海景'], null],
    [[], null],
  ])('texts %j give the school net %s', (tags, net) => {
    expect(unit({ tags }).schoolNetText()).toBe(net);
  });

  // Leading zeros are ignored, but 'G' is not a number and so fails to match even 'G'.
  it.each([
    ['5', '05', true],
    ['05', '5', true],
    ['G', 'G', false],
    [null, '5', false],
    ['12', '13', false],
  ])('floor %s is floor %s: %s', (floor, asked, on) => {
    expect(unit({ floor }).isOnFloor(asked)).toBe(on);
  });

  it('matches floor and flat, and reads the flat', () => {
    expect(unit({ floor: '7', flat: 'b' }).matchesFloorAndFlat('07', 'B')).toBe(true);
    expect(unit({ floor: '7', flat: 'C' }).matchesFloorAndFlat('7', 'B')).toBe(false);
    expect([unit({}).flatText(), unit({ flat: 'D' }).flatText()]).toEqual(['', 'D']);
  });

  it('shows "-" without a price', () => {
    expect(unit({}).priceText()).toBe('-');
  });
});
