// Strangers after an owner's agreement form: walking its end day, following it until the owner
// finds no room, and opening its land-search document.
import { describe, expect, it, vi } from 'vitest';
import { agreementOwnerPhone, publicAgreementId } from '../routes/agreements/agreement_ids';
import { documentLinkLifetimeMs } from '../routes/agreements/agreement_subscriptions';
import { maxLookupsPerClient, maxMissesPerAgreement } from '../routes/agreements/agreement_limits';
import type { Agreement } from '../sample/data';
import { agreementUserKey, readRealtimeNode } from '../store/realtime_store';
import { compareChildKeys } from '../../src/platform/realtime_database';
import { useGateway, type Member } from '../test_support/gateway_fixture';
import { followAgreementForTests } from '../test_support/member_test_support';

const gateway = useGateway();
const dayMs = 86_400_000;
const lookup = '/nvAgreement/v1/Agreements/getSingleMember';
const follow = '/fb/agreements/agreements';

// Each case its own forms, so that no count of one reaches another.
let nextForm = 0;
/**
 * Forms without a postId are left out, as one case below sends the postId as the agreement id. The
 * sample data must hold at least as many such forms as there are calls, or this returns undefined.
 */
const freshForm = (): Agreement => gateway.ctx.data.agreements.filter((a) => a.postId !== null)[nextForm++];
let nextClient = 1;
/**
 * Counts up through an address range reserved for documentation. The gateway counts lookups by
 * client address, so a fresh one starts with no lookups against it.
 */
const freshClient = () => `203.0.113.${nextClient++}`;

/**
 * A form is found by its number and end day together, which is why guessing the day is worth
 * limiting.
 */
const lookUp = (m: Member, a: Agreement, dateTo: number, from: string) => gateway.get(`${lookup}?agreementNo=${a.agreementNo}&dateTo=${dateTo}`, { member: m, from });
const followBody = (m: Member, a: Agreement) => ({ userId: m.uid, agreementNo: a.agreementNo, dateTo: a.dateTo, agreementId: publicAgreementId(gateway.ctx, a) });
/**
 * The keys of the members stored under the form. A form nobody follows has no such node, which
 * reads as null and gives an empty list.
 */
const members = (a: Agreement) => Object.keys((readRealtimeNode(gateway.ctx.db, ['agreements', publicAgreementId(gateway.ctx, a), 'users']) as object | null) ?? {});

/** The statuses of walking the end days before the form's, one lookup each, until a 429 or the form. */
async function walk(m: () => Member, a: Agreement, days: number, from: () => string): Promise<number[]> {
  // Both `m` and `from` are called again for each step, so the caller decides whether the walk
  // keeps one member and client or changes them. With days = 200 the first guess is 200 days early
  // and the last, at d = 0, is the right day. A 204 is a miss and the walk goes on; any other
  // status ends it and is the last in the list.
  const statuses: number[] = [];
  for (let d = days; d >= 0; d--) {
    const r = await lookUp(m(), a, a.dateTo - d * dayMs, from());
    statuses.push(r.status);
    if (r.status !== 204) break;
  }
  return statuses;
}

