import { describe, expect, it, onTestFinished } from 'vitest';
import { openGateway, useGateway } from '../../test_support/gateway_fixture';
import { rawRequest } from '../../test_support/hostile_test_support';
import { speechRecognizePath, speechTranscriptTestPath } from './speech';

const speechKey = 'test-speech-key';
const adminKey = 'test-admin-key';
const gateway = useGateway({
  mode: 'test',
  subscriptionKeys: ['k'],
  tokenSecret: 'test-secret',
  adminKey,
  speechApiKey: speechKey,
  speechTranscript: '',
});

/** A WAV file of silence with the given format. */
function wav({ sampleRate = 16000, channels = 1, bits = 16, format = 1, samples = 1600 } = {}): Buffer {
  // With the defaults this is 1600 * 1 * 2 = 3200 bytes, a tenth of a second, so the whole file is
  // 3244 bytes.
  const data = samples * channels * (bits / 8);
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  // A RIFF size leaves out the first eight bytes: 44 + data - 8 = 36 + data.
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  // The format chunk has a 16-byte body, which puts the data chunk at 12 + 8 + 16 = 36, where the
  // reader's walk over the chunks arrives next.
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(format, 20);
  b.writeUInt16LE(channels, 22);
  b.writeUInt32LE(sampleRate, 24);
  // Bytes per second: 16000 * 1 * 16 / 8 = 32000 for the default format.
  b.writeUInt32LE((sampleRate * channels * bits) / 8, 28);
  b.writeUInt16LE((channels * bits) / 8, 32);
  b.writeUInt16LE(bits, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  return b;
}

/**
 * Settings the schema accepts, with the alternatives at their upper bound of 30; the refusal cases
 * below change one thing at a time.
 */
const config = { encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'zh-hk', maxAlternatives: 30 };

/**
 * A null key leaves the query off altogether, which is a different case from a wrong key.
 */
function recognize(body: unknown, key: string | null = speechKey) {
  const query = key === null ? '' : '?key=' + encodeURIComponent(key);
  return gateway.fetch(`${speechRecognizePath}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Ios-Bundle-Identifier': 'com.nestivar.app' },
    body: JSON.stringify(body),
  });
}

function setTranscript(transcript: string, key = adminKey) {
  return gateway.fetch(speechTranscriptTestPath, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Gateway-Admin-Key': key },
    body: JSON.stringify({ transcript }),
  });
}

describe('the speech-recognition stand-in', () => {
  it('answers no results while no transcript is set, then the set transcript', async () => {
    const body = { config, audio: { content: wav().toString('base64') } };
    const first = await recognize(body);
    expect(first.status).toBe(200);
    // An empty transcript is answered as an object without "results", not as a result with empty
    // text.
    expect(await first.json()).toEqual({});
    expect((await setTranscript('太古城')).status).toBe(204);
    const second = await recognize(body);
    expect(((await second.json()) as { results: { alternatives: { transcript: string }[] }[] }).results[0].alternatives[0].transcript).toBe('太古城');
    // The transcript outlives the request that set it, so it goes back to the empty text the
    // gateway was opened with.
    await setTranscript('');
  });

  it.each([
    ['no key', null, 403],
    ['a wrong key', 'other', 403],
  ])('refuses a call with %s', async (_name, key, status) => {
    expect((await recognize({ config, audio: { content: wav().toString('base64') } }, key)).status).toBe(status);
  });

  // The encoding, the stated rate, the text that is no Base64 and the missing audio fail the
  // schema. The other four pass it and are refused from the decoded bytes, so each of those
  // differs from a good recording in one respect.
  it.each([
    ['another encoding', { config: { ...config, encoding: 'FLAC' }, audio: { content: wav().toString('base64') } }],
    ['another stated rate', { config: { ...config, sampleRateHertz: 44100 }, audio: { content: wav().toString('base64') } }],
    ['a recording at 44.1 kHz', { config, audio: { content: wav({ sampleRate: 44100 }).toString('base64') } }],
    ['a stereo recording', { config, audio: { content: wav({ channels: 2 }).toString('base64') } }],
    ['8-bit sound', { config, audio: { content: wav({ bits: 8 }).toString('base64') } }],
    ['no WAV file', { config, audio: { content: Buffer.from('not a wav file').toString('base64') } }],
    ['text that is no Base64', { config, audio: { content: '***' } }],
    ['no audio', { config }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await recognize(body)).status).toBe(400);
  });

  it('lets only the admin key set the transcript', async () => {
    expect((await setTranscript('x', 'wrong')).status).toBe(401);
  });
});

describe('the recordings the speech stand-in reads', () => {
  // Over real connections, whose bodies can be held back; a short request time-out ends a body
  // that is waited for instead of refused. The clients are told apart by the address the
  // loopback proxy forwards.
  const listening = useGateway(
    {
      mode: 'test',
      subscriptionKeys: ['k'],
      tokenSecret: 'test-secret',
      speechApiKey: speechKey,
      speechRequestsInFlight: 3,
      trustedProxies: ['loopback'],
      requestTimeoutMs: 3_000,
      headersTimeoutMs: 3_000,
    },
    { listen: true },
  );
  // One ready-made string, all ASCII, so its length in characters equals the Content-Length and it
  // can be cut at any place.
  const recording = JSON.stringify({ config, audio: { content: wav().toString('base64') } });

  /** A recognition whose headers and first bytes are sent, and whose rest waits for `finish`. */
  function held(query: string, client = '203.0.113.1', length = Buffer.byteLength(recording)) {
    // The length covers the whole body although only part of it is sent at first, so the gateway
    // keeps waiting for the rest.
    const headers = { 'Content-Type': 'application/json', 'Content-Length': String(length), Expect: '100-continue', 'X-Forwarded-For': client };
    const call = rawRequest(listening, 'k', 'POST', speechRecognizePath + query, headers);
    // One a test sends away answers nothing.
    call.answer.catch(() => {});
    // A test that fails halfway would otherwise leave its connection open and its slot taken.
    onTestFinished(() => {
      call.request.destroy();
    });
    // The gateway has let the body in (or refused it) once it asks for it.
    const asked = new Promise<void>((resolve) => call.request.once('continue', () => resolve()));
    // Wait for `started` before counting on the slot: it settles after the gateway has asked for
    // the body and the first ten characters are written. `finish` sends everything from the tenth
    // character on, so the two together make up the recording exactly.
    return {
      ...call,
      started: asked.then(() => void call.request.write(recording.slice(0, 10))),
      finish: () => call.request.end(recording.slice(10)),
    };
  }

  const recognizeOnce = (client: string) =>
    listening.fetch(`${speechRecognizePath}?key=${speechKey}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': client }, body: recording });

  // A key given twice reaches the check as an array, and only a string can match.
  it.each([
    ['no key', ''],
    ['a wrong key', '?key=other'],
    ['the key given twice', `?key=${speechKey}&key=${speechKey}`],
  ])(
    'refuses a call with %s before its recording is sent, closing the connection',
    async (_name, query) => {
      // The stated 16 MiB is just the route's body limit and none of it is sent, so the 403 has to
      // come from the key check on the request's head.
      const call = held(query, '203.0.113.1', 16 * 1024 * 1024);
      const answer = await call.answer;
      expect(answer.status).toBe(403);
      expect(answer.json).toMatchObject({ code: 'PERMISSION_DENIED' });
      // The announced body was never read, so this connection can't carry another request.
      expect(answer.headers.connection).toBe('close');
    },
    10_000,
  );

  it('reads the set number of recordings at once, two of one client, answering the rest 503 with Retry-After until one ends or goes', async () => {
    const [a, b, c] = ['203.0.113.1', '203.0.113.2', '203.0.113.3'];
    const firstOfA = held(`?key=${speechKey}`, a);
    const secondOfA = held(`?key=${speechKey}`, a);
    await Promise.all([firstOfA.started, secondOfA.started]);
    // Client a holds two of the three slots, which is its full share. Its third call is refused
    // although one slot is free, and b can still use that one.
    const overShare = await recognizeOnce(a);
    expect(overShare.status).toBe(503);
    expect(overShare.headers.get('retry-after')).toBe(String(listening.ctx.settings.retryAfterSeconds));
    expect(await overShare.json()).toMatchObject({ code: 'UNAVAILABLE' });
    expect((await recognizeOnce(b)).status).toBe(200);

    // This takes the third slot, so c is now refused by the total and not by its own share.
    const ofB = held(`?key=${speechKey}`, b);
    await ofB.started;
    expect((await recognizeOnce(c)).status).toBe(503);

    // A client that goes gives its slot back, and so does one answered.
    firstOfA.request.destroy();
    let after = await recognizeOnce(c);
    // The gateway notices a broken connection a little later, so the call is repeated while it
    // gets 503, at most 200 times with 10 ms between.
    for (let tries = 0; after.status === 503 && tries < 200; tries++) {
      await new Promise((r) => setTimeout(r, 10));
      after = await recognizeOnce(c);
    }
    expect(after.status).toBe(200);
    secondOfA.finish();
    ofB.finish();
    expect([(await secondOfA.answer).status, (await ofB.answer).status]).toEqual([200, 200]);
    // Two of a and one of b fill the three slots exactly; a slot not given back by the finished
    // calls would show here as a 503.
    expect((await Promise.all([recognizeOnce(a), recognizeOnce(a), recognizeOnce(b)])).map((r) => r.status)).toEqual([200, 200, 200]);
  }, 10_000);

  it('counts the calls of one client in a minute, and not those of another', async () => {
    // A gateway of its own, so that the limit of two calls a minute doesn't touch the other tests.
    const limited = await openGateway({ mode: 'test', subscriptionKeys: ['k'], tokenSecret: 'test-secret', speechApiKey: speechKey, speechRequestsPerMinute: 2 });
    onTestFinished(() => limited.close());
    const from = (address: string) =>
      limited.fetch(`${speechRecognizePath}?key=${speechKey}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: recording, from: address });
    expect([(await from('203.0.113.7')).status, (await from('203.0.113.7')).status]).toEqual([200, 200]);
    const over = await from('203.0.113.7');
    expect(over.status).toBe(429);
    // A wait of zero would send the client straight back into the same limit.
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await from('203.0.113.8')).status).toBe(200);
  });
});
