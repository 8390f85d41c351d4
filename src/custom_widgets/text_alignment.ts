import looks from './text_alignment.module.css';

export type TextAlignment = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

/** The class that lines a text up. */
export function alignmentClass(alignment: TextAlignment): string | undefined {
  return looks[alignment];
}