describe('looking up a form', () => {
  it('is refused to an anonymous sign-in, whose token costs nothing', async () => {
    const a = freshForm();
    const guest = await gateway.guest();
    const r = await lookUp(guest, a, a.dateTo, freshClient());
    expect([r.status, r.body.code]).toEqual([403, 'MemberRequired']);
    expect(r.text).not.toContain(a.agreementNo);
    // Following the form must be refused too, or a guest could get round the lookup's check.
    expect((await gateway.post(follow, followBody(guest, a), { member: guest, from: freshClient() })).status).toBe(403);
  });

  it(`stops one client after ${maxLookupsPerClient} lookups a minute, with Retry-After`, async () => {
    const m = gateway.member();
    const client = freshClient();
    const statuses: number[] = [];
    // Each number differs and belongs to no form, so the misses counted per form stay low and only
    // the client's own count can stop the loop.
    for (let i = 0; i < maxLookupsPerClient + 5; i++) statuses.push((await gateway.get(`${lookup}?agreementNo=NO-SUCH-${i}&dateTo=1`, { member: m, from: client })).status);
    // The index of the first 429 equals the number of lookups answered before it, so the limit is
    // exact: neither one fewer nor one more gets through.
    expect(statuses.indexOf(429)).toBe(maxLookupsPerClient);
    const refused = await gateway.get(`${lookup}?agreementNo=NO-SUCH-X&dateTo=1`, { member: m, from: client });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another client is counted apart.
    expect((await gateway.get(`${lookup}?agreementNo=NO-SUCH-X&dateTo=1`, { member: m, from: freshClient() })).status).toBe(204);
  });

  // Here every guess comes from a new member at a new address, so no single source ever reaches a
  // limit. Only the count kept for the form itself can stop the walk, and it then shuts out
  // strangers with the right day as well.
  it(`stops walking the end day of one form after ${maxMissesPerAgreement} misses over all clients and members`, async () => {
    const a = freshForm();
    const statuses = await walk(() => gateway.member(), a, 200, freshClient);
    expect(statuses).toEqual([...Array(maxMissesPerAgreement).fill(204), 429]);
    // The right day is refused as well while the number is locked: the walk learns nothing.
    const right = await lookUp(gateway.member(), a, a.dateTo, freshClient());
    expect(right.status).toBe(429);
    expect(right.text).not.toContain(a.flat);
  });

  it('counts the owner finding the form first time as no miss, and lookups at once take a slot each', async () => {
    const a = freshForm();
    const m = gateway.member();
    // Twice as many right answers as misses allowed, all 200: a lookup that finds the form must
    // not use up a slot.
    for (let i = 0; i < maxMissesPerAgreement * 2; i++) expect((await lookUp(m, a, a.dateTo, freshClient())).status).toBe(200);
    // All lookups are sent together, each with its own wrong day. Of three times the limit, one
    // third may miss and two thirds are refused. If a miss were counted only once its answer was
    // ready, the whole burst could pass before the count rose.
    const burst = await Promise.all(Array.from({ length: maxMissesPerAgreement * 3 }, (_, i) => lookUp(gateway.member(), a, a.dateTo - (i + 1) * dayMs, freshClient())));
    expect(burst.filter((r) => r.status === 204)).toHaveLength(maxMissesPerAgreement);
    expect(burst.filter((r) => r.status === 429)).toHaveLength(maxMissesPerAgreement * 2);
  });

  it('walks no end day through the subscription either', async () => {
    const a = freshForm();
    const statuses: number[] = [];
    for (let d = 30; d >= 0; d--) {
      const m = gateway.member();
      // The end day and agreement id replace those of followBody. A wrong day is answered with 404
      // here, where the lookup gives 204, so the loop goes on while it sees 404.
      const r = await gateway.post(follow, { ...followBody(m, a), dateTo: a.dateTo - d * dayMs, agreementId: a.postId }, { member: m, from: freshClient() });
      statuses.push(r.status);
      if (r.status !== 404) break;
    }
    expect(statuses).toEqual([...Array(maxMissesPerAgreement).fill(404), 429]);
    // Reaching the limit must leave nobody subscribed.
    expect(members(a)).toEqual([]);
  });

  it('still answers a member the forms they follow while strangers have locked the number', async () => {
    const a = freshForm();
    const owner = gateway.member(agreementOwnerPhone(gateway.ctx, a));
    expect((await gateway.post(follow, followBody(owner, a), { member: owner, from: freshClient() })).status).toBe(200);
    // The owner followed the form before this walk, so the lock meets a member already on the
    // list.
    await walk(() => gateway.member(), a, 200, freshClient);
    expect((await lookUp(owner, a, a.dateTo, freshClient())).status).toBe(200);
  });

  it('never locks out the owner, who signed in with the number kept with the form, when strangers walk it first', async () => {
    const a = freshForm();
    // The reverse order of the case above: the form is locked before the owner has ever looked it
    // up. Signing in with the phone number kept with the form is all that tells the owner from a
    // stranger.
    expect((await walk(() => gateway.member(), a, 200, freshClient)).at(-1)).toBe(429);
    const owner = gateway.member(agreementOwnerPhone(gateway.ctx, a));
    expect((await lookUp(owner, a, a.dateTo, freshClient())).status).toBe(200);
    expect((await gateway.post(follow, followBody(owner, a), { member: owner, from: freshClient() })).status).toBe(200);
    // Strangers stay locked out.
    expect((await lookUp(gateway.member(), a, a.dateTo, freshClient())).status).toBe(429);
  });
});

