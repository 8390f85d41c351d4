import type { ValueNotifier } from '../util/state_holder';
import { listColours } from './list_theme';
import { useHolderState } from './use_holder_state';
import './list_kit.css';
import looks from './page_dots.module.css';
import { cx } from './class_names';
import { designTokens } from '../util/design_tokens';

const slotWidths: Record<number, string | undefined> = { 11: looks.across11, 12: looks.across12 };
const slotHeights: Record<number, string | undefined> = { 6: looks.high6 };
const dotSizes: Record<number, string | undefined> = { 5: looks.dot5, 6: looks.dot6 };
const dotColours = new Map<string, string | undefined>([
  [designTokens.color.text.homeMenuSelected, looks.blue],
  [listColours.dotUnselected, looks.grey],
]);

export interface PageDotsProps {
  /** The carousel's own position source. */
  currentPage: ValueNotifier<number>;
  count: number;
  unselectedColour?: string;
  selectedColour: string;
  unselectedSize?: number;
  selectedSize: number;
  spacing?: number;
  inset?: number;
}

/** The row of dots under a carousel that marks its current page; dots take no taps. */
export function PageDots({ currentPage, count, unselectedColour = listColours.dotUnselected, selectedColour, unselectedSize = 5, selectedSize, spacing = 6, inset = 0 }: PageDotsProps) {
  const current = useHolderState(currentPage);
  if (count <= 0) return null;
  return (
    <div className="nv-page-dots" aria-hidden="true" data-testid="page-dots" style={inset ? { padding: inset } : undefined}>
      {Array.from({ length: count }, (_, i) => {
        const selected = i === current;
        const size = selected ? selectedSize : unselectedSize;
        const colour = selected ? selectedColour : unselectedColour;
        const across = slotWidths[size + spacing];
        const high = slotHeights[Math.max(selectedSize, unselectedSize)];
        const dot = dotSizes[size];
        const ink = dotColours.get(colour.toUpperCase());
        const slotStyle = { width: across ? undefined : size + spacing, height: high ? undefined : Math.max(selectedSize, unselectedSize) };
        const dotStyle = { width: dot ? undefined : size, height: dot ? undefined : size, background: ink ? undefined : colour };
        return (
          <span key={i} className={cx(looks.slot, across, high)} style={across && high ? undefined : slotStyle}>
            <span className={cx('nv-page-dot', dot, ink)} data-selected={selected || undefined} style={dot && ink ? undefined : dotStyle} />
          </span>
        );
      })}
    </div>
  );
}
