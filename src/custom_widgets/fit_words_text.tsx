import { useLayoutEffect, useRef, useState } from 'react';
import { cx } from './class_names';
import looks from './fit_words_text.module.css';

export interface FitWordsTextProps {
  text: string;
  /** The text's looks as classes; the font size they give is the largest one drawn. */
  className: string;
  /** The smallest font size it shrinks to. */
  minSize?: number;
  /** At most this many lines, cut with an ellipsis at the smallest size; none: as many as it needs. */
  maxLines?: 2;
  testId?: string;
}

/**
 * A text that wraps between its words and never cuts one: where its longest word, or its lines,
 * do not fit its width, the font shrinks step by step, down to `minSize`. It measures again when
 * its box or its text changes. Only a shrunk size is set on the element, through the CSSOM; at its
 * classes' size it carries no style.
 */
export function FitWordsText({ text, className, minSize = 10, maxLines, testId }: FitWordsTextProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  const [size, setSize] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      element.style.removeProperty('font-size');
      const largest = Math.round(parseFloat(getComputedStyle(element).fontSize)) || 15;
      let next = largest;
      while (next > minSize && overflows(element)) {
        next -= 1;
        element.style.fontSize = next + 'px';
      }
      if (next === largest) element.removeAttribute('style');
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return;
    // The parent's width, not the text's own box, which the fitting itself changes.
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [text, className, minSize]);

  return (
    <span ref={box} data-testid={testId} data-font-size={size ?? undefined} className={cx(looks.text, maxLines === 2 && looks.clampTwo, className)}>
      {text}
    </span>
  );
}

/**
 * A word wider than the box, or more lines than the box shows. The words' own boxes are read,
 * since the box's whole-pixel widths hide an overflow of less than a pixel, which an ellipsis
 * still shows.
 */
function overflows(element: HTMLElement): boolean {
  if (element.scrollHeight > element.clientHeight + 0.5) return true;
  const box = element.getBoundingClientRect();
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const words = typeof range.getClientRects === 'function' ? Array.from(range.getClientRects()) : [];
  return words.some((r) => r.right > box.right + 0.25 || r.left < box.left - 0.25) || element.scrollWidth > element.clientWidth;
}