// Misses that share a member or a client lock out that source alone, unlike the walk above in
// which every guess came from a new one. These cases check both sides: the walker is stopped, and
// a member from elsewhere with the right day still gets in.
describe("a stranger's misses", () => {
  interface Stranger {
    member: () => Member;
    from: () => string;
    /** A call of the stranger's own after the walk: their member, or their client. */
    again: () => { member: Member; from: string };
  }
  const oneAndOne = (): Stranger => {
    // Made once and returned by each call, so the whole walk has one member and one address.
    const [m, c] = [gateway.member(), freshClient()];
    return { member: () => m, from: () => c, again: () => ({ member: m, from: c }) };
  };
  const oneMember = (): Stranger => {
    const m = gateway.member();
    // The address changes with each guess, so only a count kept for the member can stop this walk.
    return { member: () => m, from: freshClient, again: () => ({ member: m, from: freshClient() }) };
  };
  const oneClient = (): Stranger => {
    const c = freshClient();
    // The member changes with each guess, so only a count kept for the address can stop this walk.
    return { member: () => gateway.member(), from: () => c, again: () => ({ member: gateway.member(), from: c }) };
  };
  // Addresses of one IPv6 /64 are one client.
  let network = 0;
  const oneNetwork = (): Stranger => {
    // Four groups of 16 bits make the 64-bit network, and the host part changes after it. The
    // first network gives 2001:db8:a9:1:1::1, then 2001:db8:a9:1:2::1. A count kept for the full
    // address would see a new client each time.
    const prefix = `2001:db8:a9:${(++network).toString(16)}`;
    let host = 0;
    const address = () => `${prefix}:${(++host).toString(16)}::1`;
    return { member: () => gateway.member(), from: address, again: () => ({ member: gateway.member(), from: address() }) };
  };

  it.each([
    ['one member from one client', oneAndOne],
    ['one member from a fresh client each time', oneMember],
    ['a fresh member each time from one client', oneClient],
    ['a fresh member each time from a fresh address of one IPv6 /64', oneNetwork],
  ])('leave a member with the right day to follow the form: a walk by %s', async (_, strangerOf) => {
    const a = freshForm();
    // The table holds functions, not strangers, so that members are made while the test runs and
    // not while the table is built.
    const stranger = strangerOf();
    // The same number of misses as for the form as a whole, so a walker with one identity gains no
    // extra guesses.
    expect(await walk(stranger.member, a, 200, stranger.from)).toEqual([...Array(maxMissesPerAgreement).fill(204), 429]);

    const holder = gateway.member();
    const looked = await lookUp(holder, a, a.dateTo, freshClient());
    expect([looked.status, looked.body?.results?.[0]?.agreementNo]).toEqual([200, a.agreementNo]);
    expect((await gateway.post(follow, followBody(holder, a), { member: holder, from: freshClient() })).status).toBe(200);
    // Member keys are stored with the underscores of the uid turned into dots.
    expect(members(a)).toEqual([holder.uid.replaceAll('_', '.')]);

    // The walker stays refused, even with the right day.
    const { member, from } = stranger.again();
    expect((await lookUp(member, a, a.dateTo, from)).status).toBe(429);
    expect((await gateway.post(follow, followBody(member, a), { member, from })).status).toBe(429);
  });

  it('through the subscription leave a member with the right day to follow the form', async () => {
    const a = freshForm();
    const [stranger, client] = [gateway.member(), freshClient()];
    const statuses: number[] = [];
    // Stops at d = 1, so the right day is never sent and each answer is a miss or a refusal.
    for (let d = 30; d >= 1 && statuses.at(-1) !== 429; d--) {
      statuses.push((await gateway.post(follow, { ...followBody(stranger, a), dateTo: a.dateTo - d * dayMs }, { member: stranger, from: client })).status);
    }
    expect(statuses).toEqual([...Array(maxMissesPerAgreement).fill(404), 429]);
    const holder = gateway.member();
    expect((await gateway.post(follow, followBody(holder, a), { member: holder, from: freshClient() })).status).toBe(200);
  });
});

