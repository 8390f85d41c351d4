// The reflective mapper against a hand-written reader of the same listing fields, and the
// decimal-keeping JSON reader against JSON.parse, each over 10,000 listing records. The app's
// start-up set-up runs first, so the mapper reads the registry start-up installs.
//
//   node --import tsx bench/mapper.ts

import { performance } from 'node:perf_hooks';
import { startGateway } from '../gateway/server';
import { fillFromJson } from '../src/reflection/mapper';
import { parseJsonText } from '../src/reflection/json_text';
import { PostRecord } from '../src/models/azure/post/response/post_record';
import { MediaOwnerUserRecord } from '../src/models/azure/user/response/media_owner_user_record';
import type { JsonMap } from '../src/models/base/number_types';
import { setUpAppForBench } from './bench_setup';

const recordCount = 10_000;

/**
 * Builds record i from its index alone, so every run reads the same data. The key set is the same
 * for each i, which postKeys relies on.
 */
function listing(i: number): JsonMap {
  return {
    id: `rec-${i}`,
    postId: `P${100000 + i}`,
    postNo: `N${i}`,
    postStatus: 1,
    agreementType: i % 2 ? '3' : '5',
    displayText: `Harbour Court Block ${i % 7}`,
    displayTextEn: `Harbour Court Block ${i % 7}`,
    displayTextHk: `海港閣第${i % 7}座`,
    floorZoneText: 'Middle Floor',
    flatZoneText: 'A',
    usageText: 'Residential',
    isActive: true,
    isPublished: true,
    datePost: 1700000000 + i,
    dateModified: 1700000500 + i,
    price: 5_800_000 + i * 100,
    marketPrice: 6_000_000,
    saleableArea: 420 + (i % 50),
    grossArea: 560 + (i % 50),
    saleableAreaMeter: 39.02,
    grossAreaMeter: 52.03,
    unitPrice: 13809.5,
    grossAreaUnitPrice: 10357.1,
    room: 2,
    hall: 1,
    washroom: 1,
    latitude: 22.28 + i / 1e6,
    longitude: 114.15 + i / 1e6,
    locationId: `loc-${i % 300}`,
    publicLocationIds: ['hk', 'hk-island', `loc-${i % 300}`],
    publicLocationNamesEn: ['Hong Kong', 'Hong Kong Island', 'Central'],
    publicLocationNamesHk: ['香港', '香港島', '中環'],
    publicLocationFullPathEn: 'Hong Kong > Hong Kong Island > Central',
    postTags: ['studio', 'seaView', 'nearMtr'],
    policyTags: ['kol'],
    userIds: [`u${i % 40}`, `u${(i + 1) % 40}`],
    totalFloors: 40,
    opDate: 946684800,
    developer: 'Harbour Developments',
    showMap: true,
    viewCount: 120 + i,
    ownerInfo: {
      userId: `u${i % 40}`,
      displayName: 'Chan Tai Man',
      chineseName: '陳大文',
      englishTitle: 'Senior Sales Manager',
      licenseNo: 'S-123456',
      mobile: '9123 4567',
      imageUrl: 'https://img.example/u.jpg',
      isEnabled: true,
      gradeClass: 3,
    },
    trackingCode: `t${i}`,
  };
}

// A careful hand-written reader of the same fields: type checks on every value and the
// unknown keys kept, as the mapper does.
const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);
/**
 * Stricter than num: 3 passes, 3.5 becomes null.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
/**
 * A single element that is not a string makes the whole list null. The slice gives the record an
 * array of its own instead of sharing the source's.
 */
const texts = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v.slice() : null);

/**
 * Must name each key that readOwner reads; one left out would be kept in extras as well as in its
 * field.
 */
