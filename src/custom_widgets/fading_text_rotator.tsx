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
  const key = texts.join('\u0000');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown = 0;
    setIndex(0);
    const cycle = () => {
      setOpacity(1);
      timer = setTimeout(() => {
        if (texts.length === 0) return;
        setOpacity(0);
        timer = setTimeout(() => {
          shown = (shown + 1) % texts.length;
          setIndex(shown);
          cycle();
        }, fadeMilliseconds);
      }, fadeMilliseconds + displayMilliseconds);
    };
    cycle();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
    // The texts are compared by their content, not by the list object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, fadeMilliseconds, displayMilliseconds]);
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