describe("the owner's places among a form's members", () => {
  it('are never all taken by others: the owner joins a full form and the member who joined last gives way', async () => {
    const a = freshForm();
    // Three members fill the form, as the refusal of the fourth below shows.
    const strangers = [gateway.member(), gateway.member(), gateway.member()];
    for (const s of strangers) expect((await gateway.post(follow, followBody(s, a), { member: s, from: freshClient() })).status).toBe(200);
    const fourth = gateway.member();
    expect((await gateway.post(follow, followBody(fourth, a), { member: fourth, from: freshClient() })).body.code).toBe('SubscribeLimit');

    const owner = gateway.member(agreementOwnerPhone(gateway.ctx, a));
    expect((await gateway.post(follow, followBody(owner, a), { member: owner, from: freshClient() })).status).toBe(200);
    const keys = members(a);
    expect(keys).toHaveLength(3);
    expect(keys).toContain(owner.uid.replaceAll('_', '.'));
    // The third to join is the one expected to give way to the owner.
    const last = strangers[2].uid.replaceAll('_', '.');
    expect(keys).not.toContain(last);
    // Membership is stored twice, under the form and under the member. Both entries must go, or
    // the member pushed out would still have the form in their own list.
    expect(readRealtimeNode(gateway.ctx.db, ['users', last, 'agreements', publicAgreementId(gateway.ctx, a)])).toBeNull();
    // Once in, the owner is not pushed out by anyone.
    const again = gateway.member();
    // The form is full again with the owner in it, so a newcomer is refused and nobody is moved.
    expect((await gateway.post(follow, followBody(again, a), { member: again, from: freshClient() })).body.code).toBe('SubscribeLimit');
  });

  it('still push out the member who joined last when all joined within one millisecond', async () => {
    const a = freshForm();
    // Joined in the database's order of keys, so that the last to join is the last key too.
    const strangers = [gateway.member(), gateway.member(), gateway.member()].sort((x, y) => compareChildKeys(agreementUserKey(x.uid), agreementUserKey(y.uid)));
    // A quick machine answers three joins within one millisecond: the clock alone cannot order them.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    // The clock stands still for all of these joins, so their times are equal and something else
    // must decide who came last.
    try {
      for (const s of strangers) expect((await gateway.post(follow, followBody(s, a), { member: s, from: freshClient() })).status).toBe(200);
      const owner = gateway.member(agreementOwnerPhone(gateway.ctx, a));
      expect((await gateway.post(follow, followBody(owner, a), { member: owner, from: freshClient() })).status).toBe(200);
      // The owner and the first two strangers remain. Both sides are sorted because only who is on
      // the list matters here.
      expect(members(a).sort()).toEqual([owner, strangers[0], strangers[1]].map((m) => agreementUserKey(m.uid)).sort());
    } finally {
      // Put back even when a check fails, or later cases would run on a stopped clock.
      now.mockRestore();
    }
  });
});

