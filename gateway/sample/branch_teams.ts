import type { Agent, Branch, SampleData, Trilingual } from './data';

// The sales teams of the sample branches: each branch's agents, in their order, alternate between
// its two teams. A team's recommendation key is what the listing search's "recommends" names.

export interface BranchTeam {
  recommendationKey: string;
  name: Trilingual;
  members: Agent[];
}

/** How many agents a branch names as its persons in charge. */
export const personsInChargePerBranch = 3;

const teamsCache = new WeakMap<SampleData, Map<string, BranchTeam[]>>();

export function branchTeams(data: SampleData, branch: Branch): BranchTeam[] {
  let byBranch = teamsCache.get(data);
  if (!byBranch) teamsCache.set(data, (byBranch = new Map<string, BranchTeam[]>()));
  const cached = byBranch.get(branch.branchId);
  if (cached) return cached;
  const district = data.districts.find((d) => d.districtId === branch.districtId);
  const agents = data.agents.filter((a) => a.branchId === branch.branchId);
  const teams = (['A', 'B'] as const).map((letter, t) => ({
    recommendationKey: `RG-${branch.branchId}-${letter}`,
    name: { HK: `${district?.name.HK ?? ''}住宅${letter}組`, EN: `${district?.name.EN ?? ''} Residential Team ${letter}`, CN: `${district?.name.CN ?? ''}住宅${letter}组` },
    members: agents.filter((_, i) => i % 2 === t),
  }));
  byBranch.set(branch.branchId, teams);
  return teams;
}

/** The agents of the teams with the given recommendation keys; an unknown key names nobody. */
export function teamMemberIds(data: SampleData, keys: readonly string[]): Set<string> {
  const wanted = new Set(keys);
  const ids = new Set<string>();
  for (const branch of data.branches) {
    for (const team of branchTeams(data, branch)) if (wanted.has(team.recommendationKey)) for (const a of team.members) ids.add(a.userId);
  }
  return ids;
}
