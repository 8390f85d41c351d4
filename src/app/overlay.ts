import { StateHolder } from '../util/state_holder';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface ToastEntry {
  kind: 'toast';
  key: string;
  id: number;
  text: string;
  textAlign?: TextAlign;
  /** false while fading in from 0 and while fading out. */
  visible: boolean;
}

export type OverlayEntry = ToastEntry;

/** The overlay host of the root view: entries float over the current page. */
export class Overlay extends StateHolder<readonly OverlayEntry[]> {
  /** Timers of the toasts on this overlay, by toast id, so a newer toast can cut them short. */
  readonly toastTimers = new Map<number, ReturnType<typeof setTimeout>[]>();

  constructor() {
    super([]);
  }

  insert(entry: OverlayEntry): void {
    this.emit([...this.state, entry]);
  }

  update(id: number, change: Partial<OverlayEntry>): void {
    this.emit(this.state.map((e) => (e.id === id ? { ...e, ...change } : e)));
  }

  remove(id: number): void {
    this.emit(this.state.filter((e) => e.id !== id));
  }

  find(key: string): OverlayEntry[] {
    return this.state.filter((e) => e.key === key);
  }
}
