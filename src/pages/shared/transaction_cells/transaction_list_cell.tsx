/*
 * Draws one transaction as a cell: a title bar with picture buttons, area lines on the left, and
 * price, return and source on the right. Both exported cells go through the same body and differ
 * in which optional lines they ask for and in the wrapper they add. The figures arrive ready-made
 * on the display object, so the code here chooses between them and fills gaps with dashes rather
 * than calculating. The body reads the services and page context once and passes them down to the
 * buttons, whose handlers load pictures and open a gallery.
 */
import type { ReactNode } from 'react';
import type { AppServices } from '../../../app/app_services';
import { translate } from '../../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { hideLoadingDialog, showLoadingDialog } from '../../../custom_widgets/loading_dialog';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { recordIdOf, transactionSourceLabel } from '../../../models/azure/land_registry/memorial_operations';
import { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import type { FormattedAmount } from '../../../models/display/price_display';
import { MediaImageButtonType } from '../../../models/enums/media_enums';
import { TransactionDataSourceEnum, TransactionListCellHideContentEnum, TransactionListCellStyle } from '../../../models/enums/transaction_enums';
import { logException } from '../../../util/log';
import { toneClass } from '../tones';
import { openTransactionCellVideoGallery } from '../transaction_video_gallery';
import { loadTransactionUnitGallery } from './unit_floor_plans';
import { cx } from '../../../custom_widgets/class_names';
import looks from './transaction_list_cell.module.css';

/** Which optional lines a cell shows; "all" for every line. */
export type TransactionCellLines = ReadonlySet<TransactionListCellHideContentEnum> | 'all';

/**
 * Membership in the set means the line is shown, although the enum's name speaks of hiding. An
 * empty set therefore leaves out every optional line.
 */
function shows(lines: TransactionCellLines, line: TransactionListCellHideContentEnum): boolean {
  return lines === 'all' || lines.has(line);
}

/** A figure in the base or the user's unit, as the list asks. */
function byUnit<T>(d: MemorialCellDisplayObject, current: T, base: T): T {
  // Nothing is converted here: both figures are already on the display object and the flag only
  // picks one. A null in the chosen unit is returned as null, and callers supply their own dash or
  // blank.
  return d.useDefaultAreaUnit ? base : current;
}

/** The price with its unit word in a smaller grey type, or the whole text for a rent. */
export function TransactionPrice({ d }: { d: MemorialCellDisplayObject }) {
  // A non-null amount is drawn in pieces so that its unit word can have its own style: prefix '$',
  // number '6.8' and word 'M' read as $6.8M. With null, the ready text in `price` is shown whole,
  // without adding the prefix.
  const amount = d.priceDisplayText as FormattedAmount | null;
  return (
    <span data-testid="transaction-cell-price" className={cx(looks.dealText, amount ? looks.price : looks.priceRent, toneClass(d.priceColor))}>
      {amount ? (
        <>
          {d.currencyPrefix ?? ''}
          {amount.numberText}
          <span className={looks.multiple}>{amount.multipleText}</span>
        </>
      ) : (
        d.price
      )}
    </span>
  );
}

function SaleableLine({ d }: { d: MemorialCellDisplayObject }) {
  // A missing area shows '-'. The unit and price follow only when the area in the user's unit is
  // present, whichever unit is being shown. Area '500', unit 'ft', prefix '$' and no unit price
  // give "500ft @ $ -".
  const area = byUnit(d, d.saleableAreaStr, d.saleableAreaStrInDefaultAreaUnit);
  const unitPrice = byUnit(d, d.saleableAreaUnitPriceDisplayText, d.saleableAreaUnitPriceDisplayTextInDefaultAreaUnit);
  return (
    <span data-testid="transaction-cell-saleable" className={looks.line}>
      {translate('transaction_cell_area_prefix_saleable')}
      <span className={looks.figure}>{area ?? '-'}</span>
      {d.saleableAreaStr !== null ? `${byUnit(d, d.areaUnit, d.areaUnitOfDefaultAreaUnit) ?? ''} @ ${unitPrice ?? (d.currencyPrefix ?? '') + ' -'}` : null}
    </span>
  );
}

function GrossLine({ d }: { d: MemorialCellDisplayObject }) {
  // Without a gross area the line stays, with a dash for the figure and no unit or price. When
  // only the unit price is missing, the dash after the @ stands without a currency prefix, unlike
  // in the saleable line.
  const area = byUnit(d, d.grossAreaStr, d.grossAreaStrInDefaultAreaUnit);
  return (
    <span data-testid="transaction-cell-gross" className={looks.line}>
      {translate('transaction_cell_area_prefix_gross')}
      {d.grossAreaStr === null ? (
        <span className={looks.figure}>-</span>
      ) : (
        <>
          <span className={looks.figure}>{area ?? ''}</span>
          {`${byUnit(d, d.areaUnit, d.areaUnitOfDefaultAreaUnit) ?? ''} @ ${byUnit(d, d.grossAreaUnitPrice, d.grossAreaUnitPriceInDefaultAreaUnit) ?? '-'}`}
        </>
      )}
    </span>
  );
}

function PlainLine({ prefixKey, text, testId }: { prefixKey: string; text: string; testId: string }) {
  return (
    <span data-testid={testId} className={looks.line}>
      {translate(prefixKey)}
      {text}
    </span>
  );
}

/** The land registry's or the agency's badge; a deal without a known source is the agency's. */
export function TransactionSourceBadge({ source }: { source: TransactionDataSourceEnum | null }) {
  // The fallback is chosen once, before anything is drawn, so the icon, colour, label and
  // data-source attribute all describe the same source.
  const shown = source ?? TransactionDataSourceEnum.nestivar;
  return (
    <span data-testid="transaction-cell-source" data-source={shown.name} className={cx(looks.dealText, looks.source, toneClass(shown.badgeColour))}>
      <SmallImage src={shown.badgeIcon} width={14} height={14} />
      {transactionSourceLabel(shown)}
    </span>
  );
}

/** What a cell's buttons need: the page to open on, and the data layer to ask through. */
interface CellRoad {
  /**
   * May be null; the check for a closed page is then skipped and navigation goes ahead without a
   * context.
   */
  readonly context: BuildContext | null;
  readonly services: Pick<AppServices, 'dataLayer'>;
}

/** The unit's floor plans under the loading dialog; a cell gone meanwhile opens nothing. */
async function openFloorPlans(d: MemorialCellDisplayObject, road: CellRoad): Promise<void> {
  // The dialog is awaited before the request starts, so hiding it later cannot overtake showing
  // it.
  await showLoadingDialog(road.context);
  let gallery = null;
  try {
    gallery = await loadTransactionUnitGallery(road.services.dataLayer, d.unitId, d.displayAddressWithFloorAndFlat);
  } catch (e) {
    logException('[TransactionCell] fail to load the floor plans', e);
  } finally {
    // Placed in finally so that a failed load also takes the dialog down, and awaited so that it
    // is gone before the gallery opens.
    await hideLoadingDialog();
  }
  // The gallery is null when the unit has no plans, when the request failed, or when loading
  // threw; all three end quietly here. The mounted check comes after the awaits because the user
  // may have left the page in the meantime.
  if (!gallery || (road.context && !road.context.mounted)) return;
  void navigateTo(road.context, gallery);
}

/**
 * The onTap given here is not bound to the title: it is handed to the video gallery opener.
 */
function TitleBar({ d, onTap, road }: { d: MemorialCellDisplayObject; onTap?: () => void; road: CellRoad }) {
  // The media button needs a real button type and a deal that is not a rental, so a rental with
  // media shows none. The floor plan button depends on hasFloorPlan alone and can appear for
  // either kind.
  const media = d.mediaImageButtonType instanceof MediaImageButtonType && !d.isRent ? d.mediaImageButtonType : null;
  return (
    <div className={looks.titleBar}>
      <span data-testid="transaction-cell-title" className={looks.title}>
        {d.displayAddressWithFloorAndFlat}
      </span>
      {media ? (
        <CellIconButton
          testId="transaction-cell-media"
          label={translate('transaction_cell_video')}
          src={media.icon}
          onTap={() => void openTransactionCellVideoGallery(memorialCellRecordId(d), onTap, road.context, road.services)}
        />
      ) : null}
      {d.hasFloorPlan ? (
        <CellIconButton testId="transaction-cell-floor-plan" label={translate('transaction_floor_plan')} src="images/floorplan_icon.png" onTap={() => void openFloorPlans(d, road)} />
      ) : null}
    </div>
  );
}

/** The id of the record a cell shows, which its requests and its page name; "" for a browsing-history copy. */
export function memorialCellRecordId(d: MemorialCellDisplayObject): string {
  // A record whose id is missing also gives "", so an empty result does not tell the two cases
  // apart.
  return d.obj instanceof MemorialRecord ? (recordIdOf(d.obj) ?? '') : '';
}

/**
 * The button holds nothing but an image, so the label is what names it to assistive technology.
 */
function CellIconButton({ testId, label, src, onTap }: { testId: string; label: string; src: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // The row's own tap opens the transaction; the button opens its pictures only.
        e.stopPropagation();
        onTap();
      }}
      className={looks.iconButton}
    >
      <SmallImage src={src} width={24} height={24} />
    </button>
  );
}

