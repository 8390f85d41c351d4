import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { JsonMap } from '../../../base/number_types';
import { fillFromJson } from '../../../../reflection/mapper';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';

import { parse as parseHtml, serialize as serializeHtml } from 'parse5';
import { formatEpochMillis } from '../../../../util/date_text';
import type { ModelContext } from '../../../model_context';

/**
 * An article of the article web site.
 *
 * @registryIndex 64
 * @registryConstructors "" fromJson
 */
export class WebArticleRecord extends DisplayableModel {
  eEmbedded: JsonMap | null = null;
  title: JsonMap | null = null;
  content: JsonMap | null = null;
  excerpt: JsonMap | null = null;
  date: string | null = null;
  date_gmt: string | null = null;
  status: string | null = null;
  type: string | null = null;
  link: string | null = null;

  static fromJson(json: JsonMap): WebArticleRecord {
    const article = new WebArticleRecord();
    fillFromJson(article, json);
    const embedded = json['_embedded'] ?? null;
    if (embedded !== null && !isJsonMap(embedded)) throw new TypeMismatchError('"_embedded" must be a map');
    article.eEmbedded = embedded;
    return article;
  }

  titleText(): string | null {
    const rendered = this.title?.['rendered'];
    return typeof rendered === 'string' ? rendered : null;
  }

  thumbnailUrl(context: ModelContext): string | null {
    const path = this.featuredImagePath('thumbnail');
    return path === null ? null : `${siteOrigin(context)}/${path}`;
  }

  fullImageUrl(context: ModelContext): string | null {
    const path = this.featuredImagePath('full');
    return path === null ? null : siteOrigin(context) + path;
  }

  /** The inner HTML of the excerpt's first paragraph, as an HTML5 parser normalises it; an excerpt without one as sent. */
  excerptText(): string | null {
    const rendered = this.excerpt?.['rendered'];
    if (typeof rendered !== 'string') return null;
    if (rendered === '' || !rendered.includes('<p>') || !rendered.includes('</p>')) return rendered;
    const html = serializeHtml(parseHtml(rendered)).replace(/\n/g, '');
    const start = html.indexOf('<p>');
    const end = html.indexOf('</p>');
    if (start < 0 || end < start) return html;
    return html.slice(start + 3, end);
  }

  /** The publication date as "dd/MM/yyyy" in local time; null without one, "" when it does not read. */
  dateText(): string | null {
    if (this.date === null) return null;
    const time = parseServerDateTime(this.date);
    return time === null ? '' : formatEpochMillis(time.getTime(), 'dd/MM/yyyy');
  }

  private featuredImagePath(size: 'thumbnail' | 'full'): string | null {
    const media = this.eEmbedded?.['wp:featuredmedia'];
    if (!Array.isArray(media) || media.length === 0) return null;
    let node: unknown = media[0];
    for (const key of ['media_details', 'sizes', size, 'source_url']) {
      if (node === null || typeof node !== 'object' || Array.isArray(node)) return null;
      node = (node as Record<string, unknown>)[key];
    }
    return typeof node === 'string' && node !== '' ? node : null;
  }
}

function siteOrigin(context: ModelContext): string {
  return context.settings().publicSiteBaseUrl.replace(/\/+$/, '');
}

const serverDateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A back-end date-time ("yyyy-MM-ddTHH:mm:ss" with an optional zone), read as UTC when it names none. */
export function parseServerDateTime(text: string): Date | null {
  return parseDateTimeWithPattern(text, "yyyy-MM-dd'T'HH:mm:ssZZZZZ");
}

/**
 * A date-time of the server's pattern; the zone is optional and a time without one is UTC.
 * Only the server's pattern is known here; another pattern gives null.
 */
export function parseDateTimeWithPattern(text: string, pattern: string): Date | null {
  if (pattern !== "yyyy-MM-dd'T'HH:mm:ssZZZZZ") return null;
  const m = serverDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, sec, zone] = m;
  let ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}
