/*
 * Exercises the picture cache against in-memory services: file names, the in-progress tracker,
 * downloads with retries, data links, the clean-up and loading through a holder. Before each test
 * a fresh world is built, whose fetch takes scripted answers in order and notes each requested
 * URL. Its pause returns without sleeping but moves the manual clock, so retry timing can be
 * checked exactly and quickly. Tests queue answers first, run the code, then compare the stored
 * files, requests, pauses and log texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../../util/test_support';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryFileStore } from '../../platform/file_store_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { cleanImageCache, imageCacheFileName, imageCachePathOf, isCachedFileReady } from './image_cache';
import { createMemoryServices } from '../memory_services';
import { imageCacheServicesIn } from './image_cache_services';
import type { AppServices } from '../app_services';
import { downloadImage } from './image_download';
import { downloadInProgressWindowMs, ImageDownloadTracker } from './image_download_tracker';
import { ImageSourceKind, loadCachedSvgImage, NvImageFailedState, NvImageHolder, NvImageLoadedState, NvImageLoadingState, sniffMimeTypeOfBytes, type NvImageState } from './nv_image_holder';

const day = 86_400_000;
/**
 * The length matters as well as the first byte: the short-body case below expects exactly 8
 * received bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * An Error is thrown by the fake fetch, like a failed connection; an object becomes a Response,
 * with status 200 unless it names another.
 */
type Answer = { status?: number; body?: Uint8Array | string; headers?: Record<string, string> } | Error;

interface World {
  store: MemoryFileStore;
  clock: ManualClock;
  requests: string[];
  pauses: number[];
  answers: Answer[];
  logs: MemoryLogOutput;
  services: AppServices;
}

let world: World;

function setUp(): World {
  const clock = new ManualClock(1_800_000_000_000);
  // The cast covers for services and logs, which are filled in below. The closures read w only
  // when they are called, by which time it is complete.
  const w = { store: new MemoryFileStore(clock), clock, requests: [], pauses: [], answers: [] } as Partial<World> as World;
  w.services = createMemoryServices({
    imageCache: {
      fileStore: () => w.store,
      clock,
      // Fixes the random part of the wait for another download: 500 + floor(0.5 * 200) = 600 ms.
      random: () => 0.5,
      // Advancing the clock by the pause keeps time-based code, such as the "date" parameter of a
      // retry, consistent with the pauses recorded.
      wait: async (ms) => {
        w.pauses.push(ms);
        clock.advance(ms);
      },
      fetch: async (input) => {
        w.requests.push(input instanceof Request ? input.url : String(input));
        // With nothing queued the answer is 404, so an unplanned request shows up as a failed
        // attempt and not as a hang.
        const answer = w.answers.shift() ?? { status: 404 };
        if (answer instanceof Error) throw answer;
        return new Response((answer.body ?? null) as BodyInit | null, { status: answer.status ?? 200, headers: answer.headers });
      },
    },
  });
  w.logs = captureLogs();
  return w;
}

beforeEach(() => {
  world = setUp();
});

afterEach(() => {
  createMemoryServices();
});

