/*
 * Checks what the gateway logs for failed calls, using three extra routes: one throws, one answers
 * 502 itself and one answers 409. Log lines go through `logSink` into the shared `lines`, which
 * `get` clears before each request, so the tests see the lines of the latest call alone. The last
 * cases call `loggablePath` directly.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';
import { apiRoutes, type RouteModule } from '../routes/index';
import { loggablePath } from './error_log';
import { sendError } from './replies';
import { signIdentityToken } from '../members/identity_token';

const key = 'error-log-test-subscription-key';
const secret = 'error-log-test-token-secret';
const lines: string[] = [];

function failingRoute(): never {
  // A fault whose text quotes what it was handed, as careless code does.
  throw new Error(`lookup failed for ${key} with secret ${secret}`);
}

const failingRoutes: RouteModule = (api) => {
  api.get('/test/v1/Fails', async () => failingRoute());
  api.get('/test/v1/AnswersServerError', async (_request, reply) => sendError(reply, 502, 'Upstream', 'the upstream failed'));
  api.get('/test/v1/Refuses', async (_request, reply) => sendError(reply, 409, 'Conflict', 'taken'));
};

/**
 * The gateway is given the same key and secret that the failing route quotes, so it knows the
 * values it has to keep out of the log.
 */
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret }, { logSink: (line) => void lines.push(line), routes: [...apiRoutes, failingRoutes] });

async function get(path: string, token: string) {
  // Emptied in place, because the sink holds on to this same array.
  lines.length = 0;
  const res = await gateway.fetch(path, { headers: { 'Ocp-Apim-Subscription-Key': key, Authorization: `Bearer ${token}`, Cookie: 'session=cookie-value-123' } });
  await res.text();
  // The answer can reach the caller before its log line is written.
  await new Promise((r) => setTimeout(r, 20));
  return res.status;
}

describe('server error log', () => {
  it('writes a thrown 5xx with its stack, and no key, token, secret or secret query value', async () => {
    const token = signIdentityToken('member-1', secret);
    expect(await get('/test/v1/Fails?refresh_token=refresh-value-123&district=101', token)).toBe(500);
    expect(lines).toHaveLength(1);
    const entry = JSON.parse(lines[0]) as { level: string; status: number; path: string; error: { stack: string; message: string } };
    expect(entry).toMatchObject({ level: 'error', status: 500 });
    // Finding the function's name shows that redaction leaves the stack usable.
    expect(entry.error.stack).toContain('failingRoute');
    expect(entry.path).toBe('/test/v1/Fails?refresh_token=[redacted]&district=101');
    // The token's third part, its signature, is also looked for alone, so a partly redacted token
    // fails too.
    for (const leaked of [key, secret, token, token.split('.')[2], 'refresh-value-123', 'cookie-value-123']) expect(lines[0]).not.toContain(leaked);
    expect(lines[0]).toContain('[redacted]');
  });

  it('writes a 5xx that a route answered itself, and nothing for a 4xx', async () => {
    expect(await get('/test/v1/AnswersServerError', 'opaque-token-value')).toBe(502);
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0])).toMatchObject({ level: 'error', status: 502, path: '/test/v1/AnswersServerError' });
    expect(lines[0]).not.toContain('opaque-token-value');
    expect(await get('/test/v1/Refuses', 'opaque-token-value')).toBe(409);
    // Empty because `get` cleared the 502 line and the 409 added none.
    expect(lines).toEqual([]);
  });

  // Values are replaced by parameter name: `apiKey`, `code` and `password` are hidden, `x` is
  // kept, and percent-encoding passes through undecoded.
  it.each([
    ['/a', '/a'],
    ['/a?x=1&apiKey=k1&code=c&password=p', '/a?x=1&apiKey=[redacted]&code=[redacted]&password=[redacted]'],
    ['/a?q=%E4%B8%AD', '/a?q=%E4%B8%AD'],
  ])('logs the path %s as %s', (url, logged) => {
    expect(loggablePath(url)).toBe(logged);
  });
});
