/*
 * Renders NvImage against an in-memory file store and a scripted fetch, and follows
 * data-image-state on its box and inner layers from loading to bitmap, svg or failed. Without
 * request options the picture is an img element with the address itself, so the tests fire load
 * and error by hand. With the options in `cached` the download goes through the image cache, takes
 * its responses in turn from `answers` and ends in a blob address. The last tests check how the
 * box is sized and compare the style sheet's size classes with writtenBoxSizes.
 */
import { sheetRules } from './sheet_test_support';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../app/memory_services';
import { MemoryFileStore } from '../platform/file_store_memory';
import type { MemoryLogOutput } from '../util/log_memory';
import { captureLogs } from '../app/log_test_support';
import { ImageSourceKind, NvImage, writtenBoxSizes } from './nv_image';
import looks from './nv_image.module.css';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';

// Pictures that need request headers go through the image cache; the others are the browser's own.
const cached = { headers: { authorization: 'Bearer t' } };

let requests: string[];
/**
 * Functions rather than ready responses: each runs when its request comes, so it can reject or
 * stay pending, and no response body is shared between requests.
 */
let answers: (() => Response | Promise<Response>)[];
let logs: MemoryLogOutput;

beforeEach(() => {
  requests = [];
  answers = [];
  const store = new MemoryFileStore();
  runWithMemoryServices({
    imageCache: {
      // The same store on each call, so that a second view in a test can find what the first one
      // saved; the next test gets a new one.
      fileStore: () => store,
      // Resolves at once, so that the cache's waits cost the tests no real time.
      wait: async () => {},
      fetch: async (input) => {
        // A Request turned into a string would give "[object Request]", so its address is read
        // from the object.
        requests.push(input instanceof Request ? input.url : String(input));
        const next = answers.shift();
        // An empty queue answers 404, so a test that queues one failure also fails on any further
        // try.
        if (!next) return new Response(null, { status: 404 });
        return next();
      },
    },
  });
  logs = captureLogs();
});

afterEach(() => {
  // The views go first, so that none is still mounted when the services are replaced.
  cleanup();
  runWithMemoryServices();
});

/**
 * Reads the state of the outer box only. The layers inside carry a data-image-state of their own,
 * which the tests find with querySelector, so the box can already say "bitmap" while a "loading"
 * layer still lies in it.
 */
function stateOf(testId: string): string | undefined {
  return screen.getByTestId(testId).dataset.imageState;
}

