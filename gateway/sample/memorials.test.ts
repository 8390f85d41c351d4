/*
 * Checks the generated transactions as histories of single units, then the location paths and the
 * source filter built on them. The data is generated once and shared, so the tests must leave it
 * unchanged. The history tests read the raw transactions, while the path test goes through
 * memorialRows, which may move the dates but not the places.
 */
import { describe, expect, it } from 'vitest';
import { generateSampleData, type Transaction } from './data';
import { isPhasedEstate } from './estate_details';
import { memorialRows, sourceAsked } from './memorials';

const data = generateSampleData(20261231);
const dayMs = 86_400_000;

/**
 * Sorts each unit's deals from oldest to newest, which the time spans and the previous-sale check
 * rely on. The sort works on newly built arrays, so the order of the shared transactions stays as
 * it was.
 */
function unitsOf(deals: readonly Transaction[]): Map<string, Transaction[]> {
  const units = new Map<string, Transaction[]>();
  for (const t of deals) units.set(t.unitKey, [...(units.get(t.unitKey) ?? []), t]);
  for (const list of units.values()) list.sort((a, b) => a.registrationDate - b.registrationDate);
  return units;
}

describe('the sample transactions', () => {
  const units = unitsOf(data.transactions);

  it('give units several deals over the years, sales and rentals from both sources', () => {
    const histories = [...units.values()];
    expect(histories.filter((h) => h.length >= 3).length).toBeGreaterThan(histories.length / 2);
    const years = (h: Transaction[]) => (h[h.length - 1].registrationDate - h[0].registrationDate) / (365 * dayMs);
    expect(histories.filter((h) => years(h) >= 5).length).toBeGreaterThan(histories.length / 3);
    const kinds = new Set(data.transactions.map((t) => `${t.agreementType}/${t.dataSource}`));
    expect([...kinds].sort()).toEqual(['rental/landregistry', 'rental/nestivar', 'sale/landregistry', 'sale/nestivar']);
  });

  it("work out a resale's holding days and return from the unit's previous sale; first sales and rentals have none", () => {
    let resales = 0;
    for (const history of units.values()) {
      // Holds the last sale, not the last deal: in sale, rental, sale, the third deal is measured
      // against the first.
      let previous: Transaction | null = null;
      for (const t of history) {
        if (t.agreementType === 'rental' || previous === null) {
          expect([t.holdDays, t.returnRate]).toEqual([0, 0]);
        } else {
          resales++;
          expect(t.holdDays).toBe(Math.round((t.registrationDate - previous.registrationDate) / dayMs));
          // A unit bought at 4,000,000 and resold at 5,000,000 returns 25 percent; precision 0
          // accepts a difference below 0.5.
          expect(t.returnRate).toBeCloseTo((t.consideration / previous.consideration - 1) * 100, 0);
          // Within that tolerance a small gain could pass as a small loss, so the direction is
          // checked separately.
          expect(Math.sign(t.returnRate)).toBe(Math.sign(t.consideration - previous.consideration));
        }
        if (t.agreementType === 'sale') previous = t;
      }
    }
    // Without enough resales the branch above would hardly run and the test would prove little.
    expect(resales).toBeGreaterThan(1000);
  });

  it('keep a unit the same size and place in every deal', () => {
    for (const history of units.values()) {
      expect(new Set(history.map((t) => `${t.buildingId} ${t.floor}${t.flat} ${t.saleableArea} ${t.grossArea}`)).size).toBe(1);
    }
  });

  it('put the estate at the fifth entry of a deal path, its phase under it, and the block last', () => {
    const rows = memorialRows(data);
    const phased = rows.find((r) => isPhasedEstate(data.estateById.get(r.t.estateId)!))!;
    const plain = rows.find((r) => !isPhasedEstate(data.estateById.get(r.t.estateId)!))!;
    // slice(4) drops the root, the region and the district, which stands twice. A phased estate
    // then repeats its own id before the phase.
    expect(phased.pathIds.slice(4)).toEqual([phased.t.estateId, phased.t.estateId, expect.stringMatching(new RegExp(`^${phased.t.estateId}-P\\d+$`)), phased.t.buildingId]);
    expect(plain.pathIds.slice(4)).toEqual([plain.t.estateId, plain.t.buildingId]);
    expect(phased.pathNames.length).toBe(phased.pathIds.length);
  });
});

describe('the asked sources of a deal', () => {
  // The group rule applies to nestivar deals only, so asking for several sources never lets in a
  // landregistry deal that was not named. The const assertion keeps the literal types that
  // sourceAsked expects.
  it.each([
    [['all'], 'landregistry', true],
    [['landregistry'], 'landregistry', true],
    [['landregistry'], 'nestivar', false],
    [['group'], 'nestivar', true],
    [['group'], 'landregistry', false],
    [['nestivar', 'partner'], 'nestivar', true],
    [['nestivar', 'partner'], 'landregistry', false],
  ] as const)('%j finds a %s deal: %s', (sources, source, found) => {
    expect(sourceAsked(sources, source)).toBe(found);
  });
});
