import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { ListCellKind } from './cell_table';
import { drawCellFrom, type CellView, type CellViewTable } from './cell_views';

const none = Object.fromEntries(Object.values(ListCellKind).map((kind) => [kind, null])) as Record<ListCellKind, CellView | null>;
const table: CellViewTable = { ...none, [ListCellKind.EstateCell]: (choice, options) => `estate ${String(choice.index)} ${options.onAgentTap ? 'with' : 'without'} agent tap` };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

describe('the cell view table', () => {
  it("draws a cell with its kind's view and the list's options", () => {
    expect(drawCellFrom(table, { kind: ListCellKind.EstateCell, index: 3 }, { onAgentTap: () => {} })).toBe('estate 3 with agent tap');
  });

  it('draws nothing for a kind the table leaves undrawn, and says so once', () => {
    expect(drawCellFrom(table, { kind: ListCellKind.BranchCell })).toBeNull();
    expect(drawCellFrom(table, { kind: ListCellKind.BranchCell })).toBeNull();
    expect(logs.texts.filter((t) => t.includes('no view draws the cell kind BranchCell'))).toHaveLength(1);
  });
});
