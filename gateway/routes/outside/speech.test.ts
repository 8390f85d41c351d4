import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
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
  const data = samples * channels * (bits / 8);
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(format, 20);
  b.writeUInt16LE(channels, 22);
  b.writeUInt32LE(sampleRate, 24);
  b.writeUInt32LE((sampleRate * channels * bits) / 8, 28);
  b.writeUInt16LE((channels * bits) / 8, 32);
  b.writeUInt16LE(bits, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  return b;
}

const config = { encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'zh-hk', maxAlternatives: 30 };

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
    expect(await first.json()).toEqual({});
    expect((await setTranscript('太古城')).status).toBe(204);
    const second = await recognize(body);
    expect(((await second.json()) as { results: { alternatives: { transcript: string }[] }[] }).results[0].alternatives[0].transcript).toBe('太古城');
    await setTranscript('');
  });

  it.each([
    ['no key', null, 403],
    ['a wrong key', 'other', 403],
  ])('refuses a call with %s', async (_name, key, status) => {
    expect((await recognize({ config, audio: { content: wav().toString('base64') } }, key)).status).toBe(status);
  });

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
