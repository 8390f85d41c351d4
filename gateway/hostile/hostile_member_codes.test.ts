// Attacks on the sign-in by one-time code, class by class: message bombing of a number, a
// stranger's codes and guesses against the owner's code, and tokens kept past a sign-out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookieValue } from '../test_support/cookie_test_support';
import { expectRefused, hostileClient, type HostileAnswer } from '../test_support/hostile_test_support';
import { maxWrongCodesPerClient } from '../http/rate_limit';
import { messagingPaths } from '../routes/cloud/push';
import { realtimeNodesPath } from '../routes/cloud/realtime_database';
import { userHistoryPath } from '../routes/members/user_history';
import { maxWrongCodes } from '../store/member_store';
import { useGateway } from '../test_support/gateway_fixture';

const key = 'hostile-codes-key';
const adminKey = 'hostile-codes-admin-key';
const minute = 60_000;
const hour = 60 * minute;
/**
 * The phone limits are the numbers the tests below count with: one code a minute and five an hour
 * for a phone number. The sign-in limit is far above what the tests send, so that a 429 here
 * speaks of codes asked or guessed and not of sign-ins in general.
 */
const gateway = useGateway({
  subscriptionKeys: [key],
  tokenSecret: 'hostile-codes-token-secret',
  adminKey,
  mode: 'test',
  signInsPerMinute: 100_000,
  phoneCodesPerMinute: 1,
  phoneCodesPerHour: 5,
});
const { send } = hostileClient(gateway, key);
// Only the clock the gateway reads is moved; the other timers stay real.
let now = Date.UTC(2026, 11, 30, 9, 0, 0);
// Each test starts a day after the start of the one before, so nothing counted by the minute or
// the hour carries over from test to test. `now` stays at the test's start while `advance` moves
// the clock; the hourly test relies on that to name the moment its first code was asked.
beforeEach(() => {
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
  vi.useFakeTimers({ toFake: ['Date'] });
  now += 24 * hour;
  vi.setSystemTime(now);
});
// The spy on stdout goes too, so that output between tests is written again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Date.now() is the faked clock here, so steps add up: two calls of 400 leave it 800 ms on. `now`
 * is not changed.
 */
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

let serial = 0;
/**
 * A number no other call has given, so its limits start from nothing. The first call gives '+8526'
 * and '1000001', that is +85261000001; the slice holds the tail at seven digits.
 */
function newPhone(): string {
  serial++;
  return '+8526' + String(1000000 + serial).slice(-7);
}

/** A call from another client address (the fixture's request names the address it comes from). */
async function sendFrom(address: string, method: string, p: string, body: unknown, headers: Record<string, string> = {}): Promise<HostileAnswer> {
  // The answer is reshaped into what `hostileClient` gives, so that `expectRefused` can judge
  // calls from any address. The body is turned into JSON text here, so callers pass plain values,
  // malformed ones included.
  const r = await gateway.request(method, p, { body: JSON.stringify(body), type: 'application/json', headers, from: address });
  return { status: r.status, text: r.text, json: r.body, contentType: r.headers.get('content-type') ?? '', headers: r.headers };
}

/**
 * The prefix goes before the path: '/cn' asks the mainland gateway, the empty default the main
 * one.
 */
const askCode = (phone: string, from = '127.0.0.1', prefix = '') => sendFrom(from, 'POST', prefix + '/cloud/auth/v1/phone/code', { phoneNumber: phone });
const verify = (verificationId: string, code: string, from = '127.0.0.1') => sendFrom(from, 'POST', '/cloud/auth/v1/phone/verify', { verificationId, code });
const idOf = (answer: HostileAnswer) => (answer.json as { verificationId: string }).verificationId;
/**
 * A code that is wrong yet well formed, so that it is counted as a guess and not refused for its
 * shape. The sum wraps at a million and is padded back to six digits: 999999 with n = 1 gives
 * 000000, and 000041 with n = 2 gives 000043. Any n from 1 to 999,999 misses the right code, and
 * different n give different guesses.
 */
const wrongCodeOf = (code: string, n = 1) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

/** The code of the number's newest pending code, as the developer route tells it. */
async function newestCode(phone: string): Promise<string> {
  // The number has to be encoded: a bare + in a query string is read as a space.
  const r = await send('GET', '/cloud/auth/v1/phone/code/pending?phoneNumber=' + encodeURIComponent(phone), { headers: { 'X-Gateway-Admin-Key': adminKey } });
  expect(r.status).toBe(200);
  return (r.json as { code: string }).code;
}

