import { parseFragment } from 'parse5';
import { HpiColorEnum } from '../enums/transaction_enums';
import { logWarning } from '../../util/log';
import { sprintf } from '../../util/printf';
import { QueryParams } from '../../util/query_params';
import type { ColorValue } from '../base/number_types';
import type { ModelContext } from '../model_context';
import { displayContext } from './display_context';
import { ownEntry } from '../../util/own_entry';

// Small texts and links that several display objects share.

/** A number as the shortest decimal text that reads back as it (22.3, not 22.300000001). */
export function numberText(value: number): string {
  return String(value);
}

/**
 * A printf-style template filled with its arguments. Templates come from the downloadable
 * translation table, so one whose conversions do not fit the arguments is logged and the
 * plain values are shown instead, joined by blanks.
 */
export function formatTemplate(template: string, ...args: unknown[]): string {
  try {
    return sprintf(template, ...args);
  } catch (e) {
    logWarning(`[Display] template "${template}" does not fit its values: ${String(e)}`);
    return args.map((a) => String(a)).join(' ');
  }
}

interface HtmlNode {
  nodeName: string;
  value?: string;
  childNodes?: HtmlNode[];
  content?: HtmlNode;
}

/**
 * The text of an HTML fragment from the back end: tags dropped, character references
 * decoded, runs of white space made one blank. Display objects hold this plain text, so no
 * markup from outside ever reaches the page.
 */
export function htmlToPlainText(html: string | null | undefined): string | null {
  if (html === null || html === undefined) return null;
  const parts: string[] = [];
  const walk = (node: HtmlNode) => {
    if (node.nodeName === '#text') parts.push(node.value ?? '');
    else if (node.nodeName === 'script' || node.nodeName === 'style') return;
    else if (node.nodeName === 'br' || node.nodeName === 'p') parts.push(' ');
    for (const child of node.childNodes ?? []) walk(child);
    if (node.content) walk(node.content);
  };
  walk(parseFragment(html));
  return parts.join('').replace(/\s+/g, ' ').trim();
}

function sizeParams(width: string, height: string): QueryParams {
  return new QueryParams().set('width', width).set('height', height).set('mode', 'crop').set('autorotate', 'true');
}

/** A list-cell picture: the URL with width 240, height 135, crop and autorotate; "" for none. */
export function mediaPictureUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') return '';
  return sizeParams('240', '135').applyToUrl(url);
}

function isOnImageCdn(url: string, context: ModelContext): boolean {
  return context.settings().imageCdnHostLabels.some((label) => label !== '' && url.includes(label));
}

/** A picture on the agency's image CDN gets the list-cell size; pictures on other hosts stay as they are. */
export function sizedCdnImageUrl(url: string | null | undefined, context: ModelContext): string {
  if (url === null || url === undefined || url === '') return '';
  return isOnImageCdn(url, context) ? mediaPictureUrl(url) : url;
}

/** A listing's cover picture at a listing image size; "" without a picture. */
export function postPictureUrl(url: string | null | undefined, size: { width: number; height: number }): string {
  if (url === null || url === undefined || url === '') return '';
  return sizeParams(String(Math.round(size.width)), String(Math.round(size.height))).applyToUrl(url);
}

/** The number to dial of a phone text: "" below 7 characters, the part before the first "/", else the text. */
export function dialablePhoneNumber(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone.length < 7) return '';
  return phone.includes('/') ? phone.split('/')[0] : phone;
}

/**
 * The static map picture around a point, from the gateway that the availability flag chooses.
 * With a marker, the "markers" parameter carries the marker's colour and position.
 */
export function staticMapUrl(latitude: number, longitude: number, withMarker: boolean): string {
  const centre = `${numberText(latitude)},${numberText(longitude)}`;
  const params = new QueryParams()
    .set('center', centre)
    .set('zoom', '17')
    .set('size', '462x260')
    .set('scale', '2')
    .set('format', 'png')
    .set('maptype', 'roadmap')
    .set('language', 'zh-TW')
    .set('region', 'HK')
    .set('sensor', 'False');
  if (withMarker) params.set('markers', `color:blue|${centre}`);
  return params.applyToUrl(displayContext().gatewayBaseUrl() + 'nvPlaces/v1/Maps');
}

/** The arrow and the size of an index change: "↑1.23%" above 0, "↓0.50%" otherwise. */
export function hpiChangeText(change: number): string {
  const up = change > 0;
  return sprintf('%s%.2f%%', up ? '↑' : '↓', up ? change : -change);
}

/** The size of an index change with two decimals and "%"; "-" without one. */
export function hpiChangePercentText(change: number | null | undefined): string {
  if (change === null || change === undefined) return '-';
  return sprintf('%.2f%%', change > 0 ? change : change * -1);
}

const unchangedColour: ColorValue = 0xff787878;

/** The colour of an index change: its band's, grey for none, 0 and 10000 up. */
export function hpiChangeColour(change: number | null | undefined): ColorValue {
  return HpiColorEnum.forChange(change)?.colour ?? unchangedColour;
}

/** "1" to "5" for the whole ratings 1 to 5, "-" for anything else. */
export function ratingDigitText(rating: number | null | undefined): string {
  return rating !== null && rating !== undefined && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? String(rating) : '-';
}

/**
 * The base name of a file name from the back end, so that it can name a file in a local
 * folder: directories, control characters and the names "." and ".." are dropped.
 */
export function fileBaseName(name: string | null): string | null {
  if (name === null) return null;
  // eslint-disable-next-line no-control-regex -- control characters are what a file name must lose
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '.' || base === '..' ? '' : base;
}

const englishRegionNames: Readonly<Record<string, string>> = { HK: 'Hong Kong', KL: 'Kowloon', NE: 'N.T. East', NW: 'N.T. West' };

/** The name of a price-index region code: the English name in English, the stored code otherwise ("" for none). */
export function hpiRegionName(code: string | null | undefined, english: boolean): string {
  const text = code ?? '';
  return english ? (ownEntry(englishRegionNames, text) ?? text) : text;
}
