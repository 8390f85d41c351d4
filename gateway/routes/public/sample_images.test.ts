import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../../server';

let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  gateway = await startGateway({ port: 0, host: '127.0.0.1', databasePath: ':memory:', subscriptionKeys: ['k'], appDirectory: null });
});
afterAll(async () => {
  await gateway.close();
});

describe('the sample pictures', () => {
  it('answer every picture link of a sample listing with a JPEG photo, without a key', async () => {
    const page = await (await fetch(gateway.url + '/nvPost/v3/Posts?limit=3', { headers: { 'Ocp-Apim-Subscription-Key': 'k' } })).text();
    const links = page.match(/\/sample-images\/[^"]+\.jpg/g) ?? [];
    expect(links.length).toBeGreaterThan(0);
    for (const link of [...links, '/sample-images/agents/U00001.jpg', '/sample-images/media/P000001-M1.jpg?retry=1&date=1']) {
      const response = await fetch(gateway.url + link);
      expect(response.status, link).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
  });

  it('answer each banner picture the configuration names with its PNG, and no other name', async () => {
    const ok = await fetch(gateway.url + '/sample-images/banners/new_homes.png');
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await ok.arrayBuffer());
    expect([bytes[1], bytes[2], bytes[3]]).toEqual([0x50, 0x4e, 0x47]);
    for (const bad of ['/sample-images/banners/nothing.png', '/sample-images/banners/new_homes.jpg', '/sample-images/banners/..%2Fphoto.jpg']) {
      expect((await fetch(gateway.url + bad)).status, bad).toBe(404);
    }
  });

  it.each(['/sample-images/other/P1.jpg', '/sample-images/media/P1.png', '/sample-images/media/..%2Fpackage.json', '/sample-images/constructor/a.jpg'])('answer %s with 404', async (link) => {
    expect((await fetch(gateway.url + link)).status).toBe(404);
  });
});
