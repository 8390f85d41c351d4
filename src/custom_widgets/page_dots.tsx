import type { ValueNotifier } from '../util/state_holder';
import { listColours } from './list_theme';
import { useHolderState } from './use_holder_state';
import './list_kit.css';
import looks from './page_dots.module.css';
import { cx } from './class_names';
import { designTokens } from '../util/design_tokens';

const selectedBlue = designTokens.color.text.homeMenuSelected;
const slotWidths: Record<number, string> = { 10: looks.across10, 11: looks.across11, 12: looks.across12 };
const dotSizes: Record<DotSize, string> = { 5: looks.dot5, 6: looks.dot6 };
const dotColours: Record<DotColour, string> = { [selectedBlue]: looks.blue, [listColours.dotUnselected]: looks.grey };

/** The dots' sizes and colours the kit draws. */
export type DotSize = 5 | 6;
export type DotColour = typeof selectedBlue | typeof listColours.dotUnselected;

export interface PageDotsProps {
  /** The carousel's own position source. */
  currentPage: ValueNotifier<number>;
  count: number;
  unselectedColour?: DotColour;
  selectedColour: DotColour;
  unselectedSize?: DotSize;
  selectedSize: 6;
  spacing?: 5 | 6;
}

/** The row of dots under a carousel that marks its current page; dots take no taps. */
export function PageDots({ currentPage, count, unselectedColour = listColours.dotUnselected, selectedColour, unselectedSize = 5, selectedSize, spacing = 6 }: PageDotsProps) {
  const current = useHolderState(currentPage);
  if (count <= 0) return null;
  return (
    <div className="nv-page-dots" aria-hidden="true" data-testid="page-dots">
      {Array.from({ length: count }, (_, i) => {
        const selected = i === current;
        const size = selected ? selectedSize : unselectedSize;
        const colour = selected ? selectedColour : unselectedColour;
        // Each slot is the dot and its spacing wide and the larger dot high (6).
        return (
          <span key={i} className={cx(looks.slot, slotWidths[size + spacing], looks.high6)}>
            <span className={cx('nv-page-dot', dotSizes[size], dotColours[colour])} data-selected={selected || undefined} />
          </span>
        );
      })}
    </div>
  );
}
