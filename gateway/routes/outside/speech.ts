import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import type { AdminScope } from '../../http/admin_scope';
import { BadRequest, bodyObject, isPlainObject, queryOf, readText } from '../../http/request_input';
import { sendError } from '../../http/replies';

// The stand-in of the speech-recognition service. It checks the call as the service would (its
// key, the recognition settings, a 16 kHz mono 16-bit WAV recording) and answers a transcript.
// No recogniser runs here: the transcript is the gateway's setting, empty unless one is given.

/** The service's method; the colon is part of the path, not a parameter. */
export const speechRecognizePath = '/v1/speech:recognize';
export const speechTranscriptTestPath = '/v1/speech/test/transcript';

/** About five minutes of 16 kHz mono 16-bit sound, in Base64. */
const maxBodyBytes = 16 * 1024 * 1024;

export interface WavFormat {
  audioFormat: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  dataBytes: number;
}

/** The format of a RIFF/WAVE file from its chunks; null when it is no WAV file. */
export function readWavFormat(bytes: Buffer): WavFormat | null {
  if (bytes.length < 12 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') return null;
  let format: Omit<WavFormat, 'dataBytes'> | null = null;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ' && body + 16 <= bytes.length) {
      format = {
        audioFormat: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        bitsPerSample: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!format) return null;
      return { ...format, dataBytes: Math.min(size, bytes.length - body) };
    }
    offset = body + size + (size % 2);
  }
  return null;
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** The recording of a recognition request, checked against the settings the request states. */
export function readRecognitionAudio(body: unknown): Buffer {
  const { config, audio } = bodyObject(body);
  if (!isPlainObject(config)) throw new BadRequest('"config" must be an object', 'InvalidArgument');
  if (config.encoding !== 'LINEAR16') throw new BadRequest('"config.encoding" must be "LINEAR16"', 'InvalidArgument');
  if (config.sampleRateHertz !== 16000) throw new BadRequest('"config.sampleRateHertz" must be 16000', 'InvalidArgument');
  if (typeof config.languageCode !== 'string' || config.languageCode.trim() === '') throw new BadRequest('"config.languageCode" is required', 'InvalidArgument');
  if (config.maxAlternatives !== undefined && (!Number.isInteger(config.maxAlternatives) || (config.maxAlternatives as number) < 0 || (config.maxAlternatives as number) > 30)) {
    throw new BadRequest('"config.maxAlternatives" must be a whole number from 0 to 30', 'InvalidArgument');
  }
  if (!isPlainObject(audio) || typeof audio.content !== 'string' || audio.content === '') throw new BadRequest('"audio.content" is required', 'InvalidArgument');
  if (!base64Pattern.test(audio.content) || audio.content.length % 4 !== 0) throw new BadRequest('"audio.content" must be Base64', 'InvalidArgument');
  const bytes = Buffer.from(audio.content, 'base64');
  const format = readWavFormat(bytes);
  if (!format) throw new BadRequest('"audio.content" must be a WAV recording', 'InvalidArgument');
  if (format.audioFormat !== 1 || format.bitsPerSample !== 16) throw new BadRequest('the recording must be 16-bit linear PCM', 'InvalidArgument');
  if (format.sampleRate !== 16000) throw new BadRequest('the recording must have a sample rate of 16000 Hz, as "config" says', 'InvalidArgument');
  if (format.channels !== 1) throw new BadRequest('the recording must have one channel', 'InvalidArgument');
  return bytes;
}

function keyMatches(given: string | null, expected: string): boolean {
  if (given === null || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The transcript answer: a recognised text, or no "results" when nothing was recognised. */
export function recognitionAnswer(transcript: string): Record<string, unknown> {
  return transcript === '' ? {} : { results: [{ alternatives: [{ transcript, confidence: 0.9 }], languageCode: 'yue-hant-hk' }] };
}

/** What every recognition answers: the settings' transcript, or the one a test set. */
const transcripts = new WeakMap<GatewayContext, { text: string }>();

function transcriptOf(ctx: GatewayContext): { text: string } {
  let kept = transcripts.get(ctx);
  if (!kept) transcripts.set(ctx, (kept = { text: ctx.settings.speechTranscript }));
  return kept;
}

/** The speech service stands at the root, outside the API's subscription key: it has its own key. */
function registerRecognitionRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.post(speechRecognizePath.replace(':', '::'), { bodyLimit: maxBodyBytes }, async (request, reply) => {
    if (!keyMatches(readText(queryOf(request), 'key'), ctx.settings.speechApiKey)) {
      return sendError(reply, 403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
    }
    readRecognitionAudio(request.body);
    return recognitionAnswer(transcriptOf(ctx).text);
  });
}

// For tests: sets the transcript that every later recognition answers.
function registerSpeechAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  admin.put(speechTranscriptTestPath, async (request, reply) => {
    const { transcript: text } = bodyObject(request.body);
    if (typeof text !== 'string' || text.length > 500) throw new BadRequest('"transcript" must be a text of at most 500 characters', 'InvalidParameter');
    transcriptOf(ctx).text = text;
    return reply.code(204).send();
  });
}

export const speechRoutes = { open: registerRecognitionRoutes, admin: registerSpeechAdminRoutes };
