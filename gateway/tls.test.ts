/*
 * Checks a gateway that serves TLS with a certificate made for the run: HTTP/2 and HTTP/1.1 on one
 * port, its https origin in answers, early refusal of an upload, and closing under an open
 * connection. The certificate hook comes first, then the shared gateway opens with those files,
 * and the clients trust the same certificate. The HTTP/2 tests each open and close their own
 * session on the shared gateway. The last group opens no connection and only checks which pairs of
 * TLS settings are accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openGateway, useGateway } from './test_support/gateway_fixture';
import { checkGatewaySettings, GatewaySettingsError, loadGatewaySettings } from './settings';

const key = 'tls-test-key';
/**
 * Made while the module loads, because useGateway below takes the two paths before any hook has
 * run.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'nv-tls-'));
const certPath = path.join(dir, 'cert.pem');
const keyPath = path.join(dir, 'key.pem');
let ca: Buffer;

// Registered ahead of the hook inside useGateway, and synchronous, so both files exist when the
// gateway opens.
beforeAll(() => {
  // A throw-away certificate for 127.0.0.1, made for this test only.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyPath,
      '-out',
      certPath,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  // The certificate is self-signed, so it serves as its own authority: clients given it as `ca`
  // can keep verification switched on.
  ca = readFileSync(certPath);
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});
// A real socket: TLS and the choice between HTTP/2 and HTTP/1.1 happen on the connection.
const gateway = useGateway({ subscriptionKeys: [key], tlsCertPath: certPath, tlsKeyPath: keyPath }, { listen: true });

const search = '/nvPost/v3/Posts?agreementType=3&limit=15';

/** One request on an HTTP/2 session: its status, headers and body. */
function ask(session: http2.ClientHttp2Session, pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http2.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the valid key with a wrong one.
    const stream = session.request({ ':path': pathname, 'ocp-apim-subscription-key': key, ...headers });
    const chunks: Buffer[] = [];
    let answer: http2.IncomingHttpHeaders = {};
    stream.on('response', (h) => (answer = h));
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve({ status: Number(answer[':status']), headers: answer, body: Buffer.concat(chunks) }));
    stream.on('error', reject);
  });
}

