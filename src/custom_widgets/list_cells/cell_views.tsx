import type { TransactionListCellHideContentEnum } from '../../models/enums/transaction_enums';
import type { ReactNode } from 'react';
import { logError } from '../../util/log';
import { cellFor, ListCellKind, type CellChoice, type CellOptions } from './cell_table';

/** Draws one cell kind; `options` carries what the list hands its cells (taps, callbacks of the cell's own buttons). */
export type CellView = (choice: CellChoice, options: CellViewOptions) => ReactNode;

export interface CellViewOptions extends CellOptions {
  /** The tap of an advertisement's agent icon. */
  readonly onAgentTap?: () => void;
  /** The facts transaction rows show, as their host published them; without it a row reads the stored choices. */
  readonly transactionFields?: ReadonlySet<TransactionListCellHideContentEnum>;
  /** A row of the list's first screen: its picture is asked for at once, ahead of the page's icons. */
  readonly firstScreen?: boolean;
}

/**
 * The view of every cell kind, written out in one table that the compiler checks is complete: a
 * new kind does not build until its table says how it draws, or says null for a kind that no
 * list draws yet.
 */
export type CellViewTable = { readonly [K in ListCellKind]: CellView | null };

const undrawnKinds = new Set<ListCellKind>();

/** Draws the chosen cell with the table's view of its kind; a kind the table leaves undrawn is logged once. */
export function drawCellFrom(table: CellViewTable, choice: CellChoice, options: CellViewOptions = {}): ReactNode {
  const view = table[choice.kind];
  if (view) return view(choice, options);
  if (!undrawnKinds.has(choice.kind)) {
    undrawnKinds.add(choice.kind);
    logError('[CellViews] no view draws the cell kind ' + choice.kind);
  }
  return null;
}

/** The cell of a display object with the table's view, by the cell its class chooses. */
export function displayObjectCellFrom(table: CellViewTable, displayObject: object, options: CellViewOptions = {}): ReactNode {
  return drawCellFrom(table, cellFor(displayObject, options), options);
}
