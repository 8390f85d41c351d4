import { useEffect, useRef, useState } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { InsightTopic, OwnerInsightEntry, OwnerInsightSection } from '../../app/owner_insight/insight_display';
import { appTextStyle, boldTextStyle } from '../../custom_widgets/text_styles';
import { logDebug } from '../../util/log';
import { itemRowContent } from './owner_insight_rules';
import { designTokens } from '../../util/design_tokens';

const iconGrey = designTokens.color.ownerInsightItemRow.iconGrey;
const rule = designTokens.color.border.rule;

// The two row controls: adding reads as a plus in a circle, the menu as three dots.
const addPath = 'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';
const menuPath = 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';

export function RowGlyph({ path, size = 20, colour = iconGrey }: { path: string; size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', flex: 'none' }}>
      <path d={path} fill={colour} />
    </svg>
  );
}

/** The one-item menu of a filled row: delete. */
function DeleteMenu({ onChoose }: { onChoose: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  return (
    <div ref={box} style={{ position: 'relative', width: 24, height: 24 }}>
      <button type="button" aria-haspopup="menu" aria-expanded={open} aria-label={translate('owner_insight_select_dialog_option_delete')} data-testid="owner-insight-row-menu" onClick={() => setOpen(!open)} style={{ width: 24, height: 24, padding: 2, border: 0, background: 'transparent', cursor: 'pointer' }}>
        <RowGlyph path={menuPath} />
      </button>
      {open ? (
        <div role="menu" style={{ position: 'absolute', top: 24, right: 0, zIndex: 5, background: designTokens.color.background.page, boxShadow: designTokens.shadow.ownerInsightItemRowBox, borderRadius: 4, minWidth: 96 }}>
          <button
            type="button"
            role="menuitem"
            data-testid="owner-insight-row-delete"
            onClick={() => {
              setOpen(false);
              onChoose(0);
            }}
            style={{ display: 'block', width: '100%', padding: '12px 16px', border: 0, background: 'transparent', textAlign: 'start', cursor: 'pointer', ...appTextStyle({ size: designTokens.fontSize.body }) }}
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
  rowIndex: number;
  section: OwnerInsightSection;
  topic: InsightTopic | null;
  entries: readonly OwnerInsightEntry[];
  pending: boolean;
  onOpen: () => void;
  onDelete: (entry: OwnerInsightEntry) => void;
}) {
  const row = itemRowContent(rowIndex, topic, entries, pending, currentLanguage());
  return (
    <div data-testid="owner-insight-row" data-section={section.name} data-row={rowIndex} data-filled={row.filled} style={{ display: 'flex', alignItems: 'center', padding: '4px 0', minWidth: 0 }}>
      <span style={{ ...boldTextStyle(designTokens.fontSize.body), width: 24, flex: 'none' }}>{row.number}</span>
      {row.filled ? (
        <>
          <span data-testid="owner-insight-row-category" style={{ ...boldTextStyle(designTokens.fontSize.body), flex: 2, minWidth: 0, overflowWrap: 'anywhere' }}>{row.categoryText}</span>
          <span data-testid="owner-insight-row-answer" style={{ ...boldTextStyle(designTokens.fontSize.body), flex: 3, minWidth: 0, overflowWrap: 'anywhere' }}>{row.answerText}</span>
        </>
      ) : (
        <button type="button" onClick={onOpen} data-testid="owner-insight-row-empty" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}>
          <span style={{ flex: 1, height: 1, background: rule }} />
          <span style={{ ...appTextStyle({ size: designTokens.fontSize.body, colour: iconGrey }), padding: '0 8px', whiteSpace: 'nowrap' }}>{translate('owner_insight_view_empty_text')}</span>
          <span style={{ flex: 1, height: 1, background: rule }} />
        </button>
      )}
      <div style={{ width: 24, height: 24, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        {row.control === 'menu' ? (
          <DeleteMenu
            onChoose={(value) => {
              logDebug('idx = ' + value);
              if (row.entry) onDelete(row.entry);
            }}
          />
        ) : (
          <button type="button" onClick={onOpen} aria-label={translate(row.filled ? 'owner_insight_select_dialog_option_delete' : 'owner_insight_view_empty_text')} data-testid="owner-insight-row-action" style={{ width: 24, height: 24, padding: 2, border: 0, background: 'transparent', cursor: 'pointer' }}>
            <RowGlyph path={row.control === 'add' ? addPath : menuPath} />
          </button>
        )}
      </div>
    </div>
  );
}
