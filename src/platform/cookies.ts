/** Writes a first-party cookie for the whole site, kept for a year (Secure where the page is https). */
export function writeSiteCookie(name: string, value: string): void {
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${name}=${value}; Path=/; Max-Age=31536000; SameSite=Lax${secure}`;
}
