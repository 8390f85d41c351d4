/*
 * Drives the page-opening helpers and the history sync with an in-memory history in place of the
 * browser's. `setup()` builds a navigator and, when given a history, rebuilds the stack from its
 * current entry before it starts the sync; a second `setup()` on the same history therefore plays
 * a reload. Entries for pushed pages are written a microtask later, so a test flushes between
 * opening a page and reading the history. Moves through `history.go` reach the stack at once
 * unless a guard has to answer first.
 */
import { createMemoryServices } from '../memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../platform/browser_history_memory';
import { captureLogs } from '../log_test_support';
import { AppNavigator, AppPageRoute, NavigationHistory } from './app_navigator';
import { HistorySync } from './history_sync';
import { makeRoute, navigateTo, pushPage, replacePage, type BuildContext } from './navigation';
import { RouteObject, registerRouteFactory } from './route_object';

// The tests of this file run with the app's services in memory.
const services = createMemoryServices();

/**
 * The name has to equal that of the first stored route, or the key and place stored for the root
 * are not put back on it.
 */
class RootRoute extends RouteObject {
  get routeName() {
    return 'WelcomePage';
  }
}
class PostDetailRoute extends RouteObject {
  constructor(readonly postId: string) {
    super();
  }
  get routeName() {
    return 'PostDetailRoute';
  }
  override toArgs() {
    return { postId: this.postId };
  }
}
// Without a `postId` the factory answers null, and a restore stops at the first page that comes
// back null instead of leaving a gap in the stack.
registerRouteFactory('PostDetailRoute', (args) => (args.postId ? new PostDetailRoute(args.postId) : null));
/** A page its arguments cannot rebuild (as a gallery, whose items are not in them). */
class ItemsRoute extends RouteObject {
  constructor(readonly items: readonly string[]) {
    super();
  }
  get routeName() {
    return 'ItemsRoute';
  }
  /**
   * Two items give only `{ count: '2' }`: enough to describe the page, not enough to build it
   * again.
   */
  override toArgs() {
    return { count: String(this.items.length) };
  }
  /**
   * False marks the stored route with `byArgs: false` and makes the sync look further down the
   * stack for an address.
   */
  override get rebuiltFromArgs() {
    return false;
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// The launch options the routes of a test are made under.
const launch = { isLaunchedWithOptions: false };
// Resetting here rather than at the end of the test that sets the flag keeps a failed expectation
// from leaving it on for later tests.
afterEach(() => {
  launch.isLaunchedWithOptions = false;
});

function setup(history?: MemoryHistory) {
  const navigator = new AppNavigator();
  const tracked = new NavigationHistory(() => navigator);
  navigator.addObserver(tracked);
  const context: BuildContext = { navigator, overlay: null, mounted: true };
  let sync: HistorySync | undefined;
  if (history) {
    sync = new HistorySync(navigator, history, services);
    // The pushes come before `start()`, which writes the current entry from the pages on the stack
    // and only then begins to observe. Pushed afterwards, the restored pages would be taken for
    // new ones and change the history.
    for (const r of sync.restoredRoutes(new RootRoute(), (p) => makeRoute(navigator.launch, p))) void navigator.push(r);
    sync.start();
  } else {
    void navigator.push(makeRoute(navigator.launch, new RootRoute()));
  }
  return { navigator, tracked, context, sync };
}

const names = (n: AppNavigator) => n.routes.map((r) => r.name);
/**
 * A timer runs after the queued microtasks, so by then the sync has written its entry and an async
 * guard that resolves at once has been answered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('replacePage', () => {
  it('replaces the top page at once, while an opened page slides in', async () => {
    const { navigator, context } = setup();
    // The promise settles when the page closes, so awaiting it here would hang the test.
    void navigateTo(context, new PostDetailRoute('1'));
    expect(navigator.top?.forwardDuration).toBe(400);
    void replacePage(context, new PostDetailRoute('2'));
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
    expect(navigator.top?.forwardDuration).toBe(0);
    expect(navigator.state.transition).toBe('replace');
  });
});

describe('navigateTo and pushPage', () => {
  it('without a context writes an error line and opens nothing', async () => {
    expect(await navigateTo(null, new PostDetailRoute('1'))).toBeUndefined();
    expect(logs.texts).toHaveLength(1);
  });

  it('stacks two routes of the same name without reuseExisting', async () => {
    const { navigator, context } = setup();
    void navigateTo(context, new PostDetailRoute('1'));
    void navigateTo(context, new PostDetailRoute('2'));
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute', 'PostDetailRoute']);
    expect(logs.texts).toContain('[Navigation] newRouteName: PostDetailRoute');
  });

  it('with reuseExisting pops back to the open route of that name and replaces it', async () => {
    const { navigator, context } = setup();
    void pushPage(context, new PostDetailRoute('1'));
    void pushPage(
      context,
      new (class extends RouteObject {
        get routeName() {
          return 'AgentDetailRoute';
        }
      })(),
    );
    const done = pushPage(context, new PostDetailRoute('2'), true);
    // Lets any deferred part of the pop and the replacement settle before the stack is read.
    await flush();
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
    const top = navigator.top!;
    expect((top.page as PostDetailRoute).postId).toBe('2');
    // The flag tells a page that took an open one's place from one pushed as usual, where it stays
    // false even if reuse was asked for.
    expect(top.optionFlag).toBe(true);
    // The value has to come out of the promise of the replacing push, so `done` belongs to page
    // '2', not to the closed page '1'.
    navigator.pop('closed');
    expect(await done).toBe('closed');
  });

  it('with reuseExisting and no open route of that name pushes as usual', async () => {
    const { navigator, context } = setup();
    void pushPage(context, new PostDetailRoute('1'), true);
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
    expect(navigator.top!.optionFlag).toBe(false);
  });

  it('answers the value the page returns when it closes', async () => {
    const { navigator, context } = setup();
    const result = navigateTo<string>(context, new PostDetailRoute('1'));
    navigator.pop('saved');
    expect(await result).toBe('saved');
  });

  it('keys the page under its route name only while launched with options, and animates 400 ms both ways', () => {
    const plain = makeRoute(launch, new PostDetailRoute('1'));
    expect(plain.pageKey).toBeNull();
    launch.isLaunchedWithOptions = true;
    const keyed = makeRoute(launch, new PostDetailRoute('1'));
    expect(keyed.pageKey).toBe('PostDetailRoute');
    expect([keyed.forwardDuration, keyed.reverseDuration]).toEqual([400, 400]);
  });

  it('removes tracked routes by a predicate, as the version alert does', () => {
    const { navigator, tracked, context } = setup();
    const alert = new (class extends RouteObject {
      get routeName() {
        return 'version_update';
      }
    })();
    void pushPage(context, alert);
    void pushPage(context, new PostDetailRoute('1'));
    void pushPage(context, alert);
    // One alert is on top and the other lies under the detail page, so the removal must also reach
    // below the top without closing what is over it.
    tracked.removeWhere((r) => r.name === 'version_update');
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
  });
});

describe('history sync', () => {
  it('adds a history entry per push, and the browser back button pops the page', async () => {
    const history = new MemoryHistory();
    const { navigator, context } = setup(history);
    const result = navigateTo(context, new PostDetailRoute('42'));
    await flush();
    // One entry is the root's, rewritten in place by `start()`; the other was added by the push.
    expect(history.length).toBe(2);
    expect(history.path).toBe('/PostDetailRoute?postId=42');
    // The entry reached has depth 0 while the stack stands at 1, so the sync pops one page itself.
    // No value goes with a browser step, hence the undefined result.
    history.go(-1);
    expect(names(navigator)).toEqual(['WelcomePage']);
    expect(await result).toBeUndefined();
  });

  /** The app opened in a tab at a page's address: its stack holds the root and that page. */
  function openedByAddress(history: MemoryHistory): AppNavigator {
    // The null state is what makes the sync treat the tab as fresh; an entry with stored routes
    // would count as a reload.
    history.replace(null, '/PostDetailRoute?postId=9');
    const navigator = new AppNavigator();
    const sync = new HistorySync(navigator, history, services);
    void navigator.push(makeRoute(navigator.launch, new RootRoute()));
    void navigator.push(makeRoute(navigator.launch, new PostDetailRoute('9')));
    sync.start();
    return navigator;
  }

  it('gives a page opened by its address in a new tab an entry of the page below, so that back stays in the app', async () => {
    const history = new MemoryHistory();
    const navigator = openedByAddress(history);
    // The sync first rewrites the current entry as the root at '/', then pushes one for depth 1,
    // which gives two entries with the page's address on top.
    expect([history.length, history.path]).toEqual([2, '/PostDetailRoute?postId=9']);
    // With the sync running, a pop goes through `popHandler` as `history.go(-1)`, and the page
    // closes when the history reports the move.
    navigator.pop();
    expect(names(navigator)).toEqual(['WelcomePage']);
    expect(history.path).toBe('/');
    // Forward brings the page back, as a browser's button would.
    history.go(1);
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
  });

  it('leaves a page opened by its address after a page of the app with one entry: back goes to that page', () => {
    // The history now says it is not the first in its tab, so `start()` only rewrites the current
    // entry and adds none for the root.
    const history = new MemoryHistory(false);
    openedByAddress(history);
    expect([history.length, history.path]).toEqual([1, '/PostDetailRoute?postId=9']);
  });

  it('asks a guarded page before a back step closes it: it may step back within itself and stay', async () => {
    const history = new MemoryHistory();
    const { navigator, context } = setup(history);
    void navigateTo(context, new PostDetailRoute('1'));
    await flush();
    let stepsInside = 1;
    // The first call compares 1 <= 0 and answers false, so the page stays; the second compares 0
    // <= 0 and answers true, so it closes.
    navigator.top!.backGuard = async () => stepsInside-- <= 0;
    history.go(-1);
    await flush();
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
    // The history had already moved to the root's entry when the guard refused, so the sync pushed
    // the page's entry again to match the stack.
    expect(history.path).toBe('/PostDetailRoute?postId=1');
    navigator.pop();
    await flush();
    expect(names(navigator)).toEqual(['WelcomePage']);
    expect(history.path).toBe('/');
  });

  it('routes the app back arrow through the history and carries the result', async () => {
    const history = new MemoryHistory();
    const { navigator, context } = setup(history);
    const result = navigateTo(context, new PostDetailRoute('1'));
    await flush();
    // The value has to survive a detour: the history moves first, and the page closes only in
    // answer to that move.
    navigator.pop('ok');
    expect(history.path).toBe('/');
    expect(await result).toBe('ok');
  });

  it('rebuilds the stack from the history entry after a reload, and the forward button brings a page back', async () => {
    const history = new MemoryHistory();
    const first = setup(history);
    void navigateTo(first.context, new PostDetailRoute('7'));
    await flush();
    // Both navigators would share this history, so the first must stop listening or it would go on
    // reacting to the steps below.
    first.sync!.stop();
    const reloaded = setup(history);
    expect(names(reloaded.navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
    expect((reloaded.navigator.top!.page as PostDetailRoute).postId).toBe('7');
    history.go(-1);
    expect(names(reloaded.navigator)).toEqual(['WelcomePage']);
    history.go(1);
    expect(names(reloaded.navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
  });

  it('does not step back into a flow that was replaced by a new stack', async () => {
    const history = new MemoryHistory();
    const { navigator, context } = setup(history);
    void navigateTo(context, new PostDetailRoute('1'));
    await flush();
    void navigator.resetTo(AppPageRoute.init(new RootRoute()));
    // The new stack has depth 0 and the current entry depth 1, so that entry is rewritten and none
    // is added. The root's older entry stays behind it, and the step back lands there.
    await flush();
    history.go(-1);
    expect(names(navigator)).toEqual(['WelcomePage']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives dialogs no history entry: closing one is immediate, and back over one leaves with its page', async () => {
    const history = new MemoryHistory();
    const { navigator, context } = setup(history);
    void navigateTo(context, new PostDetailRoute('1'));
    await flush();
    // Being not opaque keeps the dialog out of the pages the sync counts, so the depth stays 1 and
    // its push only rewrites the current entry.
    const dialog = () =>
      AppPageRoute.init(
        new (class extends RouteObject {
          get routeName() {
            return 'loading_animation';
          }
        })(),
        { opaque: false },
      );
    void navigator.push(dialog());
    await flush();
    expect(history.length).toBe(2);
    expect(history.path).toBe('/PostDetailRoute?postId=1');
    navigator.pop();
    expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
    void navigator.push(dialog());
    await flush();
    // The pages to close are found by depth, but the pops are counted over all routes: with root,
    // detail and dialog open, keeping index 0 gives 3 - 1 - 0 = 2 pops, so the dialog goes too.
    history.go(-1);
    expect(names(navigator)).toEqual(['WelcomePage']);
  });

  describe('a page its address cannot rebuild', () => {
    /** The root, a listing and over it a page of items, each pushed in its own step. */
    async function itemsOverListing(history: MemoryHistory) {
      const opened = setup(history);
      void navigateTo(opened.context, new PostDetailRoute('5'));
      // Without this flush both writes would run after both pushes: the first would add an entry
      // of depth 2, the second would rewrite it, and the listing would have no entry of its own.
      await flush();
      const items = new ItemsRoute(['a', 'b']);
      void navigateTo(opened.context, items);
      await flush();
      return { ...opened, items };
    }
    // The listing and the items page share an address, so only the depth in the state shows which
    // entry the tab stands on.
    const depthOf = (history: MemoryHistory) => (history.state as { depth: number }).depth;

    it('keeps the address of the page under it, and forward after back brings the same page back', async () => {
      const history = new MemoryHistory();
      const { navigator, items } = await itemsOverListing(history);
      expect([history.length, history.path]).toEqual([3, '/PostDetailRoute?postId=5']);
      history.go(-1);
      expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
      history.go(1);
      expect(names(navigator)).toEqual(['WelcomePage', 'PostDetailRoute', 'ItemsRoute']);
      // Identity matters here: the arguments cannot give the items back, so the page must be the
      // very object kept under its visit key when the back step closed it.
      expect(navigator.top!.page).toBe(items);
      expect(history.path).toBe('/PostDetailRoute?postId=5');
    });

    it("after a reload shows the page under it and stands on that page's entry; forward into it is undone", async () => {
      const history = new MemoryHistory();
      const first = await itemsOverListing(history);
      first.sync!.stop();
      // The entry holds three routes and two can be rebuilt, so 2 + 1 - 2 = 1 page is missing and
      // `start()` goes back one entry. It leaves the items entry unwritten, which keeps it ahead
      // for the forward step.
      const reloaded = setup(history);
      expect(names(reloaded.navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
      expect([depthOf(history), history.path]).toEqual([1, '/PostDetailRoute?postId=5']);
      // Nothing here to bring back: the step forward goes back to where it was.
      history.go(1);
      // This sync closed no page, so it has none kept. The stack stays at depth 1 against the
      // entry's 2, and the sync answers with `go(1 - 2)`.
      expect(names(reloaded.navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
      expect(depthOf(history)).toBe(1);
      // One back step leaves the listing.
      history.go(-1);
      expect(names(reloaded.navigator)).toEqual(['WelcomePage']);
    });
  });

  describe("a page's place in its scroller", () => {
    const entry = (history: MemoryHistory) => history.state as { depth: number; routes: { place?: unknown }[] };

    it('goes into the entry, and the page rebuilt by a reload or by forward has it again', async () => {
      const history = new MemoryHistory();
      const first = setup(history);
      void navigateTo(first.context, new PostDetailRoute('3'));
      await flush();
      // The entry and the stack both have depth 1, so the place is written at once and needs no
      // flush.
      first.navigator.keepPlace(first.navigator.top!, { top: 900, row: 12, rowOffset: -40 });
      expect(entry(history).routes[1].place).toEqual({ top: 900, row: 12, rowOffset: -40 });
      first.sync!.stop();
      const reloaded = setup(history);
      expect(reloaded.navigator.top!.place).toEqual({ top: 900, row: 12, rowOffset: -40 });
      // The back step drops the rebuilt page, but its entry keeps the place, and the forward step
      // reads it from there.
      history.go(-1);
      history.go(1);
      expect(names(reloaded.navigator)).toEqual(['WelcomePage', 'PostDetailRoute']);
      expect(reloaded.navigator.top!.place).toEqual({ top: 900, row: 12, rowOffset: -40 });
    });

    it('of the page under a pushed one goes along in the new entry, and a pushed page starts with none', async () => {
      const history = new MemoryHistory();
      const { navigator, context } = setup(history);
      void navigateTo(context, new PostDetailRoute('3'));
      await flush();
      navigator.keepPlace(navigator.top!, { top: 300 });
      void navigateTo(context, new PostDetailRoute('4'));
      // Kept between the push and its entry: the entry below is not written with the new stack.
      navigator.keepPlace(navigator.routes[1], { top: 310 });
      // The stack already has depth 2 while the entry has 1, and that mismatch holds the write
      // back. The place is kept on the route meanwhile and goes out with the entry the push adds.
      expect(entry(history).depth).toBe(1);
      await flush();
      expect(entry(history).depth).toBe(2);
      // A route without a place is stored without the field, so the root and the new page read as
      // undefined rather than null.
      expect(entry(history).routes.map((r) => r.place)).toEqual([undefined, { top: 310 }, undefined]);
    });

    it.each([
      ['a negative offset', { top: -5 }, null],
      ['a text', { top: '100' }, null],
      ['a row with no offset', { top: 100, row: 3 }, { top: 100 }],
    ])('read from an entry with %s keeps only what is sound', async (_case, stored, read) => {
      // The entry is written by hand and has no visit keys; the restore accepts that, and the keys
      // are made when the sync writes the entry again.
      const history = new MemoryHistory();
      history.replace(
        {
          nv: 1,
          gen: 0,
          depth: 1,
          routes: [
            { name: 'WelcomePage', args: {} },
            { name: 'PostDetailRoute', args: { postId: '1' }, place: stored },
          ],
        },
        '/PostDetailRoute?postId=1',
      );
      const { navigator } = setup(history);
      // Without a sound `top` the whole place is dropped, while a `row` lacking its `rowOffset`
      // costs only the row. The page itself is rebuilt in each case.
      expect(navigator.top!.place).toEqual(read);
    });
  });
});

describe("a page route's back guard", () => {
  it('is held until its release, and a release of an older guard leaves a newer one', () => {
    const route = AppPageRoute.init(new RootRoute());
    const first = async () => false;
    const second = async () => true;
    const releaseFirst = route.holdBackGuard(first);
    expect(route.backGuard).toBe(first);
    const releaseSecond = route.holdBackGuard(second);
    // The second guard has taken over by now, so this release must change nothing; clearing
    // whatever is held would leave the newer holder unguarded.
    releaseFirst();
    expect(route.backGuard).toBe(second);
    releaseSecond();
    expect(route.backGuard).toBeNull();
  });
});
