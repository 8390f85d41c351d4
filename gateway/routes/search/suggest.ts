/*
 * Registers the search-box routes for locations, developments and agents. Each route has a query
 * schema, so its handler works on checked and typed values. The typed text is trimmed and
 * lower-cased, the candidates are ranked against it in the asked language, and the best ones go
 * out as a single page that starts at offset 0. Location searches may leave this path early for
 * the enquiry place lookup.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { fieldsProjection, projectFields } from '../../http/field_projection';
import { BadRequest } from '../../http/request_input';
import { CommaList, Flag, Optional, Query, WholeNumber, fieldsField, languageField, typed } from '../../http/schemas';
import { sendListPage } from '../../http/replies';
import { enquiryPlaceJson, isEnquiryAddressSearch, searchEnquiryPlaces } from '../../sample/enquiry_locations';
import { bracketMatch, knownLocationTypes, rankedMatches, suggestableAgents, suggestedLocationJson, suggestLocations } from '../../sample/suggest';

// The "/suggest" answers of the search boxes; what matches is the sample's business, the checks of the query are here.

const maxSearchTextLength = 100;
/**
 * A larger limit is refused with 400, not cut down to 100; a missing one becomes 10.
 */
const maxSuggestLimit = 100;

/** What every suggestion list reads: the typed text (not blank), the language and how many. */
const suggestFields = {
  ...languageField,
  searchText: Type.String({ pattern: '\\S', maxLength: maxSearchTextLength }),
  limit: WholeNumber({ minimum: 1, maximum: maxSuggestLimit, default: 10 }),
};

const locationSuggestQuery = Query({ ...suggestFields, ...fieldsField, locationType: Optional(CommaList()) });
const developmentSuggestQuery = Query({ ...suggestFields, ...fieldsField });
/**
 * Has no "fields" entry, unlike the two queries above, so agent rows go out whole.
 */
const agentSuggestQuery = Query({
  ...suggestFields,
  isValidLicence: Optional(Flag()),
  isValidPhoto: Optional(Flag()),
  isInternal: Optional(Flag()),
  gradeName: Optional(CommaList()),
  zoneName: Optional(CommaList()),
});

/**
 * Null means no filter, while a set admits just the types in it, so an empty list would admit
 * none. Names are lower-cased and repeats fall together: "Area,area,District" gives area and
 * district. One unknown name refuses the whole request.
 */
function locationTypesOf(types: readonly string[] | undefined): Set<string> | null {
  if (!types) return null;
  const wanted = new Set<string>();
  for (const t of types) {
    const lower = t.toLowerCase();
    if (!knownLocationTypes.has(lower)) throw new BadRequest(`"locationType" has an unknown type: ${t}`, 'InvalidParameter');
    wanted.add(lower);
  }
  return wanted;
}

export function registerSuggestRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvLocation/v4/Locations/suggest', { schema: { querystring: locationSuggestQuery } }, async (request, reply) => {
    const { language, limit, searchText, locationType } = request.query;
    // The schema demands at least one non-blank character, so the trimmed text cannot be empty.
    const wanted = searchText.trim().toLowerCase();
    // Decided before locationTypesOf, so an enquiry search never meets the known-type check. It
    // gets the text as typed, not the lower-cased form, and its answer ignores "fields".
    if (isEnquiryAddressSearch(locationType))
      return sendListPage(reply, searchEnquiryPlaces(ctx.data, searchText, locationType ?? []), { offset: 0, limit }, (place) => enquiryPlaceJson(place, language));
    const types = locationTypesOf(locationType);
    const fields = fieldsProjection(request.query.fields);
    // The wanted types are in lower case, so the row's type must be lowered too: "District" is
    // looked up as "district".
    const rows = suggestLocations(ctx.data).filter((r) => types === null || types.has(r.typeName.toLowerCase()));
    const matches = rankedMatches(rows, (r) => r.name, language, wanted);
    return sendListPage(reply, matches, { offset: 0, limit }, (m) => projectFields(suggestedLocationJson(m, language, wanted), fields));
  });

  api.get('/nvDevelopment/v2/developments/suggest', { schema: { querystring: developmentSuggestQuery } }, async (request, reply) => {
    const { language, limit } = request.query;
    const wanted = request.query.searchText.trim().toLowerCase();
    const fields = fieldsProjection(request.query.fields);
    const matches = rankedMatches(ctx.data.developments, (d) => d.name, language, wanted);
    // The display name follows the asked language, while the marked text is built from the name
    // that matched.
    return sendListPage(reply, matches, { offset: 0, limit }, (m) =>
      projectFields({ developmentId: m.item.developmentId, displayName: m.item.name[language], matchedSuggestion: bracketMatch(m.matched, wanted) }, fields),
    );
  });

  api.get('/nvUser/v2/Users/suggest', { schema: { querystring: agentSuggestQuery } }, async (request, reply) => {
    const { language, limit, isValidLicence, isValidPhoto, isInternal } = request.query;
    const wanted = request.query.searchText.trim().toLowerCase();
    const agents = suggestableAgents(ctx.data, {
      findsNone: isValidLicence === false || isValidPhoto === false || isInternal === true,
      grades: request.query.gradeName ?? null,
      zones: request.query.zoneName ?? null,
    });
    const matches = rankedMatches(agents, (a) => a.name, language, wanted);
    // The display name is English whatever the language; the Chinese name is simplified for CN and
    // traditional for both HK and EN.
    return sendListPage(reply, matches, { offset: 0, limit }, (m) => ({
      userId: m.item.userId,
      displayName: m.item.name.EN,
      chineseName: language === 'CN' ? m.item.name.CN : m.item.name.HK,
      licenseNo: m.item.licenceNo,
      matchedSuggestion: bracketMatch(m.matched, wanted),
    }));
  });
}