describe('NvImage', () => {
  it('shows the failure picture at once for a network image without a URL', async () => {
    render(<NvImage testId="img" sourceKind={ImageSourceKind.network} url="" width={40} height={40} />);
    // The test's own limit of 15 s is longer than this wait, so a state that never comes is
    // reported by this expectation and not as a bare timeout.
    await waitFor(() => expect(stateOf('img')).toBe('failed'), { timeout: 10_000 });
    expect(requests).toEqual([]);
    expect(logs.texts.some((t) => t.startsWith('[NvImage] no url'))).toBe(true);
    expect(screen.getByTestId('img').querySelector('img')!.getAttribute('src')).toBe('/images/placeholder_fail.png');
  }, 15_000);

  it.each([
    ['a picture further down', {}, 'lazy', 'auto'],
    ['a neighbour of the main picture', { eager: true }, 'eager', 'auto'],
    ["the first screen's main picture", { priority: true }, 'eager', 'high'],
  ])('draws %s as an image element the browser fetches itself (%s, priority %s), holding its room', (_, flags, loading, priority) => {
    render(
      <NvImage
        testId="img"
        sourceKind={ImageSourceKind.network}
        url="https://img.example/p1.jpg"
        measuredWidth={390}
        measuredHeight={260}
        pictureWidth={1200}
        pictureHeight={800}
        {...flags}
      />,
    );
    const img = screen.getByTestId('img').querySelector('img[src^="https://"]') as HTMLImageElement;
    // The attributes carry the picture's own 1200 by 800, not the box's 390 by 260; both are 3:2,
    // so the browser knows the proportions before any byte arrives.
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('fetchpriority'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      'https://img.example/p1.jpg',
      loading,
      priority,
      '1200',
      '800',
    ]);
    expect(stateOf('img')).toBe('loading');
    act(() => {
      fireEvent.load(img);
    });
    expect(stateOf('img')).toBe('bitmap');
    expect(screen.getByTestId('img').querySelector('[data-image-state="loading"]')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('tries a broken picture again with addresses that miss every cache, then shows the failure picture', () => {
    // Set before the render, so that the timers the view starts for its retries are the fake ones.
    vi.useFakeTimers();
    try {
      render(<NvImage testId="img" sourceKind={ImageSourceKind.network} url="https://img.example/gone.jpg" width={40} height={40} />);
      const tried: string[] = [];
      // Six errors in all: the plain address, then retries 1 to 5. After error n the clock moves n
      // * 500 ms (0, 500, 1000 and so on), by which time the next address must be drawn; a slower
      // retry would put the same address into `tried` twice.
      for (let attempt = 0; attempt <= 5; attempt++) {
        const img = screen.getByTestId('img').querySelector('img[src^="https://"]') as HTMLImageElement;
        tried.push(img.getAttribute('src')!);
        act(() => {
          fireEvent.error(img);
          vi.advanceTimersByTime(attempt * 500);
        });
      }
      expect(tried[0]).toBe('https://img.example/gone.jpg');
      expect(tried.slice(1).map((u) => new URL(u).searchParams.get('retry'))).toEqual(['1', '2', '3', '4', '5']);
      expect(stateOf('img')).toBe('failed');
      expect(screen.getByTestId('img').querySelector('img')!.getAttribute('src')).toBe('/images/placeholder_fail.png');
    } finally {
      // In a finally, since a failed expectation would otherwise leave the later tests on a clock
      // that does not move by itself.
      vi.useRealTimers();
    }
  });

  it('tries a picture it gave up on again once the browser is back online', () => {
    vi.useFakeTimers();
    try {
      render(<NvImage testId="img" sourceKind={ImageSourceKind.network} url="https://img.example/away.jpg" width={40} height={40} />);
      // Uses up the first address and all five retries, as in the test above, to reach the failed
      // state.
      for (let attempt = 0; attempt <= 5; attempt++) {
        act(() => {
          fireEvent.error(screen.getByTestId('img').querySelector('img[src^="https://"]')!);
          vi.advanceTimersByTime(attempt * 500);
        });
      }
      expect(stateOf('img')).toBe('failed');
      act(() => void window.dispatchEvent(new Event('online')));
      const img = screen.getByTestId('img').querySelector('img[src^="https://"]') as HTMLImageElement;
      // Only the presence of the mark is checked: the address must differ from the plain one,
      // whatever the retry's value is.
      expect(new URL(img.src).searchParams.get('retry')).not.toBeNull();
      act(() => void fireEvent.load(img));
      expect(stateOf('img')).toBe('bitmap');
    } finally {
      vi.useRealTimers();
    }
  });

  it('retries a failed download of the image cache, draws the picture, and a second view makes no request', async () => {
    const url = 'https://img.example/estate.jpg';
    // The first request rejects with a TypeError, as fetch does when the network fails; the second
    // gets the picture.
    answers.push(
      () => Promise.reject(new TypeError('offline')),
      () => new Response(png),
    );
    render(<NvImage testId="first" sourceKind={ImageSourceKind.network} url={url} width={100} height={80} requestOptions={cached} />);
    await waitFor(() => expect(stateOf('first')).toBe('bitmap'));
    expect(requests).toHaveLength(2);
    expect(new URL(requests[1]).searchParams.get('retry')).toBe('1');
    const img = screen.getByTestId('first').querySelector('img[src^="blob:"]')!;
    act(() => {
      // The box says "bitmap" once the bytes are there, but the loading layer stays until the img
      // element reports its load.
      fireEvent.load(img);
    });
    expect(screen.getByTestId('first').querySelector('[data-image-state="loading"]')).toBeNull();

    render(<NvImage testId="second" sourceKind={ImageSourceKind.network} url={url} width={100} height={80} requestOptions={cached} />);
    await waitFor(() => expect(stateOf('second')).toBe('bitmap'));
    // Still two: the second view was served by the cache. A third request would have found the
    // queue empty and got a 404.
    expect(requests).toHaveLength(2);
  });

  it('draws an SVG file through an image element, contained when no fit is set', async () => {
    // The address ends in .png and a Response made from a string is typed as plain text, so the
    // svg state has to come from the content itself.
    answers.push(() => new Response(svg));
    const { container } = render(<NvImage testId="img" sourceKind={ImageSourceKind.network} url="https://img.example/logo.png" requestOptions={cached} />);
    await waitFor(() => expect(stateOf('img')).toBe('svg'));
    const img = container.querySelector('img[data-image-state="svg"]') as HTMLImageElement;
    expect(img.src.startsWith('blob:')).toBe(true);
    expect(looks.contain).toBeTruthy();
    expect(img.classList.contains(looks.contain)).toBe(true);
    // The file is drawn as a picture through its blob address; its elements are not put into the
    // page.
    expect(container.querySelector('svg')).toBeNull();
  });

  it('shows the loading picture before the download but not during it, when asked so', async () => {
    // Gets its value only when fetch runs the queued answer. Until it is called the download stays
    // pending, which holds the view in its loading state for the checks.
    let release!: (r: Response) => void;
    answers.push(() => new Promise<Response>((resolve) => (release = resolve)));
    render(
      <NvImage testId="img" sourceKind={ImageSourceKind.network} url="https://img.example/slow.png" showPlaceholderInitially showPlaceholderWhileLoading={false} requestOptions={cached} />,
    );
    // Read right after the render, before the box moves on to "loading"; from then on the "empty"
    // layer takes this one's place.
    expect(screen.getByTestId('img').querySelector('[data-image-state="loading"]')).not.toBeNull();
    await waitFor(() => expect(stateOf('img')).toBe('loading'));
    expect(screen.getByTestId('img').querySelector('[data-image-state="empty"]')).not.toBeNull();
    // The download may still be on its way to the network when the view says it is loading.
    await waitFor(() => expect(typeof release).toBe('function'));
    // The async act lets the promises that follow the response settle and their state updates be
    // drawn before the next check.
    await act(async () => release(new Response(png)));
    await waitFor(() => expect(stateOf('img')).toBe('bitmap'));
    // Decoding: the loading picture again until the first frame.
    expect(screen.getByTestId('img').querySelector('[data-image-state="loading"]')).not.toBeNull();
  });

  it("shows the page's own placeholder while loading on blue and after a failure on grey", async () => {
    let release!: (r: Response) => void;
    answers.push(() => new Promise<Response>((resolve) => (release = resolve)));
    render(<NvImage testId="img" sourceKind={ImageSourceKind.network} url="https://img.example/gone.png" placeholderImage="images/agent_contact_icon.png" requestOptions={cached} />);
    await waitFor(() => expect(stateOf('img')).toBe('loading'));
    const loading = screen.getByTestId('img').querySelector('[data-image-state="loading"]') as HTMLElement;
    expect(looks.loadingGround).toBeTruthy();
    expect(loading.classList.contains(looks.loadingGround)).toBe(true);
    // The prop is given without a leading slash and drawn with one, so the address does not depend
    // on the path of the current page.
    expect(loading.querySelector('img')!.getAttribute('src')).toBe('/images/agent_contact_icon.png');
    // The download may still be on its way to the network when the view says it is loading.
    await waitFor(() => expect(typeof release).toBe('function'));
    await act(async () => release(new Response(null, { status: 404 })));
    await waitFor(() => expect(stateOf('img')).toBe('failed'), { timeout: 10_000 });
    // Looked up anew, because the failed state is a layer with its own ground class.
    const failed = screen.getByTestId('img').querySelector('[data-image-state="failed"]') as HTMLElement;
    expect(looks.failedGround).toBeTruthy();
    expect(failed.classList.contains(looks.failedGround)).toBe(true);
    expect(failed.querySelector('img')!.getAttribute('src')).toBe('/images/agent_contact_icon.png');
  }, 15_000);

  // Each row gives the size props, the classes expected for them and the inline size, null meaning
  // no style attribute at all. A dot becomes an underscore in a class name: 78.75 is h78_75. In
  // the fourth row only the width is inline, as the height of 200 has its class.
  it.each([
    // A size pages write takes its class and no style attribute; one worked out from the screen is inline.
    ['a list picture', { width: 135, height: 76 }, ['w135', 'h76'], null],
    ["a home card's 4:3 picture", { width: 105, height: 78.75 }, ['w105', 'h78_75'], null],
    ['rounded corners of 8', { width: 120, height: 80, cornerRadius: 8 }, ['w120', 'h80', 'r8'], null],
    ['a width from the screen', { measuredWidth: 374, height: 200 }, ['h200'], { width: '374px', height: undefined }],
    ['a width and height from the screen', { measuredWidth: 374, measuredHeight: 280.5 }, [], { width: '374px', height: '280.5px' }],
  ] as const)('sizes the box of %s by class where it can', (_, size, classes, inline) => {
    // Run once for the browser's own loading and once through the image cache, as the box must be
    // sized alike in both.
    for (const network of [false, true]) {
      const { unmount } = render(<NvImage testId="img" sourceKind={ImageSourceKind.network} url="https://img.example/p.jpg" requestOptions={network ? cached : undefined} {...size} />);
      const box = screen.getByTestId('img');
      for (const name of classes) {
        // A name missing from the sheet would otherwise be compared as undefined.
        expect(looks[name]).toBeTruthy();
        expect(box.classList.contains(looks[name])).toBe(true);
      }
      if (inline === null) expect(box.getAttribute('style')).toBeNull();
      else expect({ width: box.style.width || undefined, height: box.style.height || undefined }).toEqual(inline);
      // The next pass renders the same test id, and getByTestId throws when it finds two.
      unmount();
    }
  });

  it('has a class of the size its name says for every size it sizes by class', () => {
    const sheet = sheetRules('src/custom_widgets/nv_image.module.css');
    // Matches only rules with a single width or height in px, such as ".h78_75 { height: 78.75px;
    // }"; one with further declarations is not counted.
    const rules = [...sheet.matchAll(/\.([wh])(\d+(?:_\d+)?) \{ (width|height): ([\d.]+)px; \}/g)];
    // For that rule the axis h must go with "height", and 78_75 must read 78.75.
    for (const [, axis, name, property, px] of rules) expect([property, px]).toEqual([axis === 'w' ? 'width' : 'height', name.replace('_', '.')]);
    const inSheet = (axis: string) => rules.filter((r) => r[1] === axis).map((r) => Number(r[4]));
    // Compared as lists, so order counts too: a new size has to go into both the sheet and
    // writtenBoxSizes, at the same position.
    expect(inSheet('w')).toEqual([...writtenBoxSizes.w]);
    expect(inSheet('h')).toEqual([...writtenBoxSizes.h]);
  });
});
