/*
 * Draws the card of one estate and decides how it looks when the estate is gone. estateCellBase
 * turns the display object into the base fields, and the card uses them twice: compact removes the
 * sale and rent counts and the units row, and the overlay gets the whole base to draw the
 * unavailable state. A caller may pass a base of its own, which then replaces that decision.
 */
import { translate } from '../../../app/localization/translate';
import type { EstateCellDisplayObject } from '../../../models/azure/location/estate_cell_display_object';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { CellOverlay, listCellBase, type ListCellBaseFields } from '../../../custom_widgets/list_cells/list_cell_base';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { mainListColours } from './main_list_theme';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './estate_list_cell.module.css';

/**
 * These looks are worked out once, when the module loads, and only their className is used below.
 * That works for sizes and colours the sheet has a class for; one that needed an inline style
 * would lose it here.
 */
const factLabel = cellText({ size: designTokens.fontSize.footnote });
const factValue = cellText({ size: designTokens.fontSize.footnote }, looks.factValue);
const developerText = cellText({ size: designTokens.fontSize.small }, cx('nv-one-line', looks.developer));
const countText = cellText({ size: designTokens.fontSize.small, colour: colours.white }, cx('nv-ml-two-lines', looks.countBadge));

/** The estate card of an estate that no longer exists is compact and unavailable. */
export function estateCellBase(display: EstateCellDisplayObject): ListCellBaseFields {
  // A skeleton is let through because it may have no record while loading and must not look
  // unavailable. For example, a plain DisplayableModel gives the compact base, but the same object
  // marked as a skeleton gives the ordinary one.
  return display.obj instanceof LocationRecord || display.isSkeleton ? listCellBase() : listCellBase({ compact: true, isUnavailable: true, overlayBlocksTouches: true });
}

function FactRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={looks.fact} data-testid={testId}>
      <span className={factLabel.className}>{label}</span>
      <span className={factValue.className}>{value}</span>
    </div>
  );
}

/**
 * The kind is also the name of the badge's class in the sheet, so the two have to be renamed
 * together.
 */
function CountBadge({ text, kind }: { text: string; kind: 'sale' | 'rent' }) {
  return <span className={cx(countText.className, looks[kind])}>{text}</span>;
}

/** The card of one estate: picture with sale and rent counts, name, caption and three facts. */
export function EstateListCell({ displayObject: d, base = estateCellBase(d) }: { displayObject: EstateCellDisplayObject; base?: ListCellBaseFields }) {
  // The value is not needed. The hook is called so that a change of language draws the card again,
  // since translate is read during the render.
  useLanguage();
  return (
    <div className="nv-list-cell nv-ml-estate-cell" data-testid="estate-list-cell" data-location-id={d.locationId} data-skeleton={d.isSkeleton || undefined}>
      <div className={looks.pictureColumn}>
        <div className={looks.picture}>
          <NvImage sourceKind={ImageSourceKind.network} url={d.thumbnail} fit="cover" className={looks.thumbnail} pictureWidth={150} pictureHeight={84} />
        </div>
        <div className={looks.gap3} />
        <div className={looks.badges}>
          {!base.compact ? (
            <>
              <CountBadge text={d.sale} kind="sale" />
              <CountBadge text={d.rent} kind="rent" />
            </>
          ) : null}
        </div>
      </div>
      <div className={looks.texts}>
        <div className={looks.header}>
          <div className={looks.names}>
            <span {...cellText({ size: designTokens.fontSize.small, colour: colours.secondaryText }, 'nv-one-line')}>{d.hma}</span>
            <span {...cellText({ size: designTokens.fontSize.title, colour: mainListColours.titleBlue }, 'nv-one-line')} data-testid="estate-cell-name">
              {d.displayText}
            </span>
          </div>
          <div className={developerText.className}>{d.developer}</div>
        </div>
        <div className={looks.facts}>
          <FactRow label={translate('estate_list_cell_operation_date')} value={d.opDate} testId="estate-cell-op-date" />
          {!base.compact ? <FactRow label={translate('estate_list_cell_no_of_units')} value={d.totalFlat} testId="estate-cell-units" /> : null}
          <FactRow label={translate('estate_list_cell_school_net')} value={d.school} testId="estate-cell-school" />
        </div>
      </div>
      <CellOverlay base={base} />
    </div>
  );
}
