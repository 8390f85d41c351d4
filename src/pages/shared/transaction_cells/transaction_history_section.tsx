/*
 * Draws a place's recent transactions from a RelatedTransactionsState, which holds the rows, the
 * status and the chosen agreement kind. The view follows the state's `shown` holder and picks one
 * of four bodies by its status, while the switch and the retry button act on the state rather than
 * on the view. A page may pass in its own state; otherwise the section makes one from its props
 * and keeps it informed of later props. Limit, layout and unit plan are read from the state in
 * both cases, so the drawing code is the same.
 */
import { useEffect, useState } from 'react';
import { useViewState } from '../use_view_state';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { ListFailureView } from '../../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { NoDataView } from '../../../custom_widgets/no_data_view';
import { filledBlueButton } from '../../../custom_widgets/section_frames';
import { SegmentedToggle } from '../../../custom_widgets/selector_bar';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { TransactionListCellStyle } from '../../../models/enums/transaction_enums';
import { logDebug } from '../../../util/log';
import { RelatedTransactionsState, type TransactionListSectionArgs } from '../detail_sections/related_transactions_state';
import { transactionPageRoute, unitPlanRoute } from './transaction_openers';
import { TransactionListCell } from './transaction_list_cell';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './transaction_history_section.module.css';

/**
 * When `state` is given, the other props are not forwarded to it: the drawing code reads limit,
 * layout and unit plan from the state, so the page must have configured it.
 */
export interface TransactionListSectionProps extends TransactionListSectionArgs {
  /** The page's own section state, which it sets up and releases; the section makes its own otherwise. */
  readonly state?: RelatedTransactionsState | null;
}

/**
 * The recent transactions of one place: a title with a buy/rent switch, the newest rows of the
 * side chosen, and the buttons to the whole transaction list and to the unit plan. A failed
 * list says so and offers to try again.
 */
export function TransactionListSection(props: TransactionListSectionProps) {
  // A state the page owns and set up itself is only drawn.
  return props.state ? <TransactionList props={props} state={props.state} /> : <OwnTransactionList props={props} />;
}

/** The section's own state for the view's life: made once, set up on mount, released when the view goes. */
function OwnTransactionList({ props }: { props: TransactionListSectionProps }) {
  // The props seed the new state here; later changes reach it through onViewChanged in
  // TransactionList.
  const services = useAppServices();
  const state = useViewState(() => new RelatedTransactionsState(services, services.dataLayer, props));
  return <TransactionList props={props} state={state} />;
}

