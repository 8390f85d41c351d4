/*
 * Asks the gateway's map route for pictures and reads the answers back as PNG bytes. The helper
 * get builds each request, with the subscription key unless told otherwise, and pixel unpacks one
 * colour, so the tests compare what was drawn without an image library.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { useGateway } from '../../test_support/gateway_fixture';

const key = 'places-test-key';

const gateway = useGateway({ subscriptionKeys: [key] });

function get(query: string, withKey = true) {
  return gateway.fetch('/nvPlaces/v1/Maps?' + query, { headers: withKey ? { 'Ocp-Apim-Subscription-Key': key } : {} });
}

/** The RGB of one pixel of an unfiltered 8-bit RGB PNG. */
function pixel(png: Buffer, x: number, y: number): number[] {
  // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each,
  // so the width stands at byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const idat = png.indexOf('IDAT');
  // The chunk's length is in the 4 bytes before its name. One IDAT chunk is inflated, so the
  // picture's data must fit in a single one.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row starts with one filter byte. In a picture 924 wide, pixel (462, 260) starts at 260 *
  // 2773 + 1 + 1386 = 722367.
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return [raw[at], raw[at + 1], raw[at + 2]];
}

describe('the map picture', () => {
  it('draws land, sea and the marker at the asked size and scale', async () => {
    // Sha Tin sits on land; the picture is centred on it, with its marker there.
    const r = await get('center=22.3771,114.1974&zoom=13&size=462x260&scale=2&format=png&markers=' + encodeURIComponent('color:blue|22.3771,114.1974'));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await r.arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([924, 520]);
    // Scale 2 doubles 462x260 to 924x520, so (462, 260) is the centre, where the marker covers the
    // land.
    expect(pixel(png, 462, 260)).toEqual([0x1e, 0x85, 0xd1]);
    const sea = await get('center=22.12,114.15&zoom=15&size=10x10');
    expect(pixel(Buffer.from(await sea.arrayBuffer()), 5, 5)).toEqual([0xaa, 0xd3, 0xdf]);
  });

  it.each(['center=abc', 'center=22.3,114.1&size=9999x10', 'center=22.3,114.1&zoom=40', 'center=22.3'])('refuses %s with a 400', async (query) => {
    expect((await get(query)).status).toBe(400);
  });

  it('needs the subscription key', async () => {
    expect((await get('center=22.3,114.1', false)).status).toBe(401);
  });
});
