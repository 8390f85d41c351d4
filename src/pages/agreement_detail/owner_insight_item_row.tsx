/*
 * Draws one numbered answer row and turns taps into calls to the parent; the row keeps no answer
 * data itself. On each render itemRowContent works out the texts, whether the row is filled and
 * which trailing control it gets, and the markup follows that result. A filled row that is not
 * pending gets DeleteMenu, whose choice reaches onDelete with the row's entry. The other controls,
 * and the placeholder of an empty row, call onOpen. The one piece of local state is whether the
 * menu is open.
 */
import { useEffect, useRef, useState } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { InsightTopic, OwnerInsightEntry, OwnerInsightSection } from '../../app/owner_insight/insight_display';
import { cx } from '../../custom_widgets/class_names';
import { logDebug } from '../../util/log';
import { itemRowContent } from './owner_insight_rules';
import { designTokens } from '../../util/design_tokens';
import looks from './owner_insight_item_row.module.css';
import text from '../../custom_widgets/text.module.css';

const iconGrey = designTokens.color.ownerInsightItemRow.iconGrey;

// The two row controls: adding reads as a plus in a circle, the menu as three dots.
const addPath = 'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';
const menuPath = 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';

/**
 * The drawing is hidden from assistive technology, so a button that holds nothing else must carry
 * its own aria-label, as the buttons below do.
 */
export function RowGlyph({ path, size = 20, colour = iconGrey }: { path: string; size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={looks.glyph}>
      <path d={path} fill={colour} />
    </svg>
  );
}

/** The one-item menu of a filled row: delete. */
function DeleteMenu({ onChoose }: { onChoose: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  // The document listener exists just while the menu is open. The cleanup runs when open changes
  // and on unmount, so a row that disappears with its menu open leaves no listener behind.
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      // Presses inside the box must be ignored. pointerdown comes before click, so closing here on
      // a press of the delete item could remove the button before its click arrives, and on a
      // press of the three dots the following click would open the menu again.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  return (
    <div ref={box} className={looks.menuBox}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={translate('owner_insight_select_dialog_option_delete')}
        data-testid="owner-insight-row-menu"
        onClick={() => setOpen(!open)}
        className={looks.iconButton}
      >
        <RowGlyph path={menuPath} />
      </button>
      {open ? (
        <div role="menu" className={looks.menu}>
          <button
            type="button"
            role="menuitem"
            data-testid="owner-insight-row-delete"
            onClick={() => {
              setOpen(false);
              // The menu has a single item, so its value is the constant 0; the caller logs it and
              // does not branch on it.
              onChoose(0);
            }}
            className={cx(looks.menuItem, text.text)}
          >
            {translate('owner_insight_select_dialog_option_delete')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** One numbered answer row of a topic: its answer, or a placeholder that opens the dialog. */
export function OwnerInsightItemRow({
  rowIndex,
  section,
  topic,
  entries,
  pending,
  onOpen,
  onDelete,
}: {
  /**
   * Counted from zero, while the number shown is one higher: rowIndex 0 reads "1)".
   */
  rowIndex: number;
  section: OwnerInsightSection;
  topic: InsightTopic | null;
  /**
   * May hold entries of other rows too; the first one that claims rowIndex is used, and a later
   * one claiming the same row is not shown here.
   */
  entries: readonly OwnerInsightEntry[];
  /**
   * Affects a filled row alone: it swaps the delete menu for a plain button that calls onOpen. An
   * empty row keeps its add button either way.
   */
  pending: boolean;
  onOpen: () => void;
  onDelete: (entry: OwnerInsightEntry) => void;
}) {
  // For rowIndex 0 with an entry whose two texts resolve, this gives "1)" with control "menu", or
  // "menuIcon" when pending is true. Without such an entry the control is "add".
  const row = itemRowContent(rowIndex, topic, entries, pending, currentLanguage());
  return (
    <div data-testid="owner-insight-row" data-section={section.name} data-row={rowIndex} data-filled={row.filled} className={looks.row}>
      <span className={cx(looks.bold, looks.number)}>{row.number}</span>
      {row.filled ? (
        <>
          <span data-testid="owner-insight-row-category" className={cx(looks.bold, looks.category)}>
            {row.categoryText}
          </span>
          <span data-testid="owner-insight-row-answer" className={cx(looks.bold, looks.answer)}>
            {row.answerText}
          </span>
        </>
      ) : (
        <button type="button" onClick={onOpen} data-testid="owner-insight-row-empty" className={looks.empty}>
          <span className={looks.emptyRule} />
          <span className={looks.emptyText}>{translate('owner_insight_view_empty_text')}</span>
          <span className={looks.emptyRule} />
        </button>
      )}
      <div className={looks.control}>
        {row.control === 'menu' ? (
          <DeleteMenu
            onChoose={(value) => {
              logDebug('idx = ' + value);
              // The menu is drawn for filled rows, and a filled row has an entry, so this check
              // mainly narrows the type for onDelete.
              if (row.entry) onDelete(row.entry);
            }}
          />
        ) : (
          <button
            type="button"
            onClick={onOpen}
            aria-label={translate(row.filled ? 'owner_insight_select_dialog_option_delete' : 'owner_insight_view_empty_text')}
            data-testid="owner-insight-row-action"
            className={looks.iconButton}
          >
            <RowGlyph path={row.control === 'add' ? addPath : menuPath} />
          </button>
        )}
      </div>
    </div>
  );
}