/** A code asked for the number, with the code itself (read right after, so it is the newest). */
async function codeFor(phone: string, from = '127.0.0.1'): Promise<{ id: string; code: string }> {
  // The ask must succeed, so a test that wants a second code for the same number moves the clock
  // past the minute first.
  const r = await askCode(phone, from);
  expect(r.status).toBe(200);
  return { id: idOf(r), code: await newestCode(phone) };
}

/**
 * A missing Retry-After fails as well: get() gives null, Number(null) is 0, and 0 is below 1.
 */
function expectTooMany(answer: HostileAnswer): void {
  expectRefused(answer, 429);
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
}

/**
 * One address more than the five codes an hour allows, so that even the sixth ask comes from a
 * client that has not asked before.
 */
const sixClients = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7'];

describe('message bombing of one number', () => {
  // For +85261000001 these are the number itself, '+852 6100 0001' and '+852-61000001'. The cuts
  // fit a three-digit country code and eight digits after it, as `newPhone` makes them.
  const writings = (digits: string) => [digits, digits.slice(0, 4) + ' ' + digits.slice(4, 8) + ' ' + digits.slice(8), digits.slice(0, 4) + '-' + digits.slice(4)];
  // For +85261000001: the number itself, 0085261000001, +0085261000001 and +852061000001. All four
  // must count as one number, or each writing would earn a code of its own.
  const dialledWritings = (digits: string) => [digits, '00' + digits.slice(1), '+00' + digits.slice(1), digits.slice(0, 4) + '0' + digits.slice(4)];
  const attacks: [string, (phone: string, i: number) => Promise<HostileAnswer>][] = [
    ['from one client', (phone) => askCode(phone)],
    ['from six client addresses in turn', (phone, i) => askCode(phone, sixClients[i % 6])],
    [
      'with a forged forwarded address on each call',
      (phone, i) => sendFrom('127.0.0.1', 'POST', '/cloud/auth/v1/phone/code', { phoneNumber: phone }, { 'X-Forwarded-For': `203.0.113.${i % 250}` }),
    ],
    ['with the number written three ways', (phone, i) => askCode(writings(phone)[i % 3])],
    ['with the number behind an international prefix or a trunk zero', (phone, i) => askCode(dialledWritings(phone)[i % 4])],
    ['through the main and the mainland gateway in turn', (phone, i) => askCode(phone, sixClients[i % 6], i % 2 === 0 ? '' : '/cn')],
  ];

  it.each(attacks)('sends one code a minute, however it is asked: 120 asks %s', async (_, ask) => {
    const phone = newPhone();
    const answers: HostileAnswer[] = [];
    // The asks are 400 ms apart, so the last goes out 119 × 400 ms = 47.6 s after the first. All
    // 120 fall inside one minute, and a second code could come only from a limit that was got
    // round.
    for (let i = 0; i < 120; i++) {
      answers.push(await ask(phone, i));
      advance(400);
    }
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    for (const refused of answers.filter((a) => a.status !== 200)) expectTooMany(refused);
    // The first refusal comes 400 ms after the code was sent, and the wait it names must be the
    // minute's, not the hour's.
    expect(Number(answers[1].headers.get('retry-after'))).toBeLessThanOrEqual(60);
  });

  it('sends five codes an hour, and the next when the first of them is an hour old', async () => {
    const phone = newPhone();
    // The asks go out at 0, 60.001, 120.002, 180.003 and 240.004 seconds, each just past the
    // minute limit of the one before. The clock then stands at 300.005 s, so the sixth ask can be
    // refused by the hourly limit alone.
    for (let i = 0; i < 5; i++) {
      expect((await askCode(phone, sixClients[i])).status).toBe(200);
      advance(minute + 1);
    }
    const sixth = await askCode(phone, sixClients[5]);
    expectTooMany(sixth);
    // The first code is about five minutes old, so some 55 minutes are left until it leaves the
    // hour; a wait of under 50 would come from another limit.
    expect(Number(sixth.headers.get('retry-after'))).toBeGreaterThan(50 * 60);
    // One millisecond past the first code's hour. The second code is still inside it, so exactly
    // one place has come free.
    vi.setSystemTime(now + hour + 1);
    expect((await askCode(phone)).status).toBe(200);
  });

  it("one number's limit leaves the other numbers alone", async () => {
    const victim = newPhone();
    expect((await askCode(victim)).status).toBe(200);
    expectTooMany(await askCode(victim));
    // Asked from the same address as the refused call, with the clock unmoved: the limit follows
    // the number and not the client.
    expect((await askCode(newPhone())).status).toBe(200);
  });
});

