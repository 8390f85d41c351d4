/*
 * Draws the recorded transactions of one flat as a list that grows while it is scrolled. The page
 * state owns the transaction and estate holders; the view subscribes to them, picks a body from
 * the list's state and passes taps and retries back to the page state. A footer behind the last
 * row serves as the scroll marker and also shows the progress or failure of a further page. The
 * bar at the bottom depends on the estate, which is requested only after the first page has
 * brought rows, so it can appear later than the list.
 */
import { useEffect, useRef } from 'react';
import { ListInitialState, ListLoadedItemState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { SmallImage } from '../../custom_widgets/asset_image';
import { BottomActionBarButtonItem, ContactBottomBar, ContactBottomBarModel } from '../../custom_widgets/bottom_action_bar';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import looks from './unit_detail_page_view.module.css';
import { TextSizeClass, useTextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { recordIdOf, transactionSourceLabel } from '../../models/azure/land_registry/memorial_operations';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MediaImageButtonType } from '../../models/enums/media_enums';
import { TransactionDataSourceEnum } from '../../models/enums/transaction_enums';
import { currentAreaUnit, isCurrencyHkd } from '../../models/enums/regional_units';
import { openTransactionCellVideoGallery } from '../shared/transaction_video_gallery';
import { showUnitDisclaimer } from '../shared/unit_disclaimer';
import { ListPropertyGlyph } from '../shared/unit_glyphs';
import { unitDetailRoute } from './family';
import type { UnitDetailRoute } from '../routes/unit_detail';
import type { UnitDetailPageState } from './unit_detail_page_state';
import { designTokens } from '../../util/design_tokens';
import kitText from '../../custom_widgets/text.module.css';
import { toneClass } from '../shared/tones';
import type { ColorValue } from '../../models/base/number_types';

const blue = designTokens.color.unitDetail.accent;

/**
 * True when areas are in the base unit and prices in HKD; BottomArea then leaves out the button
 * that opens the unit disclaimer.
 */
function defaultUnits(): boolean {
  try {
    return currentAreaUnit().isBaseUnit() && isCurrencyHkd();
  } catch {
    // If the current units cannot be read, they count as the default ones, so the bar is drawn
    // without the note instead of the error breaking the render.
    return true;
  }
}

/**
 * Empty text gives no element at all, so a cell without a deal text shows no blank coloured chip.
 */
function Chip({ text, colour }: { text: string; colour: ColorValue | null }) {
  if (text === '') return null;
  return <span className={cx(looks.chip, toneClass(colour))}>{text}</span>;
}

/** One transaction of the flat: source, unit line and date, price with its chips, areas, holding period and the registration. */
export function TransactionCell({ cell, onTap, onMediaTap }: { cell: MemorialCellDisplayObject; onTap: () => void; onMediaTap: () => void }) {
  const sizeClass = useTextSizeClass();
  // The cell's fields are narrowed with instanceof before use. A value of another type becomes
  // null, and the part that depends on it, such as the badge or the media button, is left out or
  // falls back.
  const record = cell.obj instanceof MemorialRecord ? cell.obj : null;
  const source = cell.dataSourceEnum instanceof TransactionDataSourceEnum ? cell.dataSourceEnum : null;
  const media = cell.mediaImageButtonType instanceof MediaImageButtonType ? cell.mediaImageButtonType : null;
  // Any text size class other than normal puts the chips in the stacked layout with the price.
  const stacked = sizeClass !== TextSizeClass.normal;
  // An absent unit becomes an empty string, so the joined area texts never print "null". An absent
  // saleable area still prints as "- " followed by the unit, and its missing unit price as "$ -".
  const unit = cell.areaUnit ?? '';
  const price = (
    <span className={looks.priceLine}>
      <b className={cx(looks.price, toneClass(cell.priceColor))} data-testid="unit-transaction-price">
        {cell.price === '' ? '-' : cell.price}
      </b>
      {media ? (
        <button
          type="button"
          aria-label={translate('unit_detail_media')}
          onClick={(e) => {
            // The button sits inside the cell, whose own click handler opens the transaction.
            // Without this the same click would bubble up and open that page along with the video
            // gallery.
            e.stopPropagation();
            onMediaTap();
          }}
          className={looks.mediaButton}
        >
          <SmallImage src={media.icon} width={16} height={16} />
        </button>
      ) : null}
    </span>
  );
  const chips = (
    <span className={looks.chips}>
      <Chip text={cell.dealText} colour={cell.dealTextColor} />
      {source ? <Chip text={transactionSourceLabel(source)} colour={source.badgeColour} /> : null}
    </span>
  );
  // The saleable area row is always drawn with placeholders, while the gross area row keeps two
  // empty cells when there is no gross area. The registration line appears only for the landReg
  // source and takes the record's memorial first, then the cell's, then "-".
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="unit-transaction-cell"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className={looks.cell}
    >
      <div className={looks.head}>
        {source ? <SmallImage src={source.badgeIcon} width={48} height={48} /> : null}
        <div className={looks.headTexts}>
          <div className={cx(looks.address, kitText.text)}>{cell.displayAddressWithFloorAndFlat}</div>
          <div className={cx(kitText.text, kitText.footnote, kitText.secondary)}>
            {translate('unit_detail_cell_registration_date')}: {cell.dateValue === '' ? cell.dateDisplayValue : cell.dateValue}
          </div>
        </div>
      </div>
      <table className={looks.table}>
        <tbody>
          <tr className={looks.row}>
            <td className={cx(looks.label, kitText.text, kitText.small, kitText.secondary)}>{translate('unit_detail_cell_price')}</td>
            <td className={cx(looks.value, kitText.text, kitText.small)}>
              <div className={cx(looks.priceAndChips, stacked && looks.stacked)}>
                {price}
                {chips}
              </div>
            </td>
          </tr>
          <tr className={looks.row}>
            <td className={cx(looks.label, kitText.text, kitText.small, kitText.secondary)}>{translate('unit_detail_cell_saleable_area_label')}</td>
            <td className={cx(looks.value, kitText.text, kitText.small)}>
              {(cell.saleableAreaStr ?? '- ') + unit} @ {cell.saleableAreaUnitPriceDisplayText ?? cell.classicSaleableAreaUnitPrice ?? '$ -'}
            </td>
          </tr>
          <tr className={looks.row}>
            {cell.grossAreaStr ? (
              <>
                <td className={cx(looks.label, kitText.text, kitText.small, kitText.secondary)}>{translate('unit_detail_cell_gross_area_label')}</td>
                <td className={cx(looks.value, kitText.text, kitText.small)}>
                  {cell.grossAreaStr + unit} @ {cell.grossAreaUnitPrice ?? '$ -'}
                </td>
              </>
            ) : (
              <>
                <td />
                <td />
              </>
            )}
          </tr>
          <tr className={looks.row}>
            <td className={cx(looks.label, kitText.text, kitText.small, kitText.secondary)}>{translate('unit_detail_cell_last_hold')}</td>
            <td className={cx(looks.value, kitText.text, kitText.small)}>{cell.holdDay === '' ? '-' : cell.holdDay}</td>
          </tr>
        </tbody>
      </table>
      {source === TransactionDataSourceEnum.landReg ? (
        <div className={cx(looks.registration, kitText.text, kitText.footnote, kitText.secondary)} data-testid="unit-transaction-registration">
          {translate('unit_detail_cell_registration_id')}
          <span className={looks.memorial}>{record?.memorial ?? cell.memorial ?? '-'}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The bar offering to list the property. It subscribes to the estate holder itself, so the
 * estate's arrival redraws it without passing through the list's state.
 */
function BottomArea({ state }: { state: UnitDetailPageState }) {
  const services = useAppServices();
  const context = useBuildContext();
  const estateState = useHolderState(state.estate);
  // Nothing is drawn until the estate is loaded as a single LocationRecord; while it loads, or
  // after it fails, the list simply stands without a bar. The check also narrows the type for
  // openListProperty.
  if (!(estateState instanceof ListLoadedItemState) || !(estateState.model instanceof LocationRecord)) return null;
  const estate = estateState.model;
  const model = new ContactBottomBarModel('', [
    new BottomActionBarButtonItem({
      label: translate('transaction_detail_list_property'),
      background: blue,
      accentColour: designTokens.color.text.inverse,
      icon: <ListPropertyGlyph />,
      // The estate drawn here is passed on, so the enquiry opens for the same one the bar was
      // built from.
      onTap: () => state.openListProperty(estate),
    }),
  ]);
  return (
    <div className={looks.bottom} data-testid="unit-detail-bottom">
      {defaultUnits() ? null : (
        <button type="button" onClick={() => void showUnitDisclaimer(context, services)} className={cx(looks.unitNote, kitText.text, kitText.caption, kitText.inverse)}>
          <SmallImage src="images/ic_mortgage_info.png" width={12} height={12} />
          {translate('area_unit_disclaimer_short')}
        </button>
      )}
      <ContactBottomBar model={model} testId="unit-detail-bar" />
    </div>
  );
}

/** Every recorded transaction of one flat; the list stays while a further page loads or fails. */
export function UnitDetailPageView({ page }: { page: UnitDetailRoute }) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const state = usePageState(unitDetailRoute, page);
  const list = useHolderState(state.transactions);
  // Rows are read from whatever state the list is in, since a loading or failed state can still
  // carry the rows of earlier pages.
  const rows = rowsOf(list);
  const footer = useRef<HTMLDivElement | null>(null);
  // Near the end of the list the next page is asked for.
  useEffect(() => {
    const target = footer.current;
    // The footer exists only once there are rows, so the ref is null on the loading, failure and
    // no-data screens. Where the platform has no IntersectionObserver, scrolling asks for nothing
    // further.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The state is read from the holder when the callback runs, because the effect does not
        // rerun on a state change and a captured value could be stale. After a failure, scrolling
        // must not ask again; only the retry in the footer does. On the last page the call ends
        // early in loadTransactions, as hasMore is false.
        if (entries.some((e) => e.isIntersecting) && !(state.transactions.state instanceof ListLoadFailedState)) void state.loadTransactions(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(target);
    // A new observer is made when the number of rows changes. Observing reports the current
    // position at once, so if two new rows leave the footer still within the margin, the next page
    // is asked for without another scroll.
    return () => observer.disconnect();
  }, [state, rows.length]);
  let body;
  // Rows are tested before the loading and failed states. In the other order, a further page that
  // loads or fails would replace the rows already shown with a full-screen spinner or error.
  if (rows.length > 0) {
    body = (
      <div className={looks.listFrame}>
        <div className={looks.list} data-testid="unit-transaction-list">
          {rows.map((cell, i) => (
            <TransactionCell
              key={i}
              cell={cell}
              onTap={() => state.openTransaction(cell)}
              onMediaTap={() => void openTransactionCellVideoGallery(cell.obj instanceof MemorialRecord ? (recordIdOf(cell.obj) ?? '') : '', null, context, services)}
            />
          ))}
          <div ref={footer} className={looks.footer}>
            {list instanceof ListLoadingState ? <LoadingAnimation size={32} label={translate('global_loading')} /> : null}
            {list instanceof ListLoadFailedState ? <ListFailureView error={list.error} compact onRetry={() => void state.loadTransactions(true)} testId="unit-detail-more-failed" /> : null}
          </div>
        </div>
        <BottomArea state={state} />
      </div>
    );
  } else if (list instanceof ListInitialState || list instanceof ListLoadingState) {
    body = (
      <div className={looks.centred} aria-busy="true" data-testid="unit-detail-loading">
        <LoadingAnimation size={48} label={translate('global_loading')} />
      </div>
    );
  } else if (list instanceof ListLoadFailedState) {
    // Without rows it was the first page that failed, so the retry passes false; the retry in the
    // footer passes true to continue after the rows held.
    body = <ListFailureView error={list.error} onRetry={() => void state.loadTransactions(false)} testId="unit-detail-failed" />;
  } else {
    // Reached when the list is neither waiting nor failed and still has no rows, as after a first
    // page that came back empty.
    body = <NoDataView />;
  }
  return <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={translate('unit_detail_title')} />} />} body={<div className={looks.body}>{body}</div>} />;
}
