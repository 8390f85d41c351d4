import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { queryOf, readBoolean, readInteger, readList, readPaging, readLanguage, readText, readUserId, type Query } from '../../http/request_input';
import { sendListPage } from '../../http/replies';
import type { SampleData } from '../../sample/data';
import { agentJson, agentRows, defaultCommendationCount, type AgentRow } from '../../sample/agents';
import { battlefieldDistricts } from '../../sample/estate_details';
import { agentFinderFilter, battlefieldAreas } from '../../sample/agent_search';

// Every sample agent is enabled, licensed, external, has a photo and is not suspended.
const flagValues = { isEnabled: true, isValidPhoto: true, isSuspended: false, isValidLicence: true, isInternal: false } as const;

function searchAgents(data: SampleData, query: Query): AgentRow[] {
  const ids = readList(query, 'userId');
  const roleGroups = readList(query, 'roleGroupIds');
  const asked = readList(query, 'battlefields');
  // An area (or the root) stands for its districts.
  const battlefields = asked ? battlefieldDistricts(data, battlefieldAreas(data, asked)) : null;
  const teams = readList(query, 'teamCode');
  const keyword = readText(query, 'searchText')?.trim().toLowerCase() ?? '';
  for (const [name, value] of Object.entries(flagValues)) {
    const wanted = readBoolean(query, name);
    if (wanted !== null && wanted !== value) return [];
  }
  const finder = agentFinderFilter(data, query);
  return agentRows(data).filter(
    (r) =>
      (!finder || finder(r)) &&
      (!ids || ids.includes(r.agent.userId)) &&
      (!roleGroups || r.agent.roleGroupIds.some((g) => roleGroups.includes(g))) &&
      (!battlefields || battlefields.includes(r.districtId)) &&
      (!teams || teams.includes(r.agent.branchId)) &&
      (keyword === '' || r.searchText.includes(keyword)),
  );
}

function commendationCount(query: Query): number {
  return readInteger(query, 'noOfCommendations', { min: 0, max: 100 }) ?? defaultCommendationCount;
}

/** Agents: lists by ids, role groups, districts, zones, grades, tags, teams or a keyword, and one agent by id. */
export function registerUserRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvUser/v2/Users', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const includeItems = readList(query, 'includeItems') ?? [];
    const commendations = commendationCount(query);
    return sendListPage(reply, searchAgents(ctx.data, query), paging, (row) => agentJson(row, includeItems, language, commendations));
  });

  // One agent as a one-result page; an unknown agent, or one the flags leave out, is an empty answer (204).
  api.get<{ Params: { userId: string } }>('/nvUser/v2/Users/:userId', async (request, reply) => {
    const userId = readUserId(request.params.userId);
    const query = queryOf(request);
    const language = readLanguage(query);
    const includeItems = readList(query, 'includeItems') ?? [];
    const commendations = commendationCount(query);
    const found = searchAgents(ctx.data, query).find((r) => r.agent.userId === userId);
    return sendListPage(reply, found ? [found] : [], { offset: 0, limit: 1 }, (row) => agentJson(row, includeItems, language, commendations));
  });
}
