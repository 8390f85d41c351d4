import { translate } from '../../../app/localization/translate';
import type { EstateCellDisplayObject } from '../../../models/azure/location/estate_cell_display_object';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { CellOverlay, listCellBase, type ListCellBaseFields } from '../../../custom_widgets/list_cells/list_cell_base';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { mainListColours } from './main_list_theme';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';

/** The estate card of an estate that no longer exists is compact and unavailable. */
export function estateCellBase(display: EstateCellDisplayObject): ListCellBaseFields {
  return display.obj instanceof LocationRecord || display.isSkeleton
    ? listCellBase()
    : listCellBase({ compact: true, isUnavailable: true, overlayBlocksTouches: true });
}

function FactRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }} data-testid={testId}>
      <span {...cellText({ size: designTokens.fontSize.footnote })}>{label}</span>
      <span style={{ ...appTextStyle({ size: designTokens.fontSize.footnote }), textAlign: 'right', flex: 1, minWidth: 0 }}>{value}</span>
    </div>
  );
}

function CountBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <span className="nv-ml-two-lines" style={{ ...appTextStyle({ size: designTokens.fontSize.small, colour: colours.white }), flex: 1, background: colour, textAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {text}
    </span>
  );
}

/** The card of one estate: picture with sale and rent counts, name, caption and three facts. */
export function EstateListCell({ displayObject: d, base = estateCellBase(d) }: { displayObject: EstateCellDisplayObject; base?: ListCellBaseFields }) {
  useLanguage();
  return (
    <div className="nv-list-cell nv-ml-estate-cell" data-testid="estate-list-cell" data-location-id={d.locationId} data-skeleton={d.isSkeleton || undefined}>
      <div style={{ position: 'absolute', left: 0, top: 0, padding: 8 }}>
        <div style={{ width: 150, aspectRatio: '16 / 9', overflow: 'hidden' }}>
          <NvImage sourceKind={ImageSourceKind.network} url={d.thumbnail} fit="cover" width={150} height={84} />
        </div>
        <div style={{ height: 3 }} />
        <div style={{ width: 150, height: 20, display: 'flex', gap: 4 }}>
          {!base.compact ? (
            <>
              <CountBadge text={d.sale} colour={mainListColours.saleOrange} />
              <CountBadge text={d.rent} colour={mainListColours.rentBlue} />
            </>
          ) : null}
        </div>
      </div>
      <div style={{ paddingLeft: 166, paddingRight: 8 }}>
        <div style={{ background: mainListColours.estateHeader, padding: '8px 8px 0 8px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span {...cellText({ size: designTokens.fontSize.small, colour: colours.secondaryText }, 'nv-one-line')}>
              {d.hma}
            </span>
            <span {...cellText({ size: designTokens.fontSize.title, colour: mainListColours.titleBlue }, 'nv-one-line')} data-testid="estate-cell-name">
              {d.displayText}
            </span>
          </div>
          <div className="nv-one-line" style={{ ...appTextStyle({ size: designTokens.fontSize.small }), textAlign: 'right', paddingTop: 8, paddingBottom: 4 }}>
            {d.developer}
          </div>
        </div>
        <div style={{ paddingTop: 8, paddingBottom: 8, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <FactRow label={translate('estate_list_cell_operation_date')} value={d.opDate} testId="estate-cell-op-date" />
          {!base.compact ? <FactRow label={translate('estate_list_cell_no_of_units')} value={d.totalFlat} testId="estate-cell-units" /> : null}
          <FactRow label={translate('estate_list_cell_school_net')} value={d.school} testId="estate-cell-school" />
        </div>
      </div>
      <CellOverlay base={base} />
    </div>
  );
}
