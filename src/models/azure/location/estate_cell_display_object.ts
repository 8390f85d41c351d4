/*
 * Turns a location, or the estate copy kept in a history entry, into the ready texts of one estate
 * list cell. The model's class picks the branch: both share the date and school helpers, while the
 * counts, the units and the location id come from a location alone. Labels are translated and
 * dates formatted during the build, so a cell keeps the language it was built in. The loading row
 * bypasses all of this with fixed samples.
 */
import { ModelDisplayObject } from '../../base/model_display_object';
import { DisplayableModel } from '../../base/displayable_model';
import { LocationRecord } from './response/location_record';
import { CdpEstateEvent } from '../../firebase/user_history/response/cdp_estate_event';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatNumber } from '../../enums/number_format_enums';
import { formatUnixSeconds } from '../../display/display_dates';
import { formatTemplate } from '../../display/display_text';
import { estateCoverPictureUrl, statisticValueFor } from '../../display/location_display_support';

/**
 * @registryIndex 191
 * @registryConstructors skeleton fromBaseObject
 */
export class EstateCellDisplayObject extends ModelDisplayObject {
  locationId: string = '';
  thumbnail: string = '';
  displayText: string = '';
  sale: string = '';
  rent: string = '';
  hma: string = '';
  estate: string = '';
  developer: string = '';
  opDate: string = '';
  totalFlat: string = '';
  school: string = '';

  /** The estate cell of a location or of the estate copy of a history entry. */
  static override fromBaseObject(model: DisplayableModel): EstateCellDisplayObject {
    const cell = new EstateCellDisplayObject();
    cell.isSkeleton = false;
    cell.obj = model;
    // Fields this branch does not set, such as sale, rent and totalFlat, stay empty rather than
    // "-".
    if (model instanceof CdpEstateEvent) {
      cell.displayText = model.displayText ?? '';
      cell.thumbnail = model.ThumbnailUrl ?? '';
      cell.developer = model.developer ?? '';
      cell.hma = model.displayAddress ?? '';
      // OccupationDate goes through the model's number parser first; a text like "soon" ends up as
      // "-".
      cell.opDate = operationDateText(model.parseNumber(model.OccupationDate));
      cell.school = schoolNetText(model.primarySchool, model.secondarySchool);
      return cell;
    }
    // Any other model gives a cell of empty texts that still carries the model and is not a
    // skeleton.
    if (!(model instanceof LocationRecord)) return cell;
    cell.locationId = model.locationId ?? '';
    cell.displayText = model.displayText ?? '';
    cell.thumbnail = estateCoverPictureUrl(model);
    cell.sale = countText('estate_list_cell_buy', statisticValueFor(model, 'post.sales'));
    cell.rent = countText('estate_list_cell_rent', statisticValueFor(model, 'post.rental'));
    cell.hma = model.address2 ?? '';
    cell.estate = model.displayText ?? '';
    cell.developer = model.vendor ?? '';
    cell.opDate = operationDateText(model.occupationDateInUnix);
    const units = model.totalUnits;
    // 21147 becomes "21,147"; null, 0 and negative counts become "-".
    cell.totalFlat = units !== null && units > 0 ? formatNumber(units) : '-';
    cell.school = schoolNetText(model.schoolPrimary, model.schoolSecondary);
    return cell;
  }

  /** The loading row: a sample estate. */
  static override skeleton(): EstateCellDisplayObject {
    const cell = new EstateCellDisplayObject();
    cell.isSkeleton = true;
    cell.obj = new DisplayableModel();
    cell.displayText = '日出康城';
    cell.sale = '售 300';
    cell.rent = '租 300';
    cell.hma = '將軍澳';
    cell.developer = '南豐/港鐵/新鴻基/會德豐/長實';
    cell.opDate = '2008年12月';
    cell.totalFlat = '21,147';
    cell.school = '小學:95/中學:西貢區';
    return cell;
  }
}

function countText(labelKey: string, count: number): string {
  // A count of 12 gives the label, a space and "12"; 0 gives the label, a space and "-".
  return `${contextTranslate(labelKey)} ${count === 0 ? '-' : String(count)}`;
}

/** The operation month: "2008-12" in English, "2008年12月" otherwise; "-" without a time. */
function operationDateText(seconds: number | null): string {
  // A fraction of a second is dropped before formatting. The pattern has no day, so 15 December
  // 2008 gives "2008-12" in English.
  const text = seconds === null ? '' : formatUnixSeconds(Math.trunc(seconds), contextLanguage() === LanguageEnum.EN ? 'yyyy-MM' : 'yyyy年M月');
  // An empty result of the formatter is treated like a missing time.
  return text === '' ? '-' : text;
}

/** A school net after its label; a label with a "%s" takes the net in its place. */
function labelled(labelKey: string, net: string): string {
  const label = contextTranslate(labelKey);
  return label.includes('%s') ? formatTemplate(label, net) : label + net;
}

function schoolNetText(primary: string | null, secondary: string | null): string {
  // Null leaves a net out, while an empty text still gets its label. "95" and "西貢區" give
  // "小學:95/中學:西貢區", and two nulls give an empty text, not "-".
  const parts = [primary === null ? '' : labelled('estate_list_cell_primary_school', primary), secondary === null ? '' : labelled('estate_list_cell_secondary_school', secondary)];
  return parts.filter((p) => p !== '').join('/');
}
