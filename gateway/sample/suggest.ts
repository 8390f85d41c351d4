import type { Language } from '../http/request_input';
import type { Agent, SampleData, Trilingual } from './data';

// The sample answers of the search boxes: the locations, developments and agents whose names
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

export interface Match<T> {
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

/** The things whose names match, best first; ties go to the shorter, then the alphabetically first name. */
export function rankedMatches<T>(items: readonly T[], namesOf: (item: T) => Trilingual, language: Language, wanted: string): Match<T>[] {
  return items
    .map((item) => bestMatch(item, namesOf(item), language, wanted))
    .filter((m): m is Match<T> => m !== null)
    .sort((a, b) => {
      const an = namesOf(a.item)[language];
      const bn = namesOf(b.item)[language];
      return a.rank - b.rank || an.length - bn.length || an.localeCompare(bn);
    });
}

// ---------------------------------------------------------------------------------------------
// Locations

export interface SuggestLocation {
  locationId: string;
  typeName: 'District' | 'Estate' | 'Single_Building';
  name: Trilingual;
  pathNames: Trilingual[];
  address: Trilingual | null;
}

const allHongKong: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };
const locationCache = new WeakMap<SampleData, SuggestLocation[]>();

/** The districts, estates and single buildings a location search can find. */
export function suggestLocations(data: SampleData): SuggestLocation[] {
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
export const knownLocationTypes: ReadonlySet<string> = new Set(['territory', 'area', 'district', 'hma', 'big_estate', 'estate', 'phase', 'single_building', 'building']);

export function suggestedLocationJson(m: Match<SuggestLocation>, language: Language, wanted: string): Record<string, unknown> {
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

export interface AgentSuggestFilter {
  /** Asks only for agents no sample agent is (unlicensed, without a photo, or internal). */
  findsNone: boolean;
  grades: readonly string[] | null;
  zones: readonly string[] | null;
}

/** The agents an agent search may find, before their names are matched. */
export function suggestableAgents(data: SampleData, filter: AgentSuggestFilter): Agent[] {
  // The sample agents are all external, licensed and photographed: asking for the others finds none.
  if (filter.findsNone) return [];
  const regions = new Map(data.districts.map((d) => [d.districtId, d.region]));
  const branchZone = new Map(data.branches.map((b) => [b.branchId, zoneOfRegion(regions.get(b.districtId))]));
  return data.agents.filter(
    (a) => (filter.zones === null || filter.zones.includes(branchZone.get(a.branchId) ?? '')) && (filter.grades === null || filter.grades.includes(gradeOf(a.title.EN))),
  );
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
