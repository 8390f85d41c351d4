import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewaySettings } from '../settings';

/** Where log lines go: standard error, one JSON object a line. */
export type LogSink = (line: string) => void;

export const stderrSink: LogSink = (line) => {
  process.stderr.write(line);
};

const redacted = '[redacted]';

/** Query parameters whose values are never logged. */
const secretParameter = /key|token|secret|pass|auth|sig|session|credential|code|otp|cookie/i;

/** Identity tokens and other three-part signed tokens, wherever they turn up in a text. */
const signedToken = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/** The path of a request, with the values of secret-looking query parameters replaced. */
export function loggablePath(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const parts: string[] = [];
  for (const [name, value] of params) parts.push(`${encodeURIComponent(name)}=${secretParameter.test(name) ? redacted : encodeURIComponent(value)}`);
  return `${url.slice(0, q)}?${parts.join('&')}`;
}

/**
 * Writes every 5xx answer to the sink with the error's stack. Never a header: keys, tokens and
 * cookies travel there; and any configured secret or the caller's own credentials that an error
 * text happens to quote is replaced before the line is written.
 */
export class ServerErrorLog {
  private readonly logged = new WeakSet<FastifyRequest>();
  private shedCount = 0;
  private shedSince = 0;
  private exhaustedSince = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly settings: Pick<GatewaySettings, 'subscriptionKeys' | 'tokenSecret'>,
    private readonly sink: LogSink = stderrSink,
    private readonly now: () => number = Date.now,
  ) {}

  /** A failure with its error; answered 5xx by the caller. */
  serverError(request: FastifyRequest, status: number, error: unknown): void {
    this.logged.add(request);
    const e = error instanceof Error ? error : new Error(String(error));
    this.write(request, {
      status,
      msg: 'request failed',
      error: { type: e.name, message: e.message, stack: e.stack ?? null, code: (e as { code?: unknown }).code ?? null },
    });
  }

  /** The process ran out of file descriptors; written at most once a second. */
  outOfDescriptors(where: string): void {
    const now = this.now();
    if (now - this.exhaustedSince < 1_000) return;
    this.exhaustedSince = now;
    this.sink(JSON.stringify({ level: 'error', time: new Date(now).toISOString(), msg: 'out of file descriptors', where }) + '\n');
  }

  /**
   * A request answered 503 because the gateway is overloaded: counted, and written at most once
   * a second, so that an overload does not also flood the log.
   */
  shed(reason: string, value: number): void {
    this.shedCount++;
    const now = this.now();
    if (now - this.shedSince < 1_000) return;
    this.sink(JSON.stringify({ level: 'warn', time: new Date(now).toISOString(), msg: 'shedding load', reason, value: Math.round(value), answered503: this.shedCount }) + '\n');
    this.shedCount = 0;
    this.shedSince = now;
  }

  /** The answers that went out 5xx with no error thrown (a route that answered 500 itself). */
  install(app: FastifyInstance, isShed: (request: FastifyRequest) => boolean): void {
    app.addHook('onResponse', async (request, reply) => {
      if (reply.statusCode < 500 || this.logged.has(request) || isShed(request)) return;
      this.write(request, { status: reply.statusCode, msg: 'request answered with a server error', error: null });
    });
  }

  private write(request: FastifyRequest, fields: Record<string, unknown>): void {
    const line = JSON.stringify({ level: 'error', time: new Date(this.now()).toISOString(), method: request.method, path: loggablePath(request.url), ...fields });
    this.sink(this.scrub(line, request) + '\n');
  }

  private scrub(line: string, request: FastifyRequest): string {
    const secrets = [...this.settings.subscriptionKeys, this.settings.tokenSecret];
    for (const value of [request.headers['ocp-apim-subscription-key'], request.headers.authorization, request.headers.cookie, request.headers['x-apikey']]) {
      if (typeof value === 'string') secrets.push(value, value.replace(/^Bearer\s+/i, ''));
    }
    let out = line.replace(signedToken, redacted);
    // Longest first, so a key that holds another is replaced whole.
    for (const secret of secrets.filter((s) => s.length >= 6).sort((a, b) => b.length - a.length)) {
      out = out.split(secret).join(redacted);
      const quoted = JSON.stringify(secret).slice(1, -1);
      if (quoted !== secret) out = out.split(quoted).join(redacted);
    }
    return out;
  }
}