function CellBody({ d, lines, hideDate, onTap }: { d: MemorialCellDisplayObject; lines: TransactionCellLines; hideDate: boolean; onTap?: () => void }) {
  const services = useAppServices();
  const context = useBuildContext();
  // Hooks may be called only while rendering, so their results are gathered here for the click
  // handlers to use later.
  const road: CellRoad = { context, services };
  // The order of the pushes is the order on screen. The saleable area is not optional and goes in
  // first; each element carries a key because React gets them as an array.
  const left: ReactNode[] = [<SaleableLine key="saleable" d={d} />];
  if (shows(lines, TransactionListCellHideContentEnum.grossArea)) left.push(<GrossLine key="gross" d={d} />);
  if (shows(lines, TransactionListCellHideContentEnum.holdDay))
    left.push(<PlainLine key="hold" prefixKey="transaction_cell_hold_day_prefix" text={d.holdDay} testId="transaction-cell-hold-day" />);
  // Both conditions must hold, so hideDate wins even when `lines` is 'all'.
  if (shows(lines, TransactionListCellHideContentEnum.registrationDate) && !hideDate) {
    left.push(<PlainLine key="date" prefixKey="transaction_cell_registration_date_prefix" text={d.dateValue} testId="transaction-cell-date" />);
  }
  // A value that is not one of the enum's instances counts as no source, and the badge then falls
  // back to its default. The return rate below needs its line switched on and a non-empty text, so
  // an unknown return leaves no gap.
  const source = d.dataSourceEnum instanceof TransactionDataSourceEnum ? d.dataSourceEnum : null;
  return (
    <>
      <TitleBar d={d} onTap={onTap} road={road} />
      <div className={looks.body}>
        <div className={looks.left}>{left}</div>
        <div className={looks.right}>
          <TransactionPrice d={d} />
          {shows(lines, TransactionListCellHideContentEnum.returnRate) && d.returnRateStr ? (
            <span data-testid="transaction-cell-return" className={cx(looks.dealText, looks.returnRate, toneClass(d.returnRateColor))}>
              {d.returnRateStr}
            </span>
          ) : null}
          {shows(lines, TransactionListCellHideContentEnum.dataSource) ? <TransactionSourceBadge source={source} /> : null}
        </div>
      </div>
    </>
  );
}

