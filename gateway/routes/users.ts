/*
 * Serves agents from the sample data, as a filtered and paged list or one by id. Both routes read
 * the language and the extra items to include from the query and shape the answer with agentJson.
 * The list goes through searchAgents, which does the filtering in memory.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { queryOf, readBoolean, readList, readPaging, readLanguage, readText, type Language, type Query } from '../request_input';
import { sendListPage, sendSingleItem } from '../replies';
import type { SampleData } from '../sample/data';
import { agentJson, agentRows, type AgentRow } from '../sample/agents';

// Every sample agent is enabled, licensed, external, has a photo and is not suspended.
const flagValues = { isEnabled: true, isValidPhoto: true, isSuspended: false, isValidLicence: true, isInternal: false } as const;

function searchAgents(data: SampleData, query: Query): AgentRow[] {
  const ids = readList(query, 'userId');
  const roleGroups = readList(query, 'roleGroupIds');
  const battlefields = readList(query, 'battlefields');
  const teams = readList(query, 'teamCode');
  const keyword = readText(query, 'searchText')?.trim().toLowerCase() ?? '';
  // The flags are the same for all sample agents, so asking for the opposite value, such as
  // "isSuspended" true, rules out everyone at once. A flag that is not given, or equals the fixed
  // value, filters nothing.
  for (const [name, value] of Object.entries(flagValues)) {
    const wanted = readBoolean(query, name);
    if (wanted !== null && wanted !== value) return [];
  }
  // The filters combine with "and", while values within one list are alternatives: an agent passes
  // with a single matching role group. A list that was not given, or a blank keyword, lets
  // everybody through.
  return agentRows(data).filter(
    (r) =>
      (!ids || ids.includes(r.agent.userId)) &&
      (!roleGroups || r.agent.roleGroupIds.some((g) => roleGroups.includes(g))) &&
      (!battlefields || battlefields.includes(r.districtId)) &&
      (!teams || teams.includes(r.agent.branchId)) &&
      (keyword === '' || r.searchText.includes(keyword)),
  );
}

/** Agents: lists by ids, role groups, districts, teams or a keyword, and one agent by id. */
export function registerUserRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvUser/v2/Users', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const includeItems = readList(query, 'includeItems') ?? [];
    return sendListPage(reply, searchAgents(ctx.data, query), paging, (row) => agentJson(row, includeItems, language));
  });

  api.get<{ Params: { userId: string } }>('/nvUser/v2/Users/:userId', async (request, reply) => {
    const query = queryOf(request);
    const language = readLanguage(query);
    const includeItems = readList(query, 'includeItems') ?? [];
    // An unknown id leaves the row undefined, which is passed on as null for sendSingleItem to
    // answer.
    const row = agentRows(ctx.data).find((r) => r.agent.userId === request.params.userId);
    return sendSingleItem(reply, row ? agentJson(row, includeItems, language) : null, `User ${request.params.userId}`);
  });
}
