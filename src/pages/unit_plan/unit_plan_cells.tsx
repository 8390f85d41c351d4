import { useAppServices } from '../../custom_widgets/app_services_context';
import type { CSSProperties, ReactNode } from 'react';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import { SmallImage } from '../../custom_widgets/asset_image';
import { ScaleDownBox } from '../../custom_widgets/scale_down_box';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { formatMillis } from '../../models/display/display_dates';
import type { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import { currentAreaUnit, unitSuffixText } from '../../models/enums/regional_units';
import { formatPositiveNumber } from '../../util/number_text';
import { cssColour } from '../shared/cells/cell_fills';
import { calculateDateDiff } from './unit_plan_data';
import { modelContextIn } from '../../models/model_context';
import { designTokens } from '../../util/design_tokens';

/** The six slots header and cells share, by weight; the count slot is wider in English. */
export function slotColumns(english: boolean): string {
  return `6fr 11fr 2fr 6fr 5fr ${english ? 6 : 5}fr`;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, textAlign: 'center' };

/** An area in the user's unit: the number and the unit's suffix (a blank between in English); "-" without an area. */
export function areaText(area: number | null, english: boolean): string {
  if (area === null || !(area > 0)) return '-';
  const number = formatPositiveNumber(area);
  if (number === null || number === '') return '-';
  return number + (english ? ' ' : '') + unitSuffixText(currentAreaUnit());
}

/** The calendar year of a registration, in local time; "-" without one. */
export function yearText(registrationDate: number | null): string {
  return registrationDate !== null && registrationDate >= 1 ? String(new Date(registrationDate).getFullYear()) : '-';
}

export function countText(total: number | null): string {
  return total !== null && total >= 1 ? String(total) : '-';
}

/** The titles over each flat's list. */
export function UnitPlanColumnHeader({ house, onCountHelp }: { house: boolean; onCountHelp: () => void }) {
  const english = currentLanguage() === AppLanguage.EN;
  const title: CSSProperties = { ...appTextStyle({ size: designTokens.fontSize.footnote, colour: designTokens.color.text.unitPlan }), ...oneLine };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: slotColumns(english), alignItems: 'center', padding: '4px 6px', background: designTokens.color.background.unitPlan, minWidth: 0 }} data-testid="unit-plan-header">
      <span style={{ ...title, textAlign: 'left' }}>{translate(house ? 'unit_plan_header_house' : 'unit_plan_header_floor')}</span>
      <span style={title}>{translate('unit_plan_header_combined_area')}</span>
      <span />
      <span style={title}>{translate('unit_plan_header_price')}</span>
      <span style={title}>{translate('unit_plan_header_year')}</span>
      <button
        type="button"
        onClick={onCountHelp}
        data-testid="unit-plan-count-help"
        aria-label={translate('unit_plan_txn_count_dialog_title')}
        style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', minWidth: 0 }}
      >
        <ScaleDownBox>
          <span style={{ ...title, display: 'inline-flex', alignItems: 'center', gap: 2 }}>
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
  const period = calculateDateDiff(unit.registrationDate);
  const saleable = areaText(unit.saleableAreaInCurrentUnit(), english);
  const gross = areaText(unit.grossAreaInCurrentUnit(), english);
  const media = unit.mediaKind(modelContextIn(useAppServices().models));
  const text: CSSProperties = appTextStyle({ size: designTokens.fontSize.small });
  let areas: ReactNode;
  if (english) {
    areas = (
      <span style={{ display: 'grid', textAlign: 'left', minWidth: 0 }}>
        <span style={{ ...text, whiteSpace: 'nowrap' }}>{translate('unit_plan_flat_cell_saleable_area_label') + ' ' + saleable}</span>
        <span style={{ ...text, whiteSpace: 'nowrap' }}>{translate('unit_plan_flat_cell_gross_area_label') + ' ' + gross}</span>
      </span>
    );
  } else {
    areas = (
      <span style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', minWidth: 0 }}>
        <span style={{ ...text, textAlign: 'right', whiteSpace: 'nowrap' }}>{saleable}</span>
        <span style={text}>{' / '}</span>
        <span style={{ ...text, textAlign: 'left', whiteSpace: 'nowrap' }}>{gross}</span>
      </span>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="unit-plan-cell"
      data-unit-id={unit.unitId ?? ''}
      data-period={period.name}
      data-target={isTarget ? 'true' : undefined}
      style={{
        display: 'grid',
        gridTemplateColumns: slotColumns(english),
        alignItems: 'center',
        width: '100%',
        minHeight: 44,
        padding: '6px',
        border: 0,
        borderBottom: `1px solid ${designTokens.color.border.unitPlanBorderBottom}`,
        background: cssColour(period.colour),
        cursor: 'pointer',
        textAlign: 'left',
        minWidth: 0,
      }}
    >
      <span style={{ ...text, ...oneLine, textAlign: 'left' }}>{unit.floor ?? ''}</span>
      {areas}
      <span style={{ display: 'flex', justifyContent: 'center' }}>{media ? <SmallImage src={media.icon} width={16} height={16} /> : null}</span>
      <span style={{ ...text, ...oneLine }}>{unit.priceText()}</span>
      <span style={{ ...text, ...oneLine }}>{yearText(unit.registrationDate)}</span>
      <span style={{ ...text, ...oneLine }}>{countText(unit.memorialTotal)}</span>
    </button>
  );
}

/** A whole number above 0, else "-". */
function wholeText(value: number | null | undefined): string {
  return value !== null && value !== undefined && value > 0 ? String(Math.trunc(value)) : '-';
}

const orDash = (text: string | null | undefined) => (text === null || text === undefined || text.trim() === '' ? '-' : text);

/** The rows of the property details: label keys and values. */
export function propertySheetRows(building: LocationRecord | null, firstUnit: UnitRecord | null): [string, string][] {
  const info = building?.estateInformation ?? null;
  const opSeconds = building?.occupationDateInUnix ?? null;
  return [
    ['unit_plan_address', orDash(building ? building.address2 ?? building.addressText() : null)],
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
  return (
    <div style={{ background: designTokens.color.background.page, maxHeight: '70vh', overflowY: 'auto', minWidth: 0 }} data-testid="unit-plan-property-sheet">
      <div style={{ ...appTextStyle({ size: designTokens.fontSize.heading, weight: 700, colour: designTokens.color.text.accent }), background: designTokens.color.background.unitPlanSheetTitle, padding: '12px 16px' }}>{translate('unit_plan_activity_title')}</div>
      {propertySheetRows(building, firstUnit).map(([key, value]) => (
        <div key={key} style={{ display: 'grid', gridTemplateColumns: '2fr 3fr', gap: 8, padding: '10px 16px', borderBottom: `0.5px solid ${designTokens.color.border.unitPlanSheetRow}` }}>
          <span style={appTextStyle({ size: designTokens.fontSize.body, colour: designTokens.color.text.secondary })}>{translate(key)}</span>
          <span style={{ ...appTextStyle({ size: designTokens.fontSize.body }), textAlign: 'right', overflowWrap: 'anywhere' }} data-testid={'unit-plan-sheet-' + key}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
