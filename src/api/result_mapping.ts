import type { JsonMap } from '../models/base/number_types';
import type { ModelContext } from '../models/model_context';

/** Builds one model from one result object; null when none can be built. */
export type ResultMapper<M> = (map: JsonMap) => M | null;

/** Builds the display object of one model, handed the model context; null when the model has none. */
export type DisplayBuilder<M, D> = (model: M, context: ModelContext) => D | null;

/**
 * How the results of a request become models and display objects. Holders compare
 * mappings by name to tell whether a page is of their types.
 */
export interface ResultMapping<M, D> {
  readonly name: string;
  readonly model: ResultMapper<M>;
  readonly display: DisplayBuilder<M, D>;
  /** Links a model to its display object, when models carry that link. */
  readonly link?: (model: M, display: D) => void;
  /** The model class, when there is one; lets callers ask for results by class. */
  readonly modelClass?: abstract new (...args: never[]) => unknown;
}

/** Keeps every result as its JSON object and builds no display objects. */
export const rawMapping: ResultMapping<JsonMap, unknown> = {
  name: 'raw',
  model: (map) => map,
  display: () => null,
};

/** Maps results with plain functions; for models whose reader is hand-written. */
export function functionMapping<M, D = unknown>(
  name: string,
  model: ResultMapper<M>,
  display: DisplayBuilder<M, D> = () => null,
  link?: (model: M, display: D) => void,
): ResultMapping<M, D> {
  return { name, model, display, link };
}
