import { StateHolder, type ValueNotifier } from '../util/state_holder';

/** The colour of the dots of the pages not shown: opaque grey. */
export const inactiveDotColour = 0xffaeaeae;
export const inactiveDotSize = 5;
/** The active dot's size in the galleries. */
export const galleryActiveDotSize = 10;

export interface PageIndicatorSettings {
  count: number;
  /** ARGB. */
  activeColour: number;
  activeSize: number;
  /** The carousel sets it to its current page. */
  pageNotifier: ValueNotifier<number>;
}

export interface IndicatorDot {
  size: number;
  /** ARGB. */
  colour: number;
}

/** The page-dot indicator of the home banner and the photo galleries: it follows the carousel's page. */
export class PageIndicatorState {
  currentIndex = 0;
  inactiveColour = inactiveDotColour;
  activeColour = 0;
  /** The dots as drawn, published on every page change. */
  readonly shownDots = new StateHolder<readonly IndicatorDot[]>([]);
  private stopListening: (() => void) | null = null;

  constructor(readonly settings: PageIndicatorSettings) {}

  setUp(): void {
    const notifier = this.settings.pageNotifier;
    this.currentIndex = notifier.value;
    this.inactiveColour = inactiveDotColour;
    this.activeColour = this.settings.activeColour;
    this.stopListening?.();
    this.shownDots.emit(this.dots());
    this.stopListening = notifier.subscribe((page) => {
      this.currentIndex = page;
      this.shownDots.emit(this.dots());
    });
  }

  /** One dot per page, in order; the current page's dot is the active one. */
  dots(): IndicatorDot[] {
    return Array.from({ length: Math.max(0, this.settings.count) }, (_, i) =>
      i === this.currentIndex ? { size: this.settings.activeSize, colour: this.activeColour } : { size: inactiveDotSize, colour: this.inactiveColour },
    );
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.shownDots.close();
  }
}
