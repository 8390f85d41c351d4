/*
 * Checks link opening, the preview strip's scrolling, the document cache, option selection and the
 * page's motion sensor against in-memory platform parts, so no real browser, network, disk or
 * battery is used. Outcomes are read from what those parts recorded, such as launched addresses,
 * fetch calls and sensor subscriptions, and from the captured log. Time in the cache tests moves
 * when a test advances the manual clock. Several groups change state that belongs to imported
 * modules (availability, settings, power information, the route-aware settings), so the set-up and
 * tear-down hooks around them matter: a value left behind would reach later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBattery } from '../../platform/battery';
import { ManualClock } from '../../platform/clock';
import { MemoryFileStore } from '../../platform/file_store';
import { MemoryMotionSensor } from '../../platform/motion_sensor';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { eventBus } from '../../util/event_bus';
import { captureLogs, replaceAppLoggerForTests, type MemoryLogOutput } from '../../util/log';
import { availabilityState } from '../app_feature';
import { installPlatformServices, type PlatformServices } from '../platform_services';
import { RemoteConfigUpdatedEvent, RouteAwarePage, routeAwareSettings } from '../route_aware_page';
import { overrideAppSettingsForTests } from '../settings';
import { DocumentDownloadError, DocumentFileCache, documentCacheMaxObjects, documentCacheStalePeriodMs } from './document_file_cache';
import { openEncodedUrl, openUrl } from './open_url';
import { OptionSelectionState } from './option_selection';
import { powerInfo, updatePowerInfo } from './power_info';
import { curveAt, easeInOutCubic, PreviewImageListController, type PreviewStripScroll } from './preview_image_list_controller';

let logs: MemoryLogOutput;
// A new capture for each test is what lets the link tests compare the whole log with an exact
// list; lines from an earlier test would break those comparisons.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  replaceAppLoggerForTests(undefined);
});

describe('openUrl', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    // The cast hides from the type checker that the launcher is the one service given here.
    installPlatformServices({ urlLauncher: launcher } as unknown as PlatformServices);
    // With availability true, links keep their host. The mainland test sets it to false, and then
    // the public site's host is exchanged, so the address checks of the other tests depend on this
    // line.
    availabilityState.availability.value = true;
  });
  afterEach(() => {
    overrideAppSettingsForTests(undefined);
    availabilityState.availability.value = false;
  });

  it('opens an address that parses with the launch mode', async () => {
    expect(await openUrl('https://www.example.com/property/detail/p1?x=1', 'externalApplication')).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'https://www.example.com/property/detail/p1?x=1', mode: 'externalApplication' }]);
    expect(logs.texts).toEqual([
      'launchUrl before https://www.example.com/property/detail/p1?x=1',
      'launchUrl after  https://www.example.com/property/detail/p1?x=1',
    ]);
  });

  // The plain attempt comes first and logs a null address, then the encoded one succeeds, so both
  // attempts show in the log. Encoding works on UTF-8 bytes: a space becomes %20 and 太 becomes the
  // three bytes %E5%A4%AA. With no mode passed, the launch is recorded as platformDefault.
  it('opens an address with spaces through openEncodedUrl, the spaces percent-encoded', async () => {
    expect(await openUrl('https://www.example.com/search/Tai Koo Shing 太古城')).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'https://www.example.com/search/Tai%20Koo%20Shing%20%E5%A4%AA%E5%8F%A4%E5%9F%8E', mode: 'platformDefault' }]);
    expect(logs.texts).toEqual([
      'launchUrl before https://www.example.com/search/Tai Koo Shing 太古城',
      'launchUrl after  null',
      'Could not launch https://www.example.com/search/Tai Koo Shing 太古城',
      'launchUrl = https://www.example.com/search/Tai Koo Shing 太古城',
      'launchUrl = https://www.example.com/search/Tai%20Koo%20Shing%20%E5%A4%AA%E5%8F%A4%E5%9F%8E',
    ]);
  });

  // The mixed-case "JavaScript:" entry pins that letter case does not get a scheme through.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'JavaScript:alert(1)', 'file:///etc/passwd', 'not a link'])(
    'refuses %s: it logs and answers false',
    async (link) => {
      expect(await openUrl(link)).toBe(false);
      expect(launcher.launched).toEqual([]);
      // The address with spaces logs this line once before its encoded form opens; a refused link
      // logs it twice, so the second attempt must refuse it as well.
      expect(logs.texts.filter((t) => t.startsWith('Could not launch '))).toHaveLength(2);
    },
  );

  it('opens a link of the public web site on the mainland host in mainland mode', async () => {
    // The current hosts are spread in first so that the override changes the two hosts this test
    // is about and leaves the others as they were.
    overrideAppSettingsForTests({
      webHosts: { ...(await import('../settings')).appSettings().webHosts, publicSite: 'www.example.com', mainlandSite: 'www.example.cn' },
    });
    availabilityState.availability.value = false;
    await openUrl('https://www.example.com/property/estate/e1');
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://www.example.cn/property/estate/e1']);
  });

  // Failure comes in two forms, a launcher that resolves to false and one that rejects, and both
  // must end as a plain false for the caller. Replacing launch on the instance does not leak,
  // because the set-up builds a new launcher for each test.
  it('answers false when the launcher fails to open an address it accepts', async () => {
    launcher.launch = async () => false;
    expect(await openUrl('tel:+85221234567')).toBe(false);
    launcher.launch = async () => Promise.reject(new Error('no dialler'));
    expect(await openEncodedUrl('tel:+85221234567')).toBe(false);
  });
});

describe('PreviewImageListController', () => {
  // Hands back the mock next to the strip that holds it, so a test can attach the one and inspect
  // the other.
  function stripOf(viewportWidth: number) {
    const animateTo = vi.fn<PreviewStripScroll['animateTo']>();
    return { strip: { scroll: { viewportWidth, animateTo } }, animateTo };
  }

  // The expected offset is 76 for each item before the selected one plus 17 for each category
  // begun by then, capped at the full length less the viewport. Item 10 with starts 0 and 8 gives
  // 760 + 34 = 794. The last of 20 items would give 1444 + 17 = 1461, but the cap is 1520 + 17 -
  // 300 = 1237. Three items take 245, less than the 400 viewport, so the offset is 0. Item 1 lies
  // before the first start at 2, so no 17 is added.
  it.each([
    ['all items fit', 3, [0], 400, 2, 0],
    ['20 items in one category, last item', 20, [0], 300, 19, 76 * 20 + 17 - 300],
    ['20 items in one category, an early item', 20, [0], 300, 4, 76 * 4 + 17],
    ['two categories, an item of the second', 20, [0, 8], 300, 10, 76 * 10 + 17 * 2],
    ['an item before the first category start', 10, [2, 5], 300, 1, 76],
  ])('%s: scrolls to its position', (_name, items, starts, viewport, index, expected) => {
    const controller = new PreviewImageListController(items, starts);
    const { strip, animateTo } = stripOf(viewport);
    controller.attach(strip);
    controller.select(index);
    expect(animateTo).toHaveBeenCalledWith(expected, { durationMs: 200, curve: easeInOutCubic });
    expect(controller.selectedIndex.value).toBe(index);
  });

  // Selection must not depend on scrolling: without categories the strip still moves, to the
  // fallback 10, and with a null scroll there is nothing to move, yet the selected index changes.
  it('goes to 10 without a strip, a scroll position or a category list, and still selects the item', () => {
    expect(new PreviewImageListController(5, [0]).positionFor(3)).toBe(10);
    const noCategories = new PreviewImageListController(5, null);
    const { strip, animateTo } = stripOf(100);
    noCategories.attach(strip);
    noCategories.select(3);
    expect(animateTo).toHaveBeenCalledWith(10, expect.anything());
    const unscrolled = new PreviewImageListController(5, [0]);
    unscrolled.attach({ scroll: null });
    unscrolled.select(2);
    expect(unscrolled.selectedIndex.value).toBe(2);
  });

  it('logs a failure of the position and gives 10', () => {
    const controller = new PreviewImageListController(5, [0]);
    // A NaN width makes the calculation fail without a missing strip or category list, which
    // reaches the logged path rather than the silent fallback.
    controller.attach({ scroll: { viewportWidth: Number.NaN, animateTo: () => {} } });
    expect(controller.positionFor(1)).toBe(10);
    expect(logs.texts.some((t) => t.startsWith('[PreviewImageListController] error in _getCurrentPreviewPosition'))).toBe(true);
  });

  // The ends must be exact, while the middle may be off by less than 0.05, which is what a
  // precision of 1 means. The points at 0.2 and 0.8 tell the curve from a straight line, which
  // would give 0.2 and 0.8 there.
  it('eases in and out along its curve', () => {
    expect(curveAt(easeInOutCubic, 0)).toBe(0);
    expect(curveAt(easeInOutCubic, 1)).toBe(1);
    expect(curveAt(easeInOutCubic, 0.5)).toBeCloseTo(0.5, 1);
    expect(curveAt(easeInOutCubic, 0.2)).toBeLessThan(0.1);
    expect(curveAt(easeInOutCubic, 0.8)).toBeGreaterThan(0.9);
  });
});

describe('DocumentFileCache', () => {
  // The upper-case extension is deliberate: the cached name is expected to end in lower-case .pdf.
  const url = 'https://cdn.example.com/developments/d1/price-list.PDF';
  let clock: ManualClock;
  let files: MemoryFileStore;
  let fetchMock: ReturnType<typeof vi.fn>;
  let cache: DocumentFileCache;
  beforeEach(() => {
    clock = new ManualClock(1_800_000_000_000);
    // The file store and the cache share one clock, so file times and the staleness check move
    // together.
    files = new MemoryFileStore(clock);
    // The mock builds a new Response per call because a response body can be read once; a shared
    // one would fail on the second download.
    fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    cache = new DocumentFileCache('customFileCacheData', { fileStore: () => files, fetch: fetchMock as unknown as typeof fetch, clock });
  });

  it('downloads a document once and serves the cached file until it is stale', async () => {
    // Both calls start before either has finished, so the single fetch shows that simultaneous
    // requests for one address share a download.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(a).toBe(b);
    expect(a).toMatch(/^\/tmp\/customFileCacheData\/[0-9a-f]{40}\.pdf$/);
    expect([...(await files.readBytes(a))]).toEqual([1, 2, 3]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The limit is inclusive: a file exactly as old as the stale period is still served, and one
    // millisecond more causes a fetch. The read at the limit does not renew the period, or the
    // later call would not fetch again.
    clock.advance(documentCacheStalePeriodMs);
    await cache.getSingleFile(url);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await cache.getSingleFile(url);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing for a failed download, and fetches only web addresses', async () => {
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(cache.getSingleFile(url)).rejects.toThrow('HTTP 404');
    expect(await cache.getFileFromCache(url)).toBeNull();
    await expect(cache.getSingleFile('file:///etc/passwd')).rejects.toBeInstanceOf(DocumentDownloadError);
    await expect(cache.getSingleFile('javascript:alert(1)')).rejects.toBeInstanceOf(DocumentDownloadError);
    // The one call is the 404. Neither the cache lookup nor the two refused addresses reached
    // fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('drops the oldest documents beyond its limit', async () => {
    // The inclusive bound makes one download more than the limit, so exactly one document, doc0,
    // has to go. Advancing the clock before each download gives the files distinct times, which
    // makes "oldest" unambiguous.
    for (let i = 0; i <= documentCacheMaxObjects; i++) {
      clock.advance(1000);
      await cache.downloadFile('https://cdn.example.com/doc' + i + '.pdf');
    }
    expect(await files.list('/tmp/customFileCacheData')).toHaveLength(documentCacheMaxObjects);
    expect(await cache.getFileFromCache('https://cdn.example.com/doc0.pdf')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.example.com/doc1.pdf')).not.toBeNull();
  });
});

describe('OptionSelectionState', () => {
  it('selects the first option on opening and clears the second choice whenever the first changes', () => {
    const state = new OptionSelectionState<string, string>(['sale', 'lease']);
    state.open();
    expect(state.selection.value).toBe('sale');
    state.selectSecond('residential');
    state.select('lease');
    expect(state.secondSelection.value).toBeNull();
    state.selectSecond('shop');
    // Choosing the option that is already selected is no change, so the second choice "shop"
    // survives, whereas the move from sale to lease cleared "residential".
    state.select('lease');
    expect(state.secondSelection.value).toBe('shop');
    state.close();
  });

  it('starts with no selection and logs an error when there is no option; it rebuilds on configuration updates until closed', () => {
    const state = new OptionSelectionState<string>([]);
    const rebuild = vi.fn();
    state.configVersion.subscribe(rebuild);
    state.open();
    expect(state.selection.value).toBeNull();
    expect(logs.texts).toContain('[OptionSelectionDialog] no option to select');
    // The event bus is shared by the module's users, so closing has to end the subscription: the
    // event before close counts, the one after it does not.
    eventBus.fire(new RemoteConfigUpdatedEvent());
    state.close();
    eventBus.fire(new RemoteConfigUpdatedEvent());
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('power information and the page sensor', () => {
  const saved = { ...routeAwareSettings };
  afterEach(() => {
    Object.assign(routeAwareSettings, saved);
    // The imported object is reset in place, since importers hold a reference to it.
    Object.assign(powerInfo, { isPowerSaveMode: false, isCharging: false, batteryLevel: null });
  });

  it('in power-save mode no sensor subscription is made when a page opens', async () => {
    const sensor = new MemoryMotionSensor();
    routeAwareSettings.motionSensor = sensor.stream;
    // The power state has to be updated before the page opens, because the page decides on the
    // subscription in onInitState.
    await updatePowerInfo(new MemoryBattery(true));
    new RouteAwarePage('HomePage').onInitState();
    expect(sensor.subscriptions).toBe(0);
    expect(powerInfo.isPowerSaveMode).toBe(true);
  });

  it('otherwise keeps the first reading and ends the subscription', async () => {
    const sensor = new MemoryMotionSensor();
    routeAwareSettings.motionSensor = sensor.stream;
    await updatePowerInfo(new MemoryBattery(false));
    const page = new RouteAwarePage('HomePage');
    page.onInitState();
    sensor.emit([0.5, 9.1, 1.2]);
    sensor.emit([3, 3, 3]);
    // The first two numbers of the first reading are kept; [3, 3, 3] changes nothing. The
    // subscription is already over before dispose is called.
    expect(page.enterPageSensorValue).toEqual([0.5, 9.1]);
    expect(sensor.listening).toBe(0);
    page.dispose();
  });

  // One failing reading neither rejects the update nor discards the rest: the level 42 is stored,
  // and isCharging stays false.
  it('keeps what it could read when a battery reading fails', async () => {
    await updatePowerInfo(new MemoryBattery(false, new Error('no battery'), 42));
    expect(powerInfo).toEqual({ isPowerSaveMode: false, isCharging: false, batteryLevel: 42 });
  });
});
