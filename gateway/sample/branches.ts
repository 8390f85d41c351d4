import type { Language } from '../http/request_input';
import { agentJson, agentRows } from './agents';
import { branchTeams, personsInChargePerBranch } from './branch_teams';
import type { Branch, SampleData } from './data';
import { expandRegionIds, regionId } from './locations';

// The sample branches as the branch resource answers them: address, phone, regions, its photo,
// its two sales teams and the agents in charge.

export const branchFrontsPath = '/sample-images/branch-fronts';

export function branchFrontUrl(branchCode: string): string {
  return `${branchFrontsPath}/${branchCode}.svg`;
}

export function branchJson(data: SampleData, branch: Branch, language: Language = 'HK'): Record<string, unknown> {
  const district = data.districts.find((d) => d.districtId === branch.districtId)!;
  const photo = branchFrontUrl(branch.branchId);
  const inCharge = agentRows(data)
    .filter((r) => r.agent.branchId === branch.branchId)
    .slice(0, personsInChargePerBranch)
    .map((r) => agentJson(r, ['weChat', 'weChatQr'], language));
  // The Chinese fields are in the asked script: Simplified for a request in "CN".
  const zh = language === 'CN' ? 'CN' : 'HK';
  return {
    branchCode: branch.branchId,
    displayAddress: branch.address[zh],
    displayAddressEn: branch.address.EN,
    primaryPhone: branch.phone,
    latitude: district.lat,
    longitude: district.lng,
    isActive: true,
    businessRegionDisplayTextHk: branch.name[zh],
    businessRegionDisplayTextEn: branch.name.EN,
    battlefields: [branch.districtId],
    attachments: [{ id: `${branch.branchId}-front`, webCdnUrl: photo, thumbnail: { large: { url: photo }, medium: { url: photo } } }],
    teams: branchTeams(data, branch).map((team) => ({
      name: team.name[zh],
      englishName: team.name.EN,
      displayTitle: branch.branchId,
      displayName: branch.name.EN,
      chineseName: branch.name[zh],
      roleGroupId: team.recommendationKey,
      isActive: true,
      status: 'open',
      telephone: branch.phone,
    })),
    inChargePersons: inCharge,
  };
}

/** A flag the agent page sends capitalised ("True", "False") and the lists in lower case. */
export const branchFlagTexts = ['true', 'True', 'false', 'False'] as const;
type BranchFlag = (typeof branchFlagTexts)[number];

function isFalse(flag: BranchFlag | undefined): boolean {
  return flag === 'false' || flag === 'False';
}

/** The filters of the branch lists, as their routes' schemas read them. */
export interface BranchQuery {
  teamCode?: readonly string[];
  branchCode?: readonly string[];
  locationbattlefields?: readonly string[];
  battlefields?: readonly string[];
  searchText?: string;
  isActive?: BranchFlag;
  isPublic?: BranchFlag;
}

/** The district a location lies in: a district is its own, an estate's or a block's is its estate's; null for other ids. */
function districtOfLocation(data: SampleData, id: string): string | null {
  if (data.districts.some((d) => d.districtId === id)) return id;
  const estate = data.estateById.get(id) ?? data.estateById.get(data.buildingById.get(id)?.estateId ?? '');
  return estate?.districtId ?? null;
}

/** How many branches cover an estate's area: its district's own, then the nearest ones around it. */
const branchesPerArea = 3;

/** The branches that cover the area of a location: its district's branch first, then the nearest others. */
function branchesCovering(data: SampleData, locationIds: readonly string[]): Branch[] {
  const districtIds = new Set(locationIds.map((id) => districtOfLocation(data, id)).filter((id): id is string => id !== null));
  const centres = data.districts.filter((d) => districtIds.has(d.districtId));
  if (centres.length === 0) return [];
  const distance = (b: Branch) => {
    const d = data.districts.find((x) => x.districtId === b.districtId)!;
    return Math.min(...centres.map((c) => (c.lat - d.lat) ** 2 + (c.lng - d.lng) ** 2));
  };
  return data.branches
    .map((b) => ({ b, d: distance(b) }))
    .sort((x, y) => x.d - y.d || x.b.branchId.localeCompare(y.b.branchId))
    .slice(0, branchesPerArea)
    .map((x) => x.b);
}

/** The districts of one of the location tree's regions; null for any other id. */
function treeRegionDistricts(data: SampleData, id: string): string[] | null {
  const region = (['HK', 'KLN', 'NT'] as const).find((r) => regionId(r) === id);
  return region ? data.districts.filter((d) => d.region === region).map((d) => d.districtId) : null;
}

export function searchBranches(data: SampleData, query: BranchQuery): Branch[] {
  const codes = query.teamCode ?? query.branchCode ?? null;
  // "locationbattlefields" names an estate's area, which several branches cover; "battlefields" a district, or the district a place lies in
  // (a region or the whole territory stands for its districts).
  const area = query.locationbattlefields ?? null;
  const asked = area ? null : (query.battlefields ?? null);
  const districts = asked
    ? expandRegionIds(
        asked.flatMap((id) => treeRegionDistricts(data, id) ?? [id]),
        data.districts,
      ).map((id) => districtOfLocation(data, id) ?? id)
    : null;
  const keyword = query.searchText?.trim().toLowerCase() ?? '';
  // Every sample branch is active and public.
  if (isFalse(query.isActive) || isFalse(query.isPublic)) return [];
  return (area ? branchesCovering(data, area) : data.branches).filter(
    (b) =>
      (!codes || codes.includes(b.branchId)) &&
      (!districts || districts.includes(b.districtId)) &&
      (keyword === '' || [b.name.HK, b.name.EN, b.name.CN, b.address.HK, b.address.EN].join(' ').toLowerCase().includes(keyword)),
  );
}
