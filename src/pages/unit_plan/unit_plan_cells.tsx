/*
 * Turns unit and building records into what the unit plan shows: the titles over a flat's list,
 * one coloured button per unit and the bottom sheet of property details. Small text helpers sit
 * under the components and share one convention, that a missing or non-positive value reads "-".
 * The components hold no state of their own; they read the current language and area unit as they
 * render and hand taps to the callbacks they are given.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { ReactNode } from 'react';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import { SmallImage } from '../../custom_widgets/asset_image';
import { ScaleDownBox } from '../../custom_widgets/scale_down_box';
import { formatMillis } from '../../models/display/display_dates';
import type { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import { currentAreaUnit, unitSuffixText } from '../../models/enums/regional_units';
import { formatPositiveNumber } from '../../util/number_text';
import { calculateDateDiff } from './unit_plan_data';
import { modelContextIn } from '../../models/model_context';
import { cx } from '../../custom_widgets/class_names';
import looks from './unit_plan_cells.module.css';
import kitText from '../../custom_widgets/text.module.css';
import { toneClass } from '../shared/tones';

/** An area in the user's unit: the number and the unit's suffix (a blank between in English); "-" without an area. */
export function areaText(area: number | null, english: boolean): string {
  // The negated comparison also catches NaN, which a plain test for area <= 0 would let through.
  if (area === null || !(area > 0)) return '-';
  const number = formatPositiveNumber(area);
  // When the formatter has no text for the number, the dash replaces what would otherwise be a
  // suffix standing alone.
  if (number === null || number === '') return '-';
  // Nothing is converted here: the suffix names the current unit, so the area passed in must
  // already be measured in it.
  return number + (english ? ' ' : '') + unitSuffixText(currentAreaUnit());
}

/** The calendar year of a registration, in local time; "-" without one. */
export function yearText(registrationDate: number | null): string {
  // A date of 0 counts as missing; without the lower bound it would show 1970, or 1969 in zones
  // behind UTC. NaN fails the comparison and gives the dash too.
  return registrationDate !== null && registrationDate >= 1 ? String(new Date(registrationDate).getFullYear()) : '-';
}

/**
 * A count from 1 upwards is shown as it stands, so 3 gives "3"; null, 0 and negative counts give
 * "-".
 */
export function countText(total: number | null): string {
  return total !== null && total >= 1 ? String(total) : '-';
}

/** The titles over each flat's list. */
export function UnitPlanColumnHeader({ house, onCountHelp }: { house: boolean; onCountHelp: () => void }) {
  const english = currentLanguage() === AppLanguage.EN;
  const title = cx(looks.title, looks.oneLine);
  // The six children stand in the same order as those of UnitPlanFlatCell and use the same slot
  // classes: floor, areas, media, price, year, count. The empty span holds the place of the media
  // icon, which has no title. A column added or moved here has to change in the cell as well.
  return (
    <div className={cx(looks.slots, english && looks.english, looks.header)} data-testid="unit-plan-header">
      <span className={cx(title, looks.start)}>{translate(house ? 'unit_plan_header_house' : 'unit_plan_header_floor')}</span>
      <span className={title}>{translate('unit_plan_header_combined_area')}</span>
      <span />
      <span className={title}>{translate('unit_plan_header_price')}</span>
      <span className={title}>{translate('unit_plan_header_year')}</span>
      <button type="button" onClick={onCountHelp} data-testid="unit-plan-count-help" aria-label={translate('unit_plan_txn_count_dialog_title')} className={looks.helpButton}>
        <ScaleDownBox>
          <span className={cx(title, looks.help)}>
            {translate('unit_plan_header_txn_count')}
            <SmallImage src="images/ic_mortgage_info.png" width={12} height={12} />
          </span>
        </ScaleDownBox>
      </button>
    </div>
  );
}

