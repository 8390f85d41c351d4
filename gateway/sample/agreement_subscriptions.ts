import { createHmac } from 'node:crypto';
import type { MemberDb } from '../store/member_db';
import { agreementUserKey, isObject, readRealtimeNode, writeRealtimeNode } from '../store/realtime_store';
import type { Agreement, SampleData, Trilingual } from './data';
import { samplePdf } from './sample_pdf';

// A member follows an agreement form by its number and end date. The gateway writes both nodes
// the app reads live: the member's list ("users/<uid>/agreements") and the agreement's own node
// ("agreements/<id>"), whose "users" names its members, three at most.

export const maxMembersPerAgreement = 3;
export const alreadySubscribedMessage = 'Agreement already subscribed.';
export const subscribeLimitMessage = `Agreement subscribed by ${maxMembersPerAgreement} users.`;

export type SubscribeOutcome = 'subscribed' | 'already' | 'full';

function addressParts(path: string): string[] {
  return path.split('\\');
}

/** The words of floor and flat in each language's script. */
const unitWords: Record<keyof Trilingual, (floor: string, flat: string) => string[]> = {
  HK: (floor, flat) => [`${floor}樓`, `${flat}室`],
  EN: (floor, flat) => [`${floor}/F`, `Flat ${flat}`],
  CN: (floor, flat) => [`${floor}楼`, `${flat}室`],
};

/** The unit as the agreement's description in a language: the path's last two parts, floor and flat. */
export function agreementDescription(a: Agreement, language: keyof Trilingual): string {
  const parts = addressParts(a.addressPath[language]);
  const tail = parts.length >= 3 ? parts.slice(-2) : parts;
  return [...tail, ...unitWords[language](a.floor, a.flat)].join(' ');
}

function coverOf(data: SampleData, postId: string | null): string | null {
  if (postId === null) return null;
  const listing = data.listings.find((l) => l.postId === postId);
  const photo = listing?.details.attachments.find((x) => x.kind === 'photo');
  return photo ? `/sample-images/media/${photo.id}-m.jpg` : null;
}

/** A small stable figure per id and day, as the week's view counts. */
function weekViews(seed: string): number[] {
  const digest = createHmac('sha256', 'views').update(seed).digest();
  return Array.from({ length: 7 }, (_, i) => digest[i] % 9);
}

/** The agreement's node: what every member following it reads. */
function agreementNode(data: SampleData, a: Agreement, members: Record<string, unknown>, now: number): Record<string, unknown> {
  const cover = coverOf(data, a.postId);
  return {
    agreementNo: a.agreementNo,
    agreementDescription: agreementDescription(a, 'HK'),
    agreementDescriptionEn: agreementDescription(a, 'EN'),
    agreementDescriptionCn: agreementDescription(a, 'CN'),
    dateTo: a.dateTo,
    updateDate: now,
    agent: { agentId: a.agentUserId },
    ownership: { ownershipId: a.ownershipId, viewCount: weekViews(a.ownershipId) },
    ...(a.postId === null ? {} : { post: { postId: a.postId, viewCount: weekViews(a.postId), viewTime: [0], postImageUrl: cover } }),
    users: members,
  };
}

function membersOf(db: MemberDb, id: string): Record<string, unknown> {
  const node = readRealtimeNode(db, ['agreements', agreementUserKey(id), 'users']);
  return isObject(node) ? node : {};
}

/**
 * Adds the member to the agreement (public id `id`), unless they follow it already or it has its
 * members. The form's owner always finds room: when the agreement is full, the member who joined
 * last gives way to them, so that others can never take every place.
 */
export function subscribeMember(db: MemberDb, data: SampleData, uid: string, a: Agreement, id: string, now: number, isOwner = false): SubscribeOutcome {
  const key = agreementUserKey(uid);
  const members = membersOf(db, id);
  if (Object.hasOwn(members, key)) return 'already';
  if (Object.keys(members).length >= maxMembersPerAgreement && !isOwner) return 'full';
  let outcome: SubscribeOutcome = 'subscribed';
  db.transaction(() => {
    // Read again inside the write: two members subscribing at once never make four.
    const current = membersOf(db, id);
    if (Object.keys(current).length >= maxMembersPerAgreement) {
      if (!isOwner) {
        outcome = 'full';
        return;
      }
      const latest = Object.entries(current).sort(([, x], [, y]) => Number(y) - Number(x))[0][0];
      delete current[latest];
      writeRealtimeNode(db, ['users', latest, 'agreements', id], null);
    }
    // Each member's join time is after every other's, so that the one who joined last is known
    // even when joins come within one millisecond (or the clock steps back).
    const joinedAt = Math.max(
      now,
      ...Object.values(current)
        .map((t) => Number(t) + 1)
        .filter(Number.isFinite),
    );
    writeRealtimeNode(db, ['agreements', agreementUserKey(id)], agreementNode(data, a, { ...current, [key]: joinedAt }, now));
    writeRealtimeNode(db, ['users', key, 'agreements', id], joinedAt);
  })();
  return outcome;
}

/** Takes the agreement off the member's list; the agreement's node goes with its last member. */
export function unsubscribeMember(db: MemberDb, uid: string, id: string): boolean {
  const key = agreementUserKey(uid);
  const listed = readRealtimeNode(db, ['users', key, 'agreements', id]);
  if (listed === null) return false;
  db.transaction(() => {
    writeRealtimeNode(db, ['users', key, 'agreements', id], null);
    const members = membersOf(db, id);
    delete members[key];
    if (Object.keys(members).length === 0) writeRealtimeNode(db, ['agreements', agreementUserKey(id)], null);
    else writeRealtimeNode(db, ['agreements', agreementUserKey(id), 'users'], members);
  })();
  return true;
}

/** Whether the member's own list holds the agreement. */
export function followsAgreement(db: MemberDb, uid: string, id: string): boolean {
  return readRealtimeNode(db, ['users', agreementUserKey(uid), 'agreements', id]) !== null;
}

/** The live subscriber count of a listing: the members following the agreement it was listed under. */
export function listingSubscriberCount(db: MemberDb, agreementId: string | null): number {
  return agreementId === null ? 0 : Object.keys(membersOf(db, agreementId)).length;
}

/** The land search of a form: its reference and the password of its documents, both derived from the form's public id. */
export function landSearchOf(key: string, publicId: string): { orderId: string; password: string } {
  const digest = createHmac('sha256', key)
    .update('land-search:' + publicId)
    .digest('hex');
  return { orderId: digest.slice(0, 24), password: digest.slice(24, 40) };
}

/** The land-search document of a form, a PDF of our own. */
export function landSearchPdf(a: Agreement): Buffer {
  return samplePdf(`Land search ${a.agreementNo}`, [
    agreementDescription(a, 'EN'),
    `Owner record ${a.ownershipId}`,
    `Searched ${new Date(a.dateFrom).toISOString().slice(0, 10)}`,
    'For reference only.',
  ]);
}
