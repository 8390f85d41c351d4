import { beforeAll, describe, expect, it, vi } from 'vitest';
import { referenceListFiles, referenceListsBundle } from '../asset_json/reference_list_files';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { firstPageReady, initialize } from '../startup';
import { installStartupServices } from './startup_test_support';
import { AssetJsonReader } from '../asset_json/asset_json_reader';
import { RegionHelper } from '../regional_helper/region_helper';
import { RemoteConfig } from '../remote_config/remote_config';
import { TagModel } from '../tag_model/tag_model';
import { FirebaseAuthHelper } from '../firebase_auth_helper';

// Start-up as a graph: each step is timed against one clock while every network answer and asset
// read takes a while, so that steps that do not need each other are seen to overlap and steps
// that read what another wrote are seen to wait for it.

const key = 'startup-graph-key';
/** How long every request and asset read takes: long enough to tell overlap from a line. */
const delayMs = 40;

interface Span {
  start: number;
  end: number;
}

const spans = new Map<string, Span[]>();
const assetReads = new Map<string, number>();
/** When each file was asked for ahead of its read. */
const askedAhead = new Map<string, number>();
/** When each asset was first read. */
const firstRead = new Map<string, number>();
let firstPageAt = 0;
let initializedAt = 0;
const t0 = performance.now();
const now = () => performance.now() - t0;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function timed<T extends object, K extends keyof T>(target: T, method: K, name: string): void {
  const original = target[method] as (...args: unknown[]) => unknown;
  vi.spyOn(target, method as never).mockImplementation(async function (this: unknown, ...args: unknown[]) {
    const span = { start: now(), end: Number.POSITIVE_INFINITY };
    spans.set(name, [...(spans.get(name) ?? []), span]);
    try {
      return await original.apply(this, args);
    } finally {
      span.end = now();
    }
  } as never);
}

function spanOf(name: string, which: 'first' | 'last' = 'first'): Span {
  const all = spans.get(name) ?? [];
  const found = which === 'first' ? all[0] : all[all.length - 1];
  if (!found) throw new Error(`${name} never ran`);
  return found;
}
const first = (name: string) => spanOf(name);

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
beforeAll(async () => {
  const { services } = installStartupServices(gateway.url, key);
  const fetchThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    await pause(delayMs);
    return fetchThrough(input, init);
  };
  const assets = services.platform.assets;
  const read = assets.loadString.bind(assets);
  assets.loadString = async (path: string) => {
    assetReads.set(path, (assetReads.get(path) ?? 0) + 1);
    if (!firstRead.has(path)) firstRead.set(path, now());
    await pause(delayMs);
    return read(path);
  };
  timed(assets, 'loadString', 'asset');
  assets.loadAhead = (paths, options) => {
    for (const path of paths) if (!referenceListFiles.includes(path) || options?.bundle === referenceListsBundle) askedAhead.set(path, now());
  };
  timed(AssetJsonReader, 'loadMtrLists', 'railway lists');
  timed(AssetJsonReader, 'loadSchoolNetLists', 'school nets');
  timed(AssetJsonReader, 'loadHospitalClusters', 'hospital clusters');
  timed(AssetJsonReader, 'loadUniversities', 'universities');
  timed(RemoteConfig.prototype, 'selectSource', 'remote configuration');
  timed(TagModel, 'rebuildInstance', 'tags');
  timed(RegionHelper, 'loadFromRemoteConfig', 'regional settings');
  timed(FirebaseAuthHelper, 'signInAnonymously', 'sign-in');
  timed(FirebaseAuthHelper, 'refreshFirebaseUserExistenceVN', 'sign-in check');
  void firstPageReady(services).then(() => (firstPageAt = now()));
  await initialize(services);
  initializedAt = now();
  // Remote configuration reloads the lists from its copies without waiting; let that run too.
  await pause(4 * delayMs);
}, 60_000);

describe('start-up as a graph', () => {
  it.each([
    ['railway lists', 'school nets'],
    ['railway lists', 'remote configuration'],
    ['school nets', 'remote configuration'],
    ['railway lists', 'sign-in'],
    ['remote configuration', 'sign-in'],
    ['remote configuration', 'tags'],
  ])('runs %s and %s side by side', (a, b) => {
    expect(first(a).start, `${a} starts before ${b} ends`).toBeLessThan(first(b).end);
    expect(first(b).start, `${b} starts before ${a} ends`).toBeLessThan(first(a).end);
  });

  it.each([
    // The lists read the copies that remote configuration writes: they read this start's copies first.
    ['hospital clusters', 'remote configuration'],
    ['universities', 'remote configuration'],
    ['railway lists', 'remote configuration'],
  ])('starts %s before %s', (a, b) => {
    expect(first(a).start).toBeLessThanOrEqual(first(b).start);
  });

  it.each([
    ['remote configuration', 'regional settings'],
    // The sign-in runs a check of its own; start-up's check is the last one.
    ['sign-in', 'sign-in check'],
  ])('waits for %s to end before %s', (a, b) => {
    expect(spanOf(b, 'last').start).toBeGreaterThanOrEqual(first(a).end);
  });

  it('asks for the reference lists in their one file before their steps read them', () => {
    for (const path of referenceListFiles) expect(askedAhead.get(path), path).toBeLessThanOrEqual(first(path.includes('MTR') ? 'railway lists' : 'school nets').start);
  });

  it('reads each reference list file once, the reload after remote configuration included', () => {
    const listFiles = [...assetReads].filter(([path]) => /^json\/(MTR|SchoolNetsJson)\//.test(path));
    expect(listFiles.map(([path]) => path).sort()).toEqual([
      'json/MTR/MTRsJson-CN.json',
      'json/MTR/MTRsJson-EN.json',
      'json/MTR/MTRsJson.json',
      'json/SchoolNetsJson/SchoolNetsJson.json',
      'json/SchoolNetsJson/SchoolNetsJsonCN.json',
      'json/SchoolNetsJson/SchoolNetsJsonEN.json',
    ]);
    expect(listFiles.filter(([, reads]) => reads !== 1)).toEqual([]);
    // The reload did run: the cached lists were read again.
    expect(spans.get('hospital clusters')!.length).toBeGreaterThan(1);
  });

  it("asks for the home page's menus file of the language ahead, before remote configuration, which its read waits for", () => {
    const menus = 'json/remote_config_home_page_menus_hk.json';
    expect([...askedAhead.keys()].filter((path) => !referenceListFiles.includes(path))).toEqual([menus]);
    expect(askedAhead.get(menus)!).toBeLessThanOrEqual(first('remote configuration').start);
    expect(firstRead.get(menus)!).toBeGreaterThanOrEqual(first('remote configuration').end);
  });

  it('lets the first page draw once the regional settings and the sign-in are in, before start-up ends', () => {
    expect(firstPageAt).toBeGreaterThanOrEqual(first('regional settings').end);
    expect(firstPageAt).toBeGreaterThanOrEqual(first('sign-in').end);
    expect(firstPageAt).toBeLessThan(initializedAt);
  });
});
