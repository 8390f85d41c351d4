import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { logDebug, logException, logWarning } from '../util/log';
import type { ModelContext } from '../models/model_context';
import type { ResultMapping } from './result_mapping';

const counterKeys = ['page', 'numPages', 'pageSize', 'start', 'end', 'total'] as const;

/** A JSON integer, also one that a lossless reader keeps as an object with its digits. */
function readCounter(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'object' && !Array.isArray(value)) {
    // A lossless reader's integer object gives its digits through valueOf or toString.
    const digits = Number(value);
    if (Number.isInteger(digits)) return digits;
  }
  throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
}

function dataText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** One page of a list endpoint: its paging counters and its models with their display objects. */
export class ListResponse<M, D> {
  page = 0;
  numPages = 0;
  pageSize = 0;
  start = 0;
  end = 0;
  total = 0;
  models: M[] = [];
  displayObjects: D[] = [];

  constructor(readonly mapping: ResultMapping<M, D>) {}

  /** Fills the page from a list body, display objects built with the context; a counter that is not an integer throws. */
  static fromMap<M, D>(mapping: ResultMapping<M, D>, map: JsonMap, context: ModelContext): ListResponse<M, D> {
    const page = new ListResponse(mapping);
    for (const key of counterKeys) page[key] = readCounter(map, key);
    const results = map['results'] ?? [];
    if (!Array.isArray(results)) throw new TypeError('"results" is not a list');
    for (const element of results) {
      if (!isJsonMap(element)) throw new TypeError(`a result is not an object: ${dataText(element)}`);
      const model = mapping.model(element);
      if (model === null || model === undefined) continue;
      page.models.push(model);
      const display = mapping.display(model, context);
      if (display === null || display === undefined) continue;
      mapping.link?.(model, display);
      page.displayObjects.push(display);
    }
    return page;
  }

  /** The page from a response body, or null (logged) when the body is no list page. */
  static parse<M, D>(mapping: ResultMapping<M, D>, data: unknown, context: ModelContext): ListResponse<M, D> | null {
    if (!isJsonMap(data)) {
      logWarning(`Want to parse as response object, but the data type is incorrect. "${dataText(data)}"`);
      return null;
    }
    try {
      return ListResponse.fromMap(mapping, data, context);
    } catch (e) {
      logDebug(`data is ${dataText(data)}`);
      logException('parse fail', e);
      return null;
    }
  }

  toString(): string {
    return `ListResponse(page: ${this.page}, numPages: ${this.numPages}, pageSize: ${this.pageSize}, start: ${this.start}, end: ${this.end}, total: ${this.total}, results: ${this.models.length})`;
  }
}
