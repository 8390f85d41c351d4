import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { projectFields, readFieldsProjection } from '../field_projection';
import { BadRequest, queryOf, readInteger, readLanguage, readList, readText, type Language, type Query } from '../request_input';
import { sendListPage } from '../replies';
import type { SampleData, Trilingual } from '../sample/data';

// The "/suggest" answers of the search boxes: the locations, developments and agents whose names
// in any of the three languages hold the typed text, best matches first.

/** How well a name matches: lower is better; null when it does not match. */
export function matchRank(name: string, wanted: string): number | null {
  const own = name.toLowerCase();
  if (own === wanted) return 0;
  if (own.startsWith(wanted)) return 1;
  // An English word that starts with the text ranks before text found inside a word; Chinese
  // names have no blanks, so any run of their characters is found by the plain search below.
  if (own.split(/[\s,()-]+/).some((word) => word.startsWith(wanted))) return 2;
  if (own.includes(wanted)) return 3;
  return null;
}

/** The name with the first match of the text in brackets, as the search box shows it ("沙田[第一城]"). */
export function bracketMatch(name: string, wanted: string): string {
  const at = name.toLowerCase().indexOf(wanted);
  if (at < 0 || wanted === '') return name;
  return name.slice(0, at) + '[' + name.slice(at, at + wanted.length) + ']' + name.slice(at + wanted.length);
}

interface Match<T> {
  item: T;
  rank: number;
  /** The name that matched, in the language it matched in. */
  matched: string;
}

/** The best match among a thing's names: the asked language's name wins a tie. */
function bestMatch<T>(item: T, names: Trilingual, language: Language, wanted: string): Match<T> | null {
  let best: Match<T> | null = null;
  for (const lang of [language, 'HK', 'EN', 'CN'] as const) {
    const rank = matchRank(names[lang], wanted);
    if (rank !== null && (best === null || rank < best.rank)) best = { item, rank, matched: names[lang] };
  }
  return best;
}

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

function ranked<T>(matches: (Match<T> | null)[], nameOf: (item: T) => string): Match<T>[] {
  return matches
    .filter((m): m is Match<T> => m !== null)
    .sort((a, b) => a.rank - b.rank || nameOf(a.item).length - nameOf(b.item).length || nameOf(a.item).localeCompare(nameOf(b.item)));
}

// ---------------------------------------------------------------------------------------------
// Locations

interface SuggestLocation {
  locationId: string;
  typeName: 'District' | 'Estate' | 'Single_Building';
  name: Trilingual;
  pathNames: Trilingual[];
  address: Trilingual | null;
}

const allHongKong: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };
const locationCache = new WeakMap<SampleData, SuggestLocation[]>();

function suggestLocations(data: SampleData): SuggestLocation[] {
  const cached = locationCache.get(data);
  if (cached) return cached;
  const districts = new Map(data.districts.map((d) => [d.districtId, d]));
  const rows: SuggestLocation[] = data.districts.map((d) => ({
    locationId: d.districtId,
    typeName: 'District',
    name: d.name,
    pathNames: [allHongKong, d.name],
    address: null,
  }));
  for (const e of data.estates) {
    const district = districts.get(e.districtId)!;
    rows.push({
      locationId: e.estateId,
      typeName: e.buildingIds.length === 1 ? 'Single_Building' : 'Estate',
      name: e.name,
      pathNames: [allHongKong, district.name, e.name],
      address: e.address,
    });
  }
  locationCache.set(data, rows);
  return rows;
}

/** The location types a caller may name; the sample tree holds districts, estates and single buildings. */
const knownLocationTypes = new Set(['territory', 'area', 'district', 'hma', 'big_estate', 'estate', 'phase', 'single_building', 'building']);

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

function suggestedLocationJson(m: Match<SuggestLocation>, language: Language, wanted: string): Record<string, unknown> {
  const row = m.item;
  return {
    locationId: row.locationId,
    displayText: row.name[language],
    displayTexts: { hk: row.name.HK, en: row.name.EN, cn: row.name.CN },
    matchedSuggestion: bracketMatch(m.matched, wanted),
    pathNames: row.pathNames.map((n) => n[language]),
    locationTypeName: row.typeName,
    address2: row.address ? row.address[language] : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Agents

const agentFilters: Record<string, readonly string[]> = {
  // Every sample agent is licensed, has a photo and is external.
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
    const types = locationTypesOf(query);
    const fields = readFieldsProjection(query);
    const rows = suggestLocations(ctx.data).filter((r) => types === null || types.has(r.typeName.toLowerCase()));
    const matches = ranked(
      rows.map((r) => bestMatch(r, r.name, language, wanted)),
      (r) => r.name[language],
    );
    return sendListPage(reply, matches, { offset: 0, limit }, (m) => projectFields(suggestedLocationJson(m, language, wanted), fields));
  });

  api.get('/nvDevelopment/v2/developments/suggest', async (request, reply) => {
    const query = queryOf(request);
    const wanted = searchTextOf(query);
    const language = readLanguage(query);
    const limit = limitOf(query);
    const fields = readFieldsProjection(query);
    const matches = ranked(
      ctx.data.developments.map((d) => bestMatch(d, d.name, language, wanted)),
      (d) => d.name[language],
    );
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
    // The sample agents are all external, licensed and photographed: asking for the others finds none.
    const findsNone = readText(query, 'isValidLicence') === 'false' || readText(query, 'isValidPhoto') === 'false' || readText(query, 'isInternal') === 'true';
    const grades = readList(query, 'gradeName');
    const zones = readList(query, 'zoneName');
    const regions = new Map(ctx.data.districts.map((d) => [d.districtId, d.region]));
    const branchZone = new Map(ctx.data.branches.map((b) => [b.branchId, zoneOfRegion(regions.get(b.districtId))]));
    const agents = findsNone
      ? []
      : ctx.data.agents.filter((a) => (zones === null || zones.includes(branchZone.get(a.branchId) ?? '')) && (grades === null || grades.includes(gradeOf(a.title.EN))));
    const matches = ranked(
      agents.map((a) => bestMatch(a, a.name, language, wanted)),
      (a) => a.name[language],
    );
    return sendListPage(reply, matches, { offset: 0, limit }, (m) => ({
      userId: m.item.userId,
      displayName: m.item.name.EN,
      chineseName: language === 'CN' ? m.item.name.CN : m.item.name.HK,
      licenseNo: m.item.licenceNo,
      matchedSuggestion: bracketMatch(m.matched, wanted),
    }));
  });
}

function zoneOfRegion(region: 'HK' | 'KLN' | 'NT' | undefined): string {
  return region === 'HK' ? 'H' : region === 'KLN' ? 'K' : 'N';
}

/** The grade word of an agent's English title ("Sales Director" is sales_director). */
function gradeOf(title: string): string {
  const lower = title.toLowerCase();
  for (const grade of ['regional_director', 'sales_director', 'director', 'manager']) if (lower.includes(grade.replace('_', ' '))) return grade;
  return 'sales';
}
