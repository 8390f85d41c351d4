/*
 * Requests QR pictures through a running gateway and checks the picture, the refused texts and the
 * need for a subscription key.
 */
import { describe, expect, it } from 'vitest';
import encodeQR from '@paulmillr/qr';
import { useGateway } from '../../test_support/gateway_fixture';
import { maxQrTextLength } from './qr_codes';

// The QR code service draws the code of the text it is given, on the main and the mainland gateway.

const key = 'qr-test-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'qr-test-secret', mode: 'test' });

const get = (path: string, headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key }) => gateway.fetch(path, { headers });

describe('the QR code service', () => {
  it.each(['', '/cn'])('answers the SVG picture of the text on "%s"', async (prefix) => {
    const r = await get(prefix + '/nvQr/v1/Qrs/svg?text=12345678');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The expected picture comes from the same library, so this shows that the text arrives
    // unchanged and is drawn with the same options; it does not decode the code.
    expect(await r.text()).toBe(encodeQR('12345678', 'svg'));
  });

  // The long text is one character past the limit, 257 against 256, so it follows the constant if
  // that changes.
  it.each([
    ['no text', '', 400],
    ['an empty text', '?text=', 400],
    ['a text too long for a phone to scan', '?text=' + 'x'.repeat(maxQrTextLength + 1), 400],
    ['a text given twice', '?text=1&text=2', 400],
  ])('refuses %s', async (_what, query, status) => {
    expect((await get('/nvQr/v1/Qrs/svg' + query)).status).toBe(status);
  });

  it('asks for the subscription key', async () => {
    // The text is valid here, so the missing key is the only reason for a refusal.
    expect((await get('/nvQr/v1/Qrs/svg?text=1', {})).status).toBe(401);
  });
});
