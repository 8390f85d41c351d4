/*
 * Checks the public routes for sample tours, video clips and floor-plan documents: content types,
 * refusals, framing headers and the files themselves. All requests go through get(), which sends
 * no key unless a test passes one, so each success also shows that the route is public. The last
 * test starts from a listing and follows its attachments to these routes, which ties the sample
 * data to the files that are served.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { sampleTours } from '../../sample/tours';

const gateway = useGateway({ subscriptionKeys: ['k'] });

const get = (path: string, headers: Record<string, string> = {}) => gateway.fetch(path, { headers });

describe('the sample tours, clips and documents', () => {
  it.each([
    ['a tour page', '/vr-tours/harbour-view', 'text/html; charset=utf-8'],
    ['its panorama', '/vr-tours/city-studio/panorama.png', 'image/png'],
    ['the viewer', '/vr-tours/lib/viewer.js', 'text/javascript; charset=utf-8'],
    ['the 3D library beside it', '/vr-tours/lib/three.module.min.js', 'text/javascript; charset=utf-8'],
    ['a clip playlist', '/sample-clips/harbour-walk/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['a clip segment', '/sample-clips/lobby-tour/seg1.m4s', 'video/mp4'],
    ['a floor-plan document', '/sample-documents/floor-plan-a.pdf', 'application/pdf'],
  ])('answer %s without a key', async (_name, path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // Two refusals are told apart: 400 for a tour id, clip file or document name whose shape is not
  // accepted, and 404 for a well-formed name that nothing answers to. Library files get 404 in
  // both cases here.
  it.each([
    ['an unknown tour', '/vr-tours/no-such-tour', 404],
    ['a hostile tour id', '/vr-tours/%3Cscript%3E', 400],
    ['a path out of the library', '/vr-tours/lib/..%2F..%2Fpackage.json', 404],
    ['a library file not served', '/vr-tours/lib/constructor', 404],
    ['an unknown clip', '/sample-clips/no-such-clip/index.m3u8', 404],
    ['a clip file that is not a stream part', '/sample-clips/harbour-walk/..%2F..%2Fmain.ts', 400],
    ['an unknown document', '/sample-documents/price-list.pdf', 404],
    ['a document name of another shape', '/sample-documents/floor-plan-a.exe', 400],
  ])('answer %s with %i', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('let the framed tour, which has no origin, load its viewer and panorama, and let only the app frame it', async () => {
    const page = await get('/vr-tours/garden-flat');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const html = await page.text();
    expect(html).toContain('data-panorama="/vr-tours/garden-flat/panorama.png"');
    const viewer = await get('/vr-tours/lib/viewer.js');
    // A frame without an origin counts as foreign even to its own host, so the browser loads the
    // module script and the panorama's pixels only if the answer allows any origin.
    expect(viewer.headers.get('access-control-allow-origin')).toBe('*');
    // A browser can't resolve the bare module name "three" without an import map, so the served
    // viewer has to name the library by a path.
    expect(await viewer.text()).not.toMatch(/from\s*"three"/);
    expect((await get('/vr-tours/garden-flat/panorama.png')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('draw every tour as a panorama twice as wide as high', async () => {
    for (const tour of sampleTours) {
      const bytes = Buffer.from(await (await get(`/vr-tours/${tour.id}/panorama.png`)).arrayBuffer());
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // In a PNG the width stands at byte 16 and the height at byte 20, both big-endian: 8 bytes
      // of signature, then 4 of chunk length and 4 of chunk type come before them.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1024, 512]);
    }
  });

  it('serve documents that a PDF reader opens, with the plan on one page', async () => {
    // Loaded inside the test, so that the other tests don't wait for the PDF library.
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const data = new Uint8Array(await (await get('/sample-documents/floor-plan-b.pdf')).arrayBuffer());
    const pdf = await getDocument({ data }).promise;
    expect(pdf.numPages).toBe(1);
    // Some text content items are only markers without a str, so they count as empty text.
    const text = (await (await pdf.getPage(1)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
    expect(text).toContain('Floor plan B - 3 bedrooms');
    expect(text).toContain('Master bedroom');
  });

  it('list a playlist whose segments are all there', async () => {
    const playlist = await (await get('/sample-clips/harbour-walk/index.m3u8')).text();
    // Only lines that end in .m4s are segments; the playlist's tag lines are left out. The names
    // are relative to the playlist's folder, which is why it is put in front below.
    const segments = playlist.split('\n').filter((line) => line.endsWith('.m4s'));
    expect(segments.length).toBeGreaterThan(0);
    for (const segment of segments) expect((await get('/sample-clips/harbour-walk/' + segment)).status).toBe(200);
  });

  it("point a listing's tour and plan document at these hosts and its video at a clip there is, each answering", async () => {
    const answer = (await (await get('/nvPost/v3/Posts?postId=P001801', { 'Ocp-Apim-Subscription-Key': 'k' })).json()) as { results: { attachments: Record<string, unknown>[] }[] };
    // The tag is the part after the first hyphen: "P001801-VR" is found under "VR". If two
    // attachments shared a tag, the later one would win.
    const byTag = new Map(answer.results[0].attachments.map((a) => [String(a.id).split('-')[1], a]));
    // A missing attachment gives undefined here and fails the pattern comparison below.
    const links = [byTag.get('VR')?.externalUrl, byTag.get('YT')?.externalUrl, byTag.get('DOC')?.webCdnUrl];
    expect(links).toEqual([
      expect.stringMatching(/^\/vr-tours\/[a-z-]+$/),
      expect.stringMatching(/^https:\/\/video\.sample\.test\/watch\?v=[a-z-]+$/),
      expect.stringMatching(/^\/sample-documents\/floor-plan-[ab]\.pdf$/),
    ]);
    // The video link at index 1 is left out because it points at another host; its clip is checked
    // through the video's id instead.
    for (const link of [links[0], links[2]]) expect((await get(String(link))).status, String(link)).toBe(200);
    const video = byTag.get('YT')?.video as { id: string };
    expect((await get(`/sample-clips/${video.id}/index.m3u8`)).status).toBe(200);
    expect(byTag.get('DOC')?.systemTags).toEqual(['floorplan']);
  });
});
