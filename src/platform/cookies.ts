/** Writes a first-party cookie for the whole site, kept for a year (Secure where the page is https). */
export function writeSiteCookie(name: string, value: string): void {
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${name}=${value}; Path=/; Max-Age=31536000; SameSite=Lax${secure}`;
}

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
