/*
 * Draws one transaction as a three-row list cell and, separately, the banner over the transaction
 * list. The cell takes its texts and colours ready-made from the display object and decides only
 * which optional facts appear, asking the stored user settings on each render. The banner keeps no
 * state: closing it and sending the enquiry both go to the callbacks its parent passes in.
 */
import { translate } from '../../../app/localization/translate';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { AppIconButton } from '../../../custom_widgets/basic_views';
import { buildFilledButton } from '../../../custom_widgets/buttons';
import { IconGlyph } from '../../../custom_widgets/icons';
import { appTextStyle, greyTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { UserDefaultsKey } from '../../../app/user_defaults';
import { TransactionDataSourceEnum, TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import { cssColour } from './cell_fills';
import { mainListColours } from './main_list_theme';

/** One transaction: the unit, the deal label, the price and the date, with the areas and unit price. */
export function TransactionRowCell({ displayObject: d, classic = false }: { displayObject: MemorialCellDisplayObject; classic?: boolean }) {
  useLanguage();
  // The display object carries one formatted unit price for each cell style. An empty or missing
  // one also drops the "@ " in front of it further down.
  const unitPrice = classic ? d.classicSaleableAreaUnitPrice : d.saleableAreaUnitPriceDisplayText;
  // The user's choices of the cell display sheet; a fact shows unless it was switched off.
  const shows = (field: TransactionListCellHideContentEnum) => UserDefaultsKey.of(field.userDefaultKey).getBool(true);
  // A value that is no TransactionDataSourceEnum member counts as no source, so the badge is left
  // out just as when the user has switched it off.
  const source = d.dataSourceEnum instanceof TransactionDataSourceEnum && shows(TransactionListCellHideContentEnum.dataSource) ? d.dataSourceEnum : null;
  // filter(Boolean) removes null and empty areas before the join, so the slash only ever stands
  // between two values: "500" and "650" give "500 / 650", while "500" with the gross area switched
  // off gives "500". The saleable area has no switch here.
  const areas = [d.saleableAreaStr, shows(TransactionListCellHideContentEnum.grossArea) ? d.grossAreaStr : null].filter(Boolean).join(' / ');
  // Switched off means the empty string, which is what the date row compares against before it
  // adds the span.
  const holdDay = shows(TransactionListCellHideContentEnum.holdDay) ? d.holdDay : '';
  // isSkeleton turns into undefined rather than false because React omits an undefined attribute
  // but writes data-skeleton="false" for false, which a selector on the attribute's presence would
  // still match. The address falls back to the plain one when the text with floor and flat is
  // empty, and its minWidth of 0 lets it shrink beside the badge and the deal label.
  return (
    <div className="nv-list-cell" data-testid="transaction-cell" data-skeleton={d.isSkeleton || undefined} style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {source ? <SmallImage src={source.badgeIcon} width={16} height={16} /> : null}
        <span style={{ ...appTextStyle({ colour: mainListColours.titleBlue }), flex: 1, minWidth: 0 }}>{d.displayAddressWithFloorAndFlat || d.displayAddress}</span>
        <span style={appTextStyle({ size: 13, colour: cssColour(d.dealTextColor), weight: 700 })}>{d.dealText}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span style={greyTextStyle()}>
          {areas}
          {d.areaUnit ?? ''} {unitPrice ? `@ ${unitPrice}` : ''}
        </span>
        <span style={appTextStyle({ size: 17, colour: cssColour(d.priceColor), weight: 700 })}>{d.price}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={greyTextStyle()} data-testid="transaction-cell-date">
          {shows(TransactionListCellHideContentEnum.registrationDate) ? d.dateDisplayValue : ''}
          {holdDay !== '' ? <span data-testid="transaction-cell-hold-day">{' ' + holdDay}</span> : null}
        </span>
        {d.returnRateStr && shows(TransactionListCellHideContentEnum.returnRate) ? <span style={appTextStyle({ size: 13, colour: cssColour(d.returnRateColor), weight: 700 })}>{d.returnRateStr}</span> : null}
      </div>
    </div>
  );
}

/** The description row over the transaction list: what the list holds, and the owner's enquiry. */
export function TransactionDescriptionBanner({ onClose, onEnquiry }: { onClose: () => void; onEnquiry: () => void }) {
  useLanguage();
  // Only the text grows, which keeps the button and the close icon at the right edge. The banner
  // does not hide itself on close, so it stays until the parent stops rendering it.
  return (
    <div data-testid="transaction-description-banner" style={{ background: mainListColours.transactionHeader, padding: '8px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...appTextStyle({ size: 13, colour: colours.secondaryText }), flex: 1 }}>{translate('main_list_transaction_description')}</span>
      {buildFilledButton(onEnquiry, translate('main_list_transaction_owner_enquiry'))}
      <AppIconButton icon={IconGlyph.close} size={20} padding={0} label={translate('global_close')} onTap={onClose} />
    </div>
  );
}
