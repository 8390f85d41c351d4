/*
 * Sends GET requests for branches, and for the agents, listings and estates tied to them, through
 * one gateway fixture and compares the answers with the sample data. Codes, counts and names are
 * written out literally, so a change to the sample branches fails here even when the routes stay
 * the same. Searches that match nothing are expected to answer 204 without a list, so the helper
 * that reads branch codes turns a missing body into an empty list. The later cases take a branch's
 * team keys from one answer and feed them to the listing search.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const gateway = useGateway({ tokenSecret: 'branches-test-secret' });

/**
 * A cast for reading answers, not a check: a field the gateway stops sending arrives as undefined
 * and shows up in an assertion, not as a type error.
 */
type Branch = {
  branchCode: string;
  displayAddress: string;
  teams: { roleGroupId: string }[];
  inChargePersons: { userId: string; mobile: string; displayName: string }[];
  businessRegionDisplayTextHk: string;
};

/**
 * Keeps the order of the answer, so comparing with toEqual checks the ranking as well as the
 * members.
 */
const codes = async (path: string) => ((await gateway.get(path)).body?.results ?? []).map((b: Branch) => b.branchCode);

describe('branches by place', () => {
  // The last row shows that nearness is not code order: district 101 gives BR001, BR002 and BR004,
  // leaving out BR003, which the region row does include.
  it.each<[string, string, string[]]>([
    ['a district by "battlefields": its own branch', '/nvUser/v2/Branches?battlefields=101&isActive=true&status=1&includeItems=teams', ['BR001']],
    ['a region: the branches of its districts', '/nvUser/v2/Branches?battlefields=R-HK&isActive=true&status=1', ['BR001', 'BR002', 'BR003', 'BR004']],
    ['a district by "locationbattlefields": its own branch first, then the nearest', '/nvUser/v2/Branches?locationbattlefields=101&isActive=true&status=1', ['BR001', 'BR002', 'BR004']],
  ])('%s', async (_name, path, expected) => {
    expect(await codes(path)).toEqual(expected);
  });

  it('the whole territory by "battlefields" is every branch; a region by "locationbattlefields" finds none, so the page asks again', async () => {
    // The limit of 50 lies above the 18 expected branches, so the page size cannot cut the count
    // short.
    expect((await codes('/nvUser/v2/Branches?battlefields=cc5d58f7-5de0-43ab-9724-e99203ebdffa&limit=50')).length).toBe(18);
    expect((await gateway.get('/nvUser/v2/Branches?locationbattlefields=R-KLN&isActive=true&status=1')).status).toBe(204);
  });
});

describe('branches by keyword', () => {
  it.each<[string, string, string[]]>([
    ['a district name in Chinese', '灣仔', ['BR002']],
    ['an English name, any case', 'wan chai', ['BR002']],
  ])('%s', async (_name, keyword, expected) => {
    // The keyword must be encoded, since it may hold Chinese characters or a blank: "wan chai"
    // travels as "wan%20chai".
    expect(
      await codes(
        `/nvUser/v2/Branches/suggest?status=open&isActive=true&isPublic=true&includeItems=teams,incharge,orderNo&orderBy=displayAddress%20asc&searchText=${encodeURIComponent(keyword)}&language=HK`,
      ),
    ).toEqual(expected);
  });

  // The rows reach 204 by different ways: two encoded blanks trim to an empty keyword and skip the
  // search, while "qqqzzz" is searched for and matches nothing.
  it.each([
    ['blanks only', '/nvUser/v2/Branches/suggest?searchText=%20%20'],
    ['nothing that matches', '/nvUser/v2/Branches/suggest?searchText=qqqzzz'],
  ])('%s: no content', async (_name, path) => {
    expect((await gateway.get(path)).status).toBe(204);
  });

  // The query schema refuses these before a handler runs. The status decodes to closed'--, which
  // is neither "1" nor "open"; the language row covers the single-branch route, which has a schema
  // of its own.
  it.each([
    ['a status of no kind', '/nvUser/v2/Branches/suggest?searchText=a&status=closed%27--'],
    ['a flag that is no truth value', '/nvUser/v2/Branches?isPublic=maybe'],
    ['an unknown language', '/nvUser/v2/Branches/BR001?language=XX'],
  ])('%s: 400', async (_name, path) => {
    expect((await gateway.get(path)).status).toBe(400);
  });
});

