import { translate } from '../../../app/localization/translate';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { transactionSourceLabel } from '../../../models/azure/land_registry/memorial_operations';
import { TransactionDataSourceEnum } from '../../../models/enums/transaction_enums';
import { cssColour } from '../cells/cell_fills';
import { designTokens } from '../../../util/design_tokens';

const placeholder = 'images/transaction_placeholder_1_1.png';

function Chip({ text, colour, testId }: { text: string; colour: string; testId: string }) {
  return (
    <span data-testid={testId} style={{ ...appTextStyle({ size: designTokens.fontSize.footnote, colour }), border: `1px solid ${colour}`, borderRadius: 30, padding: '0 8px', whiteSpace: 'nowrap', minHeight: 18 }}>
      {text}
    </span>
  );
}

/** The classic view mode's card: the unit over its picture, price, saleable line, deal and source chips and the date. */
export function ClassicTransactionCell({ displayObject: d }: { displayObject: MemorialCellDisplayObject }) {
  useLanguage();
  const url = d.imgUrl !== null && d.imgUrl.startsWith('http') ? d.imgUrl : null;
  const source = d.dataSourceEnum instanceof TransactionDataSourceEnum ? d.dataSourceEnum : null;
  // The skeleton draws its chips from sample words, as placeholder shapes.
  const dealText = d.isSkeleton ? 'Sold' : d.dealText;
  const sourceText = d.isSkeleton ? 'Land Registry' : source ? transactionSourceLabel(source) : '';
  return (
    <div className="nv-list-cell" data-testid="transaction-classic-cell" data-record-id={d.memorial} data-skeleton={d.isSkeleton || undefined} style={{ padding: '8px 8px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span data-testid="transaction-cell-title" style={appTextStyle({ size: designTokens.fontSize.title, weight: 700 })}>
        {d.displayAddressWithFloorAndFlat}
      </span>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ width: 100, height: 100, flex: '0 0 auto', overflow: 'hidden' }} data-testid="transaction-classic-picture" data-placeholder={url === null || undefined}>
          {url ? <NvImage sourceKind={ImageSourceKind.network} url={url} width={100} height={100} fit="fitWidth" placeholderImage={placeholder} /> : <SmallImage src={placeholder} width={100} height={100} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span data-testid="transaction-cell-price" style={appTextStyle({ size: designTokens.fontSize.heading, weight: 700, colour: cssColour(d.priceColor) })}>
            {d.price}
          </span>
          <span data-testid="transaction-classic-saleable" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...appTextStyle({ size: designTokens.fontSize.footnote, colour: designTokens.color.text.secondary }) }}>
            {translate('post_saleable')} <span style={{ color: designTokens.color.text.classicTransaction }}>{d.classicSaleableAreaUnitPrice ?? '-'}</span>
          </span>
          <div style={{ display: 'flex', gap: 6 }}>
            <Chip testId="transaction-classic-deal" text={dealText} colour={cssColour(d.dealTextColor)} />
            <Chip testId="transaction-classic-source" text={sourceText} colour={source ? cssColour(source.badgeColour) : 'transparent'} />
          </div>
        </div>
      </div>
      <div data-testid="transaction-cell-date" style={{ background: designTokens.color.background.page, textAlign: 'right', padding: '4px 0', ...appTextStyle({ size: designTokens.fontSize.footnote, colour: designTokens.color.text.secondary }) }}>
        {d.dateDisplayValue}
      </div>
    </div>
  );
}
