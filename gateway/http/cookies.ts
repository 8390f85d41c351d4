import type { FastifyReply, FastifyRequest } from 'fastify';

// The few cookies of the gateway: credentials that page script must never read. Parsed here
// rather than by a server-wide plugin, since only two route families take them.

/** The value of one cookie of a "Cookie" header, or null. */
export function cookieValue(header: string | undefined, name: string): string | null {
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    return part.slice(eq + 1).trim();
  }
  return null;
}

/** An HttpOnly, SameSite=Strict cookie for the path (Secure when the call came over https); a max age of 0 removes it. */
export function setCredentialCookie(request: FastifyRequest, reply: FastifyReply, cookie: { name: string; value: string; path: string; maxAgeSeconds: number }): void {
  const parts = [`${cookie.name}=${cookie.value}`, `Path=${cookie.path}`, `Max-Age=${cookie.maxAgeSeconds}`, 'HttpOnly', 'SameSite=Strict'];
  if (request.protocol === 'https') parts.push('Secure');
  reply.header('set-cookie', parts.join('; '));
}
