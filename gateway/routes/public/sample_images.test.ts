/*
 * Requests the sample pictures without a key and looks at the first bytes as well as the content
 * type, so a wrong file under the right type is noticed. The links come from a real listing
 * answer, which does need the key.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const gateway = useGateway({ subscriptionKeys: ['k'] });

describe('the sample pictures', () => {
  it('answer every picture link of a sample listing with a JPEG photo, without a key', async () => {
    const page = await (await gateway.fetch('/nvPost/v3/Posts?limit=3', { headers: { 'Ocp-Apim-Subscription-Key': 'k' } })).text();
    // The links are cut out of the raw JSON text, whichever field holds them; the closing quote
    // ends each one.
    const links = page.match(/\/sample-images\/[^"]+\.jpg/g) ?? [];
    expect(links.length).toBeGreaterThan(0);
    for (const link of [...links, '/sample-images/agents/U00001.jpg', '/sample-images/media/P000001-M1.jpg?retry=1&date=1']) {
      const response = await gateway.fetch(link);
      expect(response.status, link).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A JPEG file starts with the bytes FF D8.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
  });

  it('answer each banner picture the configuration names with its PNG, and no other name', async () => {
    const ok = await gateway.fetch('/sample-images/banners/new_homes.png');
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await ok.arrayBuffer());
    // Byte 0 of a PNG isn't text; bytes 1 to 3 spell "PNG".
    expect([bytes[1], bytes[2], bytes[3]]).toEqual([0x50, 0x4e, 0x47]);
    // The first name has the right shape but no file, the second the wrong extension, and in the
    // third %2F decodes to a slash, which the name pattern doesn't allow.
    for (const bad of ['/sample-images/banners/nothing.png', '/sample-images/banners/new_homes.jpg', '/sample-images/banners/..%2Fphoto.jpg']) {
      expect((await gateway.fetch(bad)).status, bad).toBe(404);
    }
  });

  // "constructor" is a property every plain object inherits, so it checks that only the kinds
  // listed in the table count.
  it.each(['/sample-images/other/P1.jpg', '/sample-images/media/P1.png', '/sample-images/media/..%2Fpackage.json', '/sample-images/constructor/a.jpg'])(
    'answer %s with 404',
    async (link) => {
      expect((await gateway.fetch(link)).status).toBe(404);
    },
  );
});
