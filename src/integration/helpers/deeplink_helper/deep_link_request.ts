import { logDebug, logError } from '../../../util/log';
import { QueryParameterConfig, siteLanguageSegments } from '../../../app/web_links/query_parameter_config';

// A link is parsed first and its parts are decoded after: an encoded "&", ";", "?" or "/"
// inside a value stays part of that value and never becomes a separator.

/** Decodes one percent-encoded part; a malformed one is logged and kept as it came. */
export function decodeLinkPart(raw: string, form = false): string {
  const text = form ? raw.replace(/\+/g, ' ') : raw;
  try {
    return decodeURIComponent(text);
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    logError('Unable to decode ' + raw + '. error = ' + String(e) + '; ' + stack);
    return text;
  }
}

interface RawPair {
  name: string;
  value: string | null;
}

function rawQueryPairs(search: string): RawPair[] {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (query === '') return [];
  return query
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const i = p.indexOf('=');
      return i < 0 ? { name: p, value: null } : { name: p.slice(0, i), value: p.slice(i + 1) };
    });
}

function searchOf(pairs: readonly RawPair[]): string {
  return pairs.length === 0 ? '' : '?' + pairs.map((p) => (p.value === null ? p.name : p.name + '=' + p.value)).join('&');
}

/** The raw (still encoded) segments of an address's path, empty ones left out. */
function rawSegmentsOf(url: URL): string[] {
  return url.pathname.split('/').filter((s) => s !== '');
}

/** A name and a value split at "=" into exactly two pieces, decoded ("+" as a blank in a query); null for any other shape. */
function namedPair(raw: string, form: boolean): [string, string] | null {
  const pieces = raw.split('=');
  if (pieces.length !== 2) return null;
  return [decodeLinkPart(pieces[0], form), decodeLinkPart(pieces[1], form)];
}

/** The query parameters of an address, decoded; for a repeated name the last one counts. */
export function queryParametersOf(url: URL): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of rawQueryPairs(url.search)) map.set(decodeLinkPart(pair.name, true), decodeLinkPart(pair.value ?? '', true));
  return map;
}

/** One link being handled. */
export class DeepLinkRequest {
  /** The link after its ";" extras were taken out; handlers read this one. */
  uri: URL;
  /** Parameters written as ";name=value" after the last path segment or inside a query value. */
  readonly extraParams = new Map<string, string>();

  private constructor(readonly receivedUri: URL) {
    this.uri = receivedUri;
  }

  /** Takes the ";" extras out of the last path segment, or else out of the query values. */
  static init(u: URL): DeepLinkRequest {
    const request = new DeepLinkRequest(u);
    const segments = rawSegmentsOf(u);
    logDebug('[DeeplinkUri] [' + segments.map((s) => decodeLinkPart(s)).join(', ') + ']');
    if (segments.length === 0) return request;
    const last = segments[segments.length - 1];
    if (last.includes(';')) {
      const parts = last.split(';');
      logDebug('[DeeplinkUri] [' + parts.map((s) => decodeLinkPart(s)).join(', ') + ']');
      logDebug('[DeeplinkUri] ' + decodeLinkPart(parts[0]));
      for (const part of parts.slice(1)) {
        const pair = namedPair(part, false);
        if (pair) request.extraParams.set(pair[0], pair[1]);
      }
      segments[segments.length - 1] = parts[0];
      const next = new URL(u.href);
      next.pathname = '/' + segments.filter((s) => s !== '').join('/');
      request.uri = next;
      return request;
    }
    const pairs = rawQueryPairs(u.search).map((pair) => {
      if (pair.value === null || !pair.value.includes(';')) return pair;
      const parts = pair.value.split(';');
      for (const part of parts) {
        const named = namedPair(part, true);
        if (named) request.extraParams.set(named[0], named[1]);
      }
      return { name: pair.name, value: parts[0] };
    });
    const next = new URL(u.href);
    next.search = searchOf(pairs);
    request.uri = next;
    return request;
  }

  /** The link as it came. */
  get linkText(): string {
    return this.receivedUri.href;
  }

  /** The host, in lower case. */
  get host(): string {
    return this.uri.hostname.toLowerCase();
  }

  /** The path, decoded. */
  get path(): string {
    return decodeLinkPart(this.uri.pathname);
  }

  /** Every segment of the path, decoded (an empty segment between two "/" included). */
  get pathSegments(): string[] {
    const path = this.uri.pathname;
    if (path === '' || path === '/') return [];
    return path
      .replace(/^\//, '')
      .split('/')
      .map((s) => decodeLinkPart(s));
  }

  /** The non-empty path segments, decoded: what the handlers count from 0. */
  get segments(): string[] {
    return this.pathSegments.filter((s) => s !== '');
  }

  get queryParameters(): Map<string, string> {
    return queryParametersOf(this.uri);
  }

  /** A new map: the extras, with the link's own query parameters over them. */
  allQueryParameters(): Map<string, string> {
    const all = new Map(this.extraParams);
    for (const [name, value] of this.queryParameters) all.set(name, value);
    return all;
  }

  toString(): string {
    return 'DeepLinkRequest(' + this.uri.href + ', extraParams: ' + JSON.stringify(Object.fromEntries(this.extraParams)) + ')';
  }
}

/** A link text as an address; null when it is none. */
export function parseLink(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** The request of a link text: cut before "?target_url=", then parsed; null when it does not parse. */
export function parseDeepLinkRequestFromText(text: string): DeepLinkRequest | null {
  const cut = text.indexOf(QueryParameterConfig.targetUrlMarker);
  const url = parseLink(cut < 0 ? text : text.slice(0, cut));
  return url ? DeepLinkRequest.init(url) : null;
}

export function parseDeepLinkRequest(u: URL): DeepLinkRequest | null {
  return parseDeepLinkRequestFromText(u.href);
}

/**
 * The parts of a link's lookup name after its host: "lang" for every language segment, and
 * the first other segments, without "-", while the name has fewer than three parts.
 */
export function lookupPathParts(u: URL): string[] {
  const parts: string[] = [];
  for (const raw of rawSegmentsOf(u)) {
    const segment = decodeLinkPart(raw);
    if (siteLanguageSegments.includes(segment)) parts.push('lang');
    else if (parts.length < 2) parts.push(segment.replace(/-/g, ''));
  }
  return parts;
}

/** The host with "_" for every ".". */
export function hostKey(host: string): string {
  return host.toLowerCase().replace(/\./g, '_');
}

/** The lookup name of a link: its host key and its lookup path parts, joined by "_". */
export function deepLinkFunctionName(u: URL): string {
  return [hostKey(u.hostname), ...lookupPathParts(u)].join('_');
}
