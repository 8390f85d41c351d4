import { agentListFields, agentSearchFilterReader, negotiableAgentFilterParams, newDevAgentFilterParams } from '../../api/agent_filters';
import type { DataLayer } from '../../api/api_config';
import type { ApiError } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { postCommentsEndpoint, usersEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { AgentListSourceKind, type AgentListSource } from '../routes/agent_list';

export type AgentListPhase = 'initial' | 'loading' | 'loaded';

/** What the agent list page draws. */
export interface AgentListView {
  readonly phase: AgentListPhase;
  /** The composed list: special agents first, each agent once. */
  readonly agents: readonly AgentCellDisplayObject[];
  readonly hasMore: boolean;
  /** Nothing could be composed because the agents' request failed: the page offers a retry. */
  readonly failed: boolean;
}

/** What the holder reads of the app: its data layer, remote configuration and the member's paired agent. */
export interface AgentListServices {
  readonly layer: DataLayer;
  readonly config: { getBool(key: RemoteConfigKey): boolean; getStringList(key: RemoteConfigKey): unknown[] };
  pairedAgent(): UserRecord | null;
}

const pageLimit = 15;
const agentMapping = () => reflectedMapping(UserRecord, AgentCellDisplayObject);

function agentsOf(response: ApiResponse): AgentCellDisplayObject[] {
  const data = response.data;
  return data instanceof ListResponse ? (data.displayObjects as unknown[]).filter((d): d is AgentCellDisplayObject => d instanceof AgentCellDisplayObject) : [];
}

function cellOf(agent: UserRecord): AgentCellDisplayObject {
  const cell = new AgentCellDisplayObject();
  cell.init(agent);
  return cell;
}

/** Whether the list holds an agent with the same (non-empty) user id; an agent without id is never a duplicate. */
export function containsAgent(list: readonly AgentCellDisplayObject[], agent: AgentCellDisplayObject | null): boolean {
  if (list.length === 0 || !agent) return false;
  return agent.userId !== '' && list.some((a) => a.userId !== '' && a.userId === agent.userId);
}

/**
 * The agents of one item, loaded through the remote-configured chain of filters: each filter that
 * finds nobody (or times out) hands over to the next, wider one. The lead, owner and HOS agents
 * come first, then the chain's agents, each agent once.
 */
export abstract class AgentListHolder extends StateHolder<AgentListView> {
  showOwnerFirst = false;
  hosAgents: AgentCellDisplayObject[] = [];
  leadAgent: AgentCellDisplayObject | null = null;
  ownerAgent: AgentCellDisplayObject | null = null;
  pagedAgents: AgentCellDisplayObject[] = [];
  shownAgents: AgentCellDisplayObject[] = [];
  total = 0;
  end = 0;
  hasMore = false;
  filterIndex = 0;
  currentQuery: QueryParams | null = null;
  private loading = false;
  private lastError: ApiError | null = null;

  constructor(
    readonly source: AgentListSource,
    protected readonly services: AgentListServices,
    readonly presetAgent: UserRecord | null = null,
    readonly zoneName: string | null = null,
  ) {
    super({ phase: 'initial', agents: [], hasMore: false, failed: false });
  }

  /** The step of the chain at filterIndex: stores its query and loads its first page, or ends the chain. */
  abstract loadFirstPage(): Promise<void>;

  async load(): Promise<void> {
    logDebug('[AgentListHolder] load ' + this.source.kind + ' at filter ' + this.filterIndex);
    this.showOwnerFirst = this.services.config.getBool(RemoteConfigKey.shouldShowOwnerOnNegotiableAgentListFirst);
    if (this.presetAgent) {
      this.pagedAgents = [cellOf(this.presetAgent)];
      this.composeAgents();
      return;
    }
    await Promise.all([this.loadLeadAgent(), this.loadOwnerAgent(), this.loadHosAgents()]);
    if (this.isClosed) return;
    await this.loadFirstPage();
  }

  /** Loads the chain again from the filter it had reached, after a failure. */
  retry(): Promise<void> {
    this.lastError = null;
    return this.load();
  }

  reload(nextPage: boolean): Promise<void> {
    return this.loadAgentPage(this.currentQuery, nextPage);
  }

  async loadAgentPage(query: QueryParams | null, nextPage: boolean): Promise<void> {
    const params = query ? QueryParams.fromMap(query.toObjectMap()) : new QueryParams();
    if (this.zoneName) params.set('zoneName', this.zoneName);
    if (nextPage) {
      if (this.loading) return;
      params.set('offset', this.end + 1);
    } else {
      this.total = 0;
      this.pagedAgents = [];
      params.set('offset', '0');
    }
    params.set('limit', String(pageLimit));
    addLanguageParam(params, this.services.layer.config);
    const endpoint = usersEndpoint(this.services.layer);
    const request = new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.resultListResponse, mapping: agentMapping() });
    this.loading = true;
    this.emit({ ...this.state, phase: 'loading' });
    const response = await endpoint.sendAgentQuery(request);
    this.loading = false;
    if (this.isClosed) return;
    if (!response.error) {
      this.lastError = null;
      const page = response.data instanceof ListResponse ? response.data : null;
      const agents = agentsOf(response);
      this.total = page?.total ?? 0;
      this.end = page?.end ?? 0;
      this.hasMore = page !== null && page.page < page.numPages && agents.length >= pageLimit;
      if (this.total !== 0) {
        this.pagedAgents.push(...agents);
      } else {
        this.composeAgents();
        await this.advanceFilter();
      }
    } else {
      logDebug('[AgentListHolder] the agents did not load: ' + response.error.toString());
      this.lastError = response.error;
      this.composeAgents();
      if (response.error.statusCode === 408) await this.advanceFilter();
    }
    this.composeAgents();
  }

  async advanceFilter(): Promise<void> {
    this.filterIndex += 1;
    await this.loadFirstPage();
  }

  /** Lead agent, owner agent, HOS agents, then the chain's agents: each at its first place only. */
  composeAgents(): void {
    const list: AgentCellDisplayObject[] = [];
    if (this.leadAgent) list.push(this.leadAgent);
    if (this.ownerAgent && !containsAgent(list, this.ownerAgent)) list.push(this.ownerAgent);
    for (const agent of [...this.hosAgents, ...this.pagedAgents]) {
      if (list.length === 0 || !containsAgent(list, agent)) list.push(agent);
    }
    this.shownAgents = list;
    const failed = list.length === 0 && this.lastError !== null && this.lastError.statusCode !== 408;
    this.emit({ phase: this.loading ? 'loading' : 'loaded', agents: list.slice(), hasMore: this.hasMore, failed });
  }

  /** One agent by id, or null for an empty id, an error or no agent. */
  async fetchAgentById(userId: string | null): Promise<AgentCellDisplayObject | null> {
    if (!userId) return null;
    const params = addLanguageParam(new QueryParams(), this.services.layer.config);
    const request = new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping: agentMapping() });
    const response = await usersEndpoint(this.services.layer).sendMemberQuery(request, userId);
    if (response.error) return null;
    return agentsOf(response)[0] ?? null;
  }

  async loadLeadAgent(): Promise<void> {
    const agent = await this.fetchAgentById(this.source.leadAgentUserId);
    if (agent) this.leadAgent = agent;
  }

  async loadOwnerAgent(): Promise<void> {
    if (!this.showOwnerFirst) return;
    const agent = await this.fetchAgentById(this.source.ownerAgentUserId);
    if (agent) this.ownerAgent = agent;
  }

  async loadHosAgents(): Promise<void> {
    if (!this.source.needsHosAgents) return;
    const params = new QueryParams().set('gradeName', 'sales,manager').set('tags', 'DTD06');
    if (this.source.battlefields) params.set('battlefields', this.source.battlefields);
    params.set('fields', agentListFields).set('isValidLicence', 'true');
    if (this.zoneName) params.set('zoneName', this.zoneName);
    params.set('limit', 10);
    addLanguageParam(params, this.services.layer.config);
    const endpoint = usersEndpoint(this.services.layer);
    const response = await endpoint.sendAgentQuery(
      new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.resultListResponse, mapping: agentMapping() }),
    );
    if (response.error) {
      logError('Got error in Hos Agent, ' + (response.error.message ?? response.error.toString()));
      return;
    }
    this.hosAgents = agentsOf(response);
  }

  /** The chain ran out without a request: what there is, perhaps nothing, is the list. */
  protected endChain(): void {
    this.hasMore = false;
    this.composeAgents();
  }
}