describe('the gateway with a certificate', () => {
  it('serves HTTP/2 over TLS, many requests on one connection, compressed as over HTTP/1.1', async () => {
    expect(gateway.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const session = http2.connect(gateway.url, { ca });
    try {
      // The three requests share the session as separate streams, so the 401 for the wrong key
      // must leave the other two answers untouched.
      const [health, list, unknownKey] = await Promise.all([
        ask(session, '/gateway/v1/health'),
        ask(session, search, { 'accept-encoding': 'br' }),
        ask(session, '/gateway/v1/health', { 'ocp-apim-subscription-key': 'nope' }),
      ]);
      // Read after the answers, since the protocol is not known until the connection is made.
      expect(session.alpnProtocol).toBe('h2');
      expect(health.status).toBe(200);
      expect(JSON.parse(health.body.toString())).toMatchObject({ status: 'ok' });
      expect(list.status).toBe(200);
      // Node's HTTP/2 client does not decompress, so the header arrives as the gateway sent it and
      // the body stays compressed.
      expect(list.headers['content-encoding']).toBe('br');
      expect(list.headers.vary).toMatch(/accept-encoding/i);
      expect(unknownKey.status).toBe(401);
    } finally {
      session.close();
    }
  });

  it('stands its own addresses and its CORS grant on its https origin', async () => {
    const session = http2.connect(gateway.url, { ca });
    try {
      const id = gateway.ctx.data.developments[0].developmentId;
      const [detail, health] = await Promise.all([ask(session, `/nvDevelopment/v2/developments/${id}`), ask(session, '/gateway/v1/health', { origin: gateway.url })]);
      expect(detail.body.toString()).toContain(`"${gateway.url}/new-estate-service`);
      // An https address does not contain this text, so only a plain http one would fail here.
      expect(detail.body.toString()).not.toContain('http://127.0.0.1');
      expect(health.headers['access-control-allow-origin']).toBe(gateway.url);
    } finally {
      session.close();
    }
  });

  it('refuses a recognition with a wrong key before its recording is sent, and frees each slot, over HTTP/2', async () => {
    const session = http2.connect(gateway.url, { ca });
    try {
      // This `key` hides the file's own one: it travels in the query, and no subscription key
      // header is sent.
      const recognize = (key: string, headers: Record<string, string>) =>
        session.request({ ':method': 'POST', ':path': `/v1/speech:recognize?key=${encodeURIComponent(key)}`, 'content-type': 'application/json', ...headers });
      // Promises 16 MiB but only 10 bytes are written, so a gateway that waited for the whole body
      // would never answer.
      const held = recognize('wrong', { 'content-length': String(16 * 1024 * 1024) });
      // Without a listener, an error on the abandoned stream would be thrown as an uncaught
      // exception.
      held.on('error', () => {});
      held.write('{"config":');
      const status = await new Promise((resolve) => held.once('response', (h) => resolve(h[':status'])));
      expect(status).toBe(403);
      held.close();
      // More calls one after another than there are slots: each gives its slot back as it ends.
      const statuses: number[] = [];
      // With 4 slots, for example, this makes 6 calls, so slots that were not given back would run
      // out before the loop ends.
      for (let i = 0; i < gateway.ctx.settings.speechRequestsInFlight + 2; i++) {
        const call = recognize(gateway.ctx.settings.speechApiKey, {});
        call.end('{}');
        statuses.push(
          await new Promise<number>((resolve, reject) => {
            call.once('response', (h) => resolve(Number(h[':status'])));
            call.once('error', reject);
          }),
        );
        // Discards the unread answer so that the stream can finish.
        call.resume();
      }
      // The right key gets past the 403, and the empty object is then refused as a bad request
      // each time.
      expect(statuses).toEqual(Array(gateway.ctx.settings.speechRequestsInFlight + 2).fill(400));
    } finally {
      session.close();
    }
  });

  it('answers a client that speaks only HTTP/1.1 on the same port', async () => {
    const { status, version } = await new Promise<{ status: number; version: string }>((resolve, reject) => {
      // `agent: false` gives the request a new connection of its own, and Node's https client does
      // not offer HTTP/2 in the handshake.
      const request = https.get(gateway.url + '/gateway/v1/health', { ca, headers: { 'ocp-apim-subscription-key': key }, agent: false }, (res) => {
        // The body must be consumed, or 'end' would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, version: res.httpVersion }));
      });
      request.on('error', reject);
    });
    expect({ status, version }).toEqual({ status: 200, version: '1.1' });
  });

  it('closes while a client still holds its HTTP/2 connection open', async () => {
    // A gateway of its own, because closing the shared one would take it from the rest of the
    // file.
    const other = await openGateway({ subscriptionKeys: [key], tlsCertPath: certPath, tlsKeyPath: keyPath }, { listen: true });
    const session = http2.connect(other.url, { ca });
    session.on('error', () => {});
    // A completed request proves the session is established before the gateway is closed.
    expect((await ask(session, '/gateway/v1/health')).status).toBe(200);
    // If closing waited for the client to leave, this line would hang until the test timed out.
    await other.close();
    expect(session.closed || session.destroyed).toBe(true);
  });
});

describe('the TLS settings', () => {
  it.each([
    ['neither file', {}, null],
    ['both files', { GATEWAY_TLS_CERT: '/etc/cert.pem', GATEWAY_TLS_KEY: '/etc/key.pem' }, null],
    ['only the certificate', { GATEWAY_TLS_CERT: '/etc/cert.pem' }, GatewaySettingsError],
    ['only the key', { GATEWAY_TLS_KEY: '/etc/key.pem' }, GatewaySettingsError],
  ] as const)('with %s', (_name, env, error) => {
    // Loading stays outside the expectation: half a pair must still load, and only the check may
    // refuse it.
    const settings = loadGatewaySettings({ GATEWAY_MODE: 'test', ...env });
    if (error) expect(() => checkGatewaySettings(settings)).toThrow(error);
    else expect(() => checkGatewaySettings(settings)).not.toThrow();
  });
});