const ownerKeys = new Set(['userId', 'displayName', 'chineseName', 'englishTitle', 'licenseNo', 'mobile', 'imageUrl', 'isEnabled', 'gradeClass']);
function readOwner(j: JsonMap): MediaOwnerUserRecord {
  const u = new MediaOwnerUserRecord();
  u.userId = str(j.userId);
  u.displayName = str(j.displayName);
  u.chineseName = str(j.chineseName);
  u.englishTitle = str(j.englishTitle);
  u.licenseNo = str(j.licenseNo);
  u.mobile = str(j.mobile);
  u.imageUrl = str(j.imageUrl);
  u.isEnabled = bool(j.isEnabled);
  u.gradeClass = int(j.gradeClass);
  // The map is created at the first unknown key, so an owner without any costs no allocation.
  for (const k of Object.keys(j)) if (!ownerKeys.has(k)) (u.extras ??= new Map()).set(k, j[k]);
  return u;
}

/**
 * Taken from a sample record instead of being written out. A field added to listing but not read
 * in readPost would count as known and be dropped silently.
 */
const postKeys = new Set(Object.keys(listing(0)));
// With this key treated as unknown, each record also goes through the extras path, and check can
// compare what both readers kept there.
postKeys.delete('trackingCode');
function readPost(j: JsonMap): PostRecord {
  const p = new PostRecord();
  p.id = str(j.id);
  p.postId = str(j.postId);
  p.postNo = str(j.postNo);
  p.postStatus = int(j.postStatus);
  p.agreementType = str(j.agreementType);
  p.displayText = str(j.displayText);
  p.displayTextEn = str(j.displayTextEn);
  p.displayTextHk = str(j.displayTextHk);
  p.floorZoneText = str(j.floorZoneText);
  p.flatZoneText = str(j.flatZoneText);
  p.usageText = str(j.usageText);
  p.isActive = bool(j.isActive);
  p.isPublished = bool(j.isPublished);
  p.datePost = num(j.datePost);
  p.dateModified = num(j.dateModified);
  p.price = num(j.price);
  p.marketPrice = num(j.marketPrice);
  p.saleableArea = num(j.saleableArea);
  p.grossArea = num(j.grossArea);
  p.saleableAreaMeter = num(j.saleableAreaMeter);
  p.grossAreaMeter = num(j.grossAreaMeter);
  p.unitPrice = num(j.unitPrice);
  p.grossAreaUnitPrice = num(j.grossAreaUnitPrice);
  p.room = num(j.room);
  p.hall = num(j.hall);
  p.washroom = num(j.washroom);
  p.latitude = num(j.latitude);
  p.longitude = num(j.longitude);
  p.locationId = str(j.locationId);
  p.publicLocationIds = texts(j.publicLocationIds);
  p.publicLocationNamesEn = texts(j.publicLocationNamesEn);
  p.publicLocationNamesHk = texts(j.publicLocationNamesHk);
  p.publicLocationFullPathEn = str(j.publicLocationFullPathEn);
  p.postTags = texts(j.postTags);
  p.policyTags = texts(j.policyTags);
  p.userIds = texts(j.userIds);
  p.totalFloors = num(j.totalFloors);
  p.opDate = num(j.opDate);
  p.developer = str(j.developer);
  p.showMap = bool(j.showMap);
  p.viewCount = num(j.viewCount);
  // A missing, null or non-object owner gives null, so readOwner is only called with something
  // that has keys.
  p.ownerInfo = j.ownerInfo && typeof j.ownerInfo === 'object' ? readOwner(j.ownerInfo as JsonMap) : null;
  for (const k of Object.keys(j)) if (!postKeys.has(k)) (p.extras ??= new Map()).set(k, j[k]);
  return p;
}

/**
 * Creates its own PostRecord just as readPost does, so that both timings include the cost of
 * construction.
 */
function viaMapper(j: JsonMap): PostRecord {
  const p = new PostRecord();
  fillFromJson(p, j);
  return p;
}

