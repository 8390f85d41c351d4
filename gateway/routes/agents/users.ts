import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type, type Static } from 'typebox';
import { Choice, CommaList, Flag, Optional, Query, Unread, UserId, WholeNumber, currencyField, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { sendListPage } from '../../http/replies';
import type { SampleData } from '../../sample/data';
import { agentJson, agentRows, defaultCommendationCount, type AgentRow } from '../../sample/agents';
import { battlefieldDistricts } from '../../sample/estate_details';
import { agentFinderFilter, agentGrades, battlefieldAreas } from '../../sample/agent_search';

// Every sample agent is enabled, licensed, external, has a photo and is not suspended.
const flagValues = { isEnabled: true, isValidPhoto: true, isSuspended: false, isValidLicence: true, isInternal: false } as const;

const agentsQuery = Query({
  ...pagingFields,
  ...languageField,
  userId: Optional(CommaList()),
  roleGroupIds: Optional(CommaList()),
  battlefields: Optional(CommaList()),
  teamCode: Optional(CommaList()),
  searchText: Optional(Type.String()),
  isEnabled: Optional(Flag()),
  isValidPhoto: Optional(Flag()),
  isSuspended: Optional(Flag()),
  isValidLicence: Optional(Flag()),
  isInternal: Optional(Flag()),
  gradeName: Optional(CommaList({}, Choice(agentGrades))),
  tags: Optional(CommaList()),
  zoneName: Optional(Choice(['H', 'K', 'N'])),
  orderBy: Optional(Choice(['publicscore', 'score'])),
  locationId: Optional(CommaList()),
  includeItems: Optional(CommaList()),
  noOfCommendations: WholeNumber({ minimum: 0, maximum: 100, default: defaultCommendationCount }),
  ...fieldsField,
  ...currencyField,
  // What the agent lists of an estate and of a development send besides, in the back end's own
  // spellings; the sample agents are answered the same without them.
  includeMe: Unread(),
  treeDepth: Unread(),
  TreeDepth: Unread(),
  GradeName: Unread(),
  needRandomOrder: Unread(),
});

type AgentsQuery = Static<typeof agentsQuery>;

function searchAgents(data: SampleData, query: AgentsQuery): AgentRow[] {
  const ids = query.userId;
  const roleGroups = query.roleGroupIds;
  // An area (or the root) stands for its districts.
  const battlefields = query.battlefields ? battlefieldDistricts(data, battlefieldAreas(data, query.battlefields)) : null;
  const teams = query.teamCode;
  const keyword = query.searchText?.trim().toLowerCase() ?? '';
  for (const [name, value] of Object.entries(flagValues) as [keyof typeof flagValues, boolean][]) {
    const wanted = query[name];
    if (wanted !== undefined && wanted !== value) return [];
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

/** Agents: lists by ids, role groups, districts, zones, grades, tags, teams or a keyword, and one agent by id. */
export function registerUserRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvUser/v2/Users', { schema: { querystring: agentsQuery } }, async (request, reply) => {
    const { language, includeItems = [], noOfCommendations } = request.query;
    return sendListPage(reply, searchAgents(ctx.data, request.query), request.query, (row) => agentJson(row, includeItems, language, noOfCommendations));
  });

  // One agent as a one-result page; an unknown agent, or one the flags leave out, is an empty answer (204).
  api.get('/nvUser/v2/Users/:userId', { schema: { params: Type.Object({ userId: UserId }), querystring: agentsQuery } }, async (request, reply) => {
    const { userId } = request.params;
    const { language, includeItems = [], noOfCommendations } = request.query;
    const found = searchAgents(ctx.data, request.query).find((r) => r.agent.userId === userId);
    return sendListPage(reply, found ? [found] : [], { offset: 0, limit: 1 }, (row) => agentJson(row, includeItems, language, noOfCommendations));
  });
}
