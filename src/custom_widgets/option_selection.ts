import { logError } from '../util/log';
import { ValueNotifier } from '../util/state_holder';
import { BaseState, type BaseStateServices } from '../app/route_aware_page';

/**
 * The state of the option-selection dialog: the first option is chosen on opening, and the
 * second choice, which depends on the first, is cleared whenever the first changes.
 */
export class OptionSelectionState<T, S = unknown> extends BaseState {
  readonly selection = new ValueNotifier<T | null>(null);
  readonly secondSelection = new ValueNotifier<S | null>(null);
  private stopClearing: (() => void) | null = null;

  constructor(services: BaseStateServices, readonly options: readonly T[]) {
    super(services);
  }

  open(): void {
    this.subscribeRemoteConfigUpdated();
    if (this.options.length === 0) {
      logError('[OptionSelectionDialog] no option to select');
      this.selection.value = null;
    } else {
      this.selection.value = this.options[0];
    }
    this.stopClearing ??= this.selection.subscribe(() => {
      this.secondSelection.value = null;
    });
  }

  select(option: T | null): void {
    this.selection.value = option;
  }

  selectSecond(option: S | null): void {
    this.secondSelection.value = option;
  }

  close(): void {
    this.stopClearing?.();
    this.stopClearing = null;
    this.releaseBaseState();
    this.selection.close();
    this.secondSelection.close();
  }
}
