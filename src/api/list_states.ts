import type { ApiError } from './api_error';

// Every state holds the rows a list shows while it is current, so that a view draws from the
// state alone and never reads the holder's own lists, which go on changing.

/** Nothing loaded: at creation and after every reset (a reset that keeps the lists keeps their rows). */
export class ListInitialState<D = unknown> {
  readonly kind = 'initial';
  constructor(readonly displayObjects: readonly D[] = []) {}
}

/** A request is under way; the rows loaded so far stay shown. */
export class ListLoadingState<D = unknown> {
  readonly kind = 'loading';
  constructor(readonly displayObjects: readonly D[] = []) {}
}

/** The holder's accumulated models and display objects after a page. */
export class ListLoadedState<M, D> {
  readonly kind = 'loaded';
  constructor(
    readonly models: readonly M[],
    readonly displayObjects: readonly D[],
  ) {}
}

/** One item and its display object; both null for an empty answer. */
export class ListLoadedItemState<M, D> {
  readonly kind = 'loadedItem';
  constructor(
    readonly model: M | null,
    readonly displayObject: D | null,
  ) {}
}

/** The request failed; the lists keep what they held. */
export class ListLoadFailedState<D = unknown> {
  readonly kind = 'failed';
  constructor(
    readonly error: ApiError,
    readonly displayObjects: readonly D[] = [],
  ) {}
}

export type ListState<M = unknown, D = unknown> = ListInitialState<D> | ListLoadingState<D> | ListLoadedState<M, D> | ListLoadedItemState<M, D> | ListLoadFailedState<D>;

/** The rows a list shows in the state: the one item's display object for a one-item state. */
export function rowsOf<D>(state: ListState<unknown, D>): readonly D[] {
  if (state instanceof ListLoadedItemState) return state.displayObject === null ? [] : [state.displayObject];
  return state.displayObjects;
}
