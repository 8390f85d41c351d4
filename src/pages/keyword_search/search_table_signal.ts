import { StateHolder } from '../../util/state_holder';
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

// The signals live as long as the process: one per host, made on first use.
const signals = new Map<SearchTableContext, SearchTableSignal>();

export function searchTableSignalFor(context: SearchTableContext): SearchTableSignal {
  let signal = signals.get(context);
  if (!signal) {
    signal = new SearchTableSignal();
    signals.set(context, signal);
  }
  return signal;
}
