/*
 * Asks a running gateway for listings, an estate, a development and transaction records, then
 * fetches what their attachments point at. A shared helper sorts each attachment into a kind,
 * requires a 200 for its target and returns the kinds it met, which the tests compare with the
 * kinds they expect. The transaction cases also cover ids that are unknown or malformed.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';

// The media the galleries show: every kind on the listings, estates and developments, and the
// videos of one transaction, with the tours, clips and sheets they point at served alongside.

const gateway = useGateway();

/** The answer's JSON, or its text when it is none. */
async function get(path: string): Promise<{ status: number; body: any }> {
  const r = await gateway.get(path);
  return { status: r.status, body: r.text === '' ? null : (r.body ?? r.text) };
}

async function status(path: string): Promise<number> {
  return (await gateway.fetch(path)).status;
}

type Attachment = { id: string; systemTags: string[]; file?: { mimeType: string }; webCdnUrl: string; externalUrl: string | null; video?: { id: string } };

/** Each attachment's kind, and that what it points at is there. */
async function checkMedia(attachments: Attachment[]): Promise<Set<string>> {
  // An empty list passes the loop and gives an empty set, so callers must also check the kinds
  // returned.
  const kinds = new Set<string>();
  for (const a of attachments) {
    const mime = a.file?.mimeType ?? '';
    // The order decides: a video entry wins over the file type, and a PDF counts as a document
    // whatever its tag, so a PDF tagged "floorplan" is a document. Only the remaining attachments
    // go by their first tag.
    const kind = a.video ? 'video' : mime === 'application/pdf' ? 'document' : a.systemTags[0];
    kinds.add(kind);
    // The address depends on the kind: a tour is reached by its external URL, a video by a
    // playlist path made from its id, the others by their CDN URL.
    if (kind === 'vr360') expect(await status(a.externalUrl!)).toBe(200);
    else if (kind === 'video') expect(await status(`/sample-clips/${a.video!.id}/index.m3u8`)).toBe(200);
    else if (kind === 'document') expect(await status(a.webCdnUrl)).toBe(200);
    else expect(await status(a.webCdnUrl)).toBe(200);
  }
  return kinds;
}

describe('gallery media', () => {
  it('gives the sample listings media of every kind, each pointing at something served', async () => {
    const { body } = await get('/nvPost/v3/Posts?limit=60&fields=' + encodeURIComponent('results(postId,attachments)'));
    const all = (body.results as { attachments: Attachment[] }[]).flatMap((p) => p.attachments);
    // Keeps the first attachment for each pair of first tag and file type, so forty photos of one
    // type cost a single fetch while a second file type under the same tag is still tried.
    const kinds = await checkMedia(all.filter((a, i) => all.findIndex((b) => b.systemTags[0] === a.systemTags[0] && (b.file?.mimeType ?? '') === (a.file?.mimeType ?? '')) === i));
    expect([...kinds].sort()).toEqual(['document', 'floorplan', 'photo', 'video', 'vr360']);
  });

  it('gives an estate and a development their photos, floor plan, tour and video', async () => {
    const estate = await get('/nvLocation/v4/Locations?locationId=E00001&includeMe=true&includeItems=attachments');
    // A missing estate becomes an empty list, so the test fails on the comparison of kinds and not
    // on a property read.
    const estateMedia = (estate.body.results?.[0]?.attachments ?? []) as Attachment[];
    expect([...(await checkMedia(estateMedia))].sort()).toEqual(['floorplan', 'photo', 'video', 'vr360']);
    const developments = await get('/nvDevelopment/v2/developments?limit=1');
    const media = developments.body.results[0].externalAttachments as Attachment[];
    expect([...(await checkMedia(media))].sort()).toEqual(['document', 'floorplan', 'photo', 'video', 'vr360']);
  });

  it.each([
    ['a transaction with videos', 'withVideos', 200],
    ['a transaction without', 'withoutVideos', 200],
    ['an unknown transaction', 'T999999', 404],
    ['a hostile id', "T1' OR '1'='1", 400],
    ['a path in the id', '..%2F..%2Fetc', 400],
  ])('answers the videos of %s', async (_name, which, expected) => {
    // The ids of the first two cases are picked from the live list, so its first 99 rows must hold
    // a transaction with such a tag and one without.
    const list = await get('/nvLandRegistry/v1/information/memorials?limit=99&fields=' + encodeURIComponent('results(id,videoTags)'));
    const rows = list.body.results as { id: string; videoTags: string[] }[];
    const withVideos = rows.find((r) => r.videoTags.includes('youtube') || r.videoTags.includes('vr360'))!;
    const withoutVideos = rows.find((r) => !r.videoTags.includes('youtube') && !r.videoTags.includes('vr360'))!;
    const id = which === 'withVideos' ? withVideos.id : which === 'withoutVideos' ? withoutVideos.id : which;
    const fields = encodeURIComponent('results(displayAddress,videoLists),page,numPages,pageSize,start,end,total');
    // The replace undoes the double encoding of ids that already hold escapes: "..%2F" would
    // become "..%252F" and is turned back to "..%2F", so the gateway receives the escaped slash
    // itself.
    const answer = await get(`/nvLandRegistry/v1/information/memorials/${encodeURIComponent(id).replace(/%25/g, '%')}?fields=${fields}&language=EN`);
    expect(answer.status).toBe(expected);
    if (expected !== 200) return;
    const record = answer.body.results[0];
    // The exact key list shows that the fields filter leaves out the rest of the record.
    expect(Object.keys(record).sort()).toEqual(['displayAddress', 'videoLists']);
    expect(record.displayAddress).not.toBe('');
    if (which === 'withoutVideos') expect(record.videoLists).toEqual([]);
    else expect((await checkMedia(record.videoLists)).size).toBeGreaterThan(0);
  });
});
