// Tests in Node only: the platform fetch there keeps no cookies, as a browser does. This
// wraps it with a small jar (name and path, "Max-Age=0" removes), so that the gateway's
// HttpOnly refresh cookie travels as it would in the browser.

type FetchFunction = typeof fetch;

interface JarCookie {
  name: string;
  value: string;
  origin: string;
  path: string;
}

function parseSetCookie(header: string, url: URL): { cookie: JarCookie; removes: boolean } | null {
  const [pair, ...attributes] = header.split(';').map((p) => p.trim());
  const eq = pair.indexOf('=');
  if (eq <= 0) return null;
  let path = '/';
  let removes = false;
  for (const attribute of attributes) {
    const [name, value = ''] = attribute.split('=');
    if (name.toLowerCase() === 'path' && value.startsWith('/')) path = value;
    if (name.toLowerCase() === 'max-age' && Number(value) <= 0) removes = true;
  }
  return { cookie: { name: pair.slice(0, eq), value: pair.slice(eq + 1), origin: url.origin, path }, removes };
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  return requestPath === cookiePath || requestPath.startsWith(cookiePath.endsWith('/') ? cookiePath : cookiePath + '/');
}

/** A fetch with a cookie jar of its own; `cookies` shows what the jar holds. */
export function cookieJarFetch(inner: FetchFunction = globalThis.fetch): FetchFunction & { cookies: () => JarCookie[] } {
  let jar: JarCookie[] = [];
  const wrapped = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input.toString() : input.url);
    const headers = new Headers(init?.headers);
    const sent = jar.filter((c) => c.origin === url.origin && pathMatches(url.pathname, c.path));
    if (init?.credentials !== 'omit' && sent.length > 0) headers.set('cookie', sent.map((c) => `${c.name}=${c.value}`).join('; '));
    const response = await inner(input, { ...init, headers });
    for (const header of response.headers.getSetCookie()) {
      const parsed = parseSetCookie(header, url);
      if (!parsed) continue;
      const { cookie, removes } = parsed;
      jar = jar.filter((c) => !(c.name === cookie.name && c.origin === cookie.origin && c.path === cookie.path));
      if (!removes) jar.push(cookie);
    }
    return response;
  }) as FetchFunction & { cookies: () => JarCookie[] };
  wrapped.cookies = () => [...jar];
  return wrapped;
}
