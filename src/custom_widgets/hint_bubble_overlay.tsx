import { useEffect, useState, type CSSProperties } from 'react';
import { hintArrowHeight, hintArrowWidth, hintBubbleLayout, startHintBob, type HintTarget } from './hint_bubble_state';
import { designTokens } from '../util/design_tokens';

export const hintBubbleColour = designTokens.color.text.option;

export interface HintBubbleOverlayProps {
  /** The target's rectangle on the screen; without one the bubble stands at the top left. */
  target: HintTarget | null;
  text: string;
  width: number;
  textStyle: CSSProperties;
  offset?: { dx: number; dy: number };
  /** Any tap on the overlay closes it. */
  onClose: () => void;
  testId?: string;
}

function Arrow({ down, indent }: { down: boolean; indent: number }) {
  return (
    <svg width={hintArrowWidth} height={hintArrowHeight} viewBox={`0 0 ${hintArrowWidth} ${hintArrowHeight}`} aria-hidden="true" style={{ display: 'block', marginLeft: indent, transform: down ? 'rotate(180deg)' : undefined }}>
      <polygon points={`0,${hintArrowHeight} ${hintArrowWidth / 2},0 ${hintArrowWidth},${hintArrowHeight}`} fill={hintBubbleColour} />
    </svg>
  );
}

/** A dark speech bubble pointing at one element of the page, drifting gently towards and away from it. */
export function HintBubbleOverlay({ target, text, width, textStyle, offset, onClose, testId = 'hint-bubble-overlay' }: HintBubbleOverlayProps) {
  const [bob, setBob] = useState(0);
  useEffect(() => startHintBob(setBob), []);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const layout = hintBubbleLayout(target ?? { left: 0, top: 0, width: 0 }, screen, width, offset);
  const place: CSSProperties = {
    position: 'absolute',
    left: layout.left ?? undefined,
    right: layout.right ?? undefined,
    top: layout.top === null ? undefined : layout.top + bob,
    bottom: layout.bottom === null ? undefined : layout.bottom + bob,
    transition: 'top 900ms ease-in-out, bottom 900ms ease-in-out',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  };
  return (
    <div data-testid={testId} role="presentation" onClick={onClose} style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      <div style={place} data-bubble-above={layout.bubbleAbove}>
        {layout.bubbleAbove ? null : <Arrow down={false} indent={layout.arrowX + 3} />}
        <div data-testid="hint-bubble" style={{ width, boxSizing: 'border-box', background: hintBubbleColour, borderRadius: 8, padding: 12, ...textStyle }}>
          {text}
        </div>
        {layout.bubbleAbove ? <Arrow down indent={layout.arrowX} /> : null}
      </div>
    </div>
  );
}
