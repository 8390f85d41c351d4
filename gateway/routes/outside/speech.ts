import { sameSecret } from '../../http/same_secret';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { GatewayContext } from '../../context';
import type { AdminScope } from '../../http/admin_scope';
import { BadRequest } from '../../http/request_input';
import { Body, Fields, Optional, Query, messageKeyword, schemaRefusal, typed } from '../../http/schemas';
import { Type, type Static } from 'typebox';
import { bodiesAtOnce, refuseBeforeBody } from '../../http/body_admission';
import { clientOf, speechLimit } from '../../http/rate_limit';

// The stand-in of the speech-recognition service. It checks the call as the service would (its
// key, the recognition settings, a 16 kHz mono 16-bit WAV recording) and answers a transcript.
// No recogniser runs here: the transcript is the gateway's setting, empty unless one is given.

/** The service's method; the colon is part of the path, not a parameter. */
export const speechRecognizePath = '/v1/speech:recognize';
export const speechTranscriptTestPath = '/v1/speech/test/transcript';

/** About five minutes of 16 kHz mono 16-bit sound, in Base64. */
const maxBodyBytes = 16 * 1024 * 1024;
/** Recordings of one client read at once: a phone records one at a time, and a few phones may share an address. */
const speechRequestsInFlightPerClient = 2;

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

const recognitionQuery = Query({ key: Optional(Type.String()) });

export const recognitionBody = Body({
  config: Fields({
    encoding: Type.Literal('LINEAR16', { [messageKeyword]: '"config.encoding" must be "LINEAR16"' }),
    sampleRateHertz: Type.Literal(16000, { [messageKeyword]: '"config.sampleRateHertz" must be 16000' }),
    languageCode: Type.String({ pattern: '\\S', [messageKeyword]: '"config.languageCode" is required' }),
    maxAlternatives: Optional(Type.Integer({ minimum: 0, maximum: 30, [messageKeyword]: '"config.maxAlternatives" must be a whole number from 0 to 30' })),
  }),
  audio: Fields({ content: Type.String({ minLength: 1, pattern: base64Pattern.source, [messageKeyword]: '"audio.content" must be Base64' }) }),
});

/** The recording of a recognition request, checked against the settings the request states: the bytes are no schema's. */
export function readRecognitionAudio(body: Static<typeof recognitionBody>): Buffer {
  const { content } = body.audio;
  if (content.length % 4 !== 0) throw new BadRequest('"audio.content" must be Base64', 'InvalidArgument');
  const bytes = Buffer.from(content, 'base64');
  const format = readWavFormat(bytes);
  if (!format) throw new BadRequest('"audio.content" must be a WAV recording', 'InvalidArgument');
  if (format.audioFormat !== 1 || format.bitsPerSample !== 16) throw new BadRequest('the recording must be 16-bit linear PCM', 'InvalidArgument');
  if (format.sampleRate !== 16000) throw new BadRequest('the recording must have a sample rate of 16000 Hz, as "config" says', 'InvalidArgument');
  if (format.channels !== 1) throw new BadRequest('the recording must have one channel', 'InvalidArgument');
  return bytes;
}

function keyMatches(given: unknown, expected: string): boolean {
  return typeof given === 'string' && sameSecret(given, expected);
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

/**
 * The speech service stands at the root, outside the API's subscription key: it has its own key.
 * A recording is large, so the key, the client's share and a slot to read it in are all checked
 * before the body is read.
 */
function registerRecognitionRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const { settings } = ctx;
  const checkKey: onRequestHookHandler = (request, reply, done) => {
    if (keyMatches((request.query as { key?: unknown } | undefined)?.key, settings.speechApiKey)) return done();
    // Answered: the later hooks and the body are skipped by not going on.
    refuseBeforeBody(reply, 403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  };
  const perClient = speechLimit(app, ctx);
  const slots = bodiesAtOnce({
    max: settings.speechRequestsInFlight,
    perClient: speechRequestsInFlightPerClient,
    clientOf,
    retryAfterSeconds: settings.retryAfterSeconds,
    code: 'UNAVAILABLE',
    message: 'Too many recognitions at once; try again shortly.',
  });
  // The service names a bad body by its own code.
  const schema = { querystring: recognitionQuery, body: recognitionBody };
  const options = { bodyLimit: maxBodyBytes, schema, attachValidation: true, onRequest: [checkKey, perClient], preParsing: slots };
  typed(app).post(speechRecognizePath.replace(':', '::'), options, async (request) => {
    if (request.validationError) throw new BadRequest(schemaRefusal(request.validationError)?.message ?? 'the request is not valid', 'InvalidArgument');
    readRecognitionAudio(request.body);
    return recognitionAnswer(transcriptOf(ctx).text);
  });
}

// For tests: sets the transcript that every later recognition answers.
function registerSpeechAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  const body = Body({ transcript: Type.String({ maxLength: 500, [messageKeyword]: '"transcript" must be a text of at most 500 characters' }) });
  admin.put(speechTranscriptTestPath, { schema: { body } }, async (request, reply) => {
    transcriptOf(ctx).text = request.body.transcript;
    return reply.code(204).send();
  });
}

export const speechRoutes = { open: registerRecognitionRoutes, admin: registerSpeechAdminRoutes };
