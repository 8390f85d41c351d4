import { beforeEach, describe, expect, it } from 'vitest';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { installRegistry } from '../../reflection/registry';
import { createMemoryServices } from '../../app/memory_services';
import { memorialListHolder } from '../shared/detail_sections/related_transactions_state';
import { buildTabs } from './transaction_related_section_state';

beforeEach(() => installRegistry());
const services = createMemoryServices();

const now = 200 * 86_400_000;
const record = (unitId: string | null, n: number) => Object.assign(new MemorialRecord(), { unitId, pathIds: Array.from({ length: n }, (_v, i) => 'L' + i) });

describe("a transaction's related-transaction tabs", () => {
  it.each([
    ['no unit and no path', null, 0, []],
    ['a unit only', 'U1', 0, [['unit', { unitId: 'U1' }]]],
    ['a path of 5', null, 5, [['building', 'L4'], ['region', 'L4']]],
    ['a path of 6', null, 6, [['building', 'L5'], ['estate', 'L5'], ['region', 'L4']]],
    ['a path of 8 and a unit', 'U1', 8, [['unit', { unitId: 'U1' }], ['building', 'L7'], ['phase', 'L6'], ['estate', 'L5'], ['region', 'L4']]],
  ])('%s', (_name, unitId, n, expected) => {
    const tabs = buildTabs(record(unitId, n), now, () => memorialListHolder(services.dataLayer));
    const since = String(20 * 86_400_000);
    expect(tabs.map((t) => [t.kind, t.params.toObjectMap()])).toEqual(
      expected.map(([kind, p]) => [kind, typeof p === 'string' ? { locationId: p, registrationDateFrom: since } : p]),
    );
    expect(tabs.map((t) => t.showCount)).toEqual(tabs.map((t) => t.kind === 'unit'));
    expect(tabs.every((t) => t.titleKey === `transaction_detail_related_transaction_${t.kind}_transaction`)).toBe(true);
  });
});
