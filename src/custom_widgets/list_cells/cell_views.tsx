import type { ReactNode } from 'react';
import { cellFor, ListCellKind, type CellChoice } from '../../api/list_cells';

type CellView = (choice: CellChoice) => ReactNode;

const views = new Map<ListCellKind, CellView>();

/** Lets a cell kind's view be drawn for the display objects that choose it. */
export function registerCellView(kind: ListCellKind, view: CellView): void {
  views.set(kind, view);
}

/** The cell view of a display object, by the cell its class chooses; an empty box when no view is registered. */
export function displayObjectCellView(displayObject: object): ReactNode {
  const choice = cellFor(displayObject);
  const view = views.get(choice.kind);
  return view ? view(choice) : null;
}
