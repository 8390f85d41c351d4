import { LanguageEnum } from '../../models/enums/language_enum';

// The paths of the public web site that the app's share sheet writes ("<site>/<lang>/property/detail/<id>",
// see postShareUrlOf, the development, estate and transaction share URLs and the agent page's share text). Opened on the app's own
// origin they start the app on that link, and the page server answers them with the item's own head.

/** What a share path names. */
export type ShareKind = 'listing' | 'development' | 'estate' | 'transaction' | 'agent';

/** The path after the language tag of each kind; `key` is the one segment (or the rest, for a transaction) that names the item. */
const sharePathShapes: readonly { kind: ShareKind; pattern: RegExp }[] = [
  { kind: 'listing', pattern: /^property\/detail\/([^/]+)$/ },
  { kind: 'development', pattern: /^new-property\/detail\/([^/]+)$/ },
  { kind: 'estate', pattern: /^property\/estate\/([^/]+)$/ },
  { kind: 'transaction', pattern: /^property\/transaction\/building\/([^/]+(?:\/[^/]+){1,2})$/ },
  { kind: 'agent', pattern: /^property\/agent\/([^/]+)$/ },
];

export interface SharePath {
  readonly kind: ShareKind;
  readonly language: LanguageEnum;
  /** The item's key as written in the path, percent-decoded. */
  readonly key: string;
}

/** The share path `pathname` is (no query), or null for any other path. */
export function sharePathOf(pathname: string): SharePath | null {
  const [, tag, rest] = /^\/([a-z]{2}-[a-z]{2})\/(.+)$/.exec(pathname) ?? [];
  const language = LanguageEnum.values.find((l) => l.tag === tag);
  if (!language || rest === undefined) return null;
  for (const { kind, pattern } of sharePathShapes) {
    const match = pattern.exec(rest);
    if (!match) continue;
    try {
      return { kind, language, key: decodeURIComponent(match[1]) };
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The start link of an address that is a share path: the same path on the public site, which the
 * link code opens as it opens that link given as "?link=". Null for any other address.
 */
export function shareStartLinkOf(pathname: string, search: string, siteHost: string): string | null {
  if (siteHost === '' || sharePathOf(pathname) === null) return null;
  return `https://${siteHost}${pathname}${search}`;
}