describe("a stranger's codes for the owner's number", () => {
  it.each([
    ['one code', 1],
    ['every code the hour allows', 4],
  ])("cancel none of the owner's pending code: a stranger asks %s after it", async (_, strangerCodes) => {
    const phone = newPhone();
    const owner = await codeFor(phone);
    // Four codes and the owner's own make the five an hour allows. The last is asked 4 × 60.001 s
    // = 240.004 s after the owner's, which keeps the owner's code inside its five minutes when it
    // is used below.
    for (let i = 0; i < strangerCodes; i++) {
      advance(minute + 1);
      expect((await askCode(phone, sixClients[i])).status).toBe(200);
    }
    const signedIn = await verify(owner.id, owner.code);
    expect(signedIn.status).toBe(200);
    expect(signedIn.json).toMatchObject({ isAnonymous: false });
  });

  it('leave each pending code its own expiry', async () => {
    const phone = newPhone();
    const first = await codeFor(phone);
    advance(3 * minute);
    const second = await codeFor(phone);
    // The first code is now five minutes and a millisecond old, the second two minutes and a
    // millisecond. Asking for the second must neither renew the first nor expire along with it.
    advance(2 * minute + 1);
    expect((await verify(first.id, first.code)).json).toMatchObject({ code: 'CodeExpired' });
    expect((await verify(second.id, second.code)).status).toBe(200);
  });
});

describe("a stranger's wrong codes", () => {
  it("spend the stranger's own code, again and again, and never shut out the owner's fresh code", async () => {
    const phone = newPhone();
    // Each round has its own client address, so the count of wrong codes kept for a client does
    // not add up over the rounds. Three codes here and the owner's at the end make four, within
    // the hour's five.
    for (let round = 0; round < 3; round++) {
      const stranger = await codeFor(phone, sixClients[round]);
      // Wrong codes up to one short of the bound are answered 400; the one that reaches
      // `maxWrongCodes` gets the 429 on the next line.
      for (let i = 1; i < maxWrongCodes; i++) expect((await verify(stranger.id, wrongCodeOf(stranger.code, i), sixClients[round])).status).toBe(400);
      expectTooMany(await verify(stranger.id, wrongCodeOf(stranger.code, maxWrongCodes), sixClients[round]));
      // That code is spent: even the right one signs nobody in.
      expect((await verify(stranger.id, stranger.code, sixClients[round])).json).not.toHaveProperty('idToken');
      // Without this step the next ask for the number, the owner's included, would meet the
      // one-a-minute limit.
      advance(minute + 1);
    }
    const owner = await codeFor(phone);
    expect((await verify(owner.id, owner.code)).status).toBe(200);
  });

  it("on one verification leave the owner's pending code all its guesses", async () => {
    const phone = newPhone();
    const owner = await codeFor(phone);
    advance(minute + 1);
    const stranger = await codeFor(phone, sixClients[0]);
    // This runs through the bound itself, so the stranger's verification is used up while the
    // owner's for the same number is still pending.
    for (let i = 1; i <= maxWrongCodes; i++) await verify(stranger.id, wrongCodeOf(stranger.code, i), sixClients[0]);
    const ownerSlip = await verify(owner.id, wrongCodeOf(owner.code));
    // One guess gone and no more: the count belongs to the verification, not to the phone number.
    expect(ownerSlip.json).toMatchObject({ code: 'InvalidCode', attemptsLeft: maxWrongCodes - 1 });
    expect((await verify(owner.id, owner.code)).status).toBe(200);
  });

  // Raised by each call of a guesser that uses it, so the ask and every guess come from different
  // addresses. In the IPv6 row it changes the fifth group while the first four, the /64, stay the
  // same; in the IPv4 row it picks between the two forms by odd and even.
  let call = 0;
  it.each([
    ['from one address', () => '127.0.0.9', '127.0.0.10'],
    ['from a fresh address of one IPv6 /64 each time', () => `2001:db8:9:9:${(++call).toString(16)}::1`, '2001:db8:9:a::1'],
    ['from an IPv4 address and its IPv4-mapped form in turn', () => (++call % 2 === 0 ? '198.51.100.9' : '::ffff:198.51.100.9'), '198.51.100.10'],
  ])('over many numbers stop that client guessing, not the others: guesses %s', async (_, guesser, otherClient) => {
    const answers: HostileAnswer[] = [];
    let right: { id: string; code: string } | null = null;
    // Three guesses more than a client is allowed, so that there are refusals to look at.
    while (answers.length < maxWrongCodesPerClient + 3) {
      const target = await codeFor(newPhone(), guesser());
      right ??= target;
      // Each number takes at most `maxWrongCodes - 1` wrong guesses, so no single code is ever
      // spent. A 429 in `answers` therefore comes from the count kept for the client over all
      // numbers.
      for (let i = 1; i < maxWrongCodes && answers.length < maxWrongCodesPerClient + 3; i++) answers.push(await verify(target.id, wrongCodeOf(target.code, i), guesser()));
    }
    expect(answers.slice(0, maxWrongCodesPerClient).every((a) => a.status === 400)).toBe(true);
    for (const refused of answers.slice(maxWrongCodesPerClient)) expectTooMany(refused);
    // The client that is shut out cannot use its guesses on a code either; another client can.
    const other = await codeFor(newPhone(), otherClient);
    expect((await verify(other.id, other.code, otherClient)).status).toBe(200);
  });
});

