import type { ValueNotifier } from '../util/state_holder';
import { listColours } from './list_theme';
import { useHolderState } from './use_holder_state';
import './list_kit.css';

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
    <div className="nv-page-dots" aria-hidden="true" data-testid="page-dots" style={{ padding: inset }}>
      {Array.from({ length: count }, (_, i) => {
        const selected = i === current;
        const size = selected ? selectedSize : unselectedSize;
        return (
          <span key={i} style={{ width: size + spacing, height: Math.max(selectedSize, unselectedSize), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <span className="nv-page-dot" data-selected={selected || undefined} style={{ width: size, height: size, background: selected ? selectedColour : unselectedColour }} />
          </span>
        );
      })}
    </div>
  );
}
