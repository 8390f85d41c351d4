/*
 * Checks the picture lookup, the instruction sheet and the page dots with the app's services held
 * in memory. The lookup tests hand a configuration function straight to `imageUrls`, while the
 * sheet tests replace `RemoteConfig.prototype.getMap`, because the sheet reads its pictures
 * through the services. The shared `services` variable is rebuilt before each test, and the
 * translation rows must go in after that, since the buttons are found by their English labels.
 * Scrolling is played by hand: a test sets the pager's width and offset, then fires the scroll
 * event that makes the sheet work out its page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { AppLanguage } from '../app/localization/app_language';
import { RemoteConfig } from '../app/remote_config/remote_config';
import { ValueNotifier } from '../util/state_holder';
import { InstructionHelper } from './instruction_helper';
import { showInstructionOverlay } from './instruction_overlay';
import { addRows, renderKit } from './kit_test_support';
import { PageDots } from './page_dots';
import { render } from '@testing-library/react';
import { runWithMemoryServices } from '../app/memory_services';
import { MemoryFileStore } from '../platform/file_store_memory';

// The tests of this file run with the app's services in memory.
let services = runWithMemoryServices();

const key = InstructionHelper.personalizedMonthlyPaymentPostDetail;
/**
 * A language not given is left out of the map altogether, so the lookup meets a missing key and
 * not an undefined value.
 */
const item = (hk: string, en?: string, cn?: string) => ({ image: { hk, ...(en ? { en } : {}), ...(cn ? { cn } : {}) } });
const everywhere = (url: string) => item(url, url, url);

function configWith(entry: unknown): () => unknown {
  return () => ({ [key.text]: entry });
}

beforeEach(() => {
  const store = new MemoryFileStore();
  // Each picture request is answered with 404 and each wait ends at once, so the tests need no
  // network and lose no time to delays.
  services = runWithMemoryServices({ imageCache: { fileStore: () => store, fetch: async () => new Response(null, { status: 404 }), wait: async () => {} } });
  // The rows go into the table of the services just created; added before that line they would
  // land in the previous ones.
  addRows(services, [
    ['instruction_view_end', 'Got it'],
    ['instruction_view_next', 'Next'],
    ['global_close_button', 'Close'],
    ['global_loading', 'Loading'],
  ]);
  // Stubbed on the prototype because the sheet creates its own record, which a test could not
  // reach otherwise.
  vi.spyOn(AnalyticsEventRecord.prototype, 'send').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts first, while the services the tree was drawn with are still in place.
  cleanup();
  services = runWithMemoryServices();
  vi.restoreAllMocks();
});

describe('InstructionHelper.imageUrls', () => {
  // The second picture has no CN address, so CN yields two URLs: a missing language drops the
  // picture and does not fall back to HK.
  const three = { mobile: [item('https/hk1', 'https/en1', 'https/cn1'), item('https/hk2', 'https/en2'), item('https/hk3', 'https/en3', 'https/cn3')] };

  it.each([
    [AppLanguage.CN, ['https/cn1', 'https/cn3']],
    [AppLanguage.EN, ['https/en1', 'https/en2', 'https/en3']],
    [AppLanguage.HK, ['https/hk1', 'https/hk2', 'https/hk3']],
  ])('picks the pictures of %s, skipping items without one', (language, urls) => {
    expect(InstructionHelper.imageUrls(key, configWith(three), language)).toEqual(urls);
  });

  // Each row stops at a different check: `mobile` not being an array, the entry not being a map,
  // and items that fail either as a whole ('x', 3) or at their `image` ('y').
  it.each([
    ['"mobile" as a map', { mobile: { image: {} } }],
    ['no entry', undefined],
    ['items that are no maps', { mobile: ['x', 3, { image: 'y' }] }],
  ])('gives no pictures for %s', (_, entry) => {
    expect(InstructionHelper.imageUrls(key, configWith(entry), AppLanguage.HK)).toEqual([]);
  });
});

describe('InstructionOverlay', () => {
  function open(entry: unknown) {
    // Must come before the sheet is drawn, as the sheet reads its URLs once, on its first render.
    vi.spyOn(RemoteConfig.prototype, 'getMap').mockReturnValue({ [key.text]: entry });
    const kit = renderKit();
    act(() => {
      void showInstructionOverlay(kit.context(), key);
    });
    return kit;
  }

  it('with a malformed entry shows an empty pager and a closing end button', () => {
    const kit = open({ mobile: { image: {} } });
    expect(screen.getByTestId('instruction-pager-empty')).toBeTruthy();
    expect(screen.queryByTestId('instruction-dots')).toBeNull();
    const button = screen.getByRole('button', { name: 'Got it' });
    act(() => {
      fireEvent.click(button);
    });
    // The one route left is the root page pushed by `renderKit`, so the sheet's own route is gone.
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it('turns the pages with the next button and closes on the last', async () => {
    const kit = open({ mobile: [everywhere('https://img.example/1.png'), everywhere('https://img.example/2.png')] });
    expect(screen.getByTestId('instruction-dots').children).toHaveLength(2);
    const pager = screen.getByTestId('instruction-pager');
    // `next` and the scroll handler both return early at width 0, so the pager needs a width
    // before the click.
    Object.defineProperty(pager, 'clientWidth', { value: 300, configurable: true });
    // The step moves the page view; the label follows the page the view then shows.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    });
    // The turn may run over several animation frames, hence the wait for the final offset, one
    // page width of 300.
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(300));
    // The click moved the offset; the label changes in the scroll handler, where 300 / 300 gives
    // page 1, the last of two.
    act(() => void fireEvent.scroll(pager));
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    // A swipe back turns the label back.
    pager.scrollLeft = 0;
    act(() => void fireEvent.scroll(pager));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    pager.scrollLeft = 300;
    act(() => void fireEvent.scroll(pager));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    });
    expect(kit.navigator.routes).toHaveLength(1);
    expect(AnalyticsEventRecord.prototype.send).toHaveBeenCalled();
  });

  it('with one picture has no dots and already ends', () => {
    open({ mobile: [everywhere('https://img.example/1.png')] });
    // With one URL the index 0 is already the last, so the button starts as the closing one.
    expect(screen.getByTestId('instruction-pager').children).toHaveLength(1);
    expect(screen.queryByTestId('instruction-dots')).toBeNull();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
  });
});

describe('PageDots', () => {
  it('marks the current page and follows it', () => {
    const page = new ValueNotifier(0);
    render(<PageDots currentPage={page} count={3} selectedColour="#0176B6" selectedSize={6} />);
    // Gives -1 when no dot is marked, so an expected 0 also proves that a mark exists.
    const selected = () => [...document.querySelectorAll('.nv-page-dot')].findIndex((d) => d.hasAttribute('data-selected'));
    expect(selected()).toBe(0);
    act(() => {
      page.value = 2;
    });
    expect(selected()).toBe(2);
  });

  it('draws nothing for no pages', () => {
    render(<PageDots currentPage={new ValueNotifier(0)} count={0} selectedColour="#0176B6" selectedSize={6} />);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});
