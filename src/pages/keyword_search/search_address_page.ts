import type { AppServices } from '../../app/app_services';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { CancelToken } from '../../api/http_engine';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import { logError } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { suggestAddressTargets } from '../shared/keyword_search/suggestion_requests';

/** What the address search shows: the places found for the typed text, and whether it is asking. */
export interface AddressSearchState {
  readonly text: string;
  readonly results: readonly LocationRecord[];
  readonly loading: boolean;
}

/**
 * The owner's look-up of an estate, phase or building by part of its name. Each keystroke cancels
 * the look-up of the one before, so only the last text's answer fills the list.
 */
export class SearchAddressPageState extends RouteAwarePage {
  readonly shown = owned(this, new ValueNotifier<AddressSearchState>({ text: '', results: [], loading: false }));
  private token: CancelToken | null = null;
  private closed = false;

  constructor(
    services: AppServices,
    private readonly endpoint: ApiEndpoint,
  ) {
    super(services, 'SearchAddressPage');
    this.releases.add(() => this.token?.cancel());
  }

  async onTextChanged(text: string): Promise<void> {
    this.token?.cancel();
    this.token = null;
    if (text.trim() === '') {
      this.shown.value = { text, results: [], loading: false };
      return;
    }
    const token = new CancelToken();
    this.token = token;
    this.shown.value = { text, results: this.shown.value.results, loading: true };
    try {
      const results = await suggestAddressTargets(this.endpoint, token, text);
      if (token !== this.token || this.isDisposed) return;
      this.shown.value = { text, results, loading: false };
    } catch (e) {
      if (!token.isCancelled) logError('Search error: ' + String(e));
      if (token === this.token && !this.isDisposed) this.shown.value = { ...this.shown.value, loading: false };
    }
  }

  /** The chosen place goes back to the form that opened the page. */
  choose(location: LocationRecord): void {
    if (this.closed) return;
    const context = this.context;
    if (!context) return;
    this.closed = true;
    context.navigator.pop(location);
  }
}
