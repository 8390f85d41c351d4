import { useEffect, useState } from 'react';
import { appTextStyle } from './text_styles';
import { designTokens } from '../util/design_tokens';

export interface FadingTextRotatorProps {
  texts: readonly string[];
  fadeMilliseconds: number;
  displayMilliseconds: number;
  testId?: string;
}

/**
 * One line that shows the texts one after the other: each stays for the fade and display
 * time, fades out, and the next fades in. New texts or times start again at the first.
 */
export function FadingTextRotator({ texts, fadeMilliseconds, displayMilliseconds, testId }: FadingTextRotatorProps) {
  const [opacity, setOpacity] = useState(1);
  const [index, setIndex] = useState(0);
  // The texts are compared by their content, not by the list object.
  const key = texts.join('\u0000');
  const count = texts.length;
  // New texts or times start again at the first, shown whole, in the same drawing.
  const cycleKey = `${key}\u0001${fadeMilliseconds}\u0001${displayMilliseconds}`;
  const [cycleOf, setCycleOf] = useState(cycleKey);
  if (cycleOf !== cycleKey) {
    setCycleOf(cycleKey);
    setIndex(0);
    setOpacity(1);
  }
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown = 0;
    const cycle = () => {
      timer = setTimeout(() => {
        if (count === 0) return;
        setOpacity(0);
        timer = setTimeout(() => {
          shown = (shown + 1) % count;
          setIndex(shown);
          setOpacity(1);
          cycle();
        }, fadeMilliseconds);
      }, fadeMilliseconds + displayMilliseconds);
    };
    cycle();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [key, count, fadeMilliseconds, displayMilliseconds]);
  return (
    <div
      data-testid={testId}
      data-index={index}
      style={{
        ...appTextStyle({ size: designTokens.fontSize.small }),
        opacity,
        transition: `opacity ${fadeMilliseconds}ms`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {texts[index] ?? ''}
    </div>
  );
}