describe('malformed asks and answers', () => {
  // Counting the stored codes shows whether a refused ask left one behind, which its status alone
  // would not tell.
  const codeRows = () => (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM phone_codes').get() as { n: number }).n;

  it.each([
    ['an injection in the number', { phoneNumber: "+85291234567' OR '1'='1" }],
    ['a number of full-width digits', { phoneNumber: '＋８５２９１２３４５６７' }],
    ['a number too long', { phoneNumber: '+852' + '9'.repeat(5000) }],
    ['a list of numbers', { phoneNumber: ['+85291234567', '+85291234568'] }],
    ['a number as an object', { phoneNumber: { $ne: null } }],
  ])('refuses a code for %s with 400 and sends none', async (_, body) => {
    const before = codeRows();
    expectRefused(await sendFrom('127.0.0.11', 'POST', '/cloud/auth/v1/phone/code', body), 400);
    expect(codeRows()).toBe(before);
  });

  // Each body is built from a real id and its right code, with one thing wrong in its shape. A
  // route that converted the value, took the first of a list or read full-width digits as plain
  // ones would sign the caller in instead of answering 400.
  it.each([
    ['a code as a number', (id: string, code: string) => ({ verificationId: id, code: Number(code) })],
    ['a code of seven digits', (id: string, code: string) => ({ verificationId: id, code: code + '0' })],
    ['a code of full-width digits', (id: string, code: string) => ({ verificationId: id, code: code.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d))) })],
    ['a list of codes', (id: string, code: string) => ({ verificationId: id, code: [code, wrongCodeOf(code)] })],
    ['a verification id with an injection', (_id: string, code: string) => ({ verificationId: "x' OR '1'='1", code })],
    ['a verification id as an object', (_id: string, code: string) => ({ verificationId: { $gt: '' }, code })],
  ])('refuses %s with 400, and neither spends the code nor counts a guess against it', async (_, bodyOf) => {
    const target = await codeFor(newPhone(), '127.0.0.11');
    expectRefused(await sendFrom('127.0.0.11', 'POST', '/cloud/auth/v1/phone/verify', bodyOf(target.id, target.code)), 400);
    // The malformed try must not have counted: this is the first wrong guess, so one less than the
    // full number is left. The right code then still works, which shows it was not spent.
    expect((await verify(target.id, wrongCodeOf(target.code), '127.0.0.11')).json).toMatchObject({ attemptsLeft: maxWrongCodes - 1 });
    expect((await verify(target.id, target.code, '127.0.0.11')).status).toBe(200);
  });
});

