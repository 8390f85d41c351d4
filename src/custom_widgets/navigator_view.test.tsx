/*
 * Tests how the navigator's routes are drawn: which pages are in the document, which classes their
 * sections carry, and whether a page keeps its state. Each test pushes routes onto an
 * `AppNavigator`, renders a `NavigatorView` with views looked up by route name, then changes the
 * routes inside `act` and reads the sections again. State is checked through mount counts, since a
 * page made anew would mount once more. The last tests make a page fail and follow its retry and
 * its back step.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, AppPageRoute } from '../app/navigation/app_navigator';
import { Overlay } from '../app/overlay';
import { DialogPage } from './app_dialog';
import { TestPage } from './kit_test_support';
import { lazyView } from './lazy_view';
import { firstDrawnIndex, NavigatorView, type PageView } from './navigator_view';
import looks from './navigator_view.module.css';
import { overrideTextScale } from './text_size';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

// The text scale override and the spies outlive a single render, so they are reset here; otherwise
// a scale of 2 or a silenced console would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  overrideTextScale(null);
});

/**
 * Not opaque, so the page beneath stays drawn; this is what sets it apart from `pageRoute` in
 * these tests.
 */
const dialogRoute = () => AppPageRoute.init(new DialogPage(() => <p>dialog</p>), { opaque: false });
/**
 * The name has to match a key of the `views` map given to the navigator view, as that is how a
 * page finds its view.
 */
const pageRoute = (name: string) => AppPageRoute.init(new TestPage(name));

/** A page view that counts how often it is mounted. */
/** Draws the navigator with one view for each of the pages named. */
function drawNavigator(navigator: AppNavigator, names: readonly string[], view: PageView) {
  return render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={new Map(names.map((name) => [name, view]))} />);
}

/**
 * Each call has its own counter, shared by all pages drawn with the returned view. Two pages using
 * it therefore count together.
 */
function countingView(): { View: PageView; mounts: () => number } {
  let mounts = 0;
  const View: PageView = ({ page }) => {
    // The empty dependency list runs the effect once per mount, so a redraw leaves the count alone
    // and only a page made anew raises it.
    useEffect(() => {
      mounts++;
    }, []);
    return <p>{page.routeName}</p>;
  };
  return { View, mounts: () => mounts };
}

