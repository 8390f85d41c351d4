import { facadeServices } from '../app/facade_binding';
import { BrowserTextScale, type TextScaleSource } from '../platform/text_scale';
import { useHolderState } from './use_holder_state';
import { applyTextScale } from './text_scale_sheet';

/** The size classes of the device text scale; sizes that follow the text scale pick by class. */
export class TextSizeClass {
  private constructor(
    readonly name: string,
    /** The least text scale of the class. */
    readonly threshold: number,
  ) {}

  static readonly normal = new TextSizeClass('normal', 0);
  static readonly large = new TextSizeClass('large', 1.2);
  static readonly extremeLarge = new TextSizeClass('extremeLarge', 1.7);

  static readonly values: readonly TextSizeClass[] = [TextSizeClass.normal, TextSizeClass.large, TextSizeClass.extremeLarge];

  /** The class of a text scale: extremeLarge from 1.7, large from 1.2, else normal. */
  static of(scale: number): TextSizeClass {
    if (scale >= TextSizeClass.extremeLarge.threshold) return TextSizeClass.extremeLarge;
    if (scale >= TextSizeClass.large.threshold) return TextSizeClass.large;
    return TextSizeClass.normal;
  }

  /** One of three values by class, in the order normal, large, extremeLarge. */
  pick<T>(normal: T, large: T, extremeLarge: T): T {
    if (this === TextSizeClass.extremeLarge) return extremeLarge;
    if (this === TextSizeClass.large) return large;
    return normal;
  }

  toString(): string {
    return 'TextSizeClass.' + this.name;
  }
}

// A facade over the text scale of the services the composition root bound: the style helpers
// that size text run inside plain functions of some eighty views, with nothing handed to them.
function textScale() {
  return facadeServices().shell.textScale;
}

function readScale(): number {
  const state = textScale();
  return state.override ?? state.source?.scale() ?? 1;
}

/** Publishes the scale read: to the views that ask for it and to the sheet the pages' sizes read. */
function publish(): void {
  const scale = readScale();
  applyTextScale(scale);
  textScale().notifier.value = scale;
}

function ensureSource(): void {
  if (textScale().source) return;
  // Without a page (logic tests) the browser's source reads the normal size.
  installTextScaleSource(new BrowserTextScale());
}

/** Picks where the text scale comes from (the browser, or a fixed one in tests). */
export function installTextScaleSource(next: TextScaleSource): void {
  const state = textScale();
  state.stopListening?.();
  state.source = next;
  state.stopListening = next.onChange(publish);
  publish();
}

/** Fixes the text scale regardless of the source (the kit page's test setting); null lets the source speak again. */
export function overrideTextScale(value: number | null): void {
  textScale().override = value !== null && Number.isFinite(value) && value > 0 ? value : null;
  ensureSource();
  publish();
}

export function currentTextScale(): number {
  ensureSource();
  return textScale().notifier.value;
}

/** A font size in points of the device text scale, as CSS pixels. */
export function scaledFontSize(points: number): number {
  return Math.round(points * currentTextScale() * 100) / 100;
}

export function useTextScale(): number {
  ensureSource();
  return useHolderState(textScale().notifier);
}

export function useTextSizeClass(): TextSizeClass {
  return TextSizeClass.of(useTextScale());
}
