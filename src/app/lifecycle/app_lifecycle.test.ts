/*
 * Moves an in-memory lifecycle through its states and checks which page hooks run, what the resume
 * reactions do and in which order. Each test opens pages through openPage, which puts them on the
 * shared navigator, and then calls lifecycle.move; the pages record their hooks and the captured
 * logs show the rest. The lifecycle, the services and the navigator are made anew before each
 * test, and the pages still observing are disposed after it. The last group leaves the pages aside
 * and feeds browser events to BrowserAppLifecycle over a fake window and document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../app_services';
import { recordStates } from '../../util/test_support';
import { AppLifecycleState, BrowserAppLifecycle } from '../../platform/app_lifecycle';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle_memory';
import { ManualClock } from '../../platform/clock_memory';
import { captureLogs } from '../log_test_support';
import { runWithUserDefaults, runWithMemoryServices } from '../memory_services';
import { FirebaseAvailabilityHelper, FirebaseCheck } from '../firebase_availability_helper';
import { AppNavigator, AppPageRoute } from '../navigation/app_navigator';
import { RouteObject } from '../navigation/route_object';
import { appLifecycleObservers, RouteAwarePage } from '../route_aware_page';
import { setUpRemoteConfigWorld } from '../remote_config/test_support';

/**
 * Two tests replace this with the app of their own remote-configuration world. They must assign it
 * here, because the clean-up disposes the pages observing whatever services this variable holds at
 * the end.
 */
let services: AppServices;

