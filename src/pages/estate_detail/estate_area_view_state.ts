import { ValueNotifier } from '../../util/state_holder';
import { BaseState } from '../../app/route_aware_page';

/** Something a view listens to; the answer of `subscribe` removes the listener. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

/** The estate-area view's state: it listens to one listenable and lets go of it when the view goes. */
export class EstateAreaViewState extends BaseState {
  /** Counts the listenable's changes; the view draws again on each. */
  readonly changes = new ValueNotifier(0);
  private listenable: Listenable | null = null;
  private removeListener: (() => void) | null = null;

  listenTo(listenable: Listenable): void {
    this.stopListening();
    this.listenable = listenable;
    this.removeListener = listenable.subscribe(() => {
      this.changes.value += 1;
    });
  }

  get isListening(): boolean {
    return this.listenable !== null;
  }

  private stopListening(): void {
    this.removeListener?.();
    this.removeListener = null;
    this.listenable = null;
  }

  dispose(): void {
    this.stopListening();
    this.releaseBaseState();
    this.changes.close();
  }
}
