import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { fieldsProjection, projectFields } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { Choice, CommaList, Optional, Query, Unread, currencyField, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { currencyDivisor } from '../../sample/currency';
import { estateDetailFields, phaseById, phaseJson, phaseListOf } from '../../sample/estate_details';
import { childLocations, isChildListRequest, locationJson, locationPathNames, locationRow, locationTreeNode, searchLocations, treeNodeJson } from '../../sample/locations';
import { isLevelFacetQuery, levelFacetsAnswer } from '../../sample/map_facets';
import { enquiryChildren, enquiryPlaceJson, isEnquiryChildRequest } from '../../sample/enquiry_locations';
import { blockLocationJson, phaseBlocks } from '../../sample/units';
import { listingFilterFields, mapFacetFields } from '../posts/search_query';

/** The location search's and the location tree's own filters; "locationId" is a comma-separated text. */
const locationSearchFields = {
  locationId: Optional(Type.String()),
  includeMe: Optional(Choice(['true', 'false'])),
  treeDirection: Optional(Choice(['down', 'up'])),
  treeDepth: Optional(Type.String()),
  orderby: Optional(Type.String()),
  // The search checks the types, whose refusal names the unknown one.
  locationType: Optional(CommaList()),
  searchText: Optional(Type.String()),
};
// The map's facets of listings are asked here too, with the listing search's filters.
const locationsQuery = Query({
  ...pagingFields,
  ...languageField,
  ...fieldsField,
  ...currencyField,
  includeItems: Optional(CommaList()),
  ...locationSearchFields,
  // "orderBy" (the enquiry's "displayOrder", or a listing order for the facets) comes with the listing filters.
  ...listingFilterFields,
  ...mapFacetFields,
});
const locationQuery = Query({
  ...languageField,
  ...fieldsField,
  ...currencyField,
  includeItems: Optional(CommaList()),
  outputFormatVersion: Optional(Choice(['v3', 'v4'])),
  // A listing's page names its estate twice, as the path and as "locationIds".
  locationIds: Optional(CommaList()),
});

/** The location search: the estates of the main list's estate tab, the children of one place, one place by id, and the map's level facets. */
export function registerLocationSearchRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvLocation/v4/Locations', { schema: { querystring: locationsQuery } }, async (request, reply) => {
    const query = request.query;
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'post');
    const paging = query;
    const language = query.language;
    const includeItems = new Set(query.includeItems ?? []);
    const fields = fieldsProjection(query.fields);
    if (isEnquiryChildRequest(query, query.limit)) {
      const children = enquiryChildren(ctx.data, query.locationId!.trim());
      return sendListPage(reply, children, paging, (place) => projectFields(enquiryPlaceJson(place, language), fields));
    }
    if (isChildListRequest(query)) {
      const parentId = query.locationId!.trim();
      const phases = phaseListOf(ctx.data, parentId, query.limit);
      const estate = ctx.data.estateById.get(parentId);
      if (phases && estate) return sendListPage(reply, phases, paging, (phase) => projectFields(phaseJson(ctx.data, estate, phase, language, new Set(), 1, Date.now()), fields));
      const blocks = phaseBlocks(ctx.data, parentId, language);
      if (blocks) return sendListPage(reply, blocks, paging, (block) => projectFields(block, fields));
      return sendListPage(reply, childLocations(ctx.data, parentId), paging, (node) => projectFields(treeNodeJson(node, language), fields));
    }
    const rows = searchLocations(ctx.data, query);
    return sendListPage(reply, rows, paging, (row) => projectFields(locationJson(row, language, includeItems), fields));
  });

  api.get('/nvLocation/v4/Locations/:locationId', { schema: { params: Type.Object({ locationId: Type.String() }), querystring: locationQuery } }, async (request, reply) => {
    const { language, includeItems: asked } = request.query;
    const fields = fieldsProjection(request.query.fields);
    const includeItems = new Set(asked ?? ['others']);
    const divisor = currencyDivisor(request.query.currencyUnit);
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
export function registerLocationRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get(
    '/nvLocation/v3/Locations',
    { schema: { querystring: Query({ ...pagingFields, ...languageField, ...fieldsField, ...locationSearchFields, orderBy: Unread() }) } },
    async (request, reply) => {
      const query = request.query;
      const paging = query;
      const language = query.language;
      if (isChildListRequest(query)) {
        return sendListPage(reply, childLocations(ctx.data, query.locationId!.trim()), paging, (node) => treeNodeJson(node, language));
      }
      return sendListPage(reply, searchLocations(ctx.data, query), paging, (row) => locationJson(row, language, new Set()));
    },
  );
}

const nameSeparators = { HK: '、', EN: ', ', CN: '、' } as const;

/**
 * The display texts of a search's locations ("locationIds"), for its history and its event: one
 * record naming every known location in the three languages; none when no id is known.
 */
// The excluded places narrow the search, not its name.
const locationDisplayQuery = Query({ locationIds: CommaList(), excludeLocationIds: Optional(CommaList()) });

export function registerLocationDisplayRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get('/fb/locationDisplay', { schema: { querystring: locationDisplayQuery } }, async (request, reply) => {
    const ids = request.query.locationIds;
    const names = ids.flatMap((id) => locationPathNames(ctx.data, id)?.at(-1) ?? []);
    const texts = (language: keyof typeof nameSeparators) => names.map((n) => n[language]).join(nameSeparators[language]);
    const records = names.length === 0 ? [] : [{ locationDisplayTextsHK: texts('HK'), locationDisplayTextsEN: texts('EN'), locationDisplayTextsCN: texts('CN') }];
    return sendListPage(reply, records, { offset: 0, limit: 1 });
  });
}
