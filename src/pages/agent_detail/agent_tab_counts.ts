import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import { adsEndpoint, developmentsEndpoint, postsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { QueryParams } from '../../util/query_params';
import { rawMapping } from '../../api/result_mapping';
import type { AppServices } from '../../app/app_services';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';
import { agentListingCountQuery, agentRelatedItemsBody, developmentSummaryQuery, kolListingQuery, type AgentRelatedItemType } from '../../api/agent_page_queries';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { RelatedItemDisplayObject } from '../../models/azure/ads/related_item_display_object';
import { instantiateCustomObject } from '../../reflection/mapper';

/** Related items of the advertisements endpoint with their display objects. */
const relatedItemMapping: ResultMapping<RelatedItemRecord, RelatedItemDisplayObject> = functionMapping(
  'agentRelatedItem',
  (json) => instantiateCustomObject(RelatedItemRecord, json),
  (record) => RelatedItemDisplayObject.fromRecord(record),
);

/** What the tab view shows of the agent's counts, as one immutable copy; none means not known yet. */
export interface AgentTabCounts {
  readonly agent: UserRecord | null;
  /** Sale, rent, KOL, advertisement and review counts; new developments are not part of it. */
  readonly total: number;
  readonly reviewCount: number | null;
  readonly adsCount: number | null;
  readonly salesCount: number | null;
  readonly rentCount: number | null;
  readonly newDevCount: number | null;
  readonly salesRecommendedCount: number | null;
  readonly rentRecommendedCount: number | null;
  readonly salesOwnedCount: number | null;
  readonly rentOwnedCount: number | null;
  readonly kolCount: number | null;
  readonly adItems: readonly RelatedItemDisplayObject[] | null;
  readonly reviewItems: readonly RelatedItemDisplayObject[] | null;
}

const noCounts: AgentTabCounts = Object.freeze({
  agent: null,
  total: 0,
  reviewCount: null,
  adsCount: null,
  salesCount: null,
  rentCount: null,
  newDevCount: null,
  salesRecommendedCount: null,
  rentRecommendedCount: null,
  salesOwnedCount: null,
  rentOwnedCount: null,
  kolCount: null,
  adItems: null,
  reviewItems: null,
});

export class AgentTabCountsInitial {
  readonly counts = noCounts;
}

/** One count arrived; the time lets an equal update reach the listeners again. */
export class AgentTabCountUpdated {
  constructor(
    readonly kind: AgentDetailTabKind,
    readonly time: number,
    readonly counts: AgentTabCounts,
  ) {}
}

export type AgentTabCountsState = AgentTabCountsInitial | AgentTabCountUpdated;

type CountField = 'reviewCount' | 'adsCount' | 'newDevCount' | 'salesRecommendedCount' | 'rentRecommendedCount' | 'salesOwnedCount' | 'rentOwnedCount' | 'kolCount';

function sumKnown(...values: (number | null)[]): number | null {
  return values.some((v) => v !== null) ? values.reduce<number>((sum, v) => sum + (v ?? 0), 0) : null;
}

/** The sums of a set of counts. */
export function withSums(counts: Omit<AgentTabCounts, 'total' | 'salesCount' | 'rentCount'> & Partial<AgentTabCounts>, previousTotal = 0): AgentTabCounts {
  const salesCount = sumKnown(counts.salesRecommendedCount, counts.salesOwnedCount) ?? counts.salesCount ?? null;
  const rentCount = sumKnown(counts.rentRecommendedCount, counts.rentOwnedCount) ?? counts.rentCount ?? null;
  const total = sumKnown(salesCount, rentCount, counts.kolCount, counts.adsCount, counts.reviewCount) ?? previousTotal;
  return Object.freeze({ ...counts, salesCount, rentCount, total });
}

/**
 * The agent's counts and related items for the tab view: eight requests side by side, each
 * publishing its own update when it answers.
 */
export class AgentDetailTabCountsHolder extends StateHolder<AgentTabCountsState> {
  constructor(
    private readonly services: Pick<AppServices, 'dataLayer'>,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new AgentTabCountsInitial());
  }

  /** The counts as last stored, the agent included once the loaders started. */
  get counts(): AgentTabCounts {
    return this.counts_;
  }

  /** Starts the eight loaders; the answer completes when all have published. */
  loadCounts(agent: UserRecord): Promise<void> {
    this.counts_ = Object.freeze({ ...this.counts_, agent });
    const id = agent.userId ?? '';
    const layer = this.services.dataLayer;
    const posts = postsEndpoint(layer);
    return Promise.all([
      this.loadRelatedItems(id, 'surveycomment', AgentDetailTabKind.customerReview),
      this.loadRelatedItems(id, 'article', AgentDetailTabKind.ads),
      this.loadTotal(developmentsEndpoint(layer), developmentSummaryQuery(layer.config), 'newDevCount', AgentDetailTabKind.newDev),
      this.loadTotal(posts, agentListingCountQuery(id, '3', true, layer.config), 'salesRecommendedCount', AgentDetailTabKind.salesPost),
      this.loadTotal(posts, agentListingCountQuery(id, '5', true, layer.config), 'rentRecommendedCount', AgentDetailTabKind.rentPost),
      this.loadTotal(posts, agentListingCountQuery(id, '3', false, layer.config), 'salesOwnedCount', AgentDetailTabKind.salesPost),
      this.loadTotal(posts, agentListingCountQuery(id, '5', false, layer.config), 'rentOwnedCount', AgentDetailTabKind.rentPost),
      this.loadTotal(posts, kolListingQuery(agent, layer.config), 'kolCount', AgentDetailTabKind.kol),
    ]).then(() => undefined);
  }

  /**
   * The loaders whose last request failed, by the field they fill: a tab's retry asks them again,
   * so that a count that stood at 0 for its failure takes its real value.
   */
  retryFailedCounts(): Promise<void> {
    const loaders = [...this.failed.values()];
    this.failed.clear();
    return Promise.all(loaders.map((load) => load())).then(() => undefined);
  }

  // The counts between publications; each loader changes its own fields and publishes.
  private counts_: AgentTabCounts = noCounts;
  private readonly failed = new Map<string, () => Promise<void>>();

  private async loadTotal(endpoint: ApiEndpoint, params: QueryParams, field: CountField, kind: AgentDetailTabKind): Promise<void> {
    const request = new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping: rawMapping });
    const response = await endpoint.send(request);
    if (response.error) this.failed.set(field, () => this.loadTotal(endpoint, params, field, kind));
    else this.failed.delete(field);
    // A failed count is 0, so the tab never waits for it.
    const total = response.data instanceof ListResponse ? response.data.total : 0;
    this.publishCount(kind, { [field]: total });
  }

  private async loadRelatedItems(userId: string, type: AgentRelatedItemType, kind: AgentDetailTabKind): Promise<void> {
    const body = agentRelatedItemsBody(type, userId, this.services.dataLayer.config).toObjectMap();
    const endpoint = adsEndpoint(this.services.dataLayer);
    const request = new ApiRequest({ method: HttpMethod.POST, params: new QueryParams(), data: body, responseKind: ResponseKind.resultListResponse, mapping: relatedItemMapping });
    const response = await endpoint.send(request);
    const itemsField = kind === AgentDetailTabKind.customerReview ? 'reviewItems' : 'adItems';
    const countField = kind === AgentDetailTabKind.customerReview ? 'reviewCount' : 'adsCount';
    if (response.error) {
      // The count stays unknown; the tab shows no items.
      logError('[AgentDetail] ' + type + ' items failed: ' + response.error.toString());
      this.failed.set(itemsField, () => this.loadRelatedItems(userId, type, kind));
      this.publishCount(kind, { [itemsField]: [] });
      return;
    }
    this.failed.delete(itemsField);
    const page = response.data instanceof ListResponse ? (response.data as ListResponse<RelatedItemRecord, RelatedItemDisplayObject>) : null;
    logDebug('Ad count = ' + (page ? page.models.length : response.statusCode === 204 ? 0 : -1));
    const items = Object.freeze(page ? page.displayObjects.slice() : []);
    this.publishCount(kind, { [itemsField]: items, [countField]: page ? page.models.length : 0 });
  }

  /** Stores what a loader brought, recomputes the sums and publishes the update. */
  private publishCount(kind: AgentDetailTabKind, change: Partial<AgentTabCounts>): void {
    this.counts_ = withSums({ ...this.counts_, ...change }, this.counts_.total);
    this.emit(new AgentTabCountUpdated(kind, this.now(), this.counts_));
  }
}
