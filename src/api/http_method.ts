/** The verbs of a request; each carries the text its log lines show. */
export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  /** Fetches a file to a path in the app's storage. */
  Download = 'Download',
  DELETE = 'DELETE',
}

/** What the request does with a successful body. */
export enum ResponseKind {
  /** The body stays as it was decoded. */
  rawData = 'rawData',
  /** The body is one page of a list and becomes a ListResponse; 204 is an empty page. */
  resultListResponse = 'resultListResponse',
  /** The body is one JSON object and becomes one model. */
  resultAsObject = 'resultAsObject',
}

export { HttpMethod as HTTPMethod, ResponseKind as NvResponseHandlingEnum };
