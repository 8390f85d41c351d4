/*
 * Exercises the viewers' routes and page states without rendering anything. Services and files
 * live in memory, and the tests play the framework's part by calling onInitState and dispose
 * themselves. The document tests also pass in their own reader, so no real PDF is parsed, and let
 * a zero-delay timer go by before they look at the status, because reading is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryServices } from '../../app/memory_services';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { ManualClock } from '../../platform/clock_memory';
import { DocumentViewerPageState, type DocumentPages } from './document_viewer_page_state';
import { setUpSignedInMemberWorld } from '../../app/member_test_support';
import { documentViewerRoute, photoViewRoute, vr360PageRoute } from './family';
import { DocumentViewerRoute, PhotoViewRoute, Vr360PageArgs } from '../routes/media_viewers';
import { Vr360Page } from './vr360_page_state';

/**
 * A real UserRecord instance with its picture under `imageUrl`, unlike the plain display objects
 * in the table, which carry `image`.
 */
const agent = (imageUrl: string | null) => Object.assign(new UserRecord(), { imageUrl });

describe('the photo page', () => {
  it.each([
    ['a URL text', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['a URL', new URL('https://img.test/b.jpg'), 'https://img.test/b.jpg'],
    ['an empty text', '  ', null],
    ["a display object's picture", { image: 'https://img.test/c.jpg' }, 'https://img.test/c.jpg'],
    ['a display object without a picture', { image: null }, null],
    ["an agent's full-size photo", agent('https://img.test/agent.jpg'), 'https://img.test/agent.jpg'],
    ['an agent without a photo', agent(null), null],
    ['anything else', 42, null],
  ])('is made from %s', (_name, value, url) => {
    // No route at all and a route without a picture both come out as null, so a null in the table
    // means only that there is nothing to show.
    expect(PhotoViewRoute.from(value)?.imageUrl ?? null).toBe(url);
  });
});

describe('pages rebuilt from stored arguments', () => {
  const services = createMemoryServices();
  // Each row wraps its call in a function, so the route is rebuilt inside its own test and a throw
  // fails that row rather than the building of the table.
  it.each([
    ['a photo of the web', () => photoViewRoute.fromArgs!({ url: 'https://img.test/a.jpg' }, services), true],
    ['a photo of a script address', () => photoViewRoute.fromArgs!({ url: 'javascript:alert(1)' }, services), false],
    ["a tour of the app's own", () => vr360PageRoute.fromArgs!({ url: '/vr-tours/harbour-view' }, services), true],
    ['a tour of another site', () => vr360PageRoute.fromArgs!({ url: 'https://evil.test/tour' }, services), false],
    ['a cached document', () => documentViewerRoute.fromArgs!({ path: '/tmp/gallery_temp/abc.pdf', name: 'Plan' }, services), true],
    ['a document outside the cache', () => documentViewerRoute.fromArgs!({ path: '/documents/secret.pdf', name: 'x' }, services), false],
    ['a document path that climbs', () => documentViewerRoute.fromArgs!({ path: '/tmp/../documents/a.pdf', name: 'x' }, services), false],
  ])('%s', (_name, rebuild, made) => {
    // Only whether a route came back is compared, not the address or path it carries.
    expect(rebuild() !== null).toBe(made);
  });
});

describe('the VR360 page', () => {
  it("runs the tour's scripts and shows its progress until the frame has loaded it", () => {
    // The third argument is the base that turns the tour's path into the full address expected
    // below.
    const page = new Vr360Page(new Vr360PageArgs('/vr-tours/harbour-view'), createMemoryServices(), 'http://app.test/');
    page.onInitState();
    expect([page.controller.url, page.controller.javaScriptMode, page.loadingProgress.value]).toEqual(['http://app.test/vr-tours/harbour-view', 'unrestricted', 0]);
    // No frame exists here, so the test reports the frame's events to the controller by hand: the
    // start counts as 10 and the finished load as 100.
    page.controller.frameStarted();
    expect(page.loadingProgress.value).toBe(10);
    page.controller.frameLoaded();
    expect(page.loadingProgress.value).toBe(100);
    page.dispose();
  });

  // Both texts parse as URLs, so onInitState gets past its catch and hands them to loadRequest; it
  // is the controller that must leave its address null.
  it.each(['javascript:alert(1)', 'data:text/html,hi'])('loads nothing for %s', (url) => {
    const page = new Vr360Page(new Vr360PageArgs(url), createMemoryServices(), 'http://app.test/');
    page.onInitState();
    expect(page.controller.url).toBeNull();
    page.dispose();
  });
});

describe('the document page', () => {
  // Opens a document page over a fresh file store and returns it once the first read has settled.
  // With `write` false the file is absent; `read` takes the place of the PDF reader. The caller
  // disposes of the page.
  async function opened(read: (bytes: Uint8Array) => Promise<DocumentPages>, write = true) {
    const clock = new ManualClock(1_800_000_000_000);
    const files = new MemoryFileStore(clock);
    if (write) await files.writeBytes('/tmp/gallery_temp/a.pdf', new Uint8Array([37, 80, 68, 70]));
    const services = createMemoryServices();
    // The store is swapped in before the page state is built, so the page finds the file written
    // above.
    Object.assign(services.platform, { fileStore: files });
    const page = new DocumentViewerPageState(new DocumentViewerRoute('/tmp/gallery_temp/a.pdf', 'Plan A'), services, read);
    page.onInitState();
    // The timer fires only after the promise callbacks already queued, which gives the in-memory
    // read time to finish.
    await new Promise((r) => setTimeout(r, 0));
    return page;
  }
  const pages = (count: number): DocumentPages => ({ count, draw: async () => {}, close: () => {} });

  it('reads the cached file into its pages', async () => {
    // The bytes are checked inside the reader: a mismatch throws there, and the page would then
    // not reach "loaded".
    const page = await opened(async (bytes) => (expect([...bytes]).toEqual([37, 80, 68, 70]), pages(3)));
    expect(page.view.value).toEqual({ status: 'loaded', pageCount: 3, attempt: 1 });
    expect(page.title).toBe('Plan A');
    page.dispose();
  });

  it("does not read a member's kept document for a guest or another member", async () => {
    const { services } = await setUpSignedInMemberWorld();
    const path = '/tmp/member_files/member-85298765432/land_search/o1.pdf';
    // The file really is written, so the failure expected below cannot come from a missing one.
    await services.platform.fileStore.writeBytes(path, new Uint8Array([37, 80, 68, 70]));
    let reads = 0;
    const page = new DocumentViewerPageState(new DocumentViewerRoute(path, 'Land search'), services, async () => (reads++, pages(1)));
    page.onInitState();
    await new Promise((r) => setTimeout(r, 0));
    // The count of 0 shows that the page was refused before the reader was called, not after.
    expect([page.view.value.status, reads]).toEqual(['failed', 0]);
    page.dispose();
  });

  it('fails on a file that is gone or cannot be read, and reads again on retry', async () => {
    // The reader looks at this flag on each call, so the same page can fail first and succeed on
    // retry.
    let fail = true;
    const page = await opened(async () => {
      if (fail) throw new Error('not a PDF');
      return pages(1);
    });
    expect(page.view.value.status).toBe('failed');
    fail = false;
    page.retry();
    await new Promise((r) => setTimeout(r, 0));
    // The failed read counts as attempt 1, so the retry is attempt 2.
    expect(page.view.value).toEqual({ status: 'loaded', pageCount: 1, attempt: 2 });
    page.dispose();
    // This reader would succeed, so the failure can only come from the file that was never
    // written.
    const gone = await opened(async () => pages(1), false);
    expect(gone.view.value.status).toBe('failed');
    gone.dispose();
  });
});
