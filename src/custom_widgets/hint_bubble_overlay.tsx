import { useEffect, useState, type CSSProperties } from 'react';
import { hintArrowHeight, hintArrowWidth, hintBubbleLayout, startHintBob, type HintTarget } from './hint_bubble_state';
import { designTokens } from '../util/design_tokens';
import looks from './hint_bubble_overlay.module.css';
import text from './text.module.css';
import { cx } from './class_names';

export const hintBubbleColour = designTokens.color.text.option;

export interface HintBubbleOverlayProps {
  /** The target's rectangle on the screen; without one the bubble stands at the top left. */
  target: HintTarget | null;
  text: string;
  width: number;
  offset?: { dx: number; dy: number };
  /** Any tap on the overlay closes it. */
  onClose: () => void;
  testId?: string;
}

/** The arrow, indented by the place's `--nv-hint-arrow` (3 more above the bubble). */
function Arrow({ down }: { down: boolean }) {
  return (
    <svg width={hintArrowWidth} height={hintArrowHeight} viewBox={`0 0 ${hintArrowWidth} ${hintArrowHeight}`} aria-hidden="true" className={cx(looks.arrow, down ? looks.down : looks.up)}>
      <polygon points={`0,${hintArrowHeight} ${hintArrowWidth / 2},0 ${hintArrowWidth},${hintArrowHeight}`} fill={hintBubbleColour} />
    </svg>
  );
}

/** A dark speech bubble of white text pointing at one element of the page, drifting gently towards and away from it. */
export function HintBubbleOverlay({ target, text: words, width, offset, onClose, testId = 'hint-bubble-overlay' }: HintBubbleOverlayProps) {
  const [bob, setBob] = useState(0);
  useEffect(() => startHintBob(setBob), []);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const layout = hintBubbleLayout(target ?? { left: 0, top: 0, width: 0 }, screen, width, offset);
  // Worked out from the target's place on the screen: the edges, the arrow's indent and the bubble's width.
  const place = {
    '--nv-hint-arrow': layout.arrowX + 'px',
    '--nv-hint-width': width + 'px',
    left: layout.left ?? undefined,
    right: layout.right ?? undefined,
    top: layout.top === null ? undefined : layout.top + bob,
    bottom: layout.bottom === null ? undefined : layout.bottom + bob,
  } as CSSProperties;
  return (
    <div data-testid={testId} role="presentation" onClick={onClose} className={looks.overlay}>
      <div className={looks.place} style={place} data-bubble-above={layout.bubbleAbove}>
        {layout.bubbleAbove ? null : <Arrow down={false} />}
        <div data-testid="hint-bubble" className={cx(looks.bubble, text.text, text.inverse)}>
          {words}
        </div>
        {layout.bubbleAbove ? <Arrow down /> : null}
      </div>
    </div>
  );
}