function TransactionList({ props, state }: { props: TransactionListSectionProps; state: RelatedTransactionsState }) {
  useLanguage();
  const context = useBuildContext();
  // Runs after mounting and again whenever the props object is a new one, which a parent's redraw
  // causes even if the values are equal, so onViewChanged must cope with repeated values. A state
  // owned by the page is left alone, since the page feeds it.
  useEffect(() => {
    if (!props.state) state.onViewChanged(props);
  }, [state, props]);
  const shown = useHolderState(state.shown);
  const limit = state.itemLimit;
  // A null route means there is nowhere to go and the tap does nothing, so callers can pass the
  // result of a route builder unchecked. Only the more action asks to reuse an existing page.
  const open = (route: ReturnType<typeof unitPlanRoute>, reuse = false) => {
    if (route) void navigateTo(context, route, { reuseExisting: reuse });
  };
  const openMore = () => open(state.moreTransactionsRoute(), true);
  const openUnitPlan = () => open(unitPlanRoute(state.unitPlanLocationId));
  // A row opens only when its source object is a MemorialRecord; a record without an id yields a
  // null route, which `open` ignores.
  const openRow = (row: MemorialCellDisplayObject) => {
    if (row.obj instanceof MemorialRecord) open(transactionPageRoute(row.obj));
  };
  const layout = state.buttons;
  const hasUnitPlan = state.unitPlanLocationId !== '';
  // The button bar belongs to the 'centerButton' layout and needs at least one button: no further
  // rows but a unit plan id of 'E00003' still gives true. In the 'text' layout it stays false, and
  // the more link is drawn under the body instead.
  const hasBottomButtons = layout === 'centerButton' && (shown.moreAvailable || hasUnitPlan);

  let body;
  // The error is required along with the status because the failure view is built from it. Retry
  // goes to the same state, so its outcome arrives through `shown` like any other load.
  if (shown.status === 'failed' && shown.error) {
    body = <ListFailureView error={shown.error} onRetry={() => void state.retry()} testId="transaction-history-failed" />;
  } else if (shown.status === 'loading') {
    // The limit is handed to the stylesheet as data-rows, where a rule per value sets the height
    // of the box; a limit without a rule there gets no height from it.
    body = (
      <div data-testid="transaction-history-loading" aria-busy="true" className={looks.loading} data-rows={limit}>
        <LoadingAnimation size={32} />
      </div>
    );
  } else if (shown.status === 'empty') {
    body = (
      <div data-testid="transaction-history-empty">
        <NoDataView />
      </div>
    );
  } else {
    // The key joins the kind, the index and the memorial, for example RENT-0-M2. The index keeps
    // two rows with the same memorial apart, and the kind makes React build fresh rows when the
    // switch changes side instead of reusing those of the other side.
    const rows = shown.rows.map((row, i) => (
      <div
        key={`${shown.kind.name}-${i}-${row.memorial}`}
        role="button"
        tabIndex={0}
        data-testid="transaction-history-row"
        onClick={() => openRow(row)}
        onKeyDown={(e) => (e.key === 'Enter' ? openRow(row) : undefined)}
        className={looks.row}
      >
        <TransactionListCell displayObject={row} cellStyle={row.isCurrentTransaction ? TransactionListCellStyle.transactionPageRelatedCellHighlight : TransactionListCellStyle.normal} />
      </div>
    ));
    // The inner rows and the outer frame both take the withButtons look, so the two must change
    // together when the button bar comes or goes.
    body =
      layout === 'centerButton' ? (
        <div className={cx(looks.framed, hasBottomButtons && looks.withButtons)}>
          <div className={cx(looks.rows, hasBottomButtons && looks.withButtons)}>{rows}</div>
          {hasBottomButtons ? (
            <div className={looks.buttonsPlace}>
              <BottomButtons more={shown.moreAvailable} unitPlan={hasUnitPlan} moreLabel={state.moreLabel()} onMore={openMore} onUnitPlan={openUnitPlan} />
            </div>
          ) : null}
        </div>
      ) : (
        <div>{rows}</div>
      );
  }
  return (
    <section data-testid="transaction-history-section" data-kind={shown.kind.name} aria-label={state.title()} className={looks.section}>
      <div className={looks.head}>
        <h2 data-testid="transaction-history-title" className={looks.title}>
          {state.title()}
        </h2>
        <SegmentedToggle
          testId="transaction-history-switch"
          labels={[translate('estate_detail_toggle_buy'), translate('estate_detail_toggle_rent')]}
          initialIndex={0}
          selectedBackground={designTokens.color.background.accent}
          label={state.title()}
          onChanged={(index) => {
            logDebug('Changed to ' + index);
            // Index 1 is rent and anything else is sales, matching the order of the labels above.
            // Setting the kind is all the view does: loading the other side is left to the state.
            state.agreementKind.set(index === 1 ? PostTypeEnum.RENT : PostTypeEnum.SALES);
          }}
        />
      </div>
      <div className={looks.headGap} />
      {body}
      {layout === 'text' && shown.moreAvailable ? (
        <button type="button" data-testid="transaction-history-more-link" onClick={openMore} className={looks.moreLink}>
          {state.moreLabel()}
        </button>
      ) : null}
    </section>
  );
}

/**
 * Each button is narrow only when both are shown; a lone button keeps its full width.
 */
function BottomButtons({ more, unitPlan, moreLabel, onMore, onUnitPlan }: { more: boolean; unitPlan: boolean; moreLabel: string; onMore: () => void; onUnitPlan: () => void }) {
  const narrow = more && unitPlan;
  return (
    <div data-testid="transaction-history-buttons" className={looks.buttons}>
      {more ? <span data-testid="transaction-history-more">{filledBlueButton(onMore, moreLabel, { narrow })}</span> : null}
      {unitPlan ? <span data-testid="transaction-history-unit-plan">{filledBlueButton(onUnitPlan, translate('estate_detail_transaction_history'), { narrow })}</span> : null}
    </div>
  );
}

/** A development's recent deals under a text link; gone for the page's visit once its sales come back empty. */
export function DevelopmentTransactionSection({ locationId }: { locationId: string }) {
  // Nothing sets this back to false, so once hidden the section stays away for as long as this
  // instance is mounted.
  const [hidden, setHidden] = useState(false);
  // Returning null also unmounts the list below, and its own state goes with it. The check follows
  // useState because hooks must run in the same order on every render.
  if (hidden || locationId === '') return null;
  return (
    <div data-testid="development-transaction-section">
      <TransactionListSection locationId={locationId} inHkd={false} useBaseAreaUnit={false} itemLimit={3} buttons="text" onSaleListEmpty={() => setHidden(true)} />
    </div>
  );
}
