// The comment page's state against the gateway: which rows it shows, in which order, and what it asks.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway } from '../../../gateway/server';
import { FetchEngine } from '../../api/http_engine';
import { recordingFetch, setUpApi, type RecordedCall } from '../../api/test_support';
import { runWithUserDefaults } from '../../app/memory_services';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { CommentInfoPage, moveComment } from './comment_info_page';

/**
 * The gateway accepts this one key, so both the page's calls and the direct reads in listing have
 * to send it.
 */
const key = 'comment-info-key';
let gateway: Awaited<ReturnType<typeof startGateway>>;
let calls: RecordedCall[];
/**
 * Pages opened by a test are gathered here so that afterEach can dispose of them even when the
 * test fails.
 */
const pages: CommentInfoPage[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from gateway.url once
  // the start has finished.
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key] });
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(() => {
  // The fresh array must be in place before recordingFetch receives it below; otherwise paths
  // would read a different array from the one being filled.
  calls = [];
  installModelFixtures();
  setUpApi({
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    engine: new FetchEngine({ fetch: recordingFetch(calls) }),
    languageCode: () => 'EN',
    currencyCode: () => 'HKD',
  });
  runWithUserDefaults(new MemoryKeyValueStore());
});
afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so no page is disposed of again after a
  // later test.
  for (const p of pages.splice(0)) p.dispose();
  resetModelFixtures();
});

function open(postId: string, agentId: string | null = null): CommentInfoPage {
  const page = new CommentInfoPage({ postId, agentId });
  pages.push(page);
  page.onInitState();
  return page;
}

/**
 * Polls every 10 ms, up to 200 times or about two seconds, because the page publishes its rows
 * only after its requests. A list that is still null by then is returned as empty.
 */
async function rowsOf(page: CommentInfoPage): Promise<string[]> {
  for (let i = 0; i < 200 && page.orderedComments.value === null; i++) await new Promise((r) => setTimeout(r, 10));
  return (page.orderedComments.value ?? []).map((c) => c.userInfo?.userId ?? '');
}

/**
 * Reads the listing with the global fetch and not the recording one given to the engine, so these
 * reads stay out of calls.
 */
async function listing(postId: string): Promise<Record<string, any>> {
  const response = await fetch(`${gateway.url}/nvPost/v3/Posts/${postId}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  return (await response.json()).results[0];
}

const paths = () => calls.map((c) => new URL(c.url).pathname);

describe('moving a comment', () => {
  // The position counts in the list without the moved item. From 0 to 2, a leaves b, c, d and goes
  // in at 2, giving b, c, a, d. Position 9 in a list of three is cut to 2, so the item lands last.
  it.each([
    [['a', 'b', 'c', 'd'], 2, 0, ['c', 'a', 'b', 'd']],
    [['a', 'b', 'c', 'd'], 0, 2, ['b', 'c', 'a', 'd']],
    [['a', 'b', 'c'], 1, 1, ['a', 'b', 'c']],
    [['a', 'b', 'c'], 0, 9, ['b', 'c', 'a']],
  ])('%j from %i to %i gives %j', (list, from, to, expected) => {
    expect(moveComment(list, from, to)).toEqual(expected);
  });
});

describe('the comment page', () => {
  it('a boosted listing shows its boosting agent first, then the main agent, and only their comments', async () => {
    let postId = '';
    let post: Record<string, any> = {};
    // Tries P000001 to P000059 and stops at the first listing that names boosting agents, which
    // leaves that listing in post for the checks below.
    for (let n = 1; n < 60 && postId === ''; n++) {
      const id = 'P' + String(n).padStart(6, '0');
      post = await listing(id);
      if (post.userIds.length > 0) postId = id;
    }
    const page = open(postId);
    const rows = await rowsOf(page);
    // The Set keeps the first place of each id, so a main agent who also boosts is not expected a
    // second time at the end.
    const expected = [...new Set([...post.userIds, post.coverUsers[0].userId])];
    expect(rows).toEqual(expected);
    const [commentsCall] = calls.filter((c) => c.url.includes('/nvPostComment/v1/PostComments')).map((c) => new URL(c.url).searchParams);
    expect(Object.fromEntries(commentsCall)).toMatchObject({ agreementId: post.agreementId, limit: '99', isActive: 'true', language: 'EN' });
  });

  it('a listing without boosting agents shows the agents who commented, in order, with the main agent’s row when it has none', async () => {
    const post = await listing('P000002');
    const page = open('P000002');
    const rows = await rowsOf(page);
    const expected = post.postCommentUserIds.length > 0 ? [...new Set(post.postCommentUserIds)] : [post.coverUsers[0].userId];
    // Only the leading rows are compared, since comments by agents the listing does not name stay
    // behind the ordered ones.
    expect(rows.slice(0, expected.length)).toEqual(expected);
  });

  it('opened for one agent shows that agent alone and asks for no listing or comments', async () => {
    const page = open('P000002', 'U00004');
    expect(await rowsOf(page)).toEqual(['U00004']);
    // The row is a placeholder built from the user record, hence the empty comment.
    expect(page.orderedComments.value![0].comment).toBe('');
    expect(paths()).toEqual(['/nvUser/v2/Users/U00004']);
  });

  it('leaves out an agent who cannot be fetched', async () => {
    const page = open('P000002', 'U99999');
    // A failed fetch adds no row but still lets the ordering finish, so the page publishes an
    // empty list.
    expect(await rowsOf(page)).toEqual([]);
  });

  it('shows nothing more for a listing that is gone', async () => {
    const page = open('P999999');
    for (let i = 0; i < 100 && !paths().includes('/nvPost/v3/Posts/P999999'); i++) await new Promise((r) => setTimeout(r, 10));
    // The loop above ends once the request is sent; this extra wait leaves time for the answer and
    // for any call that would wrongly follow it.
    await new Promise((r) => setTimeout(r, 50));
    // Comments are asked for only after a listing has loaded, so the ordering never starts and the
    // rows stay null instead of becoming empty.
    expect(page.orderedComments.value).toBeNull();
    expect(paths()).toEqual(['/nvPost/v3/Posts/P999999']);
  });
});
