import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextOverflow } from './rich_text';
import { AppLanguage } from '../app/localization/app_language';
import { useLanguage } from './use_language';
import { scaledFontSize, useTextScale } from './text_size';
import looks from './navigation_title_text.module.css';
import { cx } from './class_names';
import { jsonValueText } from '../util/json_map';
import { alignmentClass, type TextAlignment } from './text_alignment';

/** The least font size an auto-sizing text shrinks to, in points. */
export const autoSizeMinFont = 12;

/** The classes of an alignment and a cut to lines; none for what is unset. */
function textViewClasses(textAlign: TextAlignment | undefined, maxLines: number | undefined, overflow: TextOverflow | undefined): string {
  const clamped = maxLines !== undefined && maxLines > 0;
  return cx(
    textAlign !== undefined && alignmentClass(textAlign),
    clamped && looks.clamp,
    (overflow === 'clip' || overflow === 'ellipsis') && looks.cut,
    overflow === 'ellipsis' && looks.ellipsis,
  );
}

/** What the text view sets inline: the number of lines it is cut to (the class reads it) and the size fitted while running. */
function textViewStyle(maxLines: number | undefined, fittedSize: number | undefined): CSSProperties | undefined {
  const inline: CSSProperties = {};
  if (maxLines !== undefined && maxLines > 0) (inline as Record<string, unknown>)['--nv-max-lines'] = maxLines;
  if (fittedSize !== undefined) inline.fontSize = fittedSize;
  return Object.keys(inline).length ? inline : undefined;
}

export interface NavigationTitleTextProps {
  /** The text view's text, drawn in the surrounding text style unless classes are given. */
  text?: unknown;
  /** A bar title's value: drawn as the page heading in the bar title style (white, 22, bold). */
  value?: unknown;
  /** Classes of the text view's text (its size is where an auto-sizing text starts). */
  className?: string;
  textAlign?: TextAlignment;
  keyText?: string | null;
  maxLines?: number;
  overflow?: TextOverflow;
  /** Shrinks the font in steps of 1 down to 12 until the text fits. */
  autoSize?: boolean;
  testId?: string;
}

/**
 * The app's text view: the text's text form in the given style, or in the surrounding text style
 * when none is given. With autoSize the font shrinks to fit; words break only outside English.
 * Given a `value` instead, it is a bar title: the page heading in the bar title style.
 */
export function NavigationTitleText(props: NavigationTitleTextProps) {
  if (!('text' in props) && 'value' in props) return <BarTitle {...props} />;
  return <TextView {...props} />;
}

function BarTitle({ value, textAlign, keyText, testId }: NavigationTitleTextProps) {
  const shown = value === null || value === undefined ? '' : jsonValueText(value);
  useTextScale();
  return (
    <h1 className={cx('nv-nav-title', looks.barTitle, textAlign !== undefined && alignmentClass(textAlign))} data-key-text={keyText ?? ''} data-testid={testId}>
      {shown}
    </h1>
  );
}

function TextView({ text, className, textAlign, keyText, maxLines, overflow, autoSize = false, testId }: NavigationTitleTextProps) {
  const raw = text;
  const shown = raw === null || raw === undefined ? '' : jsonValueText(raw);
  const ref = useRef<HTMLSpanElement>(null);
  const scale = useTextScale();
  const english = useLanguage() === AppLanguage.EN;

  const [fitted, setFitted] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!autoSize || !el) return;
    const fit = () => {
      // Measure from the natural size (the classes'), then shrink one point at a time while the text spills over.
      el.style.fontSize = '';
      const start = parseFloat(getComputedStyle(el).fontSize);
      if (!Number.isFinite(start)) return;
      const least = scaledFontSize(autoSizeMinFont);
      let size = start;
      while (size - scale >= least && (el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5)) {
        size -= scale;
        el.style.fontSize = size + 'px';
      }
      setFitted(size === start ? null : size);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // Measured here, the text would lay the whole page out inside the commit. A resize observer is
    // called after the browser's own layout and before it paints, so the text still never shows at
    // the wrong size; it stops before the fit resizes the text, so that it is called once.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [autoSize, shown, scale, maxLines, className]);

  return (
    <span
      ref={ref}
      data-key-text={keyText ?? ''}
      data-testid={testId}
      className={cx('nv-text', autoSize && 'nv-text-auto', looks.text, autoSize && english && looks.wholeWords, textViewClasses(textAlign, maxLines, overflow), className)}
      style={textViewStyle(maxLines, autoSize && fitted !== null ? fitted : undefined)}
    >
      {shown}
    </span>
  );
}
