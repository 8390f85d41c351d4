/*
 * Draws one transaction as a card from a display object that already carries its texts and
 * colours. Before drawing, the card settles whether the picture address can be loaded, whether the
 * data source is a known one, and which words the chips show. Colours go through toneClass, so
 * they reach the page as class names.
 */
import { translate } from '../../../app/localization/translate';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { transactionSourceLabel } from '../../../models/azure/land_registry/memorial_operations';
import { TransactionDataSourceEnum } from '../../../models/enums/transaction_enums';
import type { ColorValue } from '../../../models/base/number_types';
import { toneClass } from '../tones';
import { cx } from '../../../custom_widgets/class_names';
import looks from './classic_transaction_cell.module.css';

const placeholder = 'images/transaction_placeholder_1_1.png';

/**
 * A null colour gives the black class and 0 the clear one. The span is drawn even when the text is
 * empty.
 */
function Chip({ text, colour, testId }: { text: string; colour: ColorValue | null; testId: string }) {
  return (
    <span data-testid={testId} className={cx(looks.chip, toneClass(colour))}>
      {text}
    </span>
  );
}

/** The classic view mode's card: the unit over its picture, price, saleable line, deal and source chips and the date. */
export function ClassicTransactionCell({ displayObject: d }: { displayObject: MemorialCellDisplayObject }) {
  useLanguage();
  const url = d.imgUrl !== null && d.imgUrl.startsWith('http') ? d.imgUrl : null;
  // Anything but an enum instance counts as no source, which leaves the source chip empty and
  // clear.
  const source = d.dataSourceEnum instanceof TransactionDataSourceEnum ? d.dataSourceEnum : null;
  // The skeleton draws its chips from sample words, as placeholder shapes.
  const dealText = d.isSkeleton ? 'Sold' : d.dealText;
  // Only the words are swapped for a skeleton; the chip's colour still follows the source.
  const sourceText = d.isSkeleton ? 'Land Registry' : source ? transactionSourceLabel(source) : '';
  // React would write a false data attribute out as the text "false", so "|| undefined" leaves it
  // off for real records.
  return (
    <div data-testid="transaction-classic-cell" data-record-id={d.memorial} data-skeleton={d.isSkeleton || undefined} className={cx('nv-list-cell', looks.cell)}>
      <span data-testid="transaction-cell-title" className={looks.title}>
        {d.displayAddressWithFloorAndFlat}
      </span>
      <div className={looks.main}>
        <div className={looks.picture} data-testid="transaction-classic-picture" data-placeholder={url === null || undefined}>
          {url ? (
            <NvImage sourceKind={ImageSourceKind.network} url={url} width={100} height={100} fit="fitWidth" placeholderImage={placeholder} />
          ) : (
            <SmallImage src={placeholder} width={100} height={100} />
          )}
        </div>
        <div className={looks.figures}>
          <span data-testid="transaction-cell-price" className={cx(looks.price, toneClass(d.priceColor))}>
            {d.price}
          </span>
          <span data-testid="transaction-classic-saleable" className={cx(looks.footnote, looks.saleable)}>
            {translate('post_saleable')} <span className={looks.unitPrice}>{d.classicSaleableAreaUnitPrice ?? '-'}</span>
          </span>
          <div className={looks.chips}>
            <Chip testId="transaction-classic-deal" text={dealText} colour={d.dealTextColor} />
            <Chip testId="transaction-classic-source" text={sourceText} colour={source ? source.badgeColour : 0x00000000} />
          </div>
        </div>
      </div>
      <div data-testid="transaction-cell-date" className={cx(looks.footnote, looks.date)}>
        {d.dateDisplayValue}
      </div>
    </div>
  );
}
