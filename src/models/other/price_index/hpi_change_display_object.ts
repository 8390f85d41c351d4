/*
 * Extends the index row with the weekly and monthly change of a region, each as a text, an arrow
 * and a colour. The inherited fills run first, then the same three steps are applied to each
 * change. A missing change is passed on as null instead of 0, so the row can tell "no figure" from
 * "no movement".
 */
import { HpiDisplayObject } from './hpi_display_object';
import type { ColorValue } from '../../base/number_types';
import type { DisplayableModel } from '../../base/displayable_model';
import { DistrictRecord } from './district_record';
import { hpiChangeColour, hpiChangePercentText } from '../../display/display_text';

/**
 * @registryIndex 196
 * @registryConstructors fromBaseObject
 */
export class HpiChangeDisplayObject extends HpiDisplayObject {
  changePercentageWeekStr: string | null = null;
  changePercentageWeekArrow: string | null = null;
  changePercentageWeekColor: ColorValue | null = null;
  changePercentageMonthStr: string | null = null;
  changePercentageMonthArrow: string | null = null;
  changePercentageMonthColor: ColorValue | null = null;

  /** The region row of the price-index pages: the index row with its two changes. */
  static override fromBaseObject(model: DisplayableModel): HpiChangeDisplayObject {
    const display = new HpiChangeDisplayObject();
    // Runs before the type check, so a model of another kind still gets this base fill; its region
    // and change fields are not filled here.
    display.fillFromDistrict(model);
    if (!(model instanceof DistrictRecord)) return display;
    display.fillRegion(model);
    const week = model.ChangePercentageW;
    // The text drops the sign, so it has to be shown with its arrow: -4.51 gives "4.51%" and "↓".
    display.changePercentageWeekStr = hpiChangePercentText(week);
    display.changePercentageWeekArrow = changeArrow(week);
    display.changePercentageWeekColor = hpiChangeColour(week);
    const month = model.ChangePercentageM;
    // Text, arrow and colour must come from the same figure; mixing week and month here would show
    // a direction that contradicts the number.
    display.changePercentageMonthStr = hpiChangePercentText(month);
    display.changePercentageMonthArrow = changeArrow(month);
    display.changePercentageMonthColor = hpiChangeColour(month);
    return display;
  }
}

/** "↑" for a rise, "↓" otherwise (0 too), "" without a change. */
function changeArrow(change: number | null): string {
  // Null must be caught first: null > 0 is false, so a missing change would otherwise come out as
  // "↓".
  if (change === null) return '';
  return change > 0 ? '↑' : '↓';
}
