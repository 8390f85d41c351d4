import fastifyCookie, { type CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyInstance } from 'fastify';

// The few cookies of the gateway are credentials that page script must never read.

export async function registerCookies(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCookie);
}

/** An HttpOnly, SameSite=Strict cookie for the path, Secure when the call came over https; a max age of 0 removes it. */
export function credentialCookie(path: string, maxAgeSeconds: number): CookieSerializeOptions {
  return { path, maxAge: maxAgeSeconds, httpOnly: true, sameSite: 'strict', secure: 'auto' };
}