/** The agents of an estate's or a listing's battlefields; a listing's last step is the agents who commented on its agreement. */
export class NegotiableAgentListHolder extends AgentListHolder {
  async loadFirstPage(): Promise<void> {
    const filters = this.services.config.getStringList(RemoteConfigKey.negotiableAgentSearchFiltersV2);
    if (this.filterIndex < filters.length) {
      this.currentQuery = negotiableAgentFilterParams(filters, this.filterIndex, this.source.battlefields ?? '', agentSearchFilterReader);
      if (this.currentQuery) await this.reload(false);
      else this.endChain();
    } else if (this.filterIndex === filters.length) {
      await this.loadCommentingAgents();
    }
  }

  async loadCommentingAgents(): Promise<void> {
    const agreementId = this.source.agreementId;
    if (!agreementId) {
      this.endChain();
      return;
    }
    const params = new QueryParams().set('agreementId', agreementId).set('limit', '99');
    const endpoint = postCommentsEndpoint(this.services.layer);
    const response = await endpoint.send(new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(PostCommentRecord) }));
    if (this.isClosed) return;
    const comments = response.error ? null : response.resultModels(PostCommentRecord);
    if (comments && comments.length > 0) {
      this.pagedAgents = comments.flatMap((c) => (c.userInfo instanceof UserRecord ? [cellOf(c.userInfo)] : []));
      this.hasMore = false;
    }
    this.endChain();
  }
}

/** A new development's sales agents by its role groups; the member's paired agent goes first once agents are found. */
export class NewDevelopmentAgentListHolder extends AgentListHolder {
  async loadFirstPage(): Promise<void> {
    const filters = this.services.config.getStringList(RemoteConfigKey.newDevAgentSearchFilters);
    if (this.filterIndex >= filters.length) {
      this.endChain();
      return;
    }
    this.currentQuery = newDevAgentFilterParams(filters, this.filterIndex, this.source.roleGroupIds ?? '', agentSearchFilterReader);
    if (!this.currentQuery) {
      this.endChain();
      return;
    }
    await this.reload(false);
    const paired = this.services.pairedAgent();
    const pairedCell = paired ? cellOf(paired) : null;
    if (this.pagedAgents.length > 0 && pairedCell && !containsAgent(this.pagedAgents.slice(0, 1), pairedCell)) {
      this.pagedAgents.unshift(pairedCell);
      this.composeAgents();
    }
  }
}

/** The holder of the route's kind. */
export function agentListHolderFor(source: AgentListSource, services: AgentListServices, presetAgent: UserRecord | null, zoneName: string | null): AgentListHolder {
  return source.kind === AgentListSourceKind.newDevelopment
    ? new NewDevelopmentAgentListHolder(source, services, presetAgent, zoneName)
    : new NegotiableAgentListHolder(source, services, presetAgent, zoneName);
}
