import type { TextStyle } from './text_styles';

/** The width of a run of text in logical pixels. */
export type TextMeasure = (text: string) => number;

// Wide script characters break anywhere; other text breaks between words.
const tokenPattern = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+\s*|\s+/g;

/** How many lines the text takes when laid out greedily within the width. */
export function wrappedLineCount(text: string, maxWidth: number, measure: TextMeasure): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const token of paragraph.match(tokenPattern) ?? []) {
      const width = measure(token.trimEnd());
      if (used > 0 && used + width > maxWidth) {
        lines += 1;
        used = 0;
      }
      if (width > maxWidth) {
        // A word wider than the line breaks between its characters.
        for (const ch of token) {
          const w = measure(ch);
          if (used > 0 && used + w > maxWidth) {
            lines += 1;
            used = 0;
          }
          used += w;
        }
      } else {
        used += measure(token);
      }
    }
  }
  return lines;
}

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | null = null;

function styleMeasure(style: TextStyle): TextMeasure {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 15;
  const family = typeof document !== 'undefined' ? getComputedStyle(document.body).fontFamily || 'sans-serif' : 'sans-serif';
  if (typeof document !== 'undefined' && !canvas) canvas = document.createElement('canvas');
  const context = canvas?.getContext('2d') ?? null;
  if (context) {
    context.font = `${style.fontWeight ?? 400} ${size}px ${family}`;
    const measured = context.measureText('M').width;
    if (measured > 0) return (text) => context.measureText(text).width;
  }
  // Without a canvas: wide characters a full em, others about half.
  return (text) => [...text].reduce((sum, ch) => sum + (/[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/.test(ch) ? size : size * 0.55), 0);
}

/** Whether the text, in the style and within the width, needs more than the given lines. */
export function textOverflowsLines(text: string, style: TextStyle, maxLines: number, maxWidth: number, measure: TextMeasure = styleMeasure(style)): boolean {
  if (text === '') return false;
  return wrappedLineCount(text, maxWidth, measure) > maxLines;
}