describe('cache file names', () => {
  it('are the SHA-1 of the whole URL in 40 lower-case hex digits', async () => {
    expect(await imageCacheFileName('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    const a = await imageCacheFileName('https://img.example/a.png?w=100');
    const b = await imageCacheFileName('https://img.example/a.png?w=101');
    expect(a).toMatch(/^[0-9a-f]{40}$/);
    expect(a).not.toBe(b);
    expect(await imageCachePathOf(world.services, 'abc')).toBe('/tmp/nv_image_caches/a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});

describe('the download tracker', () => {
  it('counts a mark as in progress for 30 s, and only until removed', () => {
    const clock = new ManualClock(0);
    const tracker = new ImageDownloadTracker(() => clock.now());
    expect(tracker.isInProgress('/p')).toBe(false);
    tracker.markStarted('/p');
    // The window is half-open: one millisecond before its end the mark still counts, at the exact
    // end it no longer does.
    clock.advance(downloadInProgressWindowMs - 1);
    expect(tracker.isInProgress('/p')).toBe(true);
    clock.advance(1);
    expect(tracker.isInProgress('/p')).toBe(false);
    tracker.markStarted('/p');
    expect(tracker.isInProgress('/p')).toBe(true);
    tracker.remove('/p');
    expect(tracker.isInProgress('/p')).toBe(false);
  });
});

describe('downloadImage', () => {
  const url = 'https://img.example/photo.png';

  it('gives up after six attempts with growing pauses, leaving no file and no tracker entry', async () => {
    // Attempts are numbered 0 to 5, so giving up takes six failing answers.
    world.answers.push(...Array.from({ length: 6 }, () => ({ status: 500 })));
    expect(await downloadImage(world.services, null, url)).toBe(false);
    expect(world.requests).toHaveLength(6);
    // The pause after a failed attempt n is n * 500 ms, so the first retry follows at once. The
    // sixth failure returns without pausing, which leaves five entries.
    expect(world.pauses).toEqual([0, 500, 1000, 1500, 2000]);
    const path = await imageCachePathOf(world.services, url);
    expect(await world.store.exists(path)).toBe(false);
    // A mark left behind would make the next call for this URL wait as if a download were still
    // running.
    expect(world.services.imageDownloads.has(path)).toBe(false);
    // Only the first failure is reported as an error.
    expect(world.logs.texts.filter((t) => t.startsWith('[NvImage] error in download file '))).toHaveLength(1);
    expect(world.logs.texts.some((t) => t.startsWith('[NvImage] Image fail, give up for ') && t.endsWith('; current try count = 5'))).toBe(true);
  });

  it('retries with "retry" and "date" after a failure and then keeps the body byte for byte', async () => {
    world.answers.push(new TypeError('connection reset'), { body: png });
    expect(await downloadImage(world.services, null, url)).toBe(true);
    const retried = new URL(world.requests[1]);
    expect(retried.searchParams.get('retry')).toBe('1');
    // The clock moves only in pauses and none follows the successful attempt, so it still reads
    // the value put into the URL.
    expect(retried.searchParams.get('date')).toBe(String(world.clock.now()));
    expect(world.logs.texts).toContain('[NvImage] success after [1] try with ' + world.requests[1]);
    // The file is named after the original URL, not the one with the retry parameters; otherwise
    // later lookups would miss it.
    expect(await world.store.readBytes(await imageCachePathOf(world.services, url))).toEqual(png);
  });

  it.each([
    ['an empty body with status 200', { body: new Uint8Array(0) }, '0 / -1'],
    ['a body shorter than announced', { body: png, headers: { 'content-length': '100' } }, '8 / 100'],
  ])('fails the attempt on %s', async (_, answer, counts) => {
    world.answers.push(answer, { body: png });
    expect(await downloadImage(world.services, null, url)).toBe(true);
    // The rejected body is never written, so the second attempt finds no ready file and really
    // asks the server again.
    expect(world.requests).toHaveLength(2);
    expect(world.logs.texts).toContain('[NvImage] Not fully downloaded. ' + counts + '; url = ' + url);
  });

  it('downloads once: a ready file is used, an empty one counts as missing', async () => {
    const path = await imageCachePathOf(world.services, url);
    await world.store.writeBytes(path, new Uint8Array(0));
    expect(await isCachedFileReady(world.services, path)).toBe(false);
    world.answers.push({ body: png });
    expect(await downloadImage(world.services, null, url)).toBe(true);
    expect(await downloadImage(world.services, null, url)).toBe(true);
    // One plain URL for two calls: the empty file did not stop the first, and the file it wrote
    // answered the second.
    expect(world.requests).toEqual([url]);
  });

  it('lets a second request for the same picture wait for the first download', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so release is set before any download can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Replaces only fetch and wait; the store, clock and fixed random number stay those of the
    // world.
    world.services.shell.imageCache = {
      ...imageCacheServicesIn(world.services),
      fetch: async (input) => {
        world.requests.push(input instanceof Request ? input.url : String(input));
        await gate;
        return new Response(png);
      },
      wait: async (ms) => {
        world.pauses.push(ms);
        // The first download is held at the gate until the second call pauses, which proves that
        // the second saw the mark. The short real delay then lets the first write its file before
        // the second looks again.
        release();
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
    };
    const [first, second] = await Promise.all([downloadImage(world.services, null, url), downloadImage(world.services, null, url)]);
    expect([first, second]).toEqual([true, true]);
    expect(world.requests).toEqual([url]);
    expect(world.pauses[0]).toBe(600);
  });
});

describe('a picture in a data link', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2"/></svg>';
  it.each([
    ['percent-encoded', 'data:image/svg+xml,' + encodeURIComponent(svg), new TextEncoder().encode(svg)],
    ['base64', 'data:image/png;base64,' + btoa(String.fromCharCode(...png)), png],
  ])('is decoded from the %s link itself, with no request', async (_, url, bytes) => {
    expect(await downloadImage(world.services, null, url)).toBe(true);
    expect(world.requests).toEqual([]);
    expect(await world.store.readBytes(await imageCachePathOf(world.services, url))).toEqual(bytes);
  });

  it('that holds nothing fails at once, with no request and no retry', async () => {
    // "%%%" is not valid percent-encoding, so decoding throws and yields null; the next link
    // decodes to zero bytes. Both are refused before a download is marked or retried.
    expect(await downloadImage(world.services, null, 'data:image/png;base64,%%%')).toBe(false);
    expect(await downloadImage(world.services, null, 'data:image/png,')).toBe(false);
    expect([world.requests, world.pauses]).toEqual([[], []]);
  });

  it('loads as a picture in the view', async () => {
    const holder = new NvImageHolder(world.services);
    await loadCachedSvgImage(holder, null, 'data:image/svg+xml,' + encodeURIComponent(svg));
    expect(holder.state).toBeInstanceOf(NvImageLoadedState);
    expect(world.requests).toEqual([]);
  });
});

describe('cleanImageCache', () => {
  it('drops empty and old files and keeps the rest', async () => {
    const dir = '/tmp/nv_image_caches/';
    const now = world.clock.now();
    const put = async (name: string, age: number, bytes = png) => {
      // The store stamps files from this clock, so setting it back gives the file its age; a
      // negative age puts the stamp in the future.
      world.clock.set(now - age);
      await world.store.writeBytes(dir + name, bytes);
    };
    await put('fresh', day);
    await put('empty', day, new Uint8Array(0));
    // Ages are cut to whole days and dropped above 7: 8 days goes, while 7 days 23 hours counts as
    // 7 and stays. The distance is absolute, so a stamp 9 days ahead goes too.
    await put('eight_days', 8 * day);
    await put('seven_days_23_hours', 7 * day + 23 * 3_600_000);
    await put('from_the_future', -9 * day);
    // Back to the present before cleaning, or the ages would be measured from the last file's
    // stamp.
    world.clock.set(now);
    await world.store.writeBytes('/tmp/other/kept', png);
    await cleanImageCache(world.services);
    expect(await world.store.list('/tmp')).toEqual(['/tmp/nv_image_caches/fresh', '/tmp/nv_image_caches/seven_days_23_hours', '/tmp/other/kept']);
    // The count is logged before anything is deleted and leaves out the file in the other
    // directory.
    expect(world.logs.texts).toContain('[NvImage] cached files length = 5');
  });
});

describe('loading a network picture', () => {
  async function load(url: string): Promise<NvImageState[]> {
    // A new holder for each load, so a repeated load can only be answered by what the world kept.
    const holder = new NvImageHolder(world.services);
    const states = recordStates<NvImageState>(holder);
    await loadCachedSvgImage(holder, null, url);
    return states;
  }

  it('reads a file whose first byte is "<" as SVG whatever the URL says', async () => {
    world.answers.push({ body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>' });
    const states = await load('https://img.example/logo.png');
    expect(states[0]).toBeInstanceOf(NvImageLoadingState);
    const loaded = states[1] as NvImageLoadedState;
    expect(loaded).toBeInstanceOf(NvImageLoadedState);
    expect([loaded.sourceKind, loaded.mimeType]).toEqual([ImageSourceKind.network, 'image/svg+xml']);
    expect(loaded.svgPicture?.text).toContain('<svg');
  });

  it('answers from the cache without a loading state or a request, and fails after giving up', async () => {
    world.answers.push({ body: png });
    await load('https://img.example/a.png');
    const again = await load('https://img.example/a.png');
    expect(again).toHaveLength(1);
    expect((again[0] as NvImageLoadedState).mimeType).toBe('image/png');
    expect(world.requests).toHaveLength(1);
    // The queue is empty by now, so all six attempts get 404.
    const failed = await load('https://img.example/missing.png');
    expect(failed.at(-1)).toBeInstanceOf(NvImageFailedState);
  });

  it.each([
    [0x25, 'application/pdf'],
    [0x3c, 'image/svg+xml'],
    [0x47, 'image/gif'],
    [0x89, 'image/png'],
    [0xff, 'image/jpeg'],
    [0x00, ''],
  ])('tells the type of a file starting with byte %i: "%s"', async (first, mime) => {
    // The two trailing bytes are the same in every row, so only the first can make the results
    // differ.
    expect(sniffMimeTypeOfBytes(new Uint8Array([first, 1, 2]))).toBe(mime);
  });
});