export interface TransactionListCellProps {
  readonly displayObject: MemorialCellDisplayObject;
  /**
   * Not attached to the cell itself: it only travels down to the video gallery opener. Opening the
   * transaction when the row is tapped is up to the element around the cell.
   */
  readonly onTap?: () => void;
  /**
   * Looked up by name in cellLooks, so a new style needs an entry there to get a look of its own.
   */
  readonly cellStyle?: TransactionListCellStyle;
  /** Hides the registration-date line (a browsing-history copy has no date). */
  readonly hideDate?: boolean;
  /** Dims the row under the not-available label. */
  readonly dim?: boolean;
}

// The sheet's look of each row style: its ground and weight.
const cellLooks: Readonly<Record<string, string | undefined>> = {
  [TransactionListCellStyle.normal.name]: looks.normal,
  [TransactionListCellStyle.transactionPageRelatedCellHighlight.name]: looks.highlight,
};

/** One transaction with every line: the unit, its areas and unit prices, holding days, date, price, return and source. */
export function TransactionListCell({ displayObject: d, onTap, cellStyle = TransactionListCellStyle.normal, hideDate = false, dim = false }: TransactionListCellProps) {
  // The `|| undefined` in the attributes below leaves data-skeleton and data-current out when they
  // are false; React would otherwise write the text "false", and a selector testing for presence
  // would match it.
  useLanguage();
  return (
    <div
      className={cx('nv-list-cell', looks.cell, cellLooks[cellStyle.name])}
      data-testid="transaction-cell"
      data-record-id={d.memorial}
      data-skeleton={d.isSkeleton || undefined}
      data-current={d.isCurrentTransaction || undefined}
    >
      <CellBody d={d} lines="all" hideDate={hideDate} onTap={onTap} />
      {dim ? (
        <div data-testid="transaction-cell-dim" className={looks.dim}>
          <span className={looks.dimLabel}>{translate('recently_viewed_page_not_available')}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The main list's transaction row: the same lines, the optional ones as the user chose. */
export function MainListTransactionCell({ displayObject: d, lines }: { displayObject: MemorialCellDisplayObject; lines: ReadonlySet<TransactionListCellHideContentEnum> }) {
  // No onTap is passed, so the video gallery opener gets undefined in its place. The title,
  // saleable area and price are drawn whatever the set holds.
  useLanguage();
  return (
    <div className="nv-list-cell" data-testid="transaction-cell" data-record-id={d.memorial} data-skeleton={d.isSkeleton || undefined}>
      <CellBody d={d} lines={lines} hideDate={false} />
    </div>
  );
}