describe('NavigatorView', () => {
  // Drawing starts at the topmost full page, as dialogs don't hide what lies under them. For page,
  // page, dialog the dialog at 2 is passed over and the page at 1 is the first drawn; with two
  // dialogs over one page the answer is 0.
  it.each([
    [['page'], 0],
    [['page', 'page'], 1],
    [['page', 'page', 'dialog'], 1],
    [['page', 'dialog', 'dialog'], 0],
  ])('draws %j from index %i', (kinds, expected) => {
    expect(firstDrawnIndex(kinds.map((k, i) => (k === 'dialog' ? dialogRoute() : pageRoute('P' + i))))).toBe(expected);
  });

  it('hands the device text scale to every page through a sheet, with no style attribute', () => {
    const navigator = new AppNavigator();
    void navigator.push(pageRoute('First'));
    render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={new Map([['First', countingView().View]])} />);
    const frame = screen.getByTestId('navigator');
    // The scale the sheets the document adopted give the navigator.
    const appliedTextScale = () =>
      document.adoptedStyleSheets
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === '.nv-navigator')
        .map((rule) => rule.style.getPropertyValue('--nv-text-scale'));
    // Reads both values afresh at each call: the scale from the adopted sheets, and the style
    // attribute, where null means that the frame has none.
    const held = () => [appliedTextScale(), frame.getAttribute('style')];
    expect(held()).toEqual([['1'], null]);
    act(() => overrideTextScale(2));
    expect(held()).toEqual([['2'], null]);
    act(() => overrideTextScale(1));
    expect(held()).toEqual([['1'], null]);
  });

  it.each([
    [0, looks.instant],
    [150, looks.dialogFade],
    [400, looks.slide],
  ] as const)('slides a route of %i ms in by its class', (ms, timed) => {
    const navigator = new AppNavigator();
    void navigator.push(AppPageRoute.init(new TestPage('First'), { forwardDuration: ms }));
    render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={new Map([['First', countingView().View]])} />);
    const section = screen.getByText('First').closest('section')!;
    // Checked first because a class name absent from the module would be undefined, and the check
    // below would then look for a class called "undefined".
    expect(timed).toBeTruthy();
    expect([section.classList.contains(timed), section.getAttribute('style')]).toEqual([true, null]);
  });

  it('keeps a leaving page mounted while it slides out instead of making it again', () => {
    const { View, mounts } = countingView();
    const navigator = new AppNavigator();
    void navigator.push(pageRoute('First'));
    void navigator.push(pageRoute('Second'));
    drawNavigator(navigator, ['First', 'Second'], View);
    // One mount for each page: the first page is mounted although the second covers it.
    expect(mounts()).toBe(2);
    act(() => navigator.popNow(1));
    expect(screen.getByText('Second').closest('section')!.className).toContain('nv-route-leave');
    // Still 2 after the pop: drawing the leaving page as a new element would have made it 3.
    expect(mounts()).toBe(2);
  });

  it('draws a page put under the one the app opened with only once it is shown, and keeps it drawn', () => {
    const { View, mounts } = countingView();
    const navigator = new AppNavigator();
    const under = pageRoute('Under');
    // Set before the push, so the page is already marked when the navigator is first drawn.
    under.drawnWhenShown = true;
    void navigator.push(under);
    void navigator.push(pageRoute('Opened'));
    drawNavigator(navigator, ['Under', 'Opened'], View);
    // The route is in the navigator but its view isn't in the document, unlike an ordinary covered
    // page, which is mounted from the start.
    expect(screen.queryByText('Under')).toBeNull();
    expect(screen.getByText('Opened')).toBeTruthy();
    act(() => navigator.popNow(1));
    expect(screen.getByText('Under').closest('section')!.className).toContain('nv-route-top');
    act(() => {
      void navigator.push(pageRoute('Opened'));
    });
    // Once shown, it keeps its state under later pages.
    expect(screen.getByText('Under').closest('section')!.className).toContain('nv-route-below');
    // The three mounts are the first "Opened", "Under" once it was shown, and the second "Opened".
    // A fourth would mean that "Under" was made again when covered.
    expect(mounts()).toBe(3);
  });

  it('hides pages under a full page, and leaves the page under a dialog drawn but out of reach', () => {
    const navigator = new AppNavigator();
    void navigator.push(pageRoute('First'));
    void navigator.push(pageRoute('Second'));
    const View: PageView = ({ page }) => <p>{page.routeName}</p>;
    drawNavigator(navigator, ['First', 'Second'], View);
    expect(screen.getByText('First').closest('section')!.className).toContain('nv-route-below');
    act(() => {
      void navigator.push(dialogRoute());
    });
    const second = screen.getByText('Second').closest('section')!;
    // Covered and below are different states: the page right under the dialog is covered, while
    // "First" stays below because "Second" still hides it.
    expect(second.className).toContain('nv-route-covered');
    expect(second.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('First').closest('section')!.className).toContain('nv-route-below');
    expect(screen.getByRole('dialog').textContent).toBe('dialog');
  });

  it("keeps a page drawn with the view it opened with when the route's view arrives later, so its state lives on", () => {
    // A page of a family whose code came after the page opened: drawn first by the view that waits for that code.
    const { View: Waiting, mounts } = countingView();
    const Own: PageView = ({ page }) => <p>own {page.routeName}</p>;
    // Kept in a variable because the test swaps an entry in this same map after the render.
    const views = new Map<string, PageView>([['Settings', Waiting]]);
    const navigator = new AppNavigator();
    void navigator.push(pageRoute('Settings'));
    render(<NavigatorView navigator={navigator} overlay={new Overlay()} views={views} />);
    // Changing the map doesn't redraw anything by itself; the dialog pushed next does, and gives
    // the navigator view the chance to pick up the new view.
    views.set('Settings', Own);
    act(() => {
      void navigator.push(dialogRoute());
    });
    // The text is matched in full, so "own Settings" from the later view would not be found here.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(mounts()).toBe(1);
  });

  // The services in memory carry no texts: the keys stand for them.
  it.each([
    ['whose code did not load', 'code', 'dialog_network_failure'],
    ['that failed while drawing', 'draw', 'global_common_error_msg'],
  ] as const)('draws a page %s as its failure view with the bar and back step, keeps the page below, and draws it on a retry', async (_, failing, text) => {
    // React reports what a boundary caught; the failure is what is tested here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { View: Below, mounts } = countingView();
    // Read at each fetch and each draw, so switching it off later mends the page without a new
    // render from the test.
    let broken = true;
    let fetches = 0;
    const Drawn: PageView = ({ page }) => <p>drawn {page.routeName}</p>;
    // Counts each call, failed or not. In the "code" case the first fetch rejects and the retry
    // makes it 2; in the "draw" case the page throws before the lazy view is drawn, so the only
    // fetch comes with the retry.
    const code = () => (fetches++, failing === 'code' && broken ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Drawn));
    const Lazy = lazyView('Later', code, () => <div aria-busy="true" />);
    const Page: PageView = (props) => {
      if (failing === 'draw' && broken) throw new RangeError('a fault of the page');
      return <Lazy {...props} />;
    };
    const navigator = new AppNavigator();
    void navigator.push(pageRoute('First'));
    void navigator.push(pageRoute('Second'));
    render(
      <NavigatorView
        navigator={navigator}
        overlay={new Overlay()}
        views={
          new Map([
            ['First', Below],
            ['Second', Page],
          ])
        }
      />,
    );
    // Waits for the view, because a rejected fetch reaches the page only after the first render.
    const failed = await screen.findByTestId('page-failed');
    expect(failed.textContent).toContain(text);
    const second = failed.closest('section')!;
    expect(second.querySelector('[data-testid="standard-app-bar"] .nv-back-button')).toBeTruthy();
    // Must come before the click, or the retry would meet the same failure again.
    broken = false;
    fireEvent.click(screen.getByTestId('page-failed-retry'));
    // The retried page appears in the same section element, so the retry redraws the page inside
    // its route and doesn't replace the route.
    expect((await screen.findByText('drawn Second')).closest('section')).toBe(second);
    // A failed fetch is not kept: the retry fetched the code again.
    expect(fetches).toBe(failing === 'code' ? 2 : 1);
    expect(screen.getByText('First')).toBeTruthy();
    // A single mount shows that neither the failure above it nor the retry made "First" again.
    expect(mounts()).toBe(1);
  });

  it("takes the failed page's back step to the page below, as it was", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { View: Below, mounts } = countingView();
    // Rejects at each fetch, so the back step is the only way this test leaves the failed page.
    const Lazy = lazyView(
      'Later',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => <div aria-busy="true" />,
    );
    const navigator = new AppNavigator();
    void navigator.push(pageRoute('First'));
    void navigator.push(pageRoute('Second'));
    render(
      <NavigatorView
        navigator={navigator}
        overlay={new Overlay()}
        views={
          new Map<string, PageView>([
            ['First', Below],
            ['Second', Lazy],
          ])
        }
      />,
    );
    const failed = await screen.findByTestId('page-failed');
    act(() => {
      fireEvent.click(failed.closest('section')!.querySelector('.nv-back-button')!);
    });
    // The back button removes the failed route from the navigator itself and doesn't merely hide
    // its view.
    expect(navigator.routes.map((r) => r.name)).toEqual(['First']);
    // The page below is the one mounted at the start, uncovered with its state and not built anew.
    expect(mounts()).toBe(1);
  });
});
