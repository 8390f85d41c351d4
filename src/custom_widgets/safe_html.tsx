import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { cx } from './class_names';

// HTML fragments from configuration, drawn through an allow-list: simple text markup and links
// to web pages only, never scripts, styles or event attributes.

const allowedTags = ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'small'];
const allowedAttributes = ['href'];
// Set by the link hook only, after the attributes were checked.
const webLink = /^https?:\/\//i;

/** Links that are not web addresses lose their address; web links open apart from the app. */
function fixLink(node: Element): void {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href') ?? '';
  if (!webLink.test(href)) {
    node.removeAttribute('href');
    return;
  }
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The fragment with only the allowed markup. */
export function sanitizeHtmlFragment(html: string): string {
  const purifier = DOMPurify(window);
  // Where the purifier cannot work it hands the input back as it came: then only the text is drawn.
  if (!purifier.isSupported) return escapeText(new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '');
  purifier.addHook('afterSanitizeAttributes', fixLink);
  return purifier.sanitize(html, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: [...allowedAttributes, 'target', 'rel'] });
}

/** A configured HTML fragment drawn safely, in the looks of its classes. */
export function SafeHtmlText({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const clean = useMemo(() => sanitizeHtmlFragment(html), [html]);
  return <span className={cx('nv-safe-html', className)} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />;
}
