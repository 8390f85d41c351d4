import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { projectFields, readFieldsProjection } from '../field_projection';
import { sendListPage, sendSingleItem } from '../replies';
import { BadRequest, queryOf, readLanguage, readList, readPaging, readText } from '../request_input';
import { childLocations, isChildListRequest, locationJson, locationPathNames, locationRow, searchLocations, treeNodeJson } from '../sample/locations';
import { isLevelFacetQuery, levelFacetsAnswer } from '../sample/map_facets';
import { estateMatch, locationStatistics } from '../sample/estate_statistics';
import { readCurrencyDivisor } from '../currency';

/** The location search: the estates of the main list's estate tab, the children of one place, one place by id, and the map's level facets. */
export function registerLocationSearchRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v4/Locations', async (request, reply) => {
    const query = queryOf(request);
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'post');
    const paging = readPaging(query);
    const language = readLanguage(query);
    const includeItems = new Set(readList(query, 'includeItems') ?? []);
    const fields = readFieldsProjection(query);
    if (isChildListRequest(query)) {
      readText(query, 'orderBy');
      return sendListPage(reply, childLocations(ctx.data, readText(query, 'locationId')!.trim()), paging, (node) => projectFields(treeNodeJson(node, language), fields));
    }
    const rows = searchLocations(ctx.data, query);
    return sendListPage(reply, rows, paging, (row) => projectFields(locationJson(row, language, includeItems), fields));
  });

  api.get<{ Params: { locationId: string } }>('/nvLocation/v4/Locations/:locationId', async (request, reply) => {
    const query = queryOf(request);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const row = locationRow(ctx.data, request.params.locationId);
    const json = row ? locationJson(row, language, new Set(['others'])) : null;
    if (json && row?.estate) json['others'] = locationStatistics(ctx.data, estateMatch(row.estate.estateId), readCurrencyDivisor(query));
    return sendSingleItem(reply, json ? projectFields(json, fields) : null, `Location ${request.params.locationId}`);
  });
}

/** The older location list: the children of one place, or the named places themselves ("includeMe"). */
export function registerLocationRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v3/Locations', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    if (isChildListRequest(query)) {
      return sendListPage(reply, childLocations(ctx.data, readText(query, 'locationId')!.trim()), paging, (node) => treeNodeJson(node, language));
    }
    return sendListPage(reply, searchLocations(ctx.data, query), paging, (row) => locationJson(row, language, new Set()));
  });
}

const nameSeparators = { HK: '、', EN: ', ', CN: '、' } as const;

/**
 * The display texts of a search's locations ("locationIds"), for its history and its event: one
 * record naming every known location in the three languages; none when no id is known.
 */
export function registerLocationDisplayRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/fb/locationDisplay', async (request, reply) => {
    const query = queryOf(request);
    const ids = readList(query, 'locationIds');
    if (!ids) throw new BadRequest('"locationIds" is required', 'MissingParameter');
    // The excluded places narrow the search, not its name.
    readList(query, 'excludeLocationIds');
    const names = ids.flatMap((id) => locationPathNames(ctx.data, id)?.at(-1) ?? []);
    const texts = (language: keyof typeof nameSeparators) => names.map((n) => n[language]).join(nameSeparators[language]);
    const records = names.length === 0 ? [] : [{ locationDisplayTextsHK: texts('HK'), locationDisplayTextsEN: texts('EN'), locationDisplayTextsCN: texts('CN') }];
    return sendListPage(reply, records, { offset: 0, limit: 1 });
  });
}