describe('tokens kept past a sign-out', () => {
  interface Session {
    uid: string;
    token: string;
    /**
     * The value of the nv_refresh cookie. `signOut` and `refresh` send it, while the member routes
     * take `token`.
     */
    credential: string;
  }

  // Asks for a new code each time, so a second sign-in with the same number needs the clock moved
  // past a minute.
  async function signInByPhone(phone: string): Promise<Session> {
    const { id, code } = await codeFor(phone);
    const r = await verify(id, code);
    expect(r.status).toBe(200);
    const body = r.json as { uid: string; idToken: string };
    return { uid: body.uid, token: body.idToken, credential: setCookieValue(r.headers.get('set-cookie'), 'nv_refresh')! };
  }

  const signOut = (credential: string) => send('POST', '/cloud/auth/v1/token/revoke', { headers: { cookie: 'nv_refresh=' + credential } });
  // Gets another id token for the same sign-in without a code, so that one sign-out can be tried
  // against both tokens.
  const refresh = async (credential: string) => {
    const r = await send('POST', '/cloud/auth/v1/token', { headers: { cookie: 'nv_refresh=' + credential } });
    expect(r.status).toBe(200);
    return (r.json as { idToken: string }).idToken;
  };

  // Method, path and body as text. The search history and agreement calls carry no uid at all, so
  // there the token alone says who is asking.
  const memberRoutes = (uid: string): [string, string, string | undefined][] => [
    ['GET', `/fb/membership/membership/${uid}`, undefined],
    ['GET', `/fb/membership/v1/profile/${uid}`, undefined],
    ['GET', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria?userId=${uid}`, undefined],
    ['POST', '/fb/searchHistory/searchHistoryV2', JSON.stringify({ resourceType: 'post', searchQuery: { bedroom: '3' } })],
    ['GET', `${userHistoryPath}?userId=${uid}`, undefined],
    ['GET', `${messagingPaths.subscriptions}?user_id=${uid}`, undefined],
    ['POST', '/fb/subscriptions/subscriptions', JSON.stringify({ user_id: uid, type: 'post', id: 'P000001', action: 'subscribe' })],
    ['GET', `${realtimeNodesPath}/users/${uid}/agreements`, undefined],
    ['GET', '/nvAgreement/v1/Agreements?agreementNo=1', undefined],
  ];

  // Keeps the path beside each status, so that a failed comparison names the route.
  const statusesOn = async (uid: string, token: string) => {
    const out: [string, number][] = [];
    for (const [method, p, body] of memberRoutes(uid)) out.push([p, (await send(method, p, { headers: { Authorization: 'Bearer ' + token }, body })).status]);
    return out;
  };

  it('are refused on every member route, the sign-in token and a refreshed one alike', async () => {
    const member = await signInByPhone(newPhone());
    const refreshed = await refresh(member.credential);
    const before = await statusesOn(member.uid, member.token);
    // Other statuses may differ from route to route. What counts is that none is 401 while the
    // member is signed in, or the 401s after the sign-out would prove nothing.
    expect(before.filter(([, status]) => status === 401)).toEqual([]);
    expect((await signOut(member.credential)).status).toBe(204);
    for (const token of [member.token, refreshed]) {
      for (const [method, p, body] of memberRoutes(member.uid)) expectRefused(await send(method, p, { headers: { Authorization: 'Bearer ' + token }, body }), 401);
    }
  });

  it('leave the token of a sign-in in the same millisecond as the sign-out working, and the old ones refused', async () => {
    const phone = newPhone();
    const first = await signInByPhone(phone);
    // This lets the number have its second code, and it has to come before the sign-out: moved
    // later, it would part the two moments the test wants equal.
    advance(minute + 1);
    // The clock stands still from here: the sign-out and the next sign-in share one millisecond.
    expect((await signOut(first.credential)).status).toBe(204);
    const again = await signInByPhone(phone);
    expect(again.uid).toBe(first.uid);
    // A rule that refused whatever was issued up to the time of the sign-out would shut out this
    // new token too, as both carry the same millisecond.
    expect((await statusesOn(again.uid, again.token)).filter(([, status]) => status === 401)).toEqual([]);
    expect((await statusesOn(first.uid, first.token)).filter(([, status]) => status !== 401)).toEqual([]);
  });

  it("leave another member's tokens working", async () => {
    const leaving = await signInByPhone(newPhone());
    const staying = await signInByPhone(newPhone());
    await signOut(leaving.credential);
    expect((await statusesOn(staying.uid, staying.token)).filter(([, status]) => status === 401)).toEqual([]);
  });

  it('of an anonymous user are refused too', async () => {
    const r = await send('POST', '/cloud/auth/v1/signInAnonymously', { body: '{}' });
    const { uid, idToken } = r.json as { uid: string; idToken: string };
    const credential = setCookieValue(r.headers.get('set-cookie'), 'nv_refresh')!;
    const history = `${userHistoryPath}?userId=${uid}`;
    // The history is empty, hence 204 and not 200. It shows the token worked before the sign-out.
    expect((await send('GET', history, { headers: { Authorization: 'Bearer ' + idToken } })).status).toBe(204);
    await signOut(credential);
    expectRefused(await send('GET', history, { headers: { Authorization: 'Bearer ' + idToken } }), 401);
  });
});