describe('one branch', () => {
  it('has two teams with their keys, three persons in charge who can be called, and its region', async () => {
    const r = await gateway.get('/nvUser/v2/Branches/BR003?includeItems=teams,incharge&orderBy=score&language=EN');
    const branch = r.body.results[0] as Branch;
    expect(branch.teams.map((t) => t.roleGroupId)).toEqual(['RG-BR003-A', 'RG-BR003-B']);
    expect(branch.inChargePersons).toHaveLength(3);
    // The length check above matters, because every() is true for an empty list. A mobile is eight
    // digits starting with 9, without a country code.
    expect(branch.inChargePersons.every((p) => /^9\d{7}$/.test(p.mobile) && p.displayName !== '')).toBe(true);
    // The Hk field stays Chinese although the request asks for EN.
    expect(branch.businessRegionDisplayTextHk).toBe('東區分行');
  });

  it('an unknown code has no branch', async () => {
    const r = await gateway.get('/nvUser/v2/Branches/BR999');
    expect(r.body?.results ?? []).toEqual([]);
  });
});

describe("a branch's recommended listings", () => {
  it("are its teams' agents' listings of the asked kind; an unknown key finds none", async () => {
    const branch = (await gateway.get('/nvUser/v2/Branches/BR002')).body.results[0] as Branch;
    // Several team keys go into one "recommends" value, separated by commas.
    const keys = branch.teams.map((t) => t.roleGroupId).join(',');
    const sale = await gateway.get(`/nvPost/v3/Posts?agreementType=3&recommends=${keys}&limit=50`);
    const posts = sale.body.results as { agreementType: string }[];
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.agreementType === '3')).toBe(true);
    const one = await gateway.get(`/nvPost/v3/Posts?agreementType=3&recommends=${branch.teams[0].roleGroupId}&limit=50`);
    // Totals are compared because pages stop at 50: totals of 60 and 55 would both show 50
    // listings. A smaller total for one team proves that the other team adds listings of its own.
    expect(one.body.total).toBeLessThan(sale.body.total);
    expect((await gateway.get('/nvPost/v3/Posts?recommends=RG-NOWHERE')).status).toBe(204);
  });

  it("a beacon's recommendation names the listings themselves", async () => {
    const found = await gateway.get('/nvPost/v3/Posts?recommends=P000001,P000002&limit=50');
    // Sorted first, so the case fixes which listings come back but not their order.
    expect((found.body.results as { postId: string }[]).map((p) => p.postId).sort()).toEqual(['P000001', 'P000002']);
  });
});

describe('the sample texts in the asked language', () => {
  // Characters that Traditional Chinese writes and Simplified does not.
  const traditional = /[區號舖組灣東龍埗網]/;
  it.each(['HK', 'EN', 'CN'])("%s: the branch, its address, its teams and an agent's team line", async (language) => {
    const branch = (await gateway.get(`/nvUser/v2/Branches?battlefields=101&isActive=true&status=1&includeItems=teams&language=${language}`)).body.results[0];
    const chinese = [branch.displayAddress, branch.businessRegionDisplayTextHk, ...branch.teams.flatMap((t: { name: string; chineseName: string }) => [t.name, t.chineseName])];
    // For CN a single Traditional character in one text is a failure. For HK and EN the texts are
    // joined, since one such character among them is enough and a given text may have none.
    if (language === 'CN') for (const text of chinese) expect(text).not.toMatch(traditional);
    else expect(chinese.join(' ')).toMatch(traditional);
    // The English address names the same street and number as the Chinese one.
    const [number] = /\d+/.exec(branch.displayAddress)!;
    // An address with number 88 must give "G/F, 88 " in English; the blank after the number keeps
    // 881 from passing.
    expect(branch.displayAddressEn).toMatch(new RegExp(`^G/F, ${number} `));
    const agent = (await gateway.get(`/nvUser/v2/Users/U00001?language=${language}`)).body.results[0];
    const team = { HK: '中西區分行', EN: 'Central and Western Branch', CN: '中西区分行' }[language];
    expect(agent.teamName).toBe(team);
  });

  it.each([
    ['HK', '校網'],
    ['EN', 'School Net '],
    ['CN', '校网'],
  ])("%s: an estate's school net", async (language, word) => {
    const estate = (await gateway.get(`/nvLocation/v4/Locations/E00001?language=${language}`)).body.results[0];
    // The backslashes are doubled because the pattern is built from a string. The anchors allow
    // nothing but the word and its digits, so "School Net 11" passes and "School Net 11 A" does
    // not.
    expect(estate.schoolPrimary).toMatch(new RegExp(`^${word}\\d+$`));
  });
});
