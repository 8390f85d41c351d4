import type { ApiEndpoint } from './api_endpoint';
import { ListInitialState } from './list_states';
import { PagedListHolder } from './paged_list_holder';
import type { ResultMapping } from './result_mapping';

/** A holder of the member's viewing history of one resource type, loaded lazily. */
export abstract class UserHistoryListHolder<M, D> extends PagedListHolder<M, D> {
  filterText = '';

  constructor(
    readonly resourceType: string,
    mapping: ResultMapping<M, D>,
    endpoint: ApiEndpoint | null = null,
  ) {
    super(mapping, endpoint);
  }

  /** The holder's own first-page history load. */
  protected abstract loadHistory(): Promise<void>;

  /** Loads the first page only when nothing has been loaded yet. */
  async loadIfIdle(): Promise<void> {
    if (this.state instanceof ListInitialState) await this.loadHistory();
  }
}
