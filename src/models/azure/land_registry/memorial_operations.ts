import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { PostFloorDisplayEnum, PostTypeEnum } from '../../enums/listing_enums';
import { MediaImageButtonType } from '../../enums/media_enums';
import { TransactionDataSourceEnum } from '../../enums/transaction_enums';
import { nowMillis, type ModelContext } from '../../model_context';
import { idText, isNonEmpty, webLanguageTag } from '../../model_ops';
import type { MemorialRecord } from './response/memorial_record';

// The reads of a transaction record: its unit line, badges, source, tracking maps and link.

/** The translated floor-zone label of a zone name in any of its four spellings; null for none. */
export function floorZoneLabel(text: string | null | undefined): string | null {
  if (!isNonEmpty(text)) return null;
  const wanted = text.trim();
  for (const zone of PostFloorDisplayEnum.values) {
    if ([zone.english, zone.traditionalChinese, zone.simplifiedChinese, zone.shortEnglish].includes(wanted)) {
      return contextTranslate(zone.comparisonLabelKey);
    }
  }
  return null;
}

/** A tag-disable rule of the tag model, active now, hides the media badge of that category. */
export function isMediaImageButtonDisabled(category: string, context: ModelContext): boolean {
  const now = nowMillis(context);
  return context
    .tagDisableRules()
    .some((rule) => rule.tag === category && rule.disableInMediaImageButton && (rule.startDate === null || rule.startDate <= now) && (rule.endDate === null || rule.endDate >= now));
}

const badgeOrder: readonly (readonly [string, MediaImageButtonType])[] = [
  ['vr360', MediaImageButtonType.vr360],
  ['tfivideo', MediaImageButtonType.video],
  ['kol', MediaImageButtonType.video],
  ['youtube', MediaImageButtonType.video],
  ['indoor', MediaImageButtonType.photo],
  ['recommendation_photo', MediaImageButtonType.photo],
];

/** The one badge of a thumbnail with these media categories, in the fixed order of precedence. */
export function mediaKindForCategories(categories: readonly string[] | null | undefined, context: ModelContext): MediaImageButtonType | null {
  if (!categories || categories.length === 0) return null;
  for (const [category, kind] of badgeOrder) {
    if (categories.includes(category) && !isMediaImageButtonDisabled(category, context)) return kind;
  }
  return null;
}

/** The source of a transaction's source text; the agency's own words win over the land registry. */
export function transactionSourceFromText(text: string | null | undefined, context: ModelContext): TransactionDataSourceEnum | null {
  return transactionSourceIn(text, context.settings().partnerSourceWord);
}

function transactionSourceIn(text: string | null | undefined, partner: string): TransactionDataSourceEnum | null {
  if (text === null || text === undefined) return null;
  if (text.includes('nestivar') || (partner !== '' && text.includes(partner))) return TransactionDataSourceEnum.nestivar;
  if (text.includes('landregistry')) return TransactionDataSourceEnum.landReg;
  return null;
}

export function transactionSourceLabel(source: TransactionDataSourceEnum): string {
  return contextTranslate(source === TransactionDataSourceEnum.landReg ? 'transaction_cell_source_land' : 'transaction_cell_source_nestivar');
}

export function agreementTypeOfMemorial(memorial: MemorialRecord): PostTypeEnum {
  return memorial.agreementType !== null && memorial.agreementType.includes('rental') ? PostTypeEnum.RENT : PostTypeEnum.SALES;
}

export function unitTextOf(memorial: MemorialRecord): string {
  const english = contextLanguage() === LanguageEnum.EN;
  let line = (memorial.displayAddress ?? '').trim();
  if (memorial.floor !== null) {
    let floor: string | null;
    if (memorial.agreementType === 'rental') floor = floorZoneLabel(memorial.floor);
    else if (english) floor = memorial.floor.trim().replaceAll('FLOOR ', contextTranslate('memorial_information_object_floor'));
    else floor = memorial.floor.trim();
    line += (english ? ' , ' : ' ') + (floor ?? '');
  }
  if (isNonEmpty(memorial.flat)) {
    if (english) line += ' , ' + memorial.flat.trim().replaceAll('FLAT ', contextTranslate('memorial_information_object_flat'));
    else line += ' ' + memorial.flat.trim();
  }
  return line;
}

/** The record's own id, which the back end sends beside the memorial number. */
export function recordIdOf(memorial: MemorialRecord): string | null {
  const id = memorial.extras?.get('id');
  if (typeof id === 'string') return id;
  return typeof id === 'number' ? String(id) : null;
}

function priceEntry(memorial: MemorialRecord, params: Record<string, unknown>): void {
  if (memorial.consideration === null) return;
  params[agreementTypeOfMemorial(memorial) === PostTypeEnum.RENT ? 'RentPrice' : 'SalesPrice'] = memorial.consideration;
}

export function memorialTrackingParamsOf(memorial: MemorialRecord): Record<string, unknown> {
  const params: Record<string, unknown> = {
    Location: 'V3|locationId:' + idText(memorial.locationId),
    TypeOfSales: agreementTypeOfMemorial(memorial).shortWord,
    ResourcesIds: recordIdOf(memorial) ?? '',
  };
  if (memorial.saleableArea !== null && memorial.saleableArea > 0) params['SaleableArea'] = memorial.saleableArea;
  const hma = memorial.location ? memorial.location.hmaLocationPath() : '';
  if (hma !== '') params['HMALocationPath'] = hma;
  priceEntry(memorial, params);
  return params;
}

export function memorialBrowseHistoryParamsOf(memorial: MemorialRecord): Record<string, unknown> {
  const params: Record<string, unknown> = {
    Location: 'V3|locationId:' + idText(memorial.locationId),
    TypeOfSales: agreementTypeOfMemorial(memorial).shortWord,
    ResourcesIds: recordIdOf(memorial) ?? '',
    displayText: memorial.displayAddress ?? '',
    resourceType: 'transaction',
    AgreementType: memorial.agreementType ?? '',
  };
  priceEntry(memorial, params);
  return params;
}

/**
 * The transaction's page on the public web site. It ends with the record's id: the link code opens the
 * transaction page by that key, and the memorial number is no key the API reads a record by.
 */
export function memorialShareUrlOf(memorial: MemorialRecord, context: Pick<ModelContext, 'settings'>): string | null {
  const { publicSiteBaseUrl: base, partnerSourceWord } = context.settings();
  const webKey = memorial.location?.webPathId() ?? null;
  const recordId = recordIdOf(memorial);
  const segment = webLanguageTag();
  if (!isNonEmpty(webKey) || !isNonEmpty(recordId)) return null;
  if (transactionSourceIn(memorial.dataSource, partnerSourceWord) === TransactionDataSourceEnum.landReg && isNonEmpty(memorial.unitId)) {
    return `${base}${segment}/property/transaction/building/${webKey}/${memorial.unitId}/${recordId}`;
  }
  return `${base}${segment}/property/transaction/building/${webKey}/memorial/${recordId}`;
}
