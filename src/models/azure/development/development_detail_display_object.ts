/*
 * Turns a development record into the texts, links and information rows of the detail page. The
 * factory creates the view and hands a development to a private fill step, which reads the current
 * language once and then has a second step build the rows. The order inside the fill matters,
 * since later steps read fields that earlier ones set, such as the sold-out flag and the id.
 * Labels are translated during filling, so a change of language needs a new view.
 */
import { DisplayObject } from '../../base/display_object';
import type { OtherValue } from '../../base/number_types';
import type { LocationTreeRecord } from '../location/response/location_tree_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { DevelopmentRecord } from './response/development_record';
import { parseServerDateTime } from '../article/response/web_article_record';
import { MediaSectionItemDisplayObject } from '../media/media_section_item_display_object';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { MediaCategoryEnum } from '../../enums/media_enums';
import { DevelopmentSalesStatusEnum } from '../../enums/transaction_enums';
import { QueryParams } from '../../../util/query_params';
import { nowMillis, type ModelContext } from '../../model_context';
import { isNonEmpty } from '../../model_ops';
import { FormattedAmount } from '../../display/price_display';
import { displayContext } from '../../display/display_context';
import { formatDate } from '../../display/display_dates';

/**
 * @registryIndex 156
 * @registryConstructors fromBaseObject
 */
export class DevelopmentDetailDisplayObject extends DisplayObject {
  title: string = '';
  urlEncodeDisplayName: string = '';
  address: string = '';
  locationId: string = '';
  developmentId: string = '';
  dorar730Id: string | null = null;
  marketPriceDisplayText: OtherValue | null = null;
  /**
   * The text to show, which can be the sold-out text while `salesStatusEnum` still holds the
   * matched status. Null when no status matches and the development is not sold out.
   */
  salesStatus: string | null = null;
  firstSaleDate: string | null = null;
  estMaterialDate: string | null = null;
  totalUnits: string | null = null;
  totalBuildings: string | null = null;
  mtr: string | null = null;
  vendor: string | null = null;
  officialSiteUrl: string | null = null;
  managementCompany: string | null = null;
  holdingCompany: string | null = null;
  schoolPrimary: string | null = null;
  schoolSecondary: string | null = null;
  salesPlaceAddress: string | null = null;
  showFlatAddress: string | null = null;
  /**
   * Holds the server's own text, unlike `firstSaleDate` and `estMaterialDate`, which are already
   * formatted. Only the information row shows it as a day.
   */
  updateTableDate: string | null = null;
  additionalTNC: string | null = null;
  /**
   * Filled with `DevelopmentInfoItem` entries in the order they are shown.
   */
  developmentDetailFields: unknown[] = [];
  /**
   * Null, not an empty list, when the development has no outside attachments.
   */
  attachmentsDisplayObject: unknown[] | null = null;
  floorPlanBuildingsList: LocationTreeRecord[] | null = null;
  /**
   * Null as long as the display context gives an empty mobile site.
   */
  unitPlanUrlMobile: string | null = null;
  dorar730SalesLatestStatusUrl: string | null = null;
  dorar730UnitPlanUrl: string | null = null;
  salesStatusEnum: OtherValue | null = null;
  isCompletedSale: boolean = false;
  iconPath: string | null = null;
  isSoldOut: boolean = false;

