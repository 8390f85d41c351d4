/*
 * Drives route-aware pages through a real navigator and checks what reaches the analytics sink,
 * the crash reports, the session recorder and the log. The helper pushes a route and starts its
 * page state, a manual clock supplies the length of a stay, and the recorded events are then read
 * back by type. Sends are asynchronous, so a case awaits settle() before reading the sink. The
 * last group calls logScreenView directly, to separate an empty name from a missing one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '../../platform/clock';
import { ManualClock } from '../../platform/clock_memory';
import { AppNavigator, AppPageRoute } from '../navigation/app_navigator';
import { RouteObject } from '../navigation/route_object';
import { RouteAwarePage, routeAwareSettings } from '../route_aware_page';
import { logScreenView, pageTracking } from './screen_tracking';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';

class Page extends RouteObject {
  constructor(readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

let f: AnalyticsFixture;
let clock: ManualClock;
let navigator: AppNavigator;
let orientations: (readonly string[])[];
let userChecks: number;

beforeEach(() => {
  orientations = [];
  userChecks = 0;
  // These callbacks replace the shell's analytics context. Answering true for 'aspectRatio4to3' is
  // what makes the stay events below carry the text 'true'.
  f = setUpAnalytics({
    setPreferredOrientations: (o) => orientations.push(o),
    refreshCloudUserExistence: () => userChecks++,
    remoteConfigBool: (key) => key === 'aspectRatio4to3',
  });
  clock = new ManualClock(1_000_000);
  routeAwareSettings(f.app).clock = clock;
  navigator = new AppNavigator();
});
afterEach(() => {
  // The clock setting was overwritten for the test, so the system clock is put back before the
  // fixture is torn down.
  routeAwareSettings(f.app).clock = systemClock;
  tearDownAnalytics();
});

/** Pushes a route and sets its page state up, as the navigator view does when the page mounts. */
function open(type: string, screenName: string, opaque = true): { state: RouteAwarePage; route: AppPageRoute } {
  const route = AppPageRoute.init(new Page(type), { opaque });
  // The route is pushed before the page state is attached and initialised, since the state is
  // handed a route that is already on the navigator. The push result is deliberately not awaited.
  void navigator.push(route);
  const state = new RouteAwarePage(f.app, type, screenName);
  state.attach({ navigator, overlay: null, mounted: true, route } as never);
  state.onInitState();
  return { state, route };
}

const screenViews = () => f.services.sink.of('cloudAnalytics', 'screen_view').map((e) => e.name);
const events = (customName: string) => f.services.sink.of('cloudAnalytics', 'event').filter((e) => e.params.CustomName === customName);
/**
 * Reduces a stay event to its screen name, its whole seconds and the aspect-ratio flag.
 */
const stayTimes = () => events('APP_Page_Stay_Time').map((e) => [e.params.Label, e.params.CustomDimensionDouble1, e.params.CustomDimensionString1]);

describe('screen tracking of route-aware pages', () => {
  it('logs the list, its stay when the detail covers it, and its screen again on the way back', async () => {
    const list = open('MainListPage', 'Main List');
    // Stays are rounded down to whole seconds: 59,900 ms / 1000 = 59.9, reported as 59 and not 60.
    clock.advance(59_900);
    const detail = open('PostDetailPage', 'Post Details');
    await settle();
    expect(screenViews()).toEqual(['Main List', 'Post Details']);
    expect(stayTimes()).toEqual([['Main List', 59, 'true']]);
    expect(f.app.shell.topMostPage).toBe(detail.state);

    clock.advance(4_000);
    // Popping uncovers the list, which logs its screen view again and makes it the top-most page;
    // disposing the detail's state afterwards must not disturb that.
    navigator.popNow(1);
    detail.state.dispose();
    await settle();
    expect(screenViews()).toEqual(['Main List', 'Post Details', 'Main List']);
    expect(stayTimes()).toEqual([
      ['Main List', 59, 'true'],
      ['Post Details', 4, 'true'],
    ]);
    expect(f.app.shell.topMostPage).toBe(list.state);
    // Orientation is applied when a page is uncovered. The list names none of its own, so the
    // default of portrait is used, once.
    expect(orientations).toEqual([['portraitUp']]);
    expect(userChecks).toBe(1);

    list.state.dispose();
    await settle();
    // The list's stay was logged when the detail covered it. A page state reports its stay at most
    // once, so disposing it after the second showing adds nothing.
    expect(stayTimes()).toHaveLength(2);
  });

  it('tells the crash reports and the session recorder where the user is', async () => {
    const list = open('MainListPage', 'Main List');
    list.state.dispose();
    await settle();
    expect(f.services.sink.of('crashReports', 'custom_key').map((e) => [e.name, e.params.value])).toEqual([['last_ga_screen_name', 'Main List']]);
    // The order matters here: the start event comes from the common set-up, before the push
    // callback sets the current screen, and the end event follows the measured stay.
    expect(f.services.sink.of('sessionRecorder').map((e) => [e.type, e.name])).toEqual([
      ['custom_event', 'Main List start'],
      ['current_screen', 'Main List'],
      ['custom_event', 'Main List end'],
    ]);
    expect(events('APP_Details_screen_view').map((e) => e.params.Label)).toEqual(['Main List']);
    expect(f.logs.texts).toContain('[RouteAware] MainListPage didPush (viewDidLoad)');
  });

  it('tracks nothing for a page without a screen name', async () => {
    const page = open('LoadingPage', '');
    page.state.dispose();
    await settle();
    // An empty name from the page base is turned into null before logScreenView sees it, so not
    // even the crash key is set, unlike the direct call with "" further down.
    expect(f.services.sink.events).toEqual([]);
  });

  it('does not count a dialog over a page as covering it', async () => {
    const list = open('MainListPage', 'Main List');
    const dialog = AppPageRoute.init(new Page('loading_animation'), { opaque: false });
    void navigator.push(dialog);
    navigator.removeRoute(dialog);
    await settle();
    // Read before the list is disposed, because disposal itself would log a stay.
    expect(stayTimes()).toEqual([]);
    expect(screenViews()).toEqual(['Main List']);
    list.state.dispose();
  });

  it('ignores an uncovering of the page that already is top-most', async () => {
    const list = open('MainListPage', 'Main List');
    // Calls the callback by hand while the list is still top-most; without the early return, 'Main
    // List' would be logged twice.
    pageTracking.didPopNext(f.app, list.state);
    await settle();
    expect(screenViews()).toEqual(['Main List']);
    list.state.dispose();
  });
});

describe('logScreenView', () => {
  it('sets the crash key but logs no screen view for an empty name; nothing at all without a name', async () => {
    logScreenView(f.app, '', 'SomePage');
    logScreenView(f.app, null, 'OtherPage');
    await settle();
    expect(screenViews()).toEqual([]);
    // One entry for two calls: "" is stored as the key's value, while null returns before the key
    // is touched.
    expect(f.services.sink.of('crashReports', 'custom_key').map((e) => e.params.value)).toEqual(['']);
    // The recorder refuses a blank screen name.
    expect(f.services.sink.of('sessionRecorder')).toEqual([]);
    expect(f.logs.texts).toContain('Current screen name cannot be blank.');
  });

  it('sends the screen class with the name', async () => {
    logScreenView(f.app, 'Home View', 'HomePage');
    await settle();
    expect(f.services.sink.of('cloudAnalytics', 'screen_view')[0].params).toEqual({ screenName: 'Home View', screenClass: 'HomePage' });
    expect(f.logs.texts).toContain('[Analytics][runtime][GA][GA-screen-name] screenName = Home View; screenClass = HomePage');
  });
});
