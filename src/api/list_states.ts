import type { ApiError } from './api_error';

/** Nothing loaded: at creation and after every reset. */
export class ListInitialState {
  readonly kind = 'initial';
}

/** A request is under way. */
export class ListLoadingState {
  readonly kind = 'loading';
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
export class ListLoadFailedState {
  readonly kind = 'failed';
  constructor(readonly error: ApiError) {}
}

export type ListState<M = unknown, D = unknown> =
  | ListInitialState
  | ListLoadingState
  | ListLoadedState<M, D>
  | ListLoadedItemState<M, D>
  | ListLoadFailedState;