/**
 * Sorts a copy, with a comparator because the default order compares as text. 21 values give index
 * 10, the exact middle; an even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function once(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// The two runs alternate round by round, so that both see the same machine load; the ratio
// is the median of the per-round ratios.
function compare(a: () => void, b: () => void, rounds = 21): { a: number; b: number; ratio: number } {
  // Five untimed rounds let the JIT compile both runs before anything is measured.
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  const as: number[] = [];
  const bs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const ta = once(a);
    const tb = once(b);
    as.push(ta);
    bs.push(tb);
    // Always b over a, so 10 ms for a and 25 ms for b give 2.5; callers pass the baseline first.
    ratios.push(tb / ta);
  }
  // The ratio need not equal b / a of the returned medians. Rounds of 10 and 20, 20 and 30, 30 and
  // 90 ms have ratios 2, 1.5 and 3, so the median is 2, while the medians 20 and 30 would give
  // 1.5.
  return { a: median(as), b: median(bs), ratio: median(ratios) };
}

/**
 * Guards the comparison: a reader that skipped work would look faster than it is. The fields are
 * compared as JSON text, so lists match by content and not by identity.
 */
function check(a: PostRecord, b: PostRecord): void {
  const fields = ['postId', 'postStatus', 'price', 'room', 'postTags', 'isActive'] as const;
  for (const f of fields) {
    if (JSON.stringify(a[f]) !== JSON.stringify(b[f])) throw new Error(`the two readers differ on ${f}`);
  }
  if (a.ownerInfo?.chineseName !== b.ownerInfo?.chineseName) throw new Error('the two readers differ on ownerInfo');
  if (a.extras?.get('trackingCode') !== b.extras?.get('trackingCode')) throw new Error('the two readers differ on extras');
}

/**
 * The gateway is needed only for the set-up and is closed before any timing, also when the set-up
 * fails.
 */
const gateway = await startGateway({ mode: 'test', port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: ['bench-key'] });
try {
  await setUpAppForBench(gateway.url, 'bench-key');
} finally {
  await gateway.close();
}
const records = Array.from({ length: recordCount }, (_, i) => listing(i));
check(viaMapper(records[1]), readPost(records[1]));

/**
 * Collects a value from each record read, so that the engine cannot drop the loops as work without
 * a result.
 */
let sink = 0;
/**
 * The hand-written reader goes first as the baseline, so the ratio says how many times longer the
 * mapper takes.
 */
const mapping = compare(
  () => {
    for (const r of records) sink += readPost(r).postStatus ?? 0;
  },
  () => {
    for (const r of records) sink += viaMapper(r).postStatus ?? 0;
  },
);

const plainText = JSON.stringify({ results: records });
/**
 * JSON.stringify writes 2 and never 2.0, so the decimal form is put in afterwards, once in each
 * record. The numbers stay equal for JSON.parse; only the text that parseJsonText has to deal with
 * changes.
 */
const decimalText = plainText.replace(/"room":2/g, '"room":2.0');
const plainParse = compare(
  () => void JSON.parse(plainText),
  () => void parseJsonText(plainText),
  9,
);
/**
 * The same pair and the same number of rounds as above, so the two ratios differ only by the
 * decimals in the text.
 */
const decimalParse = compare(
  () => void JSON.parse(decimalText),
  () => void parseJsonText(decimalText),
  9,
);

const f = (ms: number) => ms.toFixed(1).padStart(8) + ' ms';
console.log(`${recordCount} listing records (medians of 21 alternating rounds)`);
console.log(`  hand-written reader        ${f(mapping.a)}`);
console.log(`  fillFromJson (registry)    ${f(mapping.b)}`);
console.log(`  mapper / hand-written      ${mapping.ratio.toFixed(2)}x`);
console.log(`JSON text of the same records (${(plainText.length / 1e6).toFixed(1)} MB)`);
console.log(`  JSON.parse                 ${f(plainParse.a)}`);
console.log(`  parseJsonText, no 3.0      ${f(plainParse.b)}  (${plainParse.ratio.toFixed(2)}x)`);
console.log(`  JSON.parse, with 3.0       ${f(decimalParse.a)}`);
console.log(`  parseJsonText, with 3.0    ${f(decimalParse.b)}  (${decimalParse.ratio.toFixed(2)}x)`);
// Each record's postStatus is 1, so the sum does not reach -1 and nothing is printed; the test is
// there to make use of sink.
if (sink === -1) console.log(sink);
