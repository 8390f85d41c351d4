// The agent a contact bar shows beside its contact button: fetched by the bar, or once by its page
// for every bar the page draws.
import type { DataLayer } from '../api/api_config';
import { usersEndpoint } from '../api/endpoints';
import { PagedListHolder } from '../api/paged_list_holder';
import { reflectedMapping } from '../api/reflected_mapping';
import { AgentCellDisplayObject } from '../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../models/azure/user/response/user_record';
import { logException } from '../util/log';
import { QueryParams } from '../util/query_params';

/** The agents list holder of the bar: it fetches the bar's one agent. */
export type UserListHolder = PagedListHolder<UserRecord, AgentCellDisplayObject>;

export function createUserListHolder(layer: DataLayer): UserListHolder {
  return new PagedListHolder(reflectedMapping(UserRecord, AgentCellDisplayObject), usersEndpoint(layer));
}

export const barAgentFields = 'results(imageUrl,weChat,weChatQr,userId,displayName),page,numPages,pageSize,start,end,total';

/** What a bar names of its agent, and keeps of it once loaded. */
export interface BarAgentOwner {
  readonly agentUserId: string;
  agent: UserRecord | null;
}

/**
 * Loads the bar's agent (photo and WeChat fields) by the model's agent user id, if any, through
 * `holder`; kept as the bar's agent when the answer has one. Never throws.
 */
export async function loadAgentForBar(holder: UserListHolder, model: BarAgentOwner, stillShown: () => boolean = () => true): Promise<void> {
  if (model.agentUserId === '') return;
  try {
    const response = await holder.requestItem(model.agentUserId, new QueryParams().set('fields', barAgentFields));
    if (!stillShown() || response.error) return;
    const first = response.firstResultModel(UserRecord);
    if (first) model.agent = first;
  } catch (e) {
    logException('[ContactBottomBar] error in loading the agent', e);
  }
}

/**
 * A page's agent of its contact bars: one holder, and one fetch per agent, for the bars it draws
 * one after another (a drawn page's bar, then the stack's own page's), which would each ask.
 */
export class PageBarAgent {
  readonly holder: UserListHolder;
  private asked = '';
  private closed = false;

  constructor(layer: DataLayer) {
    this.holder = createUserListHolder(layer);
  }

  load(model: BarAgentOwner): void {
    if (model.agentUserId === '' || model.agentUserId === this.asked || this.closed) return;
    this.asked = model.agentUserId;
    void loadAgentForBar(this.holder, model, () => !this.closed);
  }

  close(): void {
    this.closed = true;
    this.holder.close();
  }
}
