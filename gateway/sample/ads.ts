/*
 * Builds advertisement records from the sample data, with nothing random, so the same request on
 * the same data gives the same items. Calls enter through advertisements(), which either gathers
 * one agent's reviews and articles or takes the asked kinds in turn. For the second way it
 * resolves the location to a district and asks adOf for the n-th item of a kind. A null from adOf
 * means there is nothing to show for that turn.
 */
import { ownEntry } from '../../src/util/own_entry';
import type { Language } from '../http/request_input';
import type { SampleData } from './data';
import { memorialJson, memorialRows } from './memorials';
import { agentArticles, agentReviews } from './agent_items';

// The sample in-list advertisements: listings, developments, articles and transactions near the asked location.

/** Kinds the advertisement request may ask for, with the kind text each answer carries. */
export const kindTexts: Readonly<Record<string, string>> = {
  post: 'post',
  development: 'firsthand',
  firsthand: 'firsthand',
  article: 'article',
  article_agent: 'article_agent',
  memorial: 'memorial',
  surveycomment: 'surveycomment',
};

export interface AdRequest {
  kinds: string[];
  /** The agent whose reviews and articles are asked for; null for the list's advertisements. */
  userId: string | null;
  /**
   * A district id or an estate id; null asks without regard to place.
   */
  locationId: string | null;
  limit: number;
  rental: boolean;
  language: Language;
}

/**
 * Accepts a district's id as it is and maps an estate's id to its district. An id that is neither
 * gives null, which adOf treats as no restriction, so an unknown place widens the choice instead
 * of emptying it.
 */
function districtOf(data: SampleData, locationId: string | null): string | null {
  if (!locationId) return null;
  if (data.districts.some((d) => d.districtId === locationId)) return locationId;
  return data.estates.find((e) => e.estateId === locationId)?.districtId ?? null;
}

/**
 * The index wraps around the list of agents: with 10 agents, index 12 gives the one at position 2.
 * The list must not be empty.
 */
function ownerOf(data: SampleData, index: number): Record<string, unknown> {
  const agent = data.agents[index % data.agents.length];
  return {
    userId: agent.userId,
    displayName: agent.name.EN,
    chineseName: agent.name.HK,
    licenseNo: agent.licenceNo,
    imageUrl: agent.imageUrl,
  };
}

/**
 * Zero rooms or fewer reads as a studio; 2 gives "2 bed" in English and "2房" in both Chinese
 * forms.
 */
function bedroomWords(rooms: number, language: Language): string {
  if (rooms <= 0) return language === 'EN' ? 'Studio' : language === 'CN' ? '开放式' : '開放式';
  return language === 'EN' ? `${rooms} bed` : `${rooms}房`;
}

