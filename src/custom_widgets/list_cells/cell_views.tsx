import type { TransactionListCellHideContentEnum } from '../../models/enums/transaction_enums';
import type { ReactNode } from 'react';
import { cellFor, ListCellKind, type CellChoice, type CellOptions } from './cell_table';

/** Draws one cell kind; `options` carries what the list hands its cells (taps, callbacks of the cell's own buttons). */
export type CellView = (choice: CellChoice, options: CellViewOptions) => ReactNode;

export interface CellViewOptions extends CellOptions {
  /** The tap of an advertisement's agent icon. */
  readonly onAgentTap?: () => void;
  /** The facts transaction rows show, as their host published them; without it a row reads the stored choices. */
  readonly transactionFields?: ReadonlySet<TransactionListCellHideContentEnum>;
}

const views = new Map<ListCellKind, CellView>();

/** Lets a cell kind's view be drawn for the display objects that choose it. */
export function registerCellView(kind: ListCellKind, view: CellView): void {
  views.set(kind, view);
}

/** Draws the chosen cell; nothing when no view draws that kind. */
export function drawCell(choice: CellChoice, options: CellViewOptions = {}): ReactNode {
  const view = views.get(choice.kind);
  return view ? view(choice, options) : null;
}

/** The cell view of a display object, by the cell its class chooses; nothing when no view draws that kind. */
export function displayObjectCellView(displayObject: object, options: CellViewOptions = {}): ReactNode {
  return drawCell(cellFor(displayObject, options), options);
}
