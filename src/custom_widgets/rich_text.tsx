import type { CSSProperties, ReactNode } from 'react';
import { cx } from './class_names';
import { alignmentClass, type TextAlignment } from './text_alignment';
import looks from './rich_text.module.css';
import text from './text.module.css';
import { useTextScale } from './text_size';

/** One span of a rich text: its text, its classes, and child spans drawn after it. */
export interface TextSpan {
  text?: string;
  className?: string;
  children?: TextSpan[];
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** Collects a line of text piece by piece, each piece with its own classes. */
export class NvRichText {
  readonly texts: string[] = [];
  readonly classNames: (string | undefined)[] = [];

  private constructor(readonly baseClassName?: string) {}

  /** `baseClassName` goes on every piece, before the piece's own classes. */
  static init(baseClassName?: string): NvRichText {
    return new NvRichText(baseClassName);
  }

  /** A missing text adds nothing, not even its classes. */
  add(text: string | null | undefined, className?: string): this {
    if (text === null || text === undefined) return this;
    this.texts.push(text);
    this.classNames.push(className);
    return this;
  }

  /** One span per piece, each on the app text style's class, then the base's and its own. */
  toSpans(): TextSpan[] {
    return this.texts.map((piece, i) => ({ text: piece, className: cx(text.text, this.baseClassName, this.classNames[i]) }));
  }
}

function renderSpan(span: TextSpan, key: number): ReactNode {
  // Text goes in as React text children: outside text is never read as markup.
  return (
    <span key={key} className={span.className}>
      {span.text}
      {span.children?.map(renderSpan)}
    </span>
  );
}

export interface RichTextViewProps {
  span: TextSpan;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlignment;
  testId?: string;
}

/** A rich text of a span tree, following the device text scale. */
export function RichTextView({ span, maxLines, overflow = 'clip', textAlign = 'start', testId }: RichTextViewProps) {
  useTextScale();
  const clamped = maxLines !== undefined && maxLines > 0;
  return (
    <p
      className={cx('nv-rich-text', looks.view, alignmentClass(textAlign), overflow !== 'visible' && looks.cut, clamped && looks.clamp, clamped && overflow === 'ellipsis' && looks.ellipsis)}
      data-testid={testId}
      data-max-lines={maxLines}
      // The number of lines is the caller's; the class reads it.
      style={clamped ? ({ '--nv-max-lines': maxLines } as CSSProperties) : undefined}
    >
      {renderSpan(span, 0)}
    </p>
  );
}

/** The rich-text view of a builder: a root span on the app text style holding the builder's pieces. */
export function buildRichText(richText: NvRichText, options: { maxLines?: number; textAlign?: TextAlignment; overflow?: TextOverflow; testId?: string } = {}) {
  return (
    <RichTextView
      span={{ className: text.text, children: richText.toSpans() }}
      maxLines={options.maxLines}
      overflow={options.overflow ?? 'clip'}
      textAlign={options.textAlign}
      testId={options.testId}
    />
  );
}
