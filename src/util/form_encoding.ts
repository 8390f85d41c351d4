// Encodings of the wire: query components, whole URLs and single path segments.

const hex = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function percentByte(b: number): string {
  return '%' + hex[b >> 4] + hex[b & 15];
}

function isAsciiAlnum(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/**
 * Form encoding of one query name or value: letters, digits, "-", ".", "_" and "~" stay,
 * a blank becomes "+", every other UTF-8 byte is written as "%" and two upper-case digits.
 */
export function formEncodeComponent(text: string): string {
  let out = '';
  for (const b of utf8.encode(text)) {
    if (isAsciiAlnum(b) || b === 0x2d || b === 0x2e || b === 0x5f || b === 0x7e) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += percentByte(b);
  }
  return out;
}

/** Decodes a form-encoded component ("+" is a blank); a broken escape is kept as written. */
export function formDecodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%([0-9A-Fa-f]{2})/g, (m, h: string) => {
      const code = parseInt(h, 16);
      return code < 0x80 ? String.fromCharCode(code) : m;
    });
  }
}

/** name=value pairs joined by "&"; an empty value is written as the bare name. */
export function formEncodePairs(entries: Iterable<[string, string]>, bareEmptyValues: boolean): string {
  const parts: string[] = [];
  for (const [name, value] of entries) {
    if (bareEmptyValues && value === '') parts.push(formEncodeComponent(name));
    else parts.push(formEncodeComponent(name) + '=' + formEncodeComponent(value));
  }
  return parts.join('&');
}

// Characters a full URI keeps as they are: unreserved marks and the reserved delimiters,
// square brackets aside.
const uriKept = new Set("!#$&'()*+,-./:;=?_~@".split('').map((c) => c.charCodeAt(0)));

/**
 * Encodes a URL for use as a full URI: separators stay, blanks, Chinese characters and
 * other bytes are escaped. An escape already in the URL ("%" and two hexadecimal digits)
 * is kept, so that an encoded path segment is not encoded twice; a lone "%" is escaped.
 */
export function encodeFullUri(url: string): string {
  let out = '';
  let i = 0;
  while (i < url.length) {
    const c = url.charCodeAt(i);
    if (c === 0x25) {
      if (/^[0-9A-Fa-f]{2}$/.test(url.slice(i + 1, i + 3))) {
        out += url.slice(i, i + 3).toUpperCase();
        i += 3;
      } else {
        out += '%25';
        i += 1;
      }
      continue;
    }
    if (c < 0x80 && (isAsciiAlnum(c) || uriKept.has(c))) {
      out += url[i];
      i += 1;
      continue;
    }
    const point = url.codePointAt(i)!;
    const char = String.fromCodePoint(point);
    if (point >= 0xd800 && point <= 0xdfff) throw new URIError(`URL holds a lone surrogate at ${i}`);
    for (const b of utf8.encode(char)) out += percentByte(b);
    i += char.length;
  }
  return out;
}

/**
 * Encodes an id or a further path for use as exactly one path step: "/", "?", "#", "%",
 * "&" and every other character that could change the path or add a query are escaped,
 * and the dot steps "." and ".." are refused.
 */
export function encodePathSegment(segment: string): string {
  if (segment === '.' || segment === '..') throw new Error(`path segment not allowed: ${segment}`);
  return encodeURIComponent(segment).replace(/[!'()*]/g, (c) => percentByte(c.charCodeAt(0)));
}

/** name=value pairs joined by "&"; names and values are encoded, so no value can add a pair. */
export function encodeQueryPairs(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
}
