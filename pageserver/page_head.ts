// The head a page is answered with: written into the built index page, every value escaped.

export interface PageHead {
  /** The page's language as `<html lang>` takes it ("zh-HK"). */
  htmlLang: string;
  /** As `og:locale` takes it ("zh_HK"). */
  ogLocale: string;
  title: string;
  description: string;
  /** Absolute; also the `og:url`. */
  canonicalUrl: string;
  /** Absolute, or null without a picture. */
  imageUrl: string | null;
}

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for an element's content and a quoted attribute alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

function metaTags(head: PageHead): string {
  const property = (name: string, value: string) => `<meta property="${name}" content="${escapeHtml(value)}" />`;
  return [
    `<meta name="description" content="${escapeHtml(head.description)}" />`,
    `<link rel="canonical" href="${escapeHtml(head.canonicalUrl)}" />`,
    property('og:title', head.title),
    property('og:description', head.description),
    ...(head.imageUrl ? [property('og:image', head.imageUrl)] : []),
    property('og:url', head.canonicalUrl),
    property('og:locale', head.ogLocale),
  ].join('\n    ');
}

/**
 * The index page with the head's language, title and tags in place of its own. The page is the
 * build's, so its `<html lang>`, `<title>` and `</head>` are each written once.
 */
export function withHead(indexHtml: string, head: PageHead): string {
  return indexHtml
    .replace(/<html lang="[^"]*"/, `<html lang="${escapeHtml(head.htmlLang)}"`)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(head.title)}</title>`)
    .replace('</head>', () => `  ${metaTags(head)}\n  </head>`);
}
