import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { AgentDetailRoute } from '../routes/agent_detail';
import { PostDetailRoute, type PostDetailSource } from '../routes/post_detail';

/** The model a list item shows: the item itself when it is a record, else its display object's model. */
function modelOf(item: unknown): unknown {
  if (item instanceof UserRecord || item instanceof PostRecord) return item;
  return item !== null && typeof item === 'object' && 'obj' in item ? item.obj : null;
}

/** An agent card opens the agent's page; any other item opens nothing. */
export async function openAgentDetailFromListItem(holder: { readonly context: BuildContext | null }, item: unknown): Promise<void> {
  const model = modelOf(item);
  const route = model instanceof UserRecord ? AgentDetailRoute.from(model) : null;
  if (route) await navigateTo(holder.context, route);
}

/** A listing card of an agent's page opens the listing, with the agent as its source; any other item opens nothing. */
export async function openPostFromAgentListing(page: { readonly sourceList: PostDetailSource | null }, context: BuildContext | null, item: unknown): Promise<void> {
  const model = modelOf(item);
  if (!(model instanceof PostRecord)) return;
  const source = page.sourceList;
  await navigateTo(context, PostDetailRoute.fromListItem(model, { agentId: source?.id ?? null, source }));
}