describe('the land-search document', () => {
  async function followedWithLink(a: Agreement, m: Member): Promise<{ password: string; link: URL }> {
    // Following comes first, as the document opens only for a member who follows the form. The
    // lookup then gives the password of the form's first search, and the order found by that
    // password gives the link.
    expect((await gateway.post(follow, followBody(m, a), { member: m, from: freshClient() })).status).toBe(200);
    const form = await lookUp(m, a, a.dateTo, freshClient());
    const password = form.body.results[0].searchList[0].password as string;
    const orders = await gateway.get(`/nvLandRegistry/v1/Orders?includeItems=cdnurl&needValidation=false&password=${password}`, { member: m });
    return { password, link: new URL(orders.body.results[0].cdnurl) };
  }
  // Only the path and query are passed on, so the request goes to the test gateway whatever host
  // the link names. A null member sends the request without a sign-in.
  const open = (link: URL, m: Member | null) => gateway.get(link.pathname + link.search, { member: m });

  it('is linked without the password, and the link opens only for its member while they follow the form', async () => {
    const a = freshForm();
    const reader = gateway.member();
    const { password, link } = await followedWithLink(a, reader);
    expect(link.href).not.toContain(password);
    expect(link.searchParams.has('password')).toBe(false);
    expect((await open(link, reader)).headers.get('content-type')).toBe('application/pdf');

    expect((await open(link, gateway.member())).status).toBe(404);
    // Without a sign-in the answer is 401, while another member gets 404, the same as for a
    // document that does not exist.
    expect((await open(link, null)).status).toBe(401);
    const forged = new URL(link);
    // One day (86,400,000 ms) is added to the expiry and the rest of the link is kept. The answer
    // must be 404, so a link cannot be given a longer life by editing it.
    forged.searchParams.set('expires', String(Number(link.searchParams.get('expires')) + 86_400_000));
    expect((await open(forged, reader)).status).toBe(404);
    // The old address with the password opens nothing.
    expect((await gateway.get(`${link.pathname}?password=${password}`, { member: reader })).status).toBe(400);

    // The link itself is unchanged and has not expired. It stops working because following is
    // checked when the document is opened, not just when the link is made.
    await gateway.delete(`${follow}?userId=${reader.uid}&agreementId=${publicAgreementId(gateway.ctx, a)}`, { member: reader });
    expect((await open(link, reader)).status).toBe(404);
  });

  it('is not served on an expired link', async () => {
    const a = freshForm();
    const reader = gateway.member();
    const { link } = await followedWithLink(a, reader);
    const expires = Number(link.searchParams.get('expires'));
    expect(expires - Date.now()).toBeLessThanOrEqual(documentLinkLifetimeMs);
    const realNow = Date.now;
    // One millisecond past the expiry, so the test need not wait out the link's lifetime.
    Date.now = () => expires + 1;
    try {
      const r = await open(link, reader);
      // An expired link is told apart from an altered one: 410 here, 404 there.
      expect([r.status, r.body.code]).toEqual([410, 'LinkExpired']);
    } finally {
      Date.now = realNow;
    }
  });

  it('is refused to a guest, even one whose list names the form', async () => {
    const a = freshForm();
    const reader = gateway.member();
    const { password } = await followedWithLink(a, reader);
    const guest = await gateway.guest();
    // Written straight to the store, because the route refuses to let a guest follow. The 403
    // below must therefore come from the caller being a guest, not from the form missing on their
    // list.
    followAgreementForTests(gateway.ctx, guest.uid, publicAgreementId(gateway.ctx, a));
    expect((await gateway.get(`/nvLandRegistry/v1/Orders?includeItems=cdnurl&password=${password}`, { member: guest })).status).toBe(403);
  });
});
