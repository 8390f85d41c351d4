import type { AppServices } from '../../../app/app_services';
import { StateHolder } from '../../../util/state_holder';
import type { SearchTableContext } from './search_kinds';

// A data-less signal per search-table host: whether its table has just been shown, hidden or had
// its kind changed. Listeners see changes of kind only.

export type SearchTableSignalState = 'SearchTableIdle' | 'SearchTableActivated' | 'SearchTableDeactivated' | 'SearchTableTabChanged';

export class SearchTableSignal extends StateHolder<SearchTableSignalState> {
  constructor() {
    super('SearchTableIdle');
  }

  publish(next: SearchTableSignalState): void {
    if (next === this.state) return;
    this.emit(next);
  }
}

/** The signal of the host, kept by the given services as long as they run: one per host, made on first use. */
export function searchTableSignalFor(context: SearchTableContext, services: Pick<AppServices, 'shell'>): SearchTableSignal {
  const signals = services.shell.searchTableSignals;
  let signal = signals.get(context) as SearchTableSignal | undefined;
  if (!signal) {
    signal = new SearchTableSignal();
    signals.set(context, signal);
  }
  return signal;
}
