import { contextLanguage, pickTextFor, type TrilingualTexts } from './enums/language_context';
import { LanguageEnum } from './enums/language_enum';
import type { SubscriptionTypeEnum } from './enums/member_enums';
import { areaUnitOrReport } from './enums/regional_units';
import type { UserRecord } from './azure/user/response/user_record';

// Small reads that several model classes share: the current unit's pick between the two stored
// figures, the levels of an id path, the language segment of web links and the share record.

/**
 * True while the user's area unit is the base unit. A read before the regional settings are
 * loaded is reported, and the fallback unit (square feet, ratio 1) is the base unit.
 */
export function isCurrentUnitBase(): boolean {
  return areaUnitOrReport()?.isBaseUnit() ?? true;
}

/**
 * The figure for the current area unit: the base-unit value in the base unit, the other
 * stored value in any other unit. Nothing is converted: the back end sends both.
 */
export function figureInCurrentUnit(base: number | null | undefined, other: number | null | undefined): number | null {
  const value = isCurrentUnitBase() ? base : other;
  return value === undefined ? null : value;
}

/**
 * The id at a level of a root-first id path: the entry at `index`, else the last entry of a
 * shorter path, else `fallback` for an absent or empty path.
 */
export function pathLevelId(ids: readonly string[] | null | undefined, index: number, fallback: string | null): string | null {
  if (!ids || ids.length === 0) return fallback;
  if (ids.length <= index) return ids[ids.length - 1];
  return ids[index];
}

export function isNonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The text of a three-language record for the current language, with the traditional-Chinese fallback. */
export function localizedText(texts: TrilingualTexts | null | undefined): string {
  return pickTextFor(texts, contextLanguage());
}

/** The language segment of the public web site's pages: "zh-hk", "en-hk" or "zh-cn". */
export function webLanguageTag(language: LanguageEnum = contextLanguage()): string {
  return language.tag;
}

/**
 * Full-URI encoding: every character is percent-encoded as UTF-8 except letters, digits and
 * ! # $ & ' ( ) * + , - . / : ; = ? @ _ ~.
 */
export function encodeFullUri(text: string): string {
  // A lone surrogate has no UTF-8 form; it is dropped rather than failing the whole link.
  return encodeURI(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, ''));
}

/** One back-end resource: its id and kind, the target of sharing and subscribing. */
export class ResourceRef {
  constructor(
    readonly id: string,
    readonly kind: SubscriptionTypeEnum,
  ) {}
}

/** What a detail page's bottom bar needs: the agent to contact, the share text and the target. */
export class ShareContent {
  /** The agent the bar contacts; "" for none. */
  contactUserId: string = '';
  /** Small photo of the first agent of an estate page; set by that page. */
  agentPhotoUrl: string | null = null;
  target: ResourceRef | null = null;
  shareText: string | null = null;
  /** The bar's buttons, set by the page. */
  barItems: unknown[] | null = null;
  /** The contact agent once the bar has loaded it. */
  contactUser: UserRecord | null = null;

  constructor(init: { contactUserId: string; shareText: string | null; target: ResourceRef | null }) {
    this.contactUserId = init.contactUserId;
    this.shareText = init.shareText;
    this.target = init.target;
  }
}

/** The text form of an id in a tracking value: an absent id is written "null". */
export function idText(id: string | number | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}
