import { useEffect, useState } from 'react';
import text from './text.module.css';
import looks from './fading_text_rotator.module.css';
import { cx } from './class_names';

export interface FadingTextRotatorProps {
  texts: readonly string[];
  /** The fade's time: a second, the one the kit's class draws. */
  fadeMilliseconds: 1000;
  displayMilliseconds: number;
  testId?: string;
}

/**
 * One line that shows the texts one after the other: each stays for the fade and display
 * time, fades out, and the next fades in. New texts or times start again at the first.
 */
export function FadingTextRotator({ texts, fadeMilliseconds, displayMilliseconds, testId }: FadingTextRotatorProps) {
  const [faded, setFaded] = useState(false);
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
    setFaded(false);
  }
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown = 0;
    const cycle = () => {
      timer = setTimeout(() => {
        if (count === 0) return;
        setFaded(true);
        timer = setTimeout(() => {
          shown = (shown + 1) % count;
          setIndex(shown);
          setFaded(false);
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
    <div data-testid={testId} data-index={index} className={cx(text.text, text.small, looks.line, faded && looks.faded, looks.fade1000)}>
      {texts[index] ?? ''}
    </div>
  );
}
