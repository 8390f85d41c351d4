import type { ApiError } from './api_error';
import { ListResponse } from './list_response';
import type { ResultMapping } from './result_mapping';

type ModelClass<T> = abstract new (...args: never[]) => T;

/** The outcome of one call: the answer's status, body and headers, or the error. */
export class ApiResponse {
  statusCode: number | null = null;
  /** The body as it was decoded: JSON maps and lists, or text. */
  rawData: unknown = null;
  /** The body after parsing: a ListResponse, a model, or the raw body. */
  data: unknown = null;
  error: ApiError | null = null;
  headers: Record<string, string> | null = null;
  /** True when the caller abandoned the call; such a response carries neither error nor data. */
  cancelled = false;

  static failure(error: ApiError): ApiResponse {
    const r = new ApiResponse();
    r.error = error;
    return r;
  }

  static cancellation(): ApiResponse {
    const r = new ApiResponse();
    r.cancelled = true;
    return r;
  }

  get isSuccess(): boolean {
    return this.error === null && !this.cancelled;
  }

  /**
   * The models of a list answer, or null when the data is no list page or its models are
   * of another kind (given as the mapping or the model class).
   */
  resultModels<T>(kind?: ResultMapping<T, unknown> | ModelClass<T>): T[] | null {
    const page = this.data;
    if (!(page instanceof ListResponse)) return null;
    if (kind !== undefined) {
      if (typeof kind === 'function') {
        const cls = page.mapping.modelClass;
        if (cls !== undefined ? cls !== kind && !(cls.prototype instanceof kind) : !page.models.every((m) => m instanceof kind)) {
          return null;
        }
      } else if (kind.name !== page.mapping.name) {
        return null;
      }
    }
    return page.models as T[];
  }

  firstResultModel<T>(kind?: ResultMapping<T, unknown> | ModelClass<T>): T | null {
    const models = this.resultModels(kind);
    return models && models.length > 0 ? models[0] : null;
  }
}
