import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { projectFields, readFieldsProjection } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { BadRequest, queryOf, readChoice, readLanguage, readList, readPaging, readText } from '../../http/request_input';
import { readCurrencyDivisor } from '../../sample/currency';
import { estateDetailFields, phaseById, phaseJson, phaseListOf } from '../../sample/estate_details';
import { childLocations, isChildListRequest, locationJson, locationPathNames, locationRow, locationTreeNode, searchLocations, treeNodeJson } from '../../sample/locations';
import { isLevelFacetQuery, levelFacetsAnswer } from '../../sample/map_facets';
import { enquiryChildren, enquiryPlaceJson, isEnquiryChildRequest } from '../../sample/enquiry_locations';
import { blockLocationJson, phaseBlocks } from '../../sample/units';

/** The location search: the estates of the main list's estate tab, the children of one place, one place by id, and the map's level facets. */
export function registerLocationSearchRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v4/Locations', async (request, reply) => {
    const query = queryOf(request);
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'post');
    const paging = readPaging(query);
    const language = readLanguage(query);
    const includeItems = new Set(readList(query, 'includeItems') ?? []);
    const fields = readFieldsProjection(query);
    if (isEnquiryChildRequest(query)) {
      const children = enquiryChildren(ctx.data, readText(query, 'locationId')!.trim());
      return sendListPage(reply, children, paging, (place) => projectFields(enquiryPlaceJson(place, language), fields));
    }
    if (isChildListRequest(query)) {
      readText(query, 'orderBy');
      const parentId = readText(query, 'locationId')!.trim();
      const phases = phaseListOf(ctx.data, parentId, readText(query, 'limit'));
      const estate = ctx.data.estateById.get(parentId);
      if (phases && estate) return sendListPage(reply, phases, paging, (phase) => projectFields(phaseJson(ctx.data, estate, phase, language, new Set(), 1, Date.now()), fields));
      const blocks = phaseBlocks(ctx.data, parentId, language);
      if (blocks) return sendListPage(reply, blocks, paging, (block) => projectFields(block, fields));
      return sendListPage(reply, childLocations(ctx.data, parentId), paging, (node) => projectFields(treeNodeJson(node, language), fields));
    }
    const rows = searchLocations(ctx.data, query);
    return sendListPage(reply, rows, paging, (row) => projectFields(locationJson(row, language, includeItems), fields));
  });

  api.get<{ Params: { locationId: string } }>('/nvLocation/v4/Locations/:locationId', async (request, reply) => {
    const query = queryOf(request);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const asked = readList(query, 'includeItems');
    readChoice(query, 'outputFormatVersion', ['v3', 'v4'] as const);
    const includeItems = new Set(asked && asked.length > 0 ? asked : ['others']);
    const divisor = readCurrencyDivisor(query);
    const id = request.params.locationId;
    const phase = phaseById(ctx.data, id);
    if (phase) return sendSingleItem(reply, projectFields(phaseJson(ctx.data, phase.estate, phase.phase, language, includeItems, divisor, Date.now()), fields), `Location ${id}`);
    const block = blockLocationJson(ctx.data, id, language);
    if (block) return sendSingleItem(reply, projectFields(block, fields), `Location ${id}`);
    const row = locationRow(ctx.data, id);
    if (!row) {
      // The root and the areas have no search row: the tree answers them, so a parent can be asked for.
      const node = locationTreeNode(ctx.data, id);
      return sendSingleItem(reply, node ? projectFields(treeNodeJson(node, language), fields) : null, `Location ${id}`);
    }
    const json = locationJson(row, language, includeItems);
    const detail = row.estate ? estateDetailFields(ctx.data, row.estate, language, includeItems, divisor, Date.now()) : {};
    return sendSingleItem(reply, projectFields({ ...json, ...detail }, fields), `Location ${id}`);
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
