import type { DataLayer } from '../../api/api_config';
import { withTrailingSlash } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { defaultApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { analyticsServiceNames, collectorPath, type AnalyticsServiceName } from '../../platform/analytics_services';
import { StateHolder } from '../../util/state_holder';

/** One record as the gateway's collector keeps it. */
export interface CollectedRecord {
  seq: number;
  at: number;
  service: AnalyticsServiceName;
  type: string;
  name: string;
  params: Record<string, unknown>;
}

export interface CollectedEventsState {
  loading: boolean;
  /** null: every service. */
  service: AnalyticsServiceName | null;
  /** Newest first. */
  records: CollectedRecord[];
  error: string | null;
}

function isRecord(value: unknown): value is CollectedRecord {
  if (value === null || typeof value !== 'object') return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.seq === 'number' &&
    typeof r.at === 'number' &&
    typeof r.service === 'string' &&
    (analyticsServiceNames as readonly string[]).includes(r.service) &&
    typeof r.type === 'string' &&
    typeof r.name === 'string' &&
    r.params !== null &&
    typeof r.params === 'object'
  );
}

export const adminKeyHeader = 'X-Gateway-Admin-Key';

/** Shown without an admin key: the collector answers its records only to the admin key of a development gateway. */
export const missingAdminKeyMessage = "Reading the collector needs the development gateway's admin key: enter it on the debug page.";

/** What the collector on the main gateway holds, for the developer page. */
export class CollectedEventsHolder extends StateHolder<CollectedEventsState> {
  private generation = 0;

  constructor(
    private readonly adminKey: string,
    /** The main gateway's base URL, read at each load: the collector stands there. */
    private readonly mainGatewayBaseUrl: () => string,
    private readonly layer: DataLayer,
  ) {
    super({ loading: false, service: null, records: [], error: null });
  }

  async load(service: AnalyticsServiceName | null = this.state.service): Promise<void> {
    const mine = ++this.generation;
    if (this.adminKey === '') {
      this.emit({ loading: false, service, records: [], error: missingAdminKeyMessage });
      return;
    }
    this.emit({ ...this.state, loading: true, service, error: null });
    const params = new QueryParams();
    if (service) params.set('service', service);
    const options = defaultApiOptions();
    const response = await new ApiRequest({
      method: HttpMethod.GET,
      url: withTrailingSlash(this.mainGatewayBaseUrl()) + collectorPath,
      params,
      options: { ...options, headers: { ...options.headers, [adminKeyHeader]: this.adminKey } },
      responseKind: ResponseKind.rawData,
    }).sendWith(this.layer);
    // A later choice of service wins over an answer that arrives late.
    if (mine !== this.generation) return;
    const events = (response.data as { events?: unknown } | null)?.events;
    if (response.error || !Array.isArray(events)) {
      const status = response.error?.statusCode ?? response.statusCode;
      const why = status === 401 ? 'the gateway refused the admin key' : response.error?.message || 'no list of events';
      this.emit({ ...this.state, loading: false, error: `The collector did not answer (HTTP ${status ?? '-'}): ${why}` });
      return;
    }
    this.emit({ loading: false, service, records: events.filter(isRecord).reverse(), error: null });
  }
}
