/*
 * Renders the banner carousel on fake timers and checks which slide is current after two autoplay
 * periods, once as the app's own page and once as a server-drawn one. A non-null value in
 * `DrawnPageStateContext` is all that tells the two cases apart.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import type { RouteAwarePage } from '../../app/route_aware_page';
import { renderKit } from '../../custom_widgets/kit_test_support';
import { DrawnPageStateContext } from '../../custom_widgets/page_state';
import { installRegistry } from '../../models/registry/registry';
import { ManualClock } from '../../platform/clock_memory';
import { StateHolder } from '../../util/state_holder';
import { activeBanners } from '../shared/home_banners';
import { carouselTiming, HomeBannerCarousel } from './home_banner_views';
import type { HomePageState } from './home_page_state';

// The carousel plays on its own in the app's page; in the page a server drew, which is only seen
// until the app's own takes its place, it stands on its first slide.

beforeEach(() => {
  installRegistry();
  runWithMemoryServices();
  // Put in before the carousel is rendered, so that its autoplay interval is made on the fake
  // timers and the test can move it forward.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Fills in only the two members the carousel reads; the cast hides the rest, so another member
 * read there would be undefined.
 */
function carouselPage(): HomePageState {
  const clock = new ManualClock(new Date(2027, 2, 15, 12).getTime());
  // Three banners let two turns end on slide 2; with two banners they would wrap round to 0 and
  // look like the still page.
  const banners = activeBanners(
    ['a', 'b', 'c'].map((id) => ({ id, action: 'noSuchCommand', images: { mobile: `/${id}.png` }, content: {} })),
    false,
    clock,
  );
  return { carouselBanners: new StateHolder(banners), isAutomatedRun: false } as unknown as HomePageState;
}

describe('the banner carousel', () => {
  it.each([
    { where: "the app's own page", drawnState: null, shown: '2' },
    { where: 'the page a server drew', drawnState: {} as RouteAwarePage, shown: '0' },
  ])('in $where shows slide $shown after two turns', async ({ drawnState, shown }) => {
    renderKit(
      <DrawnPageStateContext.Provider value={drawnState}>
        <HomeBannerCarousel page={carouselPage()} />
      </DrawnPageStateContext.Provider>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const carousel = screen.getByTestId('home-banner-carousel');
    expect(carousel.getAttribute('data-current')).toBe('0');
    // Two periods of 4000 ms and 10 more make 8010 ms: past the second turn, well before the third
    // at 12000 ms.
    await act(async () => vi.advanceTimersByTimeAsync(carouselTiming.autoplayMs * 2 + 10));
    expect(carousel.getAttribute('data-current')).toBe(shown);
  });
});
