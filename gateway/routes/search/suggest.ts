import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { projectFields, readFieldsProjection } from '../../http/field_projection';
import { BadRequest, queryOf, readInteger, readLanguage, readList, readText, type Query } from '../../http/request_input';
import { sendListPage } from '../../http/replies';
import { enquiryPlaceJson, isEnquiryAddressSearch, searchEnquiryPlaces } from '../../sample/enquiry_locations';
import { bracketMatch, knownLocationTypes, rankedMatches, suggestableAgents, suggestedLocationJson, suggestLocations } from '../../sample/suggest';

// The "/suggest" answers of the search boxes; what matches is the sample's business, the checks of the query are here.

const maxSearchTextLength = 100;
const maxSuggestLimit = 100;

function searchTextOf(query: Query): string {
  const text = readText(query, 'searchText')?.trim() ?? '';
  if (text === '') throw new BadRequest('"searchText" is required', 'MissingParameter');
  if (text.length > maxSearchTextLength) throw new BadRequest(`"searchText" must be at most ${maxSearchTextLength} characters`, 'InvalidParameter');
  return text.toLowerCase();
}

function limitOf(query: Query): number {
  return readInteger(query, 'limit', { min: 1, max: maxSuggestLimit }) ?? 10;
}

function locationTypesOf(query: Query): Set<string> | null {
  const types = readList(query, 'locationType');
  if (!types) return null;
  const wanted = new Set<string>();
  for (const t of types) {
    const lower = t.toLowerCase();
    if (!knownLocationTypes.has(lower)) throw new BadRequest(`"locationType" has an unknown type: ${t}`, 'InvalidParameter');
    wanted.add(lower);
  }
  return wanted;
}

const agentFilters: Record<string, readonly string[]> = {
  isValidLicence: ['true', 'false'],
  isValidPhoto: ['true', 'false'],
  isInternal: ['true', 'false'],
};

export function registerSuggestRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v4/Locations/suggest', async (request, reply) => {
    const query = queryOf(request);
    const wanted = searchTextOf(query);
    const language = readLanguage(query);
    const limit = limitOf(query);
    if (isEnquiryAddressSearch(query)) return sendListPage(reply, searchEnquiryPlaces(ctx.data, query), { offset: 0, limit }, (place) => enquiryPlaceJson(place, language));
    const types = locationTypesOf(query);
    const fields = readFieldsProjection(query);
    const rows = suggestLocations(ctx.data).filter((r) => types === null || types.has(r.typeName.toLowerCase()));
    const matches = rankedMatches(rows, (r) => r.name, language, wanted);
    return sendListPage(reply, matches, { offset: 0, limit }, (m) => projectFields(suggestedLocationJson(m, language, wanted), fields));
  });

  api.get('/nvDevelopment/v2/developments/suggest', async (request, reply) => {
    const query = queryOf(request);
    const wanted = searchTextOf(query);
    const language = readLanguage(query);
    const limit = limitOf(query);
    const fields = readFieldsProjection(query);
    const matches = rankedMatches(ctx.data.developments, (d) => d.name, language, wanted);
    return sendListPage(reply, matches, { offset: 0, limit }, (m) =>
      projectFields({ developmentId: m.item.developmentId, displayName: m.item.name[language], matchedSuggestion: bracketMatch(m.matched, wanted) }, fields),
    );
  });

  api.get('/nvUser/v2/Users/suggest', async (request, reply) => {
    const query = queryOf(request);
    const wanted = searchTextOf(query);
    const language = readLanguage(query);
    const limit = limitOf(query);
    for (const [name, allowed] of Object.entries(agentFilters)) {
      const value = readText(query, name);
      if (value !== null && value !== '' && !allowed.includes(value)) throw new BadRequest(`"${name}" must be true or false`, 'InvalidParameter');
    }
    const agents = suggestableAgents(ctx.data, {
      findsNone: readText(query, 'isValidLicence') === 'false' || readText(query, 'isValidPhoto') === 'false' || readText(query, 'isInternal') === 'true',
      grades: readList(query, 'gradeName'),
      zones: readList(query, 'zoneName'),
    });
    const matches = rankedMatches(agents, (a) => a.name, language, wanted);
    return sendListPage(reply, matches, { offset: 0, limit }, (m) => ({
      userId: m.item.userId,
      displayName: m.item.name.EN,
      chineseName: language === 'CN' ? m.item.name.CN : m.item.name.HK,
      licenseNo: m.item.licenceNo,
      matchedSuggestion: bracketMatch(m.matched, wanted),
    }));
  });
}
