// A client that floods the speech stand-in, whose recordings are up to 16 MB each and which is
// called with a key of its own: wrong keys are answered before their bodies are read, and the
// bodies read at once stay bounded whoever sends them.
import http from 'node:http';
import type { Socket } from 'node:net';
import { describe, expect, it, onTestFinished } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';
import { rawRequest } from '../test_support/hostile_test_support';
import { speechRecognizePath } from '../routes/outside/speech';

const key = 'hostile-speech-subscription-key';
const speechKey = 'hostile-speech-api-key';
const gateway = useGateway({ subscriptionKeys: [key], speechApiKey: speechKey, speechRequestsInFlight: 2, requestTimeoutMs: 4_000, headersTimeoutMs: 4_000 }, { listen: true });
const recordingBytes = 16 * 1024 * 1024;

/** Bytes the gateway took off its connections, counted as they close. */
function bytesTaken(): { total: () => number } {
  const sockets = new Set<Socket>();
  let closed = 0;
  const onConnection = (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => {
      closed += socket.bytesRead;
      sockets.delete(socket);
    });
  };
  gateway.app.server.on('connection', onConnection);
  onTestFinished(() => void gateway.app.server.off('connection', onConnection));
  return { total: () => closed + [...sockets].reduce((sum, s) => sum + s.bytesRead, 0) };
}

/** A recognition with the whole body sent at once; the status, or the error of a connection closed while it was sent. */
function sendWhole(query: string, body: Buffer): Promise<string> {
  const { hostname, port } = new URL(gateway.url);
  return new Promise((resolve) => {
    let settled = false;
    const done = (what: string) => {
      if (!settled) resolve(what);
      settled = true;
    };
    const request = http.request(
      { host: hostname, port, method: 'POST', path: speechRecognizePath + query, agent: false, headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) } },
      (res) => {
        res.resume();
        res.on('end', () => done(String(res.statusCode)));
      },
    );
    request.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
    request.end(body);
  });
}

describe('a flood of recordings', () => {
  it('reads next to nothing of 20 recordings of 16 MB sent at once with wrong keys, and keeps recognising', async () => {
    const taken = bytesTaken();
    const body = Buffer.alloc(recordingBytes, 'A');
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => sendWhole(`?key=wrong-${i}`, body)));
    // A client still sending when the connection closes may see the close before the answer.
    expect(answers.filter((a) => a !== '403' && a !== 'EPIPE' && a !== 'ECONNRESET')).toEqual([]);
    expect(answers.filter((a) => a === '403').length).toBeGreaterThan(0);
    expect(taken.total()).toBeLessThan((20 * recordingBytes) / 4);
    const fine = await gateway.fetch(`${speechRecognizePath}?key=${speechKey}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(fine.status).toBe(400);
  }, 20_000);

  it('lets 10 held bodies with wrong keys take no slot from a caller with the key', async () => {
    const held = Array.from({ length: 10 }, (_, i) => {
      const call = rawRequest(gateway, key, 'POST', `${speechRecognizePath}?key=wrong-${i}`, { 'Content-Type': 'application/json', 'Content-Length': String(recordingBytes) });
      call.request.write('{"config":');
      onTestFinished(() => {
        call.request.destroy();
      });
      return call.answer;
    });
    expect((await Promise.all(held)).map((a) => a.status)).toEqual(Array(10).fill(403));
    const allowed = await Promise.all(
      [1, 2].map(() => gateway.fetch(`${speechRecognizePath}?key=${speechKey}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })),
    );
    expect(allowed.map((r) => r.status)).toEqual([400, 400]);
  }, 10_000);
});