  /** The new-development detail page's view of a development. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): DevelopmentDetailDisplayObject {
    const display = new DevelopmentDetailDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    // Another kind of model leaves a view with only `obj` set and the defaults elsewhere, without
    // an error.
    if (model instanceof DevelopmentRecord) display.fillFromDevelopment(model, context);
    return display;
  }

  /**
   * Sets `isSoldOut` before the status text and `developmentId` before the information rows,
   * because those steps read the fields from the view and not from the record.
   */
  private fillFromDevelopment(record: DevelopmentRecord, context: ModelContext): void {
    const language = contextLanguage();
    this.locationId = record.locationId ?? '';
    this.developmentId = record.developmentId === null ? '' : String(record.developmentId);
    this.dorar730Id = record.dorar730Id;
    this.isSoldOut = record.isSoldOut ?? false;
    this.title = record.developmentDisplayName();
    this.urlEncodeDisplayName = record.urlEncodeDisplayName ?? '';
    // The address for the current language is used only when filled. In any other case
    // `displayAddress` is taken, and "-" when that is empty too.
    if (language === LanguageEnum.CN && isNonEmpty(record.chiAddress)) this.address = record.chiAddress;
    else if (language === LanguageEnum.EN && isNonEmpty(record.engAddress)) this.address = record.engAddress;
    else this.address = isNonEmpty(record.displayAddress) ? record.displayAddress : '-';
    this.additionalTNC = record.localizedTextField();
    this.marketPriceDisplayText = FormattedAmount.fromAmount(record.marketPrice);
    // The comparison is exact, including case: 'onsale' finds its status and 'OnSale' finds none,
    // which leaves the enum value null.
    const status = DevelopmentSalesStatusEnum.values.find((m) => m.text === (record.salesStatus ?? '')) ?? null;
    this.salesStatusEnum = status;
    if (status) this.salesStatus = contextTranslate(status.labelKey);
    // Comes after the status text so that sold-out wins over it, and also gives a text when no
    // status matched. `salesStatusEnum` is left alone.
    if (this.isSoldOut) this.salesStatus = contextTranslate('new_dev_sales_status_sold_out');
    this.firstSaleDate = serverDateText(record.firstSaleDate);
    this.estMaterialDate = serverDateText(record.estMaterialDate);
    // Parsed from the record again because `estMaterialDate` on the view keeps only the day, while
    // the comparison needs the exact instant.
    const completion = record.estMaterialDate === null ? null : parseServerDateTime(record.estMaterialDate);
    // The moment itself counts: with '2026-03-15T02:00:00Z' the sale is completed from exactly
    // that instant on. A missing or unreadable date gives false.
    this.isCompletedSale = completion !== null && nowMillis(context) >= completion.getTime();
    this.fillInformationRows(record);
    for (const attachment of record.externalAttachments ?? []) {
      // The list is created with the first attachment, so a record with none keeps null.
      (this.attachmentsDisplayObject ??= []).push(MediaSectionItemDisplayObject.fromAttachment(attachment, context, MediaCategoryEnum.DEVELOPMENT_DETAIL_MEDIA_SECTION));
    }
    this.floorPlanBuildingsList = record.floorPlanBuildingsList;
    this.dorar730UnitPlanUrl = record.dorar730UnitPlanUrl;
    this.iconPath = record.iconPath;
    const site = displayContext().newEstateMobileSite();
    if (site !== '') {
      const languagePath = language === LanguageEnum.EN ? 'en-US/' : language === LanguageEnum.CN ? 'zh-cn/' : '';
      this.unitPlanUrlMobile = `${site}${languagePath}new-section-${record.dorar730Id ?? ''}.html?discount=1&payment=1`;
    }
    if (isNonEmpty(record.dorar730OfficalUrl)) this.dorar730SalesLatestStatusUrl = new QueryParams().set('platform', 'apps').applyToUrl(record.dorar730OfficalUrl);
  }

  /** The information rows in their fixed order; a row only for a value that is there. */
  private fillInformationRows(record: DevelopmentRecord): void {
    // Starting from a new list keeps a repeated fill from doubling the rows.
    this.developmentDetailFields = [];
    this.totalUnits = record.totalUnits;
    this.totalBuildings = record.totalBuildings;
    this.vendor = record.vendor;
    this.officialSiteUrl = record.officalSiteUrl;
    this.managementCompany = record.managementCompany;
    this.holdingCompany = record.holdingCompany;
    this.schoolPrimary = record.schoolPrimary;
    this.schoolSecondary = record.schoolSecondary;
    this.salesPlaceAddress = record.salesPlaceAddress;
    this.showFlatAddress = record.showFlatAddress;
    this.updateTableDate = record.updateTableDate;
    // Each entry holds the value, the key of its label and whether it is a link. The order here is
    // the order on the page, so moving an entry moves its row.
    const rows: readonly (readonly [string | null, string, boolean])[] = [
      [this.totalUnits, 'development_detail_totalUnit', false],
      [this.totalBuildings, 'development_detail_totalBuilding', false],
      [this.mtr, 'development_detail_mtr', false],
      [this.vendor, 'development_detail_developer', false],
      [this.officialSiteUrl, 'development_detail_url', true],
      [this.managementCompany, 'development_detail_management_company', false],
      [this.holdingCompany, 'development_detail_holding_company', false],
      [this.schoolPrimary, 'development_detail_school_primary', false],
      [this.schoolSecondary, 'development_detail_school_secondary', false],
      [this.salesPlaceAddress, 'development_detail_detail_salesPlaceAddress', false],
      [this.showFlatAddress, 'development_detail_showFlatAddress', false],
      [this.updateTableDate === null ? null : serverDateText(this.updateTableDate), 'development_detail_update_table_date', false],
      [this.developmentId, 'development_detail_development_id', false],
    ];
    for (const [value, labelKey, isLink] of rows) {
      // Null and empty values are both skipped. That also drops an update date that does not
      // parse, because `serverDateText` returns "" for it.
      if (!isNonEmpty(value)) continue;
      this.developmentDetailFields.push(new DevelopmentInfoItem(contextTranslate(labelKey), value, isLink, isLink ? contextTranslate('development_detail_replace_text') : null));
    }
  }
}

/** One information row of the development detail page; the web-site row is a link with its own text. */
export class DevelopmentInfoItem {
  /**
   * `linkText` is set only for a link row, whose `value` then holds the address; in other rows it
   * is null and `value` is the text to show.
   */
  constructor(
    readonly label: string,
    readonly value: string,
    readonly isLink: boolean,
    readonly linkText: string | null,
  ) {}
}

/** A server date-time written "dd/MM/yyyy"; null without one, "" when it does not read. */
function serverDateText(text: string | null): string | null {
  // Keeps "no date" apart from "unreadable date", which callers see as null and "".
  if (text === null) return null;
  const date = parseServerDateTime(text);
  return date === null ? '' : formatDate(date, 'dd/MM/yyyy');
}
