/*
 * Guards the listing search against unintended change by replaying a fixed table of requests and
 * comparing the answers with a recorded file. The whole table runs twice, with the precomputed
 * search switched on and then off, against the same recording, so the two ways must agree with
 * each other as well. The clock is held at the recording date during both runs because some
 * answers depend on today. When recording is asked for, the first run writes the file and the
 * second is checked against it.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useGateway, type TestGateway } from '../../test_support/gateway_fixture';

// The listing search answers a table of requests exactly as the recorded answers: the ids in
// order, the status and a digest of the whole body. The prepared search (indexes, sorted orders)
// must answer as the plain one does. Record anew with RECORD_POST_ANSWERS=1 only when an answer
// is meant to change.

const fixture = new URL('./posts_answers.fixture.json', import.meta.url);
const fields = encodeURIComponent('results(postId,displayText,mailAddress,floorZoneText,flatZoneText,unitPrice,priceLogs),page,numPages,pageSize,start,end,total');
const tag = encodeURIComponent;

/**
 * The path is also the key in the recorded file, so it must be unique here, and editing one calls
 * for a new recording. Refused and unknown requests belong to the table too, which pins down their
 * error bodies.
 */
const requests: readonly string[] = [
  '/nvPost/v3/Posts',
  '/nvPost/v3/Posts?agreementType=3&limit=40',
  '/nvPost/v3/Posts?agreementType=5&offset=45&limit=15&language=EN',
  '/nvPost/v3/Posts?agreementType=3&offset=3585&limit=15&language=CN',
  '/cn/nvPost/v3/Posts?agreementType=3&limit=20&language=CN',
  '/nvPost/v3/Posts?postId=P000010,P000200&postNo=P000033&language=EN',
  '/nvPost/v3/Posts?locationId=101&limit=30',
  '/nvPost/v3/Posts?locationId=E00003&limit=30&language=EN',
  '/nvPost/v3/Posts?locationId=E00003-B1,E00010&limit=30',
  '/nvPost/v3/Posts?locationId=HK&limit=10',
  '/nvPost/v3/Posts?excludeLocationId=101,102&limit=30&orderBy=price%20asc',
  '/nvPost/v3/Posts?displayText=garden&limit=30&language=EN',
  `/nvPost/v3/Posts?displayText=${tag('花園')}&limit=30`,
  '/nvPost/v3/Posts?displayText=%20Block%201%20&limit=30',
  '/nvPost/v3/Posts?userIds=U00001,U00007&limit=30',
  '/nvPost/v3/Posts?agreementType=3&priceFrom=3000000&priceTo=9000000&limit=30&orderBy=price%20desc',
  '/nvPost/v3/Posts?agreementType=5&priceFrom=15000&limit=30',
  '/nvPost/v3/Posts?saleableAreaFrom=400&saleableAreaTo=600&grossAreaTo=700&limit=30',
  '/nvPost/v3/Posts?roomFrom=2&roomTo=3&limit=30&orderBy=room%20desc',
  '/nvPost/v3/Posts?latestPriceChangedRatioTo=-5&limit=30&orderBy=latestPriceChangedRatio%20asc',
  '/nvPost/v3/Posts?limit=30&orderBy=latestPriceChangedDate%20desc',
  '/nvPost/v3/Posts?limit=30&orderBy=overallDateModified%20desc',
  '/nvPost/v3/Posts?limit=30&offset=60&orderBy=overallDateModified',
  '/nvPost/v3/Posts?limit=30&orderBy=saleableArea%20asc',
  '/nvPost/v3/Posts?limit=30&orderBy=grossArea%20desc',
  '/nvPost/v3/Posts?limit=30&orderBy=unitPrice%20desc&agreementType=3',
  '/nvPost/v3/Posts?limit=30&orderBy=viewCount%20desc',
  '/nvPost/v3/Posts?limit=30&orderBy=opDate%20asc',
  '/nvPost/v3/Posts?limit=30&orderBy=floorZoneValue%20desc',
  '/nvPost/v3/Posts?limit=30&orderBy=%20',
  `/nvPost/v3/Posts?postTags=${tag('獨家')}&limit=30`,
  `/nvPost/v3/Posts?postTags=${tag('Exclusive')}&limit=30&language=EN`,
  `/nvPost/v3/Posts?postTags=${tag('減價盤,開揚')}&limit=30&orderBy=price%20desc`,
  `/nvPost/v3/Posts?postTags=${tag('tag_enum_vr360_api_key')}&limit=30`,
  `/nvPost/v3/Posts?postTags=${tag(' YOUTUBE ')}&limit=30`,
  `/nvPost/v3/Posts?postTags=${tag('無此標籤')}`,
  '/nvPost/v3/Posts?yearFrom=5&yearTo=25&limit=30',
  '/nvPost/v3/Posts?yearFrom=0&yearTo=0&limit=30',
  '/nvPost/v3/Posts?developer=nobody&limit=30',
  '/nvPost/v3/Posts?locationMode=hma&boostLimit=3&limit=30',
  `/nvPost/v3/Posts?agreementType=3&limit=15&language=EN&fields=${fields}`,
  `/nvPost/v3/Posts?agreementType=5&limit=15&postTags=${tag('開揚')}&displayText=garden&orderBy=saleableArea%20asc&fields=${fields}`,
  '/nvPost/v3/Posts?orderBy=__proto__',
  '/nvPost/v3/Posts?orderBy=price%20sideways',
  '/nvPost/v3/Posts?priceFrom=cheap',
  '/nvPost/v3/Posts/P000010',
  '/nvPost/v3/Posts/P003600?language=EN',
  '/nvPost/v3/Posts/P999999',
  '/cn/nvPost/v3/Posts/P000042?language=CN',
];

