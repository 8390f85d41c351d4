import { ValueNotifier } from '../util/state_holder';

/**
 * The selection of a row of tabs: the chosen index, and the animation value that moves between
 * indexes while a swipe or a tap is under way (a fraction between two tabs mid-way).
 */
export class TabController {
  readonly index: ValueNotifier<number>;
  readonly animation: ValueNotifier<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (length < 1) throw new RangeError('a tab row needs at least one tab');
    const start = Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    this.index = new ValueNotifier(start);
    this.animation = new ValueNotifier(start);
  }

  /** The swipe moved the row: a value between 0 and the last index. */
  setAnimationValue(value: number): void {
    this.animation.value = Math.min(Math.max(0, value), this.length - 1);
  }

  /** A tab was chosen; the animation comes to rest on it. */
  select(index: number): void {
    const next = Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
    this.animation.value = next;
    this.index.value = next;
  }

  dispose(): void {
    this.index.close();
    this.animation.close();
  }
}
