// The site's cookies that go with its own requests alone; a module apart from the start cookie's, so
// that each cookie's code stays in its own chunk.
/** Writes a first-party cookie that goes only with this site's own requests (SameSite=Strict), kept `maxAgeSeconds` (Secure where the page is https). */
export function writeStrictSiteCookie(name: string, value: string, maxAgeSeconds: number): void {
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${name}=${value}; Path=/; Max-Age=${Math.max(0, Math.floor(maxAgeSeconds))}; SameSite=Strict${secure}`;
}

/** Removes a first-party cookie of the whole site. */
export function clearSiteCookie(name: string): void {
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${name}=; Path=/; Max-Age=0; SameSite=Strict${secure}`;
}