/**
 * Moving this date changes building ages, and with them searches such as yearFrom=5&yearTo=25, so
 * it may only change together with a new recording.
 */
const recordedOn = new Date('2026-12-30T12:00:00Z');

/**
 * The digest alone would detect a difference; the ids are kept beside it so that a failure shows
 * which listings changed or moved.
 */
interface Answer {
  status: number;
  ids: string[];
  /**
   * Taken over the raw text, so even another order of the JSON keys counts as a change.
   */
  digest: string;
}

/**
 * Sends the requests one after another and keeps the answers by path. A body without results, such
 * as an error, gives an empty id list.
 */
async function answersOf(gateway: TestGateway): Promise<Record<string, Answer>> {
  const out: Record<string, Answer> = {};
  for (const path of requests) {
    const r = await gateway.get(path);
    const text = r.text;
    // An empty page has no body, and parsing an empty text as JSON would throw.
    const body = text === '' ? null : (JSON.parse(text) as { results?: { postId?: string }[] });
    out[path] = {
      status: r.status,
      ids: (body?.results ?? []).map((p) => p.postId ?? ''),
      digest: createHash('sha256').update(text).digest('hex'),
    };
  }
  return out;
}

describe.each([
  ['prepared', true],
  ['plain', false],
])('the listing search (%s)', (_name, precomputedSearch) => {
  beforeAll(() => {
    // Building ages count from today; the recorded answers hold for the day they were recorded.
    vi.useFakeTimers({ toFake: ['Date'], now: recordedOn });
  });
  // Gives the real clock back after each of the two runs; the next one sets the recording date
  // again for itself.
  afterAll(() => {
    vi.useRealTimers();
  });
  const gateway = useGateway({ precomputedSearch });

  it('answers every request of the table as recorded', async () => {
    const answers = await answersOf(gateway);
    // Only the prepared run writes, and it does so before the file is read below. While recording
    // it therefore compares with its own answers, and the plain run is the one that really tests
    // them.
    if (process.env['RECORD_POST_ANSWERS'] === '1' && precomputedSearch) writeFileSync(fixture, JSON.stringify(answers, null, 1) + '\n');
    const recorded = JSON.parse(readFileSync(fixture, 'utf8')) as Record<string, Answer>;
    // The path stands on both sides so that a failure names the request. A request absent from the
    // file has no status to match and fails.
    for (const path of requests) expect({ path, ...answers[path] }).toEqual({ path, ...recorded[path] });
  });
});
