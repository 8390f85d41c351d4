import { useEffect, useRef, type ReactNode } from 'react';
import type { PagedListHolder } from '../api/paged_list_holder';
import { ListInitialState, ListLoadingState, rowsOf } from '../api/list_states';
import type { BuildContext } from '../app/navigation/navigation';
import { logDebug } from '../util/log';
import { useBuildContext } from './build_context';
import { listSizes } from './list_theme';
import { LoadingAnimation } from './loading_dialog';
import { TextSizeClass, useTextSizeClass } from './text_size';
import { useHolderState } from './use_holder_state';
import './list_kit.css';
import looks from './bound_horizontal_list.module.css';
import { cx } from './class_names';

/** How many placeholder cards the loading row shows. */
export const placeholderCardCount = 3;

/** The row heights pages write, each with its class. */
export type RowHeight = 96 | 184 | 187 | 206;
const rowHeights: Record<RowHeight, string> = { 96: looks.high96, 184: looks.high184, 187: looks.high187, 206: looks.high206 };

export interface HorizontalCardListViewProps {
  itemBuilder: (context: BuildContext | null, index: number) => ReactNode;
  itemCount: number;
  testId?: string;
}

/** A row of cards side by side in one horizontal scroll view; its scrolling stays inside the row. */
export function HorizontalCardListView({ itemBuilder, itemCount, testId }: HorizontalCardListViewProps) {
  const context = useBuildContext();
  const sizeClass = useTextSizeClass();
  const gap = sizeClass.threshold >= TextSizeClass.large.threshold ? 8 : 4;
  const endReached = useRef(false);
  const lastCount = useRef(itemCount);

  useEffect(() => {
    if (lastCount.current === itemCount) return;
    logDebug('[HorizontalCardListView] item count ' + lastCount.current + ' -> ' + itemCount);
    lastCount.current = itemCount;
    endReached.current = false;
  }, [itemCount]);

  function onScroll(event: React.UIEvent<HTMLDivElement>) {
    event.stopPropagation();
    const box = event.currentTarget;
    const extentAfter = Math.max(box.scrollWidth - box.clientWidth - box.scrollLeft, 0);
    if (!endReached.current && extentAfter <= listSizes.cardEndTraceExtent) {
      endReached.current = true;
      logDebug('[HorizontalCardListView] reached the end of ' + itemCount + ' cards');
    }
  }

  const cards: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    cards.push(
      <div key={i} className={cx(looks.card, gap === 8 ? looks.gap8 : looks.gap4)} data-card-index={i} role="listitem">
        {itemBuilder(context, i)}
      </div>,
    );
  }
  return (
    <div className="nv-card-row" data-testid={testId ?? 'card-row'} onScroll={onScroll}>
      {/* The list role sits on the cards' own parent, so that each card is one of its items. */}
      <div className={cx('nv-card-row-inner', looks.rowPadding)} role="list">
        {cards}
      </div>
    </div>
  );
}

export interface BoundHorizontalListProps<M = unknown, D = unknown> {
  holder: PagedListHolder<M, D>;
  itemLimit?: number;
  /** Height of the placeholder row; the card row takes its cards' height. */
  rowHeight: RowHeight;
  /** Card `index`, given the row the state holds there. */
  itemBuilder: (context: BuildContext | null, index: number, row: unknown) => ReactNode;
  /** The "more" item after the results. */
  trailingItem?: ReactNode;
  /** The placeholder card `index` that stands for a card while loading; without it a loading mark shows. */
  placeholderBuilder?: (context: BuildContext | null, index: number) => ReactNode;
  testId?: string;
}

/**
 * The horizontal row of cards bound to a page's list holder: at most `itemLimit` of its
 * display objects, then the trailing item; a placeholder row while the first page loads; and
 * nothing at all when there is nothing to show.
 */
export function BoundHorizontalList<M, D>(props: BoundHorizontalListProps<M, D>) {
  const context = useBuildContext();
  const state = useHolderState(props.holder);
  const rows = rowsOf(state);
  const n = rows.length;

  if (n > 0) {
    let shown = props.itemLimit !== undefined && props.itemLimit < n ? props.itemLimit : n;
    if (props.trailingItem !== undefined) shown += 1;
    logDebug('[BoundHorizontalList] results = ' + n + '; shown = ' + shown);
    const itemAt = (ctx: BuildContext | null, index: number): ReactNode => {
      if (props.trailingItem !== undefined && props.itemLimit !== undefined && index === props.itemLimit) return props.trailingItem;
      if (props.trailingItem !== undefined && index === n) return props.trailingItem;
      return props.itemBuilder(ctx, index, rows[index]);
    };
    return <HorizontalCardListView itemBuilder={itemAt} itemCount={shown} testId={props.testId} />;
  }

  if (!(state instanceof ListLoadingState || state instanceof ListInitialState)) return null;

  if (!props.placeholderBuilder) {
    return (
      <div data-testid="horizontal-list-loading" className={cx(looks.loading, rowHeights[props.rowHeight])}>
        <LoadingAnimation size={32} />
      </div>
    );
  }
  const cards: ReactNode[] = [];
  for (let i = 0; i < placeholderCardCount; i++) {
    const card = props.placeholderBuilder(context, i);
    cards.push(
      <div key={i} className={looks.placeholderCard} aria-hidden="true">
        {card}
      </div>,
    );
  }
  return (
    <div data-testid="horizontal-list-placeholder" className={cx(looks.placeholderRow, rowHeights[props.rowHeight])}>
      {cards}
    </div>
  );
}
