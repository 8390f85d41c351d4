import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { jsonValueText } from '../util/json_map';

/** Kinds of failed calls, in their index order, each with the short code of its display text. */
export enum ApiErrorKind {
  Unknown = 'Unknown',
  RequireFirebaseUser = 'RequireFirebaseUser',
  NoNetworkError = 'NoNetworkError',
  RequestError = 'RequestError',
  TimeoutError = 'TimeoutError',
  ClientUnknownError = 'ClientUnknownError',
  ResponseStatusCodeError = 'ResponseStatusCodeError',
  ParsingError = 'ParsingError',
}

export { ApiErrorKind as WsErrorTypeEnum };

export const apiErrorKindShortCodes: Readonly<Record<ApiErrorKind, string>> = {
  [ApiErrorKind.Unknown]: 'UN',
  [ApiErrorKind.RequireFirebaseUser]: 'RF',
  [ApiErrorKind.NoNetworkError]: 'NN',
  [ApiErrorKind.RequestError]: 'RE',
  [ApiErrorKind.TimeoutError]: 'DTO',
  [ApiErrorKind.ClientUnknownError]: 'DU',
  [ApiErrorKind.ResponseStatusCodeError]: 'DSC',
  [ApiErrorKind.ParsingError]: 'PE',
};

/** The session-expired text of a 401 answer. */
export const sessionExpiredMessage = '登錄時效過期';

function codeText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  return jsonValueText(value);
}

/** A failed call: what went wrong, the status, the back end's code and message, the error body. */
export class ApiError {
  kind: ApiErrorKind;
  statusCode: number | null;
  errorCode: unknown;
  message: string | null;
  /** A copy of the error body when it was a JSON object, else empty; null when there was no answer. */
  body: JsonMap | null;

  constructor(kind: ApiErrorKind, init: { statusCode?: number | null; errorCode?: unknown; message?: string | null; body?: JsonMap | null } = {}) {
    this.kind = kind;
    this.statusCode = init.statusCode ?? null;
    this.errorCode = init.errorCode ?? null;
    this.message = init.message ?? null;
    this.body = init.body ?? null;
  }

  /** An error object of the back end: {"message": text, "code": any}. */
  static fromMap(map: JsonMap): ApiError {
    const message = map['message'];
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`error message is not a text: ${JSON.stringify(message)}`);
    }
    return new ApiError(ApiErrorKind.ResponseStatusCodeError, {
      message: message ?? '',
      errorCode: map['code'] ?? null,
    });
  }

  get shortCode(): string {
    return apiErrorKindShortCodes[this.kind];
  }

  /** The message, then the short code, status and error code in brackets. */
  get displayText(): string {
    const detail = ` (${this.shortCode}${this.statusCode ?? 0}-${codeText(this.errorCode)})`;
    return this.message ? this.message + detail : detail;
  }

  toString(): string {
    return `${this.displayText}\n${this.kind}`;
  }
}

/** A plain copy of a JSON object, so an error keeps the body as it was. */
export function copyJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) return {};
  try {
    return structuredClone<JsonMap>(value);
  } catch {
    return { ...value };
  }
}

/** Whether the error means no answer came (no network, a time-out, a connection that failed), not a refusal. */
export function isConnectionFailure(error: ApiError | null | undefined): boolean {
  const kind = error?.kind;
  return kind === ApiErrorKind.NoNetworkError || kind === ApiErrorKind.TimeoutError || kind === ApiErrorKind.ClientUnknownError;
}
