import { isDebugBuild } from '../util/build_mode';
import { formDecodeComponent, formEncodeComponent } from '../util/form_encoding';

// Names whose values are keys, tokens or passwords, or private to the user (phone numbers, positions, IPs,
// identity-card digits and the name given on a report):
// their values never reach a log line.
const sensitiveName =
  /pass(word|code)?|pwd|secret|token|api[-_]?key|subscription[-_]?key|authori[sz]ation|credential|otp|verification[-_]?code|sms[-_]?code|phone|mobile|latitude|longitude|^lat$|^lng$|^lon$|position|^ip$|ip[-_]?address|public[-_]?ip|hkid|provided[-_]?name/i;

export const redactedText = '***';

export function isSensitiveName(name: string): boolean {
  return sensitiveName.test(name);
}

/** A copy of a value for a log line, with the values under sensitive names masked. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), isSensitiveName(String(k)) ? redactedText : redactForLog(v, depth + 1)]));
  }
  if (typeof value === 'string' && value.startsWith('{') && value.endsWith('}')) {
    // JSON carried inside a text field is masked the same way.
    try {
      return JSON.stringify(redactForLog(JSON.parse(value) as unknown, depth + 1));
    } catch {
      return value;
    }
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSensitiveName(k) ? redactedText : redactForLog(v, depth + 1);
    return out;
  }
  return value;
}

/** A body as log text: JSON with sensitive values masked; nothing at all in release builds. */
export function bodyLogText(body: unknown): string {
  if (!isDebugBuild()) return '';
  if (typeof body === 'string') return body;
  const text = JSON.stringify(redactForLog(body));
  return text ?? String(body);
}

/** A URL for a log line: query values under sensitive names are masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = formDecodeComponent(pair.slice(0, eq));
      return isSensitiveName(name) ? `${pair.slice(0, eq)}=${formEncodeComponent(redactedText)}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}

/** A query map for a log line, with sensitive values masked. */
export function redactQueryMap(map: ReadonlyMap<string, string> | null): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of map ?? []) out.set(k, isSensitiveName(k) ? redactedText : v);
  return out;
}

/** An error's text for a log line, with bearer tokens masked. */
export function redactErrorText(text: string): string {
  return text.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${redactedText}`);
}
