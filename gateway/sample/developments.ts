// The sample new developments as the development list finds and answers them.

import type { Language } from '../http/request_input';
import { agentRows } from './agents';
import { agentRoleGroups, type Development, type SampleData, type Trilingual } from './data';
import { dayMs } from './figures';
import { developmentMediaJson } from './listing_records';
import { expandRegionIds, regionNames } from './locations';

/** The first sale comes half a year before completion. */
export function firstSaleDateOf(d: Development): number {
  return d.completionDate - 180 * dayMs;
}

/**
 * The sales status as of now: nothing is on sale or sold out before its first sale date, and what
 * was drawn as coming soon is on sale once that date has passed.
 */
export function salesStatusAt(d: Development, now: number): Development['salesStatus'] {
  if (firstSaleDateOf(d) > now) return 'comingsoon';
  return d.salesStatus === 'comingsoon' ? 'onsale' : d.salesStatus;
}

function developmentStatusOf(d: Development, now: number): 'completed' | 'undercontruction' | 'unsold' {
  if (d.completionDate > now) return 'undercontruction';
  return salesStatusAt(d, now) === 'onsale' ? 'unsold' : 'completed';
}

export function developmentJson(d: Development, data: SampleData, language: Language, now: number): Record<string, unknown> {
  const district = data.districts.find((x) => x.districtId === d.districtId);
  const address: Trilingual = district ? { HK: `${district.name.HK}`, EN: district.name.EN, CN: district.name.CN } : { HK: '', EN: '', CN: '' };
  const photo = d.attachments.find((a) => a.kind === 'photo');
  return {
    developmentId: d.developmentId,
    displayName: d.name[language],
    // The Chinese name and address fields are the Simplified ones, which the app shows in CN.
    chiName: d.name.CN,
    engName: d.name.EN,
    displayAddress: address[language],
    chiAddress: address.CN,
    engAddress: address.EN,
    districtId: Number(d.districtId),
    districtName: district?.name[language] ?? null,
    vendor: d.developer,
    salesStatus: salesStatusAt(d, now),
    developmentStatus: [developmentStatusOf(d, now)],
    firstSaleDate: new Date(firstSaleDateOf(d)).toISOString(),
    estMaterialDate: new Date(d.completionDate).toISOString(),
    iconPath: photo ? `/sample-images/media/${photo.id}.jpg` : null,
    alias: d.linkName,
    areaName: district ? regionNames[district.region][language] : null,
    estimatedMaterialDateText: formatDayMonthYear(d.completionDate),
    updateTableDate: new Date(d.completionDate - 240 * dayMs).toISOString(),
    businessRegionId: district?.region ?? null,
    video: null,
    externalAttachments: developmentMediaJson(d.developmentId),
    attachmentCategoryIds: d.attachments.some((a) => a.kind === 'pdf') ? ['1', '3'] : ['3'],
    locationId: d.districtId,
  };
}

function formatDayMonthYear(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** The districts where the agents sell new developments: the areas of those with the first-hand role. */
function firstHandAreasOf(data: SampleData, userIds: readonly string[]): Set<string> {
  const areas = new Set<string>();
  for (const row of agentRows(data)) {
    if (!userIds.includes(row.agent.userId) || !row.agent.roleGroupIds.includes(agentRoleGroups.firstHand)) continue;
    for (const id of row.record['battlefields'] as string[]) areas.add(id);
  }
  return areas;
}

/** The filters of the developments' list, as its route's schema reads them. */
export interface DevelopmentFilters {
  searchText?: string;
  locationId?: string[];
  developmentStatus?: string[];
  attachmentCategoryIds?: string[];
  isActive?: boolean;
  allowPublic?: boolean;
  userIds?: string[];
}

export function searchDevelopments(data: SampleData, query: DevelopmentFilters, now: number): Development[] {
  const keyword = query.searchText?.trim().toLowerCase() ?? '';
  const ids = query.locationId && expandRegionIds(query.locationId, data.districts);
  const statuses = query.developmentStatus;
  const categories = query.attachmentCategoryIds;
  // Every sample development is active and public, and each answer is already a summary.
  if (query.isActive === false || query.allowPublic === false) return [];
  const agentAreas = query.userIds && firstHandAreasOf(data, query.userIds);
  return data.developments.filter((d) => {
    if (agentAreas && !agentAreas.has(d.districtId)) return false;
    if (keyword !== '' && ![d.name.HK, d.name.EN, d.name.CN].some((n) => n.toLowerCase().includes(keyword))) return false;
    if (ids && ids.some((id) => data.districts.some((x) => x.districtId === id)) && !ids.includes(d.districtId)) return false;
    if (statuses && !statuses.includes(developmentStatusOf(d, now))) return false;
    if (categories) {
      const has = d.attachments.some((a) => a.kind === 'pdf') ? ['1', '3'] : ['3'];
      if (!categories.every((c) => has.includes(c))) return false;
    }
    return true;
  });
}