class Page extends RouteObject {
  constructor(private readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

/**
 * A page state that notes each lifecycle hook it gets. A test can pass in its own order array,
 * which the resume hook also writes to, so that the hook's place among the resume reactions can be
 * read from one list.
 */
class RecordingPage extends RouteAwarePage {
  readonly hooks: string[] = [];
  constructor(
    services: AppServices,
    name: string,
    private readonly order: string[] = [],
  ) {
    super(services, name);
  }
  override onAppResumed(): void {
    this.hooks.push('resumed');
    this.order.push(this.viewTypeName + ' resume hook');
  }
  override onAppPaused(): void {
    this.hooks.push('paused');
  }
  override onAppInactive(): void {
    this.hooks.push('inactive');
  }
  override onAppDetached(): void {
    this.hooks.push('detached');
  }
}

let lifecycle: MemoryAppLifecycle;
let navigator: AppNavigator;
// The lifecycle begins as resumed, so tests that need a return to the foreground move to paused
// first and then to resumed.
beforeEach(() => {
  lifecycle = new MemoryAppLifecycle(AppLifecycleState.resumed);
  services = runWithMemoryServices({ platform: { lifecycle } });
  navigator = new AppNavigator();
});
afterEach(() => {
  // Loops over a copy, so that a page leaving the observers while it is disposed cannot disturb
  // the loop.
  for (const page of [...appLifecycleObservers(services)]) page.dispose();
  runWithUserDefaults(services);
});

/**
 * Opens a page on top of those opened before. The same route object goes to the navigator and into
 * the page's context, which ties the page state to its place in the stack; both are in place
 * before onInitState runs. The cast is needed because the context holds just the fields listed
 * here.
 */
function openPage(page: RecordingPage): RecordingPage {
  const route = AppPageRoute.init(new Page(page.viewTypeName));
  void navigator.push(route);
  page.attach({ navigator, overlay: null, mounted: true, route } as never);
  page.onInitState();
  return page;
}

describe('lifecycle changes of page states', () => {
  it.each([
    [AppLifecycleState.paused, 'paused'],
    [AppLifecycleState.inactive, 'inactive'],
    [AppLifecycleState.detached, 'detached'],
  ])('%s reaches only the active page; the covered page logs that it is blocked', (state, word) => {
    const logs = captureLogs();
    const home = openPage(new RecordingPage(services, 'HomePage'));
    const detail = openPage(new RecordingPage(services, 'PostDetailPage'));
    lifecycle.move(state);
    expect(detail.hooks).toEqual([word]);
    expect(home.hooks).toEqual([]);
    // Keeps the lifecycle lines alone. Their order also shows that the pages are told in the order
    // they were opened, and that one page finishes its handling before the next is told.
    const lines = logs.texts.filter((t) => t.includes('LifeCycle: didChange') || t.includes('blocked'));
    expect(lines).toEqual([
      '[HomePage] LifeCycle: didChangeAppLifecycleState ' + state,
      '[HomePage] LifeCycle: blocked due to not active page',
      '[PostDetailPage] LifeCycle: didChangeAppLifecycleState ' + state,
      '[PostDetailPage] LifeCycle: didChangeAppLifecycleState - ' + word,
    ]);
  });

  it('on resume starts the common reactions in order, then the page’s own hook; a failing reaction stops none', () => {
    const order: string[] = [];
    // A list set on the shell takes the place of the default reactions. The two failures differ on
    // purpose: configCheck throws while it is being started, campaign returns a promise that
    // rejects later, and runResumeReactions catches these in separate places.
    services.shell.resumeReactions = [
      { name: 'signIn', run: () => order.push('signIn') },
      {
        name: 'configCheck',
        run: () => {
          throw new Error('config check broke');
        },
      },
      { name: 'campaign', run: async () => Promise.reject(new Error('later failure')) },
      { name: 'position', run: () => order.push('position') },
    ];
    const logs = captureLogs();
    const page = openPage(new RecordingPage(services, 'HomePage', order));
    lifecycle.move(AppLifecycleState.paused);
    lifecycle.move(AppLifecycleState.resumed);
    // No waiting is needed here: the reactions are started during lifecycle.move, and these two
    // push their names before they return.
    expect(order).toEqual(['signIn', 'position', 'HomePage resume hook']);
    expect(page.hooks).toEqual(['paused', 'resumed']);
    expect(logs.texts).toContain('[HomePage] LifeCycle: didChangeAppLifecycleState - resume');
    // The thrown error is logged at once. The rejection of campaign is handled only after this
    // synchronous test body, so its log line is not looked for.
    expect(logs.texts.some((t) => t.startsWith('[LifeCycle] error in configCheck'))).toBe(true);
  });

  it('after the top page closes, the page below is the active one again', () => {
    const home = openPage(new RecordingPage(services, 'HomePage'));
    const detail = openPage(new RecordingPage(services, 'PostDetailPage'));
    // The test calls dispose alone and no pop of its own, so ending the top page's state has to be
    // enough to make the page below active.
    detail.dispose();
    lifecycle.move(AppLifecycleState.paused);
    expect(home.hooks).toEqual(['paused']);
    expect(detail.hooks).toEqual([]);
  });

  it('back in the foreground the position is checked again and a campaign of an earlier Hong Kong day is dropped', async () => {
    // Months count from 0, so this is 2 May 2026, 03:00 UTC, which is 11:00 in Hong Kong. The
    // campaign recorded below is less than 12 hours old but belongs to 1 May there: the calendar
    // day decides, not the age.
    const clock = new ManualClock(Date.UTC(2026, 4, 2, 3, 0));
    const { logs, app } = setUpRemoteConfigWorld({ services: { platform: { lifecycle }, analyticsContext: { clock } } });
    services = app;
    // The checks are reported as done before the app goes away, so that the resume has a finished
    // position check to take back.
    FirebaseAvailabilityHelper.onGpsMainlandCheckCompleted(false);
    FirebaseAvailabilityHelper.onGoogleNetworkCheckCompleted({ pingGoogleSuccess: true });
    FirebaseAvailabilityHelper.onFirebaseUserCheckCompleted();
    // 23:30 in Hong Kong the evening before.
    Object.assign(services.shell.campaign, { utmSource: 'newsletter', recordedAt: Date.UTC(2026, 4, 1, 15, 30) });
    openPage(new RecordingPage(services, 'HomePage'));
    // Drops what the set-up logged, including anything from the position result reported above, so
    // the line expected at the end must come from the check started by the resume.
    logs.clear();

    lifecycle.move(AppLifecycleState.paused);
    lifecycle.move(AppLifecycleState.resumed);

    // The position check was taken back: not ready until it reports again.
    expect(FirebaseAvailabilityHelper.completedChecks.has(FirebaseCheck.gpsMainland)).toBe(false);
    expect(FirebaseAvailabilityHelper.isReady.value).toBe(false);
    // Polled because this reaction first imports its module and so finishes after lifecycle.move
    // has returned.
    await expect.poll(() => services.shell.campaign.utmSource).toBeNull();
    await expect.poll(() => FirebaseAvailabilityHelper.completedChecks.has(FirebaseCheck.gpsMainland)).toBe(true);
    expect(logs.texts).toContain('[FirebaseAvailabilityHelper] onGpsMainlandCheckCompleted isInMainland = false');
  });

  it('keeps a campaign of the same Hong Kong day', () => {
    services = setUpRemoteConfigWorld({ services: { platform: { lifecycle }, analyticsContext: { clock: new ManualClock(Date.UTC(2026, 4, 2, 3, 0)) } } }).app;
    // 16:30 UTC on 1 May is 00:30 on 2 May in Hong Kong, the same day there as the clock's 11:00,
    // although the UTC dates differ. It is one hour later than the campaign dropped in the test
    // above.
    Object.assign(services.shell.campaign, { utmSource: 'newsletter', recordedAt: Date.UTC(2026, 4, 1, 16, 30) });
    openPage(new RecordingPage(services, 'HomePage'));
    lifecycle.move(AppLifecycleState.paused);
    lifecycle.move(AppLifecycleState.resumed);
    expect(services.shell.campaign.utmSource).toBe('newsletter');
  });
});

describe('BrowserAppLifecycle', () => {
  function fakePage() {
    const win = new EventTarget();
    // hasFocus reads the focused field at each call, so a test can change the focus by setting
    // that field.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible', focused: true, hasFocus: () => doc.focused });
    const lifecycle = new BrowserAppLifecycle(win as Window, doc as unknown as Document);
    const states = recordStates<AppLifecycleState>(lifecycle);
    return { win, doc, lifecycle, states };
  }

  // The events carry no state of their own, so each document field is set before the event that
  // makes the lifecycle look at it.
  it('maps focus, visibility and page hide to the lifecycle states, each reported once', () => {
    const { win, doc, states } = fakePage();
    doc.focused = false;
    win.dispatchEvent(new Event('blur'));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Visible again but still without focus gives inactive; resumed has to wait for the focus
    // event.
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.focused = true;
    win.dispatchEvent(new Event('focus'));
    // A second focus event changes nothing.
    win.dispatchEvent(new Event('focus'));
    // Page hide gives detached even though the fake document still counts as visible and focused,
    // and page show leads back to resumed.
    win.dispatchEvent(new Event('pagehide'));
    win.dispatchEvent(new Event('pageshow'));
    expect(states).toEqual([
      AppLifecycleState.inactive,
      AppLifecycleState.paused,
      AppLifecycleState.inactive,
      AppLifecycleState.resumed,
      AppLifecycleState.detached,
      AppLifecycleState.resumed,
    ]);
  });
});
