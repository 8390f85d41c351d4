import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cx } from './class_names';
import looks from './fit_words_text.module.css';

export interface FitWordsTextProps {
  text: string;
  /** The text's style; its font size is the largest one drawn. */
  style: CSSProperties;
  /** The smallest font size it shrinks to. */
  minSize?: number;
  /** At most this many lines, cut with an ellipsis at the smallest size; none: as many as it needs. */
  maxLines?: number;
  testId?: string;
}

/**
 * A text that wraps between its words and never cuts one: where its longest word, or its lines,
 * do not fit its width, the font shrinks step by step, down to `minSize`. It measures again when
 * its box or its text changes.
 */
export function FitWordsText({ text, style, minSize = 10, maxLines, testId }: FitWordsTextProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  const largest = typeof style.fontSize === 'number' ? style.fontSize : 15;
  const [size, setSize] = useState(largest);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      let next = largest;
      element.style.fontSize = next + 'px';
      while (next > minSize && overflows(element)) {
        next -= 1;
        element.style.fontSize = next + 'px';
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return;
    // The parent's width, not the text's own box, which the fitting itself changes.
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [text, largest, minSize]);

  const lines = maxLines ? ({ '--nv-max-lines': maxLines } as CSSProperties) : undefined;
  return (
    // The caller's style (its colour may come from data) and the fitted size stay inline.
    <span ref={box} data-testid={testId} data-font-size={size} className={cx(looks.text, maxLines ? looks.clamp : undefined)} style={{ ...style, ...lines, fontSize: size }}>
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