/** One advertisement of a kind: the n-th item of that kind near the location. */
function adOf(data: SampleData, kind: string, n: number, request: AdRequest, district: string | null): Record<string, unknown> | null {
  const language = request.language;
  // The switch runs on the mapped text, not on the asked kind, so "development" and "firsthand"
  // share one branch. A kind that matches no branch ends in the default and gives null.
  const type = ownEntry(kindTexts, kind);
  switch (type) {
    case 'post': {
      const listings = data.listings.filter((l) => l.postType === (request.rental ? '5' : '3') && (district === null || l.districtId === district));
      // Steps of 7 spread the picks over the list: with 10 listings, n = 0, 1, 2 takes positions
      // 0, 7, 4. Math.max avoids a remainder by zero, which would be NaN; an empty list gives
      // undefined and then null.
      const listing = listings[(n * 7) % Math.max(listings.length, 1)];
      if (!listing) return null;
      const estate = data.estates.find((e) => e.estateId === listing.estateId)!;
      return {
        id: listing.postId,
        type,
        display_url: `/property/detail/${listing.postId}`,
        text_ad: { headline: `${estate.name[language]} ${bedroomWords(listing.bedroom, language)}`.trim(), description1: estate.address[language] },
        image_ad: { image_url: `/sample-images/media/${listing.postId}-M1.jpg` },
        ownerInfo: ownerOf(data, n),
      };
    }
    case 'firsthand': {
      const developments = data.developments.filter((d) => district === null || d.districtId === district);
      // A district without developments falls back to all of them, unlike listings and memorials,
      // which give null when the district has none.
      const pool = developments.length > 0 ? developments : data.developments;
      const development = pool[n % Math.max(pool.length, 1)];
      if (!development) return null;
      return {
        id: String(development.developmentId),
        type,
        display_url: `/new-development/${development.developmentId}`,
        text_ad: { headline: development.name[language], description1: development.developer },
        image_ad: { image_url: `/sample-images/media/D${development.developmentId}-M1.jpg` },
      };
    }
    case 'article':
    case 'article_agent': {
      const topics: readonly { HK: string; EN: string; CN: string }[] = [
        { HK: '首置上車攻略', EN: 'A first-home buying guide', CN: '首置上车攻略' },
        { HK: '按揭計算要訣', EN: 'How to work out a mortgage', CN: '按揭计算要诀' },
        { HK: '睇樓注意事項', EN: 'What to check at a viewing', CN: '看楼注意事项' },
      ];
      // The three topics repeat while the id keeps counting: n = 4 shows the second topic under
      // the id A1004.
      const topic = topics[n % topics.length];
      return {
        id: `A${1000 + n}`,
        type,
        display_url: `/article/A${1000 + n}`,
        text_ad: { headline: topic[language] },
        image_ad: { image_url: `/sample-images/articles/A${1000 + n}.jpg` },
        ownerInfo: ownerOf(data, n + 3),
      };
    }
    case 'surveycomment':
      // Reviews belong to an agent; the list's advertisements have none.
      return null;
    case 'memorial': {
      const rows = memorialRows(data).filter((r) => r.t.agreementType === (request.rental ? 'rental' : 'sale') && (district === null || r.t.districtId === district));
      const row = rows[n % Math.max(rows.length, 1)];
      if (!row) return null;
      return {
        id: row.t.transactionId,
        type,
        display_url: '',
        text_ad: { headline: row.t.memorialNo },
        jsonData: memorialJson(row, data, language),
        ownerInfo: ownerOf(data, n + 5),
      };
    }
    default:
      return null;
  }
}

/** An agent's reviews and articles, the asked kinds one after the other, up to `limit`. */
function agentItems(data: SampleData, request: AdRequest & { userId: string }, articleBase: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const kind of request.kinds) {
    if (kind === 'surveycomment') out.push(...agentReviews(data, request.userId, request.language));
    else if (kind === 'article' || kind === 'article_agent') out.push(...agentArticles(data, request.userId, request.language, articleBase));
  }
  // The limit is applied after everything is gathered, so the first kind asked can fill the whole
  // answer and leave no room for later ones.
  return out.slice(0, request.limit);
}

/** Up to `limit` advertisements, taking the asked kinds in turn; an agent's own items when the request names one. */
export function advertisements(data: SampleData, request: AdRequest, articleBase = ''): Record<string, unknown>[] {
  if (request.kinds.length === 0) return [];
  // Setting the user id again in the copy gives the type checker a plain string where the
  // request's field may be null.
  if (request.userId !== null) return agentItems(data, { ...request, userId: request.userId }, articleBase);
  const district = districtOf(data, request.locationId);
  const out: Record<string, unknown>[] = [];
  // How many turns each kind has had, which becomes the n passed to adOf, so a kind's next turn
  // moves on to its next item.
  const taken = new Map<string, number>();
  // Stops at the limit, or after `limit` rounds over the kinds, so kinds that keep giving null
  // cannot loop for ever. With limit 3 and the kinds "post" and "surveycomment", at most 6 turns
  // are taken; the posts of turns 0, 2 and 4 fill the answer.
  for (let i = 0; out.length < request.limit && i < request.limit * request.kinds.length; i++) {
    const kind = request.kinds[i % request.kinds.length];
    const n = taken.get(kind) ?? 0;
    // Counted before the item is known to exist, so a turn that yields nothing is still used up.
    taken.set(kind, n + 1);
    const ad = adOf(data, kind, n, request, district);
    if (ad) out.push(ad);
  }
  return out;
}
