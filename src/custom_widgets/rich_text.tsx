import type { CSSProperties, ReactNode } from 'react';
import { appTextStyle, mergeStyles, type TextStyle } from './text_styles';
import { useTextScale } from './text_size';

/** One span of a rich text: its text and style, and child spans drawn after it. */
export interface TextSpan {
  text?: string;
  style?: TextStyle;
  children?: TextSpan[];
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** Collects a line of text piece by piece, each piece with its own style. */
export class NvRichText {
  readonly texts: string[] = [];
  readonly styles: (TextStyle | undefined)[] = [];

  private constructor(readonly baseStyle?: TextStyle) {}

  static init(baseStyle?: TextStyle): NvRichText {
    return new NvRichText(baseStyle);
  }

  /** A missing text adds nothing, not even its style. */
  add(text: string | null | undefined, style?: TextStyle): this {
    if (text === null || text === undefined) return this;
    this.texts.push(text);
    this.addStyle(style);
    return this;
  }

  addStyle(style?: TextStyle): this {
    this.styles.push(this.baseStyle ? mergeStyles(this.baseStyle, style) : style);
    return this;
  }

  /** One span per piece, each on the app text style's defaults. */
  toSpans(): TextSpan[] {
    return this.texts.map((text, i) => ({ text, style: mergeStyles(appTextStyle(), this.styles[i]) }));
  }
}

function overflowStyle(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  const style: CSSProperties = {};
  if (overflow !== 'visible') style.overflow = 'hidden';
  if (maxLines !== undefined && maxLines > 0) {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxLines;
    if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  }
  return style;
}

function renderSpan(span: TextSpan, key: number): ReactNode {
  // Text goes in as React text children: outside text is never read as markup.
  return (
    <span key={key} style={span.style}>
      {span.text}
      {span.children?.map(renderSpan)}
    </span>
  );
}

export interface RichTextViewProps {
  span: TextSpan;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: CSSProperties['textAlign'];
  testId?: string;
}

/** A rich text of a span tree, following the device text scale. */
export function RichTextView({ span, maxLines, overflow = 'clip', textAlign = 'start', testId }: RichTextViewProps) {
  useTextScale();
  return (
    <p
      className="nv-rich-text"
      data-testid={testId}
      data-max-lines={maxLines}
      style={{ margin: 0, textAlign, overflowWrap: 'anywhere', ...overflowStyle(maxLines, overflow) }}
    >
      {renderSpan(span, 0)}
    </p>
  );
}

/** The rich-text view of a builder: a root span on the app text style holding the builder's pieces. */
export function buildRichText(
  richText: NvRichText,
  options: { maxLines?: number; textAlign?: CSSProperties['textAlign']; overflow?: TextOverflow; testId?: string } = {},
) {
  return (
    <RichTextView
      span={{ style: appTextStyle(), children: richText.toSpans() }}
      maxLines={options.maxLines}
      overflow={options.overflow ?? 'clip'}
      textAlign={options.textAlign}
      testId={options.testId}
    />
  );
}
