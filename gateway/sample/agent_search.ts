import { agentRoleGroups, type Agent, type SampleData, type Trilingual } from './data';
import { expandRegionIds, regionId, territoryRootId } from './locations';

// What the agent finder and the agent lists filter by: grades, tags and zones of the sample agents.

/** What these filters read of an agent's row. */
interface AgentRow {
  agent: Agent;
  position: number;
  districtId: string;
}

/** The grade each sample title stands for, in the order of the titles. */
const gradeByTitle: Readonly<Record<string, string>> = {
  'Sales Executive': 'sales',
  'Senior Sales Executive': 'sales',
  'Sales Manager': 'manager',
  'Branch Manager': 'sales_director',
};

export const agentGrades = ['director', 'sales_director', 'regional_director', 'manager', 'sales', 'associate'] as const;

/** The tag of the agents who serve the premium-paid flats of subsidised estates. */
export const hosAgentTag = 'DTD06';

/** The finder's agent tags in the three languages, as the app sends them in its language. */
const agentTagTexts: readonly (Trilingual & { has: (row: AgentRow) => boolean })[] = [
  { HK: '英語', EN: 'English', CN: '英语', has: (r) => r.position % 3 === 0 },
  { HK: '普通話', EN: 'Putonghua', CN: '普通话', has: (r) => r.position % 2 === 0 },
  { HK: '銷售冠軍', EN: 'Top sales', CN: '销售冠军', has: (r) => r.position % 5 === 0 },
  { HK: '新盤專家', EN: 'New development specialist', CN: '新盘专家', has: (r) => r.agent.roleGroupIds.includes(agentRoleGroups.firstHand) },
];

export function agentGradeName(row: AgentRow): string {
  return gradeByTitle[row.agent.title.EN] ?? 'sales';
}

/** The agent's tags as the back end lists them: its own, the finder's (in Chinese) and the HOS tag for some. */
export function agentTagList(row: AgentRow): string[] {
  const tags = [...row.agent.tags, ...agentTagTexts.filter((t) => t.has(row)).map((t) => t.HK)];
  if (row.position % 7 === 2) tags.push(hosAgentTag);
  return tags;
}

/** Whether the agent carries a tag, named in any of the three languages. */
function hasTag(row: AgentRow, tag: string): boolean {
  if (agentTagList(row).includes(tag)) return true;
  return agentTagTexts.some((t) => (t.HK === tag || t.EN === tag || t.CN === tag) && t.has(row));
}

const zoneOfRegion = { HK: 'H', KLN: 'K', NT: 'N' } as const;

/** The one-letter zone of the agent's district. */
export function agentZone(data: SampleData, row: AgentRow): string | null {
  const district = data.districts.find((d) => d.districtId === row.districtId);
  return district ? zoneOfRegion[district.region] : null;
}

/** The finder's filters, as the users route's schema reads them. */
export interface AgentFinderQuery {
  gradeName?: readonly (typeof agentGrades)[number][];
  tags?: readonly string[];
  zoneName?: 'H' | 'K' | 'N';
  locationId?: readonly string[];
}

export function agentFinderFilter(data: SampleData, query: AgentFinderQuery): ((row: AgentRow) => boolean) | null {
  const grades: readonly string[] | null = query.gradeName ?? null;
  const tags = query.tags ?? null;
  const zone = query.zoneName ?? null;
  const locationIds = query.locationId?.filter((id) => id !== territoryRootId) ?? null;
  if (!grades && !tags && !zone && !locationIds) return null;
  return (row) =>
    (!grades || grades.includes(agentGradeName(row))) &&
    (!tags || tags.every((t) => hasTag(row, t))) &&
    (!zone || agentZone(data, row) === zone) &&
    (!locationIds || locationIds.length === 0 || locationIds.some((id) => locationCovers(data, id, row)));
}

/** A location id covers the agent when it is the agent's district, an estate in it or its area. */
function locationCovers(data: SampleData, id: string, row: AgentRow): boolean {
  if (id === row.districtId) return true;
  if (data.estateById.get(id)?.districtId === row.districtId) return true;
  const district = data.districts.find((d) => d.districtId === row.districtId);
  return district !== undefined && id === regionId(district.region);
}

/** The districts that battlefield ids stand for: an area or the root gives its districts, the home page's regions theirs, any other id itself. */
export function battlefieldAreas(data: SampleData, ids: readonly string[]): string[] {
  const out = new Set<string>();
  for (const id of expandRegionIds(ids, data.districts)) {
    const inArea = data.districts.filter((d) => regionId(d.region) === id);
    if (inArea.length > 0) for (const d of inArea) out.add(d.districtId);
    else out.add(id);
  }
  return [...out];
}