/** One unit: coloured by the period of its last registration, with its floor, areas, media, price, year and count. */
export function UnitPlanFlatCell({ unit, isTarget = false, onTap }: { unit: UnitRecord; isTarget?: boolean; onTap: () => void }) {
  const english = currentLanguage() === AppLanguage.EN;
  // Measured against the clock at each render. A unit without a registration date gets ALL, and so
  // takes that period's colour.
  const period = calculateDateDiff(unit.registrationDate);
  const saleable = areaText(unit.saleableAreaInCurrentUnit(), english);
  const gross = areaText(unit.grossAreaInCurrentUnit(), english);
  // The hook call stays above the language branch so that it runs on each render in the same
  // order.
  const media = unit.mediaKind(modelContextIn(useAppServices().models));
  const text = cx(kitText.text, kitText.small);
  let areas: ReactNode;
  // English labels both areas and stacks them on two lines; otherwise they share one line without
  // labels, saleable first, then gross.
  if (english) {
    areas = (
      <span className={looks.areasStacked}>
        <span className={cx(text, looks.nowrap)}>{translate('unit_plan_flat_cell_saleable_area_label') + ' ' + saleable}</span>
        <span className={cx(text, looks.nowrap)}>{translate('unit_plan_flat_cell_gross_area_label') + ' ' + gross}</span>
      </span>
    );
  } else {
    areas = (
      <span className={looks.areasSide}>
        <span className={cx(text, looks.end, looks.nowrap)}>{saleable}</span>
        <span className={text}>{' / '}</span>
        <span className={cx(text, looks.start, looks.nowrap)}>{gross}</span>
      </span>
    );
  }
  // React omits an attribute whose value is undefined, so data-target exists on the target cell
  // alone, while data-unit-id stays present but empty for a unit without an id. The media span is
  // rendered even without an icon, which keeps the later values in their slots.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="unit-plan-cell"
      data-unit-id={unit.unitId ?? ''}
      data-period={period.name}
      data-target={isTarget ? 'true' : undefined}
      // The period's colour comes with the period read from the unit's last registration.
      className={cx(looks.slots, english && looks.english, looks.cell, toneClass(period.colour))}
    >
      <span className={cx(text, looks.oneLine, looks.start)}>{unit.floor ?? ''}</span>
      {areas}
      <span className={looks.media}>{media ? <SmallImage src={media.icon} width={16} height={16} /> : null}</span>
      <span className={cx(text, looks.oneLine)}>{unit.priceText()}</span>
      <span className={cx(text, looks.oneLine)}>{yearText(unit.registrationDate)}</span>
      <span className={cx(text, looks.oneLine)}>{countText(unit.memorialTotal)}</span>
    </button>
  );
}

/** A whole number above 0, else "-". */
function wholeText(value: number | null | undefined): string {
  // The fraction is cut off, so 176.6 units read "176".
  return value !== null && value !== undefined && value > 0 ? String(Math.trunc(value)) : '-';
}

/**
 * Text made of blanks alone counts as missing; other text is returned untrimmed.
 */
const orDash = (text: string | null | undefined) => (text === null || text === undefined || text.trim() === '' ? '-' : text);

/** The rows of the property details: label keys and values. */
export function propertySheetRows(building: LocationRecord | null, firstUnit: UnitRecord | null): [string, string][] {
  // Either argument may be null. Each value then falls back to "-" by itself, so the same nine
  // rows come out in the same order whatever was loaded.
  const info = building?.estateInformation ?? null;
  // This date is in seconds while formatMillis takes milliseconds, hence the factor of 1000 below.
  const opSeconds = building?.occupationDateInUnix ?? null;
  // The fallbacks to addressText and totalUnits apply only when the first choice is null or
  // undefined; a totalUnit of 0 is kept and shows "-".
  return [
    ['unit_plan_address', orDash(building ? (building.address2 ?? building.addressText()) : null)],
    ['unit_plan_opDate', opSeconds !== null && opSeconds > 0 ? formatMillis(opSeconds * 1000, 'dd/MM/yyyy') : '-'],
    ['unit_plan_totalUnit', wholeText(building?.totalUnit ?? building?.totalUnits)],
    ['unit_plan_qtyY', wholeText(building?.yCount)],
    ['unit_plan_qtyX', wholeText(building?.xCount)],
    ['unit_plan_schoolNetTab', orDash(firstUnit?.schoolNetText())],
    ['unit_plan_developer', orDash(info?.vendor)],
    ['unit_plan_management', orDash(info?.managementCompany)],
    ['unit_plan_facility', orDash(info?.facility)],
  ];
}

/** The building's property details, in a bottom sheet. */
export function UnitPlanPropertySheet({ building, firstUnit }: { building: LocationRecord | null; firstUnit: UnitRecord | null }) {
  // Each row's key serves as React key, translation key and part of the test id, so no two rows
  // may share one.
  return (
    <div className={looks.sheet} data-testid="unit-plan-property-sheet">
      <div className={cx(looks.sheetTitle, kitText.text, kitText.heading, kitText.accent)}>{translate('unit_plan_activity_title')}</div>
      {propertySheetRows(building, firstUnit).map(([key, value]) => (
        <div key={key} className={looks.sheetRow}>
          <span className={cx(kitText.text, kitText.secondary)}>{translate(key)}</span>
          <span className={cx(looks.sheetValue, kitText.text)} data-testid={'unit-plan-sheet-' + key}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
